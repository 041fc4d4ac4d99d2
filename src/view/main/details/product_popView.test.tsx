/*
 * Renders the option sheet, presses its chips and buttons, and checks what comes out: the total
 * shown, the requests logged by `standin`, and the calls made to the recording navigator. Before
 * each test the server state, its log, the navigator mocks and open overlays are cleared, and user
 * 2 is signed in as a non-member. A test that needs a member must sign in again before rendering,
 * because the sheet reads membership once, when it is made.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ProductPopView } from './product_popView';
import { standin } from '../../../../jest/standin';
import { ProductData } from '../../../model/home_model';
import { UserModel } from '../../../model/user_model';
import { UserTools } from '../../../tools/user_tool';
import { CartInfoInEvent, eventBus } from '../../../utils/event_bus';
import { ToastUtil } from '../../../shell/toast_util';
import { closeAllOverlays } from '../../widgets/overlay_host';
import { installRecordingNavigator } from '../../../shell/navigator_test_kit';

const nav = installRecordingNavigator();
const push = nav.push;
const goBack = nav.goBack;

/** The page opened last, as its path and its parameters in order. */
const opened = (): [string, Record<string, string>] => {
  // Takes the first push recorded since the mocks were cleared, so it suits tests that open a
  // single page. The object keeps the order of the query's parameters, which the buy-now test
  // compares.
  const [path, query] = String(push.mock.calls[0][0]).split('?');
  return [path, Object.fromEntries(new URLSearchParams(query))];
};
let tools: UserTools;

/**
 * By default a money product with one price and no options, so neither chip list appears. The
 * given fields are spread last and override these values.
 */
const product = (fields: Record<string, unknown> = {}) =>
  ProductData.fromMap({
    pid: 2,
    pname: '青禾无线蓝牙耳机',
    pimage: 'http://h/a.png',
    pprice: '129',
    sprice: '49.9',
    mprice: '',
    integral: '',
    pcolour: '',
    psize: '',
    pstock: 50,
    remark: '包邮',
    ...fields,
  });

const signIn = (member: number) =>
  tools.setUserData(UserModel.fromJson({ userId: 2, member, token: 'tok-user-2' }));

/**
 * The raw string the sheet passes to the nested value text, without the prefix and the unit around
 * it.
 */
const total = () => screen.getByTestId('pop-total-value').props.children;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  tools = await UserTools.getInstance();
});

// The sign-in is awaited so that the user is stored before a test renders the sheet.
beforeEach(async () => {
  await standin.reset();
  await standin.clearLog();
  await signIn(0);
  push.mockClear();
  goBack.mockClear();
  act(() => closeAllOverlays());
});

// A member reads the mprice list "89-110" and anyone else the sprice list "99-120"; pressing the
// second size chip moves to the second piece of the same list. The product has sizes but no
// colours, so only the size heading may appear.
describe('prices at the chosen size', () => {
  const sized = { sprice: '99-120', mprice: '89-110', psize: 'S-M' };
  test.each([
    [1, ['89.0', '110.0']],
    [0, ['99.0', '120.0']],
  ])('member %p sees %j', async (member, [first, second]) => {
    await signIn(member);
    render(<ProductPopView product={product(sized)} mode={1} />);
    expect(total()).toBe(first);
    fireEvent.press(screen.getByTestId('pop-size-1'));
    expect(total()).toBe(second);
    expect(screen.getByText('规格')).toBeTruthy();
    expect(screen.queryByText('颜色')).toBeNull();
  });

  // Three sizes but two prices: index 2 has no piece, so the total is "--", and confirming shows
  // the toast without sending a request.
  test('a size without a price cannot be bought', async () => {
    const toast = jest.spyOn(ToastUtil, 'showToast');
    render(<ProductPopView product={product({ sprice: '10-20', psize: 'S-M-L' })} mode={1} />);
    fireEvent.press(screen.getByTestId('pop-size-2'));
    expect(total()).toBe('--');
    fireEvent.press(screen.getByText('确认'));
    expect(toast).toHaveBeenCalledWith('该规格暂不可购买');
    expect(await standin.log('historyfavoritesshop/add')).toEqual([]);
  });
});

// The single points piece is 200, and two presses on plus raise the count from 1 to 3, giving 600.
// The sale price of "0" is still a valid price, so the purchase goes through with money "0.0".
test('a points product counts points: 200, then 600 at three pieces; buy now hands over 600 points and 0.0', async () => {
  render(<ProductPopView product={product({ sprice: '0', integral: '200' })} mode={2} />);
  expect(screen.getByText(/总计：/)).toBeTruthy();
  expect(total()).toBe('200');
  expect(screen.getByText(/积分/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('pop-count-plus'));
  fireEvent.press(screen.getByTestId('pop-count-plus'));
  expect(total()).toBe('600');
  fireEvent.press(screen.getByText('确认'));
  const [path, params] = opened();
  expect(path).toBe('/confirmOrder');
  expect(params).toMatchObject({ isFromDetail: 'true', money: '0.0', integral: '600' });
});

// The raw body is compared as text, so key order and number format count as well. Colour index 2
// is "蓝", the untouched size is "S", and both money fields hold the total, 49.9 × 2 = 99.8.
test('add to cart sends the exact body, toasts, tells the cart and closes; the cart then holds the line', async () => {
  const toast = jest.spyOn(ToastUtil, 'showCustomToast');
  const heard: string[] = [];
  const sub = eventBus.on(CartInfoInEvent, (e) => heard.push(e.text));
  const fields = { pcolour: '白-黑-蓝', psize: 'S-M', sprice: '49.9-59.9' };
  await standin.setDb('products', [{ ...product(fields).toJson(), isDelete: 0, isOffShelf: 0 }]);
  render(<ProductPopView product={product(fields)} mode={1} />);
  fireEvent.press(screen.getByTestId('pop-colour-2'));
  fireEvent.press(screen.getByTestId('pop-count-plus'));
  expect(total()).toBe('99.8');
  fireEvent.press(screen.getByText('确认'));
  // Closing comes last, after the response, so waiting for goBack means the request, the toast and
  // the event can be checked directly.
  await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
  expect((await standin.log('historyfavoritesshop/add')).map((l) => l.rawBody)).toEqual([
    '{"cId":"2","pId":2,"hType":"3","pColor":"蓝","pCount":2,"shopMoney":99.8,"pSize":"S","price":99.8}',
  ]);
  expect(toast).toHaveBeenCalled();
  expect(heard).toEqual(['success']);
  const lines = await standin.getDb<any[]>('cartlines');
  expect(lines.some((l) => l.pId === 2 && l.sColor === '蓝' && l.sSize === 'S')).toBe(true);
  sub.cancel();
});

test('a failed add keeps the sheet open and shows the message', async () => {
  const toast = jest.spyOn(ToastUtil, 'showToast');
  await standin.fault({ path: 'historyfavoritesshop/add', kind: 'code', code: '500', msg: '库存不足' });
  render(<ProductPopView product={product()} mode={1} />);
  fireEvent.press(screen.getByText('确认'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('库存不足'));
  expect(goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('product-pop-view')).toBeTruthy();
});

// The model carries the unit price 49.9 with pCount 2, while money carries the total 99.8. pSize
// and pColour keep the full option lists; sSize and sColor hold the chosen ones. With an empty
// integral the route has no such parameter, hence exactly three keys.
test('buy now closes the sheet and hands the chosen line over; it never sends the cart request', async () => {
  render(
    <ProductPopView
      product={product({ pcolour: '白-黑-蓝', psize: 'S-M', sprice: '49.9-59.9', integral: '' })}
      mode={2}
    />,
  );
  fireEvent.press(screen.getByTestId('pop-colour-2'));
  fireEvent.press(screen.getByTestId('pop-count-plus'));
  fireEvent.press(screen.getByText('确认'));
  expect(goBack).toHaveBeenCalledTimes(1);
  const [path, params] = opened();
  expect(path).toBe('/confirmOrder');
  expect(Object.keys(params)).toEqual(['isFromDetail', 'model', 'money']);
  expect(params.money).toBe('99.8');
  expect(JSON.parse(params.model)).toMatchObject({
    pSize: 'S-M',
    pColour: '白-黑-蓝',
    sSize: 'S',
    sColor: '蓝',
    shopMoney: 49.9,
    price: 49.9,
    pCount: 2,
    pId: 2,
    hType: 3,
    fType: 1,
  });
  expect(await standin.log('historyfavoritesshop/add')).toEqual([]);
});
