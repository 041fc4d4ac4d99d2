import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { ChargeModel } from './charge_type';
import * as pay from '../../../../pay/configure_pay';
import { RechargePage } from './recharge_page';
import { WalletPage } from './wallet_page';
import { standin } from '../../../../../jest/standin';
import { AppConfig } from '../../../../base/app_config';
import { wechatStandin } from '../../../../platform/wechat_standin';
import { RefreshAccountMoneyEvent, eventBus } from '../../../../utils/event_bus';
import { openStores, storeUser } from '../../../login/sign_in_test_kit';
import { installBackKey, renderWithOverlays } from '../../../widgets/overlay_test_kit';

installBackKey();
beforeAll(openStores);

let events: RefreshAccountMoneyEvent[] = [];
let sub: { cancel(): void } | undefined;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await standin.reset();
  await standin.clearLog();
  wechatStandin.reset();
  // The list is shared state and is emptied in place, so code already holding the array sees it
  // empty too.
  AppConfig.payList.length = 0;
  // The stored balance of 268.5 is the starting figure for the sums below.
  await storeUser({ userId: 1, balance: 268.5, integral: 1260.5 });
  events = [];
  sub = eventBus.on(RefreshAccountMoneyEvent, (e) => events.push(e));
});
afterEach(() => {
  // The bus outlives a test; without this, old listeners would go on receiving later events.
  sub?.cancel();
  AppConfig.payList.length = 0;
});

const type = (t: string) => fireEvent.changeText(screen.getByTestId('recharge-amount'), t);
const submit = () => fireEvent.press(screen.getByTestId('recharge-submit'));
const settle = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));
const payRequests = async () => (await standin.log('h5pay/wxPay')).map((l) => l.rawBody);

// The pay list is empty here, and opening the page must not fill it.
test('the balance card shows the stored balance; with no pay method there is no method row', () => {
  renderWithOverlays(<RechargePage />);
  expect(screen.getByText('支付充值')).toBeTruthy();
  expect(screen.getByTestId('recharge-balance').props.children).toBe('268.5元');
  expect(screen.getByText('输入金额必须是10的倍数')).toBeTruthy();
  expect(screen.queryByTestId('recharge-method-0')).toBeNull();
});

// The rows follow the order of the checks. "1e3" is a number to JavaScript but is refused as an
// amount, and 100 passes every amount rule, so what stops it is the missing pay method.
test.each([
  ['', '请输入充值金额'],
  ['0', '请输入充值金额'],
  ['1e3', '请输入正确的充值金额'],
  ['100.5', '充值金额不能输入小数喔~'],
  ['15', '输入金额是10的倍数喔~'],
  ['100', '请先选择支付方式'],
])('amount %j: "%s" and nothing sent', async (amount, message) => {
  const spy = jest.spyOn(pay, 'configurePay');
  renderWithOverlays(<RechargePage />);
  if (amount) type(amount);
  submit();
  expect(await screen.findByText(message)).toBeTruthy();
  await settle(50);
  expect(spy).not.toHaveBeenCalled();
  // The log is read for all paths, so this also shows that opening the page sends nothing.
  expect(await standin.log()).toEqual([]);
});

// Unlike the empty row above, where no change event fires, this one checks that clearing the field
// replaces the remembered "100".
test('a field that held 100 and was emptied asks for an amount', async () => {
  renderWithOverlays(<RechargePage />);
  type('100');
  type('');
  submit();
  expect(await screen.findByText('请输入充值金额')).toBeTruthy();
});

describe('with a pay method in the list', () => {
  beforeEach(() => {
    AppConfig.payList.push(new ChargeModel({ icon: 'images/weixin.png', name: '微信' }));
  });

  test("a paid recharge raises the balance, and the open wallet shows the server's figure", async () => {
    wechatStandin.setAutoResponder(() => 'confirm');
    renderWithOverlays(
      <View style={{ flex: 1 }}>
        <WalletPage />
        <RechargePage />
      </View>,
    );
    // Waits for the wallet's own first load, so that a second request can be put down to the
    // event.
    await waitFor(async () => expect(await standin.log('user/details')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('recharge-method-0'));
    expect(screen.getByTestId('charge-type-item-checked')).toBeTruthy();
    // The field keeps the text as typed, while the payment is asked for "100".
    type(' 0100');
    submit();
    submit(); // the second tap while paying asks for nothing
    await waitFor(() => expect(events).toHaveLength(1));
    expect(await payRequests()).toEqual(['{"cId":"1","type":2,"money":"100"}']);
    // 268.5 + 100, handed over as text.
    expect(events[0]).toMatchObject({ text: 'success', money: '368.5' });
    // The wallet asks the server again rather than trusting the recharge page's sum.
    await waitFor(async () => expect(await standin.log('user/details')).toHaveLength(2));
    const users = await standin.getDb<any[]>('users');
    expect(users.find((u) => u.userId === 1).balance).toBe(368.5);
    await waitFor(() => expect(screen.getByTestId('wallet-balance').props.children).toBe('368.5'));
    const flows = await standin.getDb<any[]>('capitalflows');
    expect(flows.at(-1)).toMatchObject({ userId: 1, money: '100', type: 1, source: '余额充值' });
    // The page stays open with its amount and choice.
    expect(screen.getByTestId('recharge-amount').props.value).toBe(' 0100');
    expect(screen.getByTestId('charge-type-item-checked')).toBeTruthy();
  });

  test('the dispatcher receives the user, type 2, the amount text, WeChat and the recharge purpose', async () => {
    // Replaces the dispatcher, so no request is made and the callback is not called; what counts
    // is the arguments.
    const spy = jest.spyOn(pay, 'configurePay').mockResolvedValue('unpaid');
    renderWithOverlays(<RechargePage />);
    fireEvent.press(screen.getByTestId('recharge-method-0'));
    type('100');
    await act(async () => submit());
    expect(spy).toHaveBeenCalledTimes(1);
    // The gap skips the third argument, the callback.
    const [params, method, , purpose] = spy.mock.calls[0];
    expect(params).toEqual({ cId: '1', type: 2, money: '100' });
    expect(method).toBe(pay.PayMethod.WXPay);
    expect(purpose).toBe(pay.PayType.Recharge);
  });

  test('a payment cancelled in WeChat fires nothing and leaves the balance alone', async () => {
    wechatStandin.setAutoResponder(() => 'cancel');
    renderWithOverlays(<RechargePage />);
    fireEvent.press(screen.getByTestId('recharge-method-0'));
    type('50');
    submit();
    // The payment request reaches the server before WeChat gives its answer, so one entry is
    // expected even for a cancelled payment.
    await waitFor(async () => expect(await payRequests()).toHaveLength(1));
    // Leaves time for a late event to show up before the list is found empty.
    await settle(400);
    expect(events).toEqual([]);
    const users = await standin.getDb<any[]>('users');
    expect(users.find((u) => u.userId === 1).balance).toBe(268.5);
  });
});
