import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ConfirmOrderPage, type ConfirmOrderPageProps } from './confirm_order';
import { replyWith, signInAs } from '../../pay/configure_pay_test_kit';
import { standin } from '../../../jest/standin';
import { AppConfig } from '../../base/app_config';
import { AddressDatum } from '../../model/address_model';
import { CartItemModel } from '../../model/cart_model';
import { wechatStandin } from '../../platform/wechat_standin';
import { preferences } from '../../utils/storage_utils';
import {
  CartInfoInEvent,
  NavigatorTransEvent,
  RrfreshOrderCountEvent,
  eventBus,
} from '../../utils/event_bus';
import { renderWithOverlays } from '../widgets/overlay_test_kit';
import { overlayCount } from '../widgets/overlay_host';

import { ToastUtil } from '../../shell/toast_util';
import { installRecordingNavigator } from '../../shell/navigator_test_kit';
import { charger } from './confirm_order_test_kit';

const nav = installRecordingNavigator();
const navigateTo = nav.navigateTo;
const pushResult = nav.pushResult;

const toast = jest.spyOn(ToastUtil, 'showToast');

/** What the purchase sheet hands over for one charger, white, at 79.9. */

const detail = (more: Partial<ConfirmOrderPageProps> = {}): ConfirmOrderPageProps => ({
  isFromDetail: true,
  hId: '',
  model: charger,
  money: '159.8',
  integral: 0,
  ...more,
});
/**
 * The amount has to agree with the lines or submitting is refused: 3 × 69.0 + 2 × 119.0 = 445.0.
 */
const cart = (more: Partial<ConfirmOrderPageProps> = {}): ConfirmOrderPageProps => ({
  isFromDetail: false,
  hId: '2,1',
  money: '445.0',
  integral: 0,
  ...more,
});

/**
 * Bodies are compared as raw text, so key order and the difference between 1 and "1" count as part
 * of the contract.
 */
const bodies = async (path: string) => (await standin.log(path)).map((l) => l.rawBody);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The events the confirmation fires, by name, in delivery order. */
function listenToEvents(): { heard: string[]; stop(): void } {
  // One list for three event types, so the order between different events can be checked and not
  // just their presence.
  const heard: string[] = [];
  const subs = [
    eventBus.on(NavigatorTransEvent, (e) => heard.push(`tab ${e.index}`)),
    eventBus.on(CartInfoInEvent, (e) => heard.push(`cart ${e.text}`)),
    eventBus.on(RrfreshOrderCountEvent, (e) => heard.push(`count ${e.text}`)),
  ];
  return { heard, stop: () => subs.forEach((s) => s.cancel()) };
}

/**
 * Waits for the loaded content, so it suits only loads that succeed with data; tests of the empty
 * and error views render the page themselves.
 */
async function open(props: ConfirmOrderPageProps) {
  const view = renderWithOverlays(<ConfirmOrderPage {...props} />);
  await screen.findByTestId('confirm-content');
  return view;
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Clearing the recorded calls matters for the checks that something was not called and for those
// that read the first call by index.
beforeEach(async () => {
  await standin.reset();
  wechatStandin.reset();
  navigateTo.mockClear();
  pushResult.mockClear();
  toast.mockClear();
  await signInAs(1);
});

// An overlay that a test leaves on screen fails that test, whatever else it checked.
afterEach(() => {
  expect(overlayCount()).toBe(0);
});

describe('detail mode', () => {
  test('loads the flash switch and the addresses, and shows the default address and the line', async () => {
    await open(detail());
    // The address has a request of its own in this mode, so the content can be on screen before
    // the receiver's name is.
    await screen.findByText('张小禾');
    expect(await bodies('syssetting/details')).toEqual(['{"id":1}']);
    expect(await bodies('address/allList')).toEqual(['{"cId":"1"}']);
    // The product line is handed in as a prop, so the cart's line request must not go out.
    expect(await bodies('historyfavoritesshop/shopList')).toEqual([]);
    expect(screen.getByText('北京市北京市朝阳区建国路88号SOHO现代城2号楼1203')).toBeTruthy();
    expect(screen.getByText('颜色分类：白色')).toBeTruthy();
    expect(screen.queryByText(/尺码：/)).toBeNull();
    expect(screen.getByText('￥79.9')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    // Two pieces at 79.9 make 159.8, the amount handed in.
    expect(screen.getByTestId('confirm-total')).toHaveTextContent('159.8元');
    expect(screen.queryByTestId('confirm-integral-0')).toBeNull();
    // The setting is stored only after its reply, hence the wait.
    await waitFor(() => expect(preferences.get('sysStatus')).toBe(1));
  });

  test('"提交订单" before the pay row is tapped: "请先选择支付方式", nothing sent', async () => {
    await open(detail());
    await screen.findByText('张小禾');
    tap('confirm-submit');
    expect(toast).toHaveBeenCalledWith('请先选择支付方式');
    expect(await bodies('h5pay/wxPay')).toEqual([]);
  });

  // The lines cost 159.8 and 445.0, so 0.01 disagrees in both modes. An address and a pay method
  // are in place before submitting, which leaves the amount as the only reason to refuse.
  test.each([
    ['detail', () => detail({ money: '0.01' })],
    ['cart', () => cart({ money: '0.01' })],
  ])('%s mode handed an amount its lines do not cost: refused, nothing sent', async (_mode, props) => {
    await open(props());
    await screen.findByText('张小禾');
    tap('confirm-pay-row-0');
    tap('confirm-submit');
    expect(toast).toHaveBeenCalledWith('商品信息有误，请返回重新下单');
    expect(await bodies('h5pay/wxPay')).toEqual([]);
    expect(await bodies('h5pay/shopPay')).toEqual([]);
    expect(wechatStandin.requests()).toEqual([]);
  });

  test('paid in WeChat: the order map, the events in order, then the order list on awaiting shipment', async () => {
    // With this responder WeChat answers by itself; without it the payment would stay pending and
    // no navigation would follow.
    wechatStandin.setAutoResponder(() => 'confirm');
    const events = listenToEvents();
    await open(detail());
    await screen.findByText('张小禾');
    tap('confirm-pay-row-0');
    expect(screen.getByTestId('charge-type-item-0-checked')).toBeTruthy();
    tap('confirm-submit');
    await waitFor(() => expect(navigateTo).toHaveBeenCalled());
    // The address and product ids go as numbers, while the user id, type and money go as texts. A
    // product without a size sends "" rather than dropping the key.
    expect(await bodies('h5pay/wxPay')).toEqual([
      '{"addrId":1,"cId":"1","deliveryType":1,"pId":2,"pCount":2,"pSize":"","pColour":"白色","type":"1","money":"159.8"}',
    ]);
    // A confirmed payment opens the list with state=2 and a cancelled one with state=1. Here the
    // list replaces the confirmation page.
    expect(navigateTo.mock.calls).toEqual([
      ['/orderPage?state=2&isFromProductDetail=1', undefined, { replace: true }],
    ]);
    // The navigation call does not guarantee that the events have been delivered yet, so all three
    // are awaited before their order is compared.
    await waitFor(() => expect(events.heard).toHaveLength(3));
    expect(events.heard).toEqual(['tab 3', 'cart success', 'count success']);
    events.stop();
    const orders = await standin.getDb<any[]>('orders');
    expect(orders[orders.length - 1]).toMatchObject({ pId: 2, pCount: 2, orderStatus: 2 });
  });

  test('a user without an address sees the page with the hint; the new-address form hands one back', async () => {
    // This user starts without an address. The amount below is 2 × 89.9 = 179.8; any other figure
    // would be refused for the amount before the address flow could be finished.
    await signInAs(2);
    wechatStandin.setAutoResponder(() => 'cancel');
    // Not a member: the sale price.
    await open(
      detail({ model: CartItemModel.from({ ...charger.toJson(), shopMoney: 89.9 }), money: '179.8' }),
    );
    await screen.findByText('您还暂时还没有地址噢~，请先添加');
    tap('confirm-pay-row-0');
    tap('confirm-submit');
    expect(toast).toHaveBeenCalledWith('您还没有添加地址哦~');
    tap('confirm-address');
    // With no address to show, the card opens the form with addrId=-1. The second argument is the
    // callback for the form's result, which the test calls itself further down.
    expect(pushResult).toHaveBeenCalledWith('/editAddress?addrId=-1&newOrEdit=true', expect.any(Function));
    // The form saved this address and closed with it.
    const fields = {
      addrId: 9,
      receiver: '李青青',
      phone: '13800138002',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      addrInfo: '科技园1号',
      isDefault: 1,
      createTime: '2026-11-01 10:00:00',
      updateTime: '2026-11-01 10:00:00',
      isDelete: 0,
      cid: 2,
    };
    // The address is also written to the backend's data, so that the order sent with addrId 9
    // refers to a record that exists.
    await standin.setDb('addresses', [...(await standin.getDb<any[]>('addresses')), fields]);
    const saved = AddressDatum.fromJson(fields);
    act(() => pushResult.mock.calls[0][1](saved));
    expect(screen.getByText('李青青')).toBeTruthy();
    tap('confirm-submit');
    await waitFor(() => expect(navigateTo).toHaveBeenCalled());
    // Index 0 is the first order request of the test, because the earlier submit without an
    // address was stopped before sending.
    expect(JSON.parse((await bodies('h5pay/wxPay'))[0]).addrId).toBe(9);
    expect(navigateTo.mock.calls[0]).toEqual([
      '/orderPage?state=1&isFromProductDetail=1',
      undefined,
      { replace: true },
    ]);
    // Not fetched again.
    expect(await bodies('address/allList')).toHaveLength(1);
  });

  test('with an address, the card opens the address book for picking; no result changes nothing', async () => {
    await open(detail());
    await screen.findByText('张小禾');
    tap('confirm-address');
    expect(pushResult).toHaveBeenCalledWith('/addressList?isFromOrderConfirm=true', expect.any(Function));
    // A result that is not an address, here a plain string, leaves the current address in place.
    act(() => pushResult.mock.calls[0][1]('nonsense'));
    expect(screen.getByText('张小禾')).toBeTruthy();
  });

  // 1 is the smallest value tried that shows the row; with 0 the row is absent, as the first test
  // of this group checks.
  test.each([
    [30, '30积分'],
    [1, '1积分'],
  ])('a page integral of %i shows %s under the price', async (integral, text) => {
    await open(detail({ integral }));
    expect(screen.getByTestId('confirm-integral-0')).toHaveTextContent(text);
  });
});

describe('the flash-delivery switch', () => {
  // Reads the first order request, so it can be used only after one has been sent.
  const deliveryTypeSent = async () => JSON.parse((await bodies('h5pay/wxPay'))[0]).deliveryType;

  // The columns are the case name, the deliveryType sent, whether the refusal message appears, the
  // settings records and the order list's path. A status of 0 and a missing record both refuse
  // flash delivery, so the order stays on type 1; a status of 1 lets type 2 through and leads to
  // the other list.
  test.each([
    ['0', 1, true, [{ id: 1, sysStatus: 0 }], '/orderPage'],
    ['unknown', 1, true, [], '/orderPage'],
    ['1', 2, false, [{ id: 1, sysStatus: 1 }], '/orderssPage'],
  ])(
    'switch %s: "闪送" sends deliveryType %i (toast shown: %s), then %s',
    async (_name, sent, toasted, settings, list) => {
      await standin.setDb('syssetting', settings);
      wechatStandin.setAutoResponder(() => 'cancel');
      await open(detail());
      await screen.findByText('张小禾');
      // The tap must come after the settings reply, because flash delivery is allowed until then
      // and the refusing cases would pass it through.
      await waitFor(async () => expect(await bodies('syssetting/details')).toHaveLength(1));
      // The reply's callback runs right after it is logged.
      await new Promise((r) => setTimeout(r, 50));
      tap('confirm-delivery-flash');
      // Comparing a boolean lets the same line check both that the message appeared and that it
      // did not.
      expect(toast.mock.calls.some(([t]) => t === '该商品暂不支持闪送服务')).toBe(toasted);
      tap('confirm-pay-row-0');
      tap('confirm-submit');
      await waitFor(() => expect(navigateTo).toHaveBeenCalled());
      expect(await deliveryTypeSent()).toBe(sent);
      // Not paid: the list of that delivery kind, on awaiting payment.
      expect(navigateTo.mock.calls[0]).toEqual([
        `${list}?state=1&isFromProductDetail=1`,
        undefined,
        { replace: true },
      ]);
    },
  );

  test('before the settings reply arrives, flash delivery is allowed', async () => {
    await standin.setDb('syssetting', [{ id: 1, sysStatus: 0 }]);
    // The stored status would refuse flash delivery, but the delay of 1500 ms is meant to keep
    // that answer away while the taps are made.
    await standin.fault({ path: 'syssetting/details', kind: 'delay', delayMs: 1500 });
    await open(detail());
    await screen.findByText('张小禾');
    tap('confirm-delivery-flash');
    expect(toast).not.toHaveBeenCalledWith('该商品暂不支持闪送服务');
    expect(screen.getByTestId('confirm-delivery-flash')).toBeChecked();
    tap('confirm-delivery-express');
    expect(screen.getByTestId('confirm-delivery-express')).toBeChecked();
  });

  test('the switch is stored on the phone, also when its reply comes after the page has gone', async () => {
    await standin.setDb('syssetting', [{ id: 1, sysStatus: 1 }]);
    // The delay holds the reply back so that it arrives after the unmount below.
    await standin.fault({ path: 'syssetting/details', kind: 'delay', delayMs: 400 });
    const save = jest.spyOn(AppConfig.userTools, 'saveMethodNameInt');
    try {
      const view = await open(detail());
      view.unmount();
      await waitFor(() => expect(save).toHaveBeenCalledWith(1), { timeout: 2000 });
    } finally {
      // Restored even when the check fails, so the spy does not reach into later tests.
      save.mockRestore();
    }
  });

  test('a failing settings request is only its message: the page stays and flash delivery is allowed', async () => {
    await standin.fault({ path: 'syssetting/details', kind: 'code', code: '500', msg: '设置读取失败' });
    await open(detail());
    await screen.findByText('张小禾');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('设置读取失败'));
    expect(screen.getByTestId('confirm-content')).toBeTruthy();
    // A failed request leaves flash delivery allowed, unlike a successful reply without a record,
    // which refuses it.
    tap('confirm-delivery-flash');
    expect(screen.getByTestId('confirm-delivery-flash')).toBeChecked();
  });
});

describe('cart mode', () => {
  test('loads the chosen lines; remarks and amounts go with the order; unpaid opens awaiting payment', async () => {
    wechatStandin.setAutoResponder(() => 'cancel');
    const events = listenToEvents();
    await open(cart());
    expect(await bodies('historyfavoritesshop/shopList')).toEqual(['{"cId":"1","hId":"2,1","hType":"3"}']);
    // In this mode the address comes with the reply for the cart lines, so there is no separate
    // address request.
    expect(await bodies('address/allList')).toEqual([]);
    expect(screen.getByText('张小禾')).toBeTruthy();
    expect(screen.getByText('尺码：L')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('confirm-remark-0-field'), 'r1');
    // Typing and then emptying the field checks that a cleared remark is sent as "无备注说明" and not
    // as an empty entry.
    fireEvent.changeText(screen.getByTestId('confirm-remark-1-field'), 'x');
    fireEvent.changeText(screen.getByTestId('confirm-remark-1-field'), '');
    tap('confirm-pay-row-0');
    tap('confirm-submit');
    await waitFor(() => expect(navigateTo).toHaveBeenCalled());
    // The ids, amounts and remarks are comma-joined lists with one entry per line. The first
    // remark, "r1", was typed in row 0, and the second stands for the emptied row 1. Shifting one
    // list would attach a value to the wrong line.
    expect(await bodies('h5pay/shopPay')).toEqual([
      '{"addrId":1,"cId":"1","deliveryType":1,"hIds":"2,1","totalMoney":"445.0","money":"69.0,119.0","remark":"r1,无备注说明","type":"1"}',
    ]);
    expect(navigateTo.mock.calls).toEqual([
      ['/orderPage?state=1&isFromProductDetail=0', undefined, { replace: true }],
    ]);
    await waitFor(() => expect(events.heard).toHaveLength(3));
    // The same three events are fired for an unpaid order as for a paid one, since the order
    // exists either way.
    expect(events.heard).toEqual(['tab 3', 'cart success', 'count success']);
    events.stop();
  });

  test('a reply without "address" shows the hint; submitting asks for an address', async () => {
    // Without any address record the reply has no address to show, while the lines themselves
    // still load.
    await standin.setDb('addresses', []);
    await open(cart());
    expect(screen.getByText('您还暂时还没有地址噢~，请先添加')).toBeTruthy();
    tap('confirm-pay-row-0');
    tap('confirm-submit');
    expect(toast).toHaveBeenCalledWith('您还没有添加地址哦~');
    expect(await bodies('h5pay/shopPay')).toEqual([]);
  });

  test('a shop-list reply without "data" shows nothing', async () => {
    const spy = replyWith('historyfavoritesshop/shopList', { code: '200', msg: '查询成功' });
    // Rendered directly because the content that the shared opener waits for never appears here.
    renderWithOverlays(<ConfirmOrderPage {...cart()} />);
    await screen.findByTestId('confirm-empty');
    expect(screen.queryByText('提交订单')).toBeNull();
    spy.mockRestore();
  });

  test('a failed load shows the error view; "重新加载" loads again', async () => {
    await standin.fault({ path: 'historyfavoritesshop/shopList', kind: 'code', msg: '服务器繁忙' });
    renderWithOverlays(<ConfirmOrderPage {...cart()} />);
    // The fault applies to one request only, so the retry succeeds without its being lifted.
    fireEvent.press(await screen.findByText('重新加载'));
    await screen.findByTestId('confirm-content');
    expect(toast).toHaveBeenCalledWith('服务器繁忙');
  });
});

describe('paying', () => {
  test('while a payment runs, "提交订单" does nothing more', async () => {
    await open(detail());
    await screen.findByText('张小禾');
    tap('confirm-pay-row-0');
    tap('confirm-submit');
    // This second tap follows at once, before the first request has been answered. The later ones
    // come while WeChat is still open and after the order list has been opened; none may send
    // another order.
    tap('confirm-submit');
    await waitFor(() => expect(wechatStandin.pending()).toHaveLength(1));
    tap('confirm-submit');
    expect(await bodies('h5pay/wxPay')).toHaveLength(1);
    // While WeChat holds the payment, the page must have no overlay of its own left open.
    expect(overlayCount()).toBe(0);
    act(() => {
      wechatStandin.respond('confirm');
    });
    await waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1));
    tap('confirm-submit');
    expect(await bodies('h5pay/wxPay')).toHaveLength(1);
  });

  test('an answer that comes after the user has left the page opens the order list over what is there', async () => {
    const view = await open(detail());
    await screen.findByText('张小禾');
    tap('confirm-pay-row-0');
    tap('confirm-submit');
    await waitFor(() => expect(wechatStandin.pending()).toHaveLength(1));
    // The page goes away while the payment is pending, yet the answer must still lead to the order
    // list.
    view.unmount();
    act(() => {
      wechatStandin.respond('confirm');
    });
    await waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1));
    // No replacing here: the confirmation page is already gone, so replacing would remove whatever
    // screen the user is on now.
    expect(navigateTo.mock.calls).toEqual([
      ['/orderPage?state=2&isFromProductDetail=1', undefined, { replace: false }],
    ]);
  });

  test('a failed request fires nothing and keeps the page; the user can submit again', async () => {
    wechatStandin.setAutoResponder(() => 'confirm');
    const events = listenToEvents();
    await standin.fault({ path: 'h5pay/wxPay', kind: 'code', msg: '库存不足' });
    await open(detail());
    await screen.findByText('张小禾');
    tap('confirm-pay-row-0');
    tap('confirm-submit');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('库存不足'));
    // A short pause gives a wrongly fired event or navigation time to show up before the checks
    // that nothing happened.
    await new Promise((r) => setTimeout(r, 50));
    expect(events.heard).toEqual([]);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(wechatStandin.requests()).toEqual([]);
    tap('confirm-submit');
    await waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1));
    // The log counts the failed request too, so two entries mean that the second submit sent a new
    // one.
    expect(await bodies('h5pay/wxPay')).toHaveLength(2);
    events.stop();
  });

  test('WeChat not installed: "请先安装微信", nothing fired, and the button works again', async () => {
    wechatStandin.setInstalled(false);
    await open(detail());
    await screen.findByText('张小禾');
    tap('confirm-pay-row-0');
    tap('confirm-submit');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请先安装微信'));
    expect(navigateTo).not.toHaveBeenCalled();
    tap('confirm-submit');
    // The order request goes out even though WeChat is missing, so a second entry proves that the
    // button was released after the first attempt.
    await waitFor(async () => expect(await bodies('h5pay/wxPay')).toHaveLength(2));
  });

  test('closing the page clears the selection of the shared pay-method rows', async () => {
    const reset = jest.spyOn(AppConfig, 'resetChargeList');
    const view = await open(detail());
    view.unmount();
    // Exactly one call over the whole life of the page. The rows are shared through AppConfig, so
    // a selection that was not cleared would still be set when they are next shown.
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
