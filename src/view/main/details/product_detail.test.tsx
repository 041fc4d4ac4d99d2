import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ProductDetail } from './product_detail';
import { RenderHtml } from '../../widgets/html_render';
import { DioManager } from '../../../api/dio_manager';
import { standin } from '../../../../jest/standin';
import { UserModel } from '../../../model/user_model';
import { UserTools } from '../../../tools/user_tool';
import { ScreenAdaper } from '../../../utils/screen_adaper';
import { closeAllOverlays, overlayCount } from '../../widgets/overlay_host';
import { installRecordingNavigator } from '../../../shell/navigator_test_kit';
import { renderWithOverlays } from '../../widgets/overlay_test_kit';

const nav = installRecordingNavigator();
/**
 * The same mock as in `nav`, so clearing it before each test also clears what the page recorded
 * there. `nav.push` is separate and is not cleared here.
 */
const navigateTo = nav.navigateTo;

let tools: UserTools;

/**
 * A product with two pictures, no video, price ranges and some stock. `fields` is spread last, so
 * a test names only the values it is about.
 */
const product = (pid: number, fields: Record<string, unknown> = {}) => ({
  pid,
  pname: `商品${pid}`,
  pimage: 'http://127.0.0.1/p1.png,http://127.0.0.1/p2.png',
  pvideo: '',
  pinfo: '<p>说明</p>',
  pprice: '100',
  sprice: '99-120',
  mprice: '89-110',
  integral: '',
  pcolour: '红-蓝',
  psize: 'S-M',
  pstock: 8,
  remark: '',
  isDelete: 0,
  isOffShelf: 0,
  createTime: '2026-01-01 10:00:00',
  updateTime: '2026-01-02 10:00:00',
  ...fields,
});
/**
 * A signed review of product 1 with text and no photos. The day comes from the id: 1 gives
 * 2026-05-11, 9 gives 2026-05-19 and 10 gives 2026-05-10, so these reviews all fall in mid-May.
 */
const review = (eId: number, fields: Record<string, unknown> = {}) => ({
  eId,
  pId: 1,
  eInfo: `评价${eId}`,
  nickName: `买家${eId}`,
  headImage: '',
  eImage: '',
  isAnonymous: 0,
  description: 1,
  createTime: `2026-05-${String(10 + (eId % 10)).padStart(2, '0')} 14:47:46`,
  ...fields,
});

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  tools = await UserTools.getInstance();
});

beforeEach(async () => {
  await standin.reset();
  await standin.clearLog();
  // Each test starts signed out; one that needs a user signs in before it renders.
  await tools.delectUserData();
  navigateTo.mockClear();
  act(() => closeAllOverlays());
});

/**
 * Waits until the loaded product is drawn. It fails when loading fails, so the error tests render
 * the page themselves.
 */
const show = async (pid: number) => {
  render(<ProductDetail pid={pid} />);
  await screen.findByTestId('detail-info');
};

test('asks for the product by its id as a number and shows name, stock and both prices', async () => {
  await show(1);
  // The raw text is compared, so an id sent as "1" in quotes, or a second request, would fail
  // here.
  expect((await standin.log('product/detail')).map((l) => l.rawBody)).toEqual(['{"pId":1}']);
  expect(screen.getByText('青禾Q10 5G智能手机 6.7英寸高刷护眼屏')).toBeTruthy();
  expect(screen.getByText('库存：120')).toBeTruthy();
  expect(screen.getByText('售价：￥1999')).toBeTruthy();
  expect(screen.getByText('会员价：￥1899')).toBeTruthy();
});

test('a points product shows its points and only a full-width "立即购买"', async () => {
  // A zero price together with points and no member price makes this a points product.
  await standin.setDb('products', [product(38, { sprice: '0', integral: '300', mprice: '' })]);
  await show(38);
  expect(screen.getByText('积分：300')).toBeTruthy();
  expect(screen.queryByText('加入购物车')).toBeNull();
  expect(screen.getByText('立即购买')).toBeTruthy();
});

test('without member prices there is no "会员价", for a member as for anyone', async () => {
  await tools.setUserData(UserModel.fromJson({ userId: 1, member: 1, token: 'tok-user-1' }));
  await standin.setDb('products', [product(5, { mprice: '' })]);
  await show(5);
  // The product's `sprice` is "99-120"; the page shows the lower end of the range.
  expect(screen.getByText('售价：￥99')).toBeTruthy();
  expect(screen.queryByText(/会员价/)).toBeNull();
});

// Exactly 0 hides the bar, while a negative stock keeps it.
test.each([
  [0, false],
  [-2, true],
])('stock %p: bottom bar %p', async (pstock, shown) => {
  await standin.setDb('products', [product(5, { pstock })]);
  await show(5);
  expect(screen.queryByTestId('detail-bottom') !== null).toBe(shown);
});

test('signed out, both buttons open the login page with "hasBack" and no sheet', async () => {
  await show(1);
  fireEvent.press(screen.getByText('加入购物车'));
  fireEvent.press(screen.getByText('立即购买'));
  // Comparing the whole call list also proves that neither button navigated twice.
  expect(navigateTo.mock.calls).toEqual([['/login?hasBack=1'], ['/login?hasBack=1']]);
  expect(overlayCount()).toBe(0);
});

test('signed in, each button opens the option sheet in its own mode', async () => {
  await tools.setUserData(UserModel.fromJson({ userId: 2, member: 0, token: 'tok-user-2' }));
  // The sheet is an overlay drawn outside the page, so its "pop-confirm" button can be found only
  // when the overlays are rendered too.
  renderWithOverlays(<ProductDetail pid={1} />);
  await screen.findByTestId('detail-info');
  await standin.clearLog();
  // "加入购物车": the sheet's "确认" puts the line into the cart.
  fireEvent.press(screen.getByText('加入购物车'));
  expect(overlayCount()).toBe(1);
  fireEvent.press(await screen.findByTestId('pop-confirm'));
  // The request goes out asynchronously after the press, so the log is polled until the line
  // arrives.
  await waitFor(async () => expect(await standin.log('historyfavoritesshop/add')).toHaveLength(1));
  expect(navigateTo).not.toHaveBeenCalled();
  act(() => closeAllOverlays());
  // Taps just after an overlay closed are held; the next one comes later, as a finger's would.
  await act(() => new Promise((r) => setTimeout(r, 350)));
  // "立即购买": the sheet's "确认" hands the line to the order confirmation and sends nothing.
  fireEvent.press(screen.getByText('立即购买'));
  expect(overlayCount()).toBe(1);
  fireEvent.press(await screen.findByTestId('pop-confirm'));
  // Only the start of the address is matched; the encoded line after "model=" is left open.
  await waitFor(() =>
    expect(String(nav.push.mock.calls.at(-1)?.[0])).toMatch(/^\/confirmOrder\?isFromDetail=true&model=/),
  );
  // Still the one request from the cart half of this test, which shows that buying directly added
  // nothing to the cart.
  expect(await standin.log('historyfavoritesshop/add')).toHaveLength(1);
});

test('without reviews there is no review row', async () => {
  await standin.setDb('evaluations', []);
  await show(1);
  expect(screen.queryByText(/宝贝评价\(/)).toBeNull();
  expect(screen.queryByTestId('detail-first-review')).toBeNull();
});

test('12 reviews: the count, the first review (anonymous, no text) and "查看全部 >"', async () => {
  const list = Array.from({ length: 12 }, (_, i) => review(i + 1));
  // Index 11 holds review 12. Its December date makes it the newest, and the page is expected to
  // show it first although it stands last in the list.
  list[11] = review(12, { isAnonymous: 1, eInfo: '', createTime: '2026-12-30 14:47:46' });
  await standin.setDb('evaluations', list);
  await show(1);
  expect(screen.getByText('宝贝评价(12)')).toBeTruthy();
  expect(screen.getByText('匿名')).toBeTruthy();
  expect(screen.getByText('好评！')).toBeTruthy();
  // The stored time has no milliseconds; the page's text form adds ".000".
  expect(screen.getByText('2026-12-30 14:47:46.000')).toBeTruthy();
  fireEvent.press(screen.getByTestId('detail-all-reviews'));
  expect(navigateTo).toHaveBeenCalledWith('/pLPage?pid=1');
});

test('pictures and a video: the video page comes first, then the pictures from the last; it does not start', async () => {
  await standin.setDb('products', [
    product(5, { pimage: 'http://h/p1.png,http://h/p2.png', pvideo: 'http://h/v.mp4' }),
  ]);
  await show(5);
  // The video page is loaded lazily, so it can appear later than the product's details.
  await waitFor(() => expect(screen.getByTestId('detail-video')).toBeTruthy());
  expect(screen.getByTestId('detail-carousel-page-0')).toContainElement(screen.getByTestId('detail-video'));
  const { useVideoPlayer } = jest.requireMock('expo-video');
  expect(useVideoPlayer(null).play).not.toHaveBeenCalled();
});

test('scrolling by half the header gives the title an alpha of 127', async () => {
  await show(1);
  const h = ScreenAdaper.height(726);
  fireEvent.scroll(screen.getByTestId('detail-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y: h / 2 } },
  });
  // At half the distance the opacity is 0.5, and 0.5 x 255 = 127.5 is cut to 127. The style
  // therefore holds 127/255, about 0.498, and not 0.5.
  expect(screen.getByTestId('detail-title')).toHaveStyle({ color: `rgba(0, 0, 0, ${127 / 255})` });
});

test('the description is drawn with its pictures fitted', async () => {
  await show(1);
  await screen.findByText(/6.7英寸120Hz高刷护眼屏/);
  // What the renderer is given: the page's width, and every picture of the HTML (750 and 600 wide as
  // the server wrote them) at the full width with its proportions kept.
  const { width } = Dimensions.get('window');
  // Reads the props handed to the renderer, because the "100%" and "auto" values exist only in the
  // HTML it is given and not in the drawn text.
  const renderer = screen.UNSAFE_getByType(RenderHtml);
  expect(renderer.props.contentWidth).toBeGreaterThan(0);
  expect(renderer.props.contentWidth).toBeLessThanOrEqual(width);
  // With no match the empty list fails the count below instead of throwing on null.
  const pictures = String(renderer.props.source.html).match(/<img\b[^>]*>/g) ?? [];
  expect(pictures).toHaveLength(2);
  for (const img of pictures) {
    expect(img).toMatch(/\bwidth="100%"/);
    expect(img).toMatch(/\bheight="auto"/);
  }
});

test('a failed load shows the error view; "重新加载" loads again', async () => {
  // Nothing lifts the fault before the second load, so the test relies on it hitting only the
  // first request.
  await standin.fault({ path: 'product/detail', kind: 'http500' });
  render(<ProductDetail pid={1} />);
  fireEvent.press(await screen.findByText('重新加载'));
  await screen.findByTestId('detail-info');
});

test('a reply without any data fails to read and shows the error view', async () => {
  // The reply reports success but carries no product, so the error has to come from reading it and
  // not from the request.
  await standin.fault({ path: 'product/detail', kind: 'code', code: '200', msg: 'ok' });
  render(<ProductDetail pid={1} />);
  await screen.findByText('重新加载');
});

test.each([
  ['absent', undefined],
  ['null', null],
])('a review list that is %s: the product, without review header or strip', async (_n, list) => {
  // The server leaves the key out (or sends null) for a product nobody has reviewed.
  const request = DioManager.prototype.request;
  // The real `request` was taken from the prototype before this spy replaced it, so calling it
  // here reaches the server and does not recurse. `call(this, ...)` keeps it on the manager's own
  // instance.
  const spy = jest.spyOn(DioManager.prototype, 'request').mockImplementation(function (
    this: DioManager,
    method,
    path,
    opts = {},
  ) {
    // Other requests pass through unchanged.
    if (path !== 'product/detail') return request.call(this, method, path, opts);
    return request.call(this, method, path, {
      ...opts,
      // The reply is altered before the page's own handler gets it, so the page reads it as if the
      // server had sent it that way.
      onSuccess: (reply) => {
        const data = (reply as { data: { list?: unknown } }).data;
        // A missing key and a null value are separate cases; assigning undefined would leave the
        // key in place.
        if (list === undefined) delete data.list;
        else data.list = list;
        opts.onSuccess?.(reply);
      },
    });
  });
  try {
    render(<ProductDetail pid={1} />);
    await screen.findByTestId('detail-info');
    // The product appears without the error view, so a missing list counts as no reviews and not
    // as a failed read.
    expect(screen.queryByText('加载错误')).toBeNull();
    expect(screen.queryByText(/宝贝评价/)).toBeNull();
    expect(screen.queryByTestId('detail-first-review')).toBeNull();
  } finally {
    // Runs even when an expectation fails; otherwise the altered prototype would stay in place for
    // the following case.
    spy.mockRestore();
  }
});
