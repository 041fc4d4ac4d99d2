import WheelPicker from '@quidone/react-native-wheel-picker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EditOrNewAddressPage } from './addOrEdit_address';
import { standin } from '../../../../../jest/standin';
import { AddressDatum } from '../../../../model/address_model';
import { AddressInEvent, eventBus } from '../../../../utils/event_bus';
import { openStores, storeUser } from '../../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

/**
 * One recording navigator serves the whole file, so its calls would add up from test to test;
 * beforeEach clears the mock for that reason.
 */
const nav = installRecordingNavigator();
const goBackWithParameters = nav.goBackWithParameters;

installBackKey();

/**
 * The listener reads this variable when an event arrives, so beforeEach can put a new array here.
 */
let events: AddressInEvent[] = [];
let sub: { cancel(): void } | undefined;

beforeAll(openStores);

// The log is emptied so that checks for "nothing sent" and request counts see the test's own
// requests only. User 2 is the "cId":2 expected in the "address/add" body.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.reset();
  await standin.clearLog();
  await storeUser({ userId: 2, token: 'tok-user-2', nickName: '李青青', phone: '13800138002' });
  goBackWithParameters.mockClear();
  events = [];
  sub = eventBus.on(AddressInEvent, (e) => events.push(e));
});
// A listener left subscribed would push into the next test's array too, and one event would be
// counted twice.
afterEach(() => sub?.cancel());

/**
 * Bodies are compared as raw text, so key order counts and a number differs from a string: "cId":2
 * for an add, "cId":"1" for an edit.
 */
const logged = async (path: string) => (await standin.log(path)).map((l) => l.rawBody);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const done = () => fireEvent.press(screen.getByTestId('address-done'));
/**
 * A real pause inside act. Before a check that nothing was sent, it gives a late request time to
 * show up in the log.
 */
const settle = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

/**
 * Confirms the picker without turning a wheel, so the result is wherever the wheels opened:
 * 北京市北京市东城区 on an empty form, but the address's own district in edit mode.
 */
async function chooseBeijing() {
  fireEvent.press(screen.getByTestId('address-region'));
  // The picker and its tables load on the first tap.
  const confirm = await screen.findByTestId('area-picker-confirm');
  // The async act lets the picker's promise resolve and the form update before the caller looks at
  // the row.
  await act(async () => fireEvent.press(confirm));
}

describe('new mode', () => {
  // In new mode the page does not load on opening, so the -1 reaches no request.
  const openNew = () => renderWithOverlays(<EditOrNewAddressPage addrId={-1} newOrEdit />);

  test('shows the empty form at once, without a request', async () => {
    openNew();
    expect(screen.getByText('添加收货地址')).toBeTruthy();
    expect(screen.getByText('请选择省、市、区')).toBeTruthy();
    expect(screen.getByTestId('address-default').props.value).toBe(false);
    await settle(50);
    expect(await standin.log()).toEqual([]);
  });

  // Receiver and phone are both empty here, but the checks stop at the first failure, so the phone
  // message must not appear.
  test('every field empty: only "收货人不能为空", nothing sent', async () => {
    openNew();
    done();
    expect(screen.getByText('收货人不能为空')).toBeTruthy();
    expect(screen.queryByText('手机号不能为空')).toBeNull();
    await settle(50);
    expect(await logged('address/add')).toEqual([]);
  });

  // The region is checked last, so the other three fields need valid values before its message can
  // show.
  test('filled but no region: "所在地区不能为空"', async () => {
    openNew();
    type('address-receiver', '李青青');
    type('address-phone', '13800138002');
    type('address-detail', '长安街1号');
    done();
    expect(screen.getByText('所在地区不能为空')).toBeTruthy();
  });

  test('the phone field takes digits only, never more than 11; names and streets stop at 50', () => {
    openNew();
    // The text holds 15 digits among a letter, a dash and a space; the first 11 are 13800138002
    // and the trailing 9999 is cut.
    type('address-phone', 'a138-0013 80029999');
    expect(screen.getByTestId('address-phone').props.value).toBe('13800138002');
    type('address-receiver', '名'.repeat(60));
    expect(screen.getByTestId('address-receiver').props.value).toHaveLength(50);
    type('address-detail', '路'.repeat(60));
    expect(screen.getByTestId('address-detail').props.value).toHaveLength(50);
  });

  test('adds the address with the region picker, fires the event and hands back the new record after 1 s', async () => {
    openNew();
    type('address-receiver', '李青青');
    type('address-phone', '13800138002');
    type('address-detail', '长安街1号');
    await chooseBeijing();
    expect(screen.getByText('北京市北京市东城区')).toBeTruthy();
    fireEvent(screen.getByTestId('address-default'), 'valueChange', true);
    done();
    done(); // a second tap while the first runs sends nothing more
    await screen.findByText('添加成功');
    expect(await logged('address/add')).toEqual([
      '{"cId":2,"receiver":"李青青","phone":"13800138002","provinceCityDistrict":"北京市北京市东城区",' +
        '"province":"北京市","city":"北京市","district":"东城区","addrInfo":"长安街1号","isDefault":1}',
    ]);
    expect(screen.queryByTestId('loading-page')).toBeNull();
    // The event goes out with the success, while the page closes a second later. This wait and the
    // next line pin that order.
    await waitFor(() => expect(events.map((e) => e.text)).toEqual(['success']));
    expect(goBackWithParameters).not.toHaveBeenCalled();
    // The library's default wait of 1000 ms is no longer than the closing delay itself, hence the
    // larger timeout.
    await waitFor(() => expect(goBackWithParameters).toHaveBeenCalledTimes(1), { timeout: 2000 });
    const record = goBackWithParameters.mock.calls[0][0] as AddressDatum;
    const stored = (await standin.getDb('addresses')).find((a: { cid: number }) => a.cid === 2);
    expect(record).toBeInstanceOf(AddressDatum);
    expect(record.addrId).toBe(stored.addrId);
    // The fixed time goes in as "2022-05-30 14:47:46" and comes back from toJson with a "T" and
    // milliseconds.
    expect(record.toJson()).toMatchObject({
      receiver: '李青青',
      isDefault: 1,
      createTime: '2022-05-30T14:47:46.000',
      updateTime: '2022-05-30T14:47:46.000',
    });
    // The form is still mounted after the save, yet another tap must not add the address a second
    // time.
    done();
    await settle(50);
    expect(await logged('address/add')).toHaveLength(1);
  });

  test('a double tap on the region row opens one picker, and its choice fills the row', async () => {
    openNew();
    fireEvent.press(screen.getByTestId('address-region'));
    // Pressed with no await in between, so the second tap lands while the first is still opening
    // the picker.
    fireEvent.press(screen.getByTestId('address-region'));
    const confirm = await screen.findByTestId('area-picker-confirm');
    await settle(50);
    expect(screen.getAllByTestId('area-picker-sheet')).toHaveLength(1);
    await act(async () => fireEvent.press(confirm));
    expect(screen.getByText('北京市北京市东城区')).toBeTruthy();
    expect(screen.queryByTestId('area-picker-sheet')).toBeNull();
    // Closed, it opens again.
    await chooseBeijing();
    expect(screen.getByText('北京市北京市东城区')).toBeTruthy();
  });

  test('a refused add closes the overlay, shows the message and keeps the form for another try', async () => {
    // The fault hits one request only: the same form sent again below succeeds, and the log then
    // holds both attempts.
    await standin.fault({ path: 'address/add', kind: 'code', code: '500', msg: '地址数量已达上限' });
    openNew();
    type('address-receiver', '李青青');
    type('address-phone', '13800138002');
    type('address-detail', '长安街1号');
    await chooseBeijing();
    done();
    await screen.findByText('地址数量已达上限');
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(screen.getByTestId('address-receiver').props.value).toBe('李青青');
    expect(events).toEqual([]);
    done();
    await screen.findByText('添加成功');
    expect(await logged('address/add')).toHaveLength(2);
  });

  test('left with the back button during the second: nothing more happens', async () => {
    const page = openNew();
    type('address-receiver', '李青青');
    type('address-phone', '13800138002');
    type('address-detail', '长安街1号');
    await chooseBeijing();
    done();
    await screen.findByText('添加成功');
    page.unmount();
    // Longer than the 1000 ms closing delay, so a timer that outlived the page would have fired by
    // now.
    await settle(1200);
    expect(goBackWithParameters).not.toHaveBeenCalled();
  });
});

describe('edit mode', () => {
  // Signs in the default user in place of user 2, then opens the page on a stored address.
  const openEdit = async (addrId = 2) => {
    await storeUser();
    renderWithOverlays(<EditOrNewAddressPage addrId={addrId} newOrEdit={false} />);
  };

  test('loads the address and fills the form', async () => {
    await openEdit();
    expect(screen.getByText('编辑收货地址')).toBeTruthy();
    await screen.findByTestId('address-form');
    expect(await logged('address/details')).toEqual(['{"cId":"1","addrId":2}']);
    expect(screen.getByTestId('address-receiver').props.value).toBe('张爸爸');
    expect(screen.getByTestId('address-phone').props.value).toBe('13911112222');
    expect(screen.getByTestId('address-detail').props.value).toBe('文三路199号创业大厦5楼');
    expect(screen.getByText('浙江省杭州市西湖区')).toBeTruthy();
    expect(screen.getByTestId('address-default').props.value).toBe(false);
  });

  test('no change, or the switch flipped twice: "您未修改任何内容" and nothing sent', async () => {
    await openEdit();
    await screen.findByTestId('address-form');
    done();
    expect(screen.getByText('您未修改任何内容')).toBeTruthy();
    // Flipping the switch there and back restores the loaded value. The edit is judged by
    // comparing values, not by whether a field was touched.
    fireEvent(screen.getByTestId('address-default'), 'valueChange', true);
    fireEvent(screen.getByTestId('address-default'), 'valueChange', false);
    done();
    await settle(50);
    expect(await logged('address/edit')).toEqual([]);
  });

  test('only the receiver changed: sends "cId", "addrId", "name" and closes without a result', async () => {
    await openEdit();
    await screen.findByTestId('address-form');
    type('address-receiver', '张妈妈');
    done();
    await screen.findByText('修改成功');
    expect(await logged('address/edit')).toEqual(['{"cId":"1","addrId":2,"name":"张妈妈"}']);
    await waitFor(() => expect(events).toHaveLength(1));
    // An edit hands back no record; an open address book learns of it from the event alone.
    await waitFor(() => expect(goBackWithParameters).toHaveBeenCalledWith(undefined), { timeout: 2000 });
  });

  test('the same region chosen again changes nothing; another one sends the three names', async () => {
    await openEdit();
    await screen.findByTestId('address-form');
    // The wheels open where the address stands, so "确定" keeps Hangzhou's West Lake district.
    await chooseBeijing();
    done();
    expect(screen.getByText('您未修改任何内容')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-region'));
    await screen.findByTestId('area-picker-confirm');
    // Matches come in tree order, so the first wheel is the province.
    const [province] = screen.UNSAFE_getAllByType(WheelPicker);
    // Only the province is turned; city and district follow to 上海市 and 黄浦区, and all three names
    // are sent.
    act(() => province.props.onValueChanged({ item: { value: '310000' }, index: 8 }));
    await act(async () => fireEvent.press(screen.getByTestId('area-picker-confirm')));
    expect(screen.getByText('上海市上海市黄浦区')).toBeTruthy();
    done();
    await screen.findByText('修改成功');
    expect(await logged('address/edit')).toEqual([
      '{"cId":"1","addrId":2,"province":"上海市","city":"上海市","district":"黄浦区"}',
    ]);
  });

  test('a failed load shows the error view; "重新加载" shows the spinner, then the form', async () => {
    await standin.fault({ path: 'address/details', kind: 'http500' });
    await openEdit();
    await screen.findByText('加载错误');
    fireEvent.press(screen.getByTestId('load-state-retry'));
    // Checked right after the press, with no wait, because the spinner must replace the error view
    // at once.
    expect(screen.getByTestId('address-reloading')).toBeTruthy();
    await screen.findByTestId('address-form');
  });

  test('an address of someone else is refused: error view', async () => {
    await openEdit(4);
    await screen.findByText('加载错误');
    expect(screen.getByText('地址不存在或已删除')).toBeTruthy();
  });
});
