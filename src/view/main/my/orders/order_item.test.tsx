import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { standin } from '../../../../../jest/standin';
import { AppConfig } from '../../../../base/app_config';
import { OrderItemModel } from '../../../../model/order_model';
import { wechatStandin } from '../../../../platform/wechat_standin';
import { ToastHost, ToastUtil } from '../../../../shell/toast_util';
import { storeUser } from '../../../login/sign_in_test_kit';
import { OverlayHost, overlayCount } from '../../../widgets/overlay_host';
import { renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { ChargeModel } from '../wallet/charge_type';
import { kRemindDelayMs } from './order_actions';
import { OrderItem } from './order_item';
import { OrderSSItem } from './order_ss_item';
import { bodies, orderRow, settle, setUpOrderTests } from './order_test_kit';
import { OrderTKItem } from './order_tk_item';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

/**
 * Installed once for the module, so the recorded calls would pile up from test to test; beforeEach
 * clears them, and the assertions on push.mock.calls[0] depend on that.
 */
const nav = installRecordingNavigator();
const push = nav.push;
const navigateTo = nav.navigateTo;
const pushWebViewPage = nav.pushWebViewPage;

/**
 * events() gives the fired events in order as short strings: a list refresh with status 1 reads
 * "list:success:1", while the count and user events carry no status.
 */
const { toLogin, events } = setUpOrderTests();

let toast: jest.SpyInstance;
beforeEach(() => {
  // The actions call showToast through the ToastUtil object, so replacing the method there is
  // enough to see their messages. The spy still runs the real method.
  toast = jest.spyOn(ToastUtil, 'showToast');
  wechatStandin.reset();
  // Emptied in place rather than replaced, so code that holds the same array sees it empty too.
  // The refund card takes its pay methods from this list, and the balance tests below add one
  // entry to it.
  AppConfig.payList.length = 0;
  [push, navigateTo, pushWebViewPage].forEach((m) => m.mockClear());
});
afterEach(() => {
  // A responder left behind would answer the next test's payment at once, which would spoil a test
  // that needs WeChat to stay pending.
  wechatStandin.setAutoResponder(null);
  AppConfig.payList.length = 0;
});

/** An order of user 1 as the stand-in holds it (without the stand-in's own keys). */
async function fixtureOrder(orderId: number): Promise<OrderItemModel> {
  // Read from the server's own table, so a cancel or payment for this order finds a matching row.
  // An id that is not in the table makes the Object.entries call below throw.
  const rows = await standin.getDb<Record<string, unknown>[]>('orders');
  const row = rows.find((o) => o.orderId === orderId)!;
  return OrderItemModel.from(Object.fromEntries(Object.entries(row).filter(([k]) => !k.startsWith('_'))));
}
/**
 * Builds a record from the kit's row with the given fields laid over it. It may disagree with the
 * server's row of the same id, which the refused cancel below uses on purpose.
 */
const model = (orderId: number, fields: Record<string, unknown> = {}) => {
  const { _cId, ...rest } = orderRow(orderId, fields);
  // Marks the dropped key as used; it was pulled out just to keep it away from
  // OrderItemModel.from.
  void _cId;
  return OrderItemModel.from(rest);
};
/**
 * The 0 is the card's index prop, so a card must be rendered with index={0} to be found here.
 * getByTestId throws when the button is missing, so a press also proves that the card offers that
 * action.
 */
const button = (action: string) => screen.getByTestId(`order-card-0-button-${action}`);
/**
 * Fetches the table again on each call, so a check made after an action sees the server's new
 * state and not the model the card was given.
 */
const dbOrder = async (orderId: number) =>
  (await standin.getDb<Record<string, unknown>[]>('orders')).find((o) => o.orderId === orderId)!;

describe('what the card shows', () => {
  test('awaiting shipment with a refund requested: "申请退款中" and no buttons', () => {
    renderWithOverlays(<OrderItem model={model(1, { orderStatus: 2, operType: 7, payType: 1 })} index={0} />);
    // operType 7 decides the text here although orderStatus is still 2; the request also takes
    // away the buttons that state would otherwise offer.
    expect(screen.getByTestId('order-card-0-status')).toHaveTextContent('申请退款中');
    expect(screen.getByTestId('order-card-0-buttons').children).toHaveLength(0);
  });

  test('awaiting receipt paid with points: tracking and receipt only, the amount in points', () => {
    renderWithOverlays(
      <OrderItem
        model={model(1, { orderStatus: 3, operType: 3, payType: 5, tradingMoney: 800 })}
        index={0}
      />,
    );
    expect(screen.getByText('查看物流')).toBeTruthy();
    expect(screen.getByText('确认收货')).toBeTruthy();
    // queryByText returns null for a missing label, where getByText would throw. The express row
    // of the navigation table below has the same orderStatus and operType but the default payType,
    // and it does offer a refund button; payType 5 removes it.
    expect(screen.queryByText('退款退货')).toBeNull();
    expect(screen.getByTestId('order-card-0-price')).toHaveTextContent('订单价  800.0积分');
  });

  test('19.9 x 3 reads ￥59.7', () => {
    // In binary floating point 19.9 * 3 is 59.699999999999996, so printing the raw product would
    // not give 59.7.
    renderWithOverlays(<OrderItem model={model(1, { tradingMoney: 19.9, pCount: 3 })} index={0} />);
    expect(screen.getByTestId('order-card-0-price')).toHaveTextContent('订单价  ￥59.7');
  });

  test('no name, colour, size or picture: "111", the count alone and the placeholder', () => {
    renderWithOverlays(<OrderItem model={model(1, { pName: '', pImage: '', pCount: 4 })} index={0} />);
    expect(screen.getByTestId('order-card-0-name')).toHaveTextContent('111');
    expect(screen.getByTestId('order-card-0-options')).toHaveTextContent('数量： 4');
    expect(screen.getByTestId('order-card-0-picture-placeholder')).toBeTruthy();
  });

  // The operType 8 row carries a reason that must stay hidden: the refusal text belongs to
  // operType 9, where it follows "被拒绝". Type 7 has no reason to show.
  test.each([
    [9, '申请驳回：已发货', '被拒绝  申请驳回：已发货'],
    [8, '不应显示', '退款成功'],
    [7, '', '申请退款中'],
  ])('refund card with operType %d shows the strip %j', (operType, refuseReason, text) => {
    renderWithOverlays(
      <OrderTKItem model={model(1, { orderStatus: 2, operType, refuseReason })} index={0} />,
    );
    expect(screen.getByTestId('order-card-0-strip')).toHaveTextContent(text);
    expect(screen.getByTestId('order-card-0-price')).toHaveTextContent('订单价  ￥10.0');
  });

  test('"删除记录" does nothing', async () => {
    renderWithOverlays(<OrderTKItem model={model(1, { orderStatus: 2, operType: 8 })} index={0} />);
    fireEvent.press(screen.getByText('删除记录'));
    // Leaves time for a late request or overlay; without the wait the checks below could pass
    // before anything had happened.
    await settle();
    expect(overlayCount()).toBe(0);
    expect(await standin.log()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('cancel and confirm receipt', () => {
  test('"取消订单" cancels at once: the message, then the list event (status 1) and the count event', async () => {
    renderWithOverlays(<OrderItem model={await fixtureOrder(1)} index={0} />);
    fireEvent.press(button('cancelOrder'));
    // Checked with no wait in between: the overlay must be up as soon as the press returns, so
    // that it covers the card while the request runs.
    expect(overlayCount()).toBe(1);
    await waitFor(() => expect(events()).toEqual(['list:success:1', 'count:success']));
    expect(overlayCount()).toBe(0);
    expect(toast).toHaveBeenCalledWith('取消成功');
    expect(await bodies('ordermanage/cancel')).toEqual(['{"orderId":1}']);
    // The server's row moved from 1 to 5, so the cancel took effect there and was not just
    // reported on the card.
    expect((await dbOrder(1)).orderStatus).toBe(5);
  });

  test('"确认收货" confirms at once with status 3', async () => {
    renderWithOverlays(<OrderItem model={await fixtureOrder(5)} index={0} />);
    fireEvent.press(button('confirmReceive'));
    // The 3 is the status that confirmWrite passes to fireOrderChanged; a cancel passes 1. The
    // list event comes before the count event, as fireOrderChanged fires them.
    await waitFor(() => expect(events()).toEqual(['list:success:3', 'count:success']));
    expect(toast).toHaveBeenCalledWith('确认收货成功');
    expect(await bodies('ordermanage/modify')).toEqual(['{"orderId":5}']);
    expect(overlayCount()).toBe(0);
  });

  test('a second tap while the cancel runs sends nothing more', async () => {
    // The delay keeps the first cancel in flight while the next two presses arrive. Without it
    // they might land after the card was free again.
    await standin.fault({ path: 'ordermanage/cancel', kind: 'delay', delayMs: 300 });
    renderWithOverlays(<OrderItem model={await fixtureOrder(1)} index={0} />);
    fireEvent.press(button('cancelOrder'));
    fireEvent.press(button('cancelOrder'));
    // Paying shares the running flag with cancelling, so payOrder returns before it opens its
    // sheet.
    fireEvent.press(button('payOrder'));
    // One successful change fires two events, the list and the count.
    await waitFor(() => expect(events()).toHaveLength(2));
    expect(await bodies('ordermanage/cancel')).toHaveLength(1);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    // Free again once it is over (and the moment after its overlay closed has passed).
    await act(() => new Promise((r) => setTimeout(r, 350)));
    // The card still shows the model it was given, so the button is there although the server has
    // already cancelled the order. What counts is that a second request leaves the card, not how
    // it is answered.
    fireEvent.press(button('cancelOrder'));
    await waitFor(async () => expect(await bodies('ordermanage/cancel')).toHaveLength(2));
  });

  test('a refusal: the overlay closes, the message shows, nothing is fired', async () => {
    // Order 3 already awaits shipment: the server refuses to cancel it.
    renderWithOverlays(<OrderItem model={model(3, { orderStatus: 1 })} index={0} />);
    fireEvent.press(button('cancelOrder'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('当前订单状态不能取消'));
    expect(overlayCount()).toBe(0);
    // Events would come after the answer, so the empty list is checked only once pending work has
    // had time to finish.
    await settle();
    expect(events()).toEqual([]);
  });

  test('an expired login: the overlay closes and sign-in opens', async () => {
    // This fault makes the server answer as it does for an expired login, so the write ends by
    // opening sign-in instead of firing events.
    await standin.fault({ path: 'ordermanage/modify', kind: 'code9999' });
    renderWithOverlays(<OrderItem model={await fixtureOrder(5)} index={0} />);
    fireEvent.press(button('confirmReceive'));
    await waitFor(() => expect(toLogin).toHaveBeenCalled());
    expect(overlayCount()).toBe(0);
    expect(events()).toEqual([]);
  });
});

describe('the other buttons', () => {
  test('"提醒发货": the overlay for a second, then the toast; nothing is sent', async () => {
    // Switched before the card is rendered and pressed, so the reminder's setTimeout is created on
    // the fake clock.
    jest.useFakeTimers();
    try {
      renderWithOverlays(<OrderItem model={model(3, { orderStatus: 2, operType: 2 })} index={0} />);
      fireEvent.press(button('remindSendProduct'));
      expect(overlayCount()).toBe(1);
      // Tests both sides of the limit: at 999 ms the overlay is still up, and one more millisecond
      // reaches the 1000 of kRemindDelayMs. act lets React apply the state change when the overlay
      // closes.
      act(() => jest.advanceTimersByTime(kRemindDelayMs - 1));
      expect(overlayCount()).toBe(1);
      act(() => jest.advanceTimersByTime(1));
      expect(overlayCount()).toBe(0);
      expect(toast).toHaveBeenCalledWith('卖家已收到您的提醒~');
    } finally {
      // In finally, so a failed assertion does not leave the fake clock on for the tests that wait
      // for real answers.
      jest.useRealTimers();
    }
    expect(await standin.log()).toEqual([]);
  });

  test('"提醒发货" on a card that goes within the second: no toast on the next page', async () => {
    jest.useFakeTimers();
    try {
      const view = renderWithOverlays(
        <OrderItem model={model(3, { orderStatus: 2, operType: 2 })} index={0} />,
      );
      fireEvent.press(button('remindSendProduct'));
      // Stops at 500 ms, with the timer still waiting and the overlay up, so the removal below has
      // both to clean up.
      act(() => jest.advanceTimersByTime(kRemindDelayMs / 2));
      // The list reloads (or the page closes) and the card is gone; the hosts stay.
      view.rerender(
        <View style={{ flex: 1 }}>
          {null}
          <OverlayHost />
          <ToastHost />
        </View>,
      );
      // The hook's unmount cleanup closes the overlay at once; it does not wait for the timer.
      expect(overlayCount()).toBe(0);
      // The clock is now at 1500 ms, past the moment the timer was due, so a missing toast proves
      // that the timer was cancelled and not merely late.
      act(() => jest.advanceTimersByTime(kRemindDelayMs));
      expect(toast).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('"查看物流" opens the tracking page with "nu" and the title "物流信息"', () => {
    renderWithOverlays(
      <OrderItem model={model(5, { orderStatus: 3, operType: 3, trackNum: 'SF123' })} index={0} />,
    );
    fireEvent.press(button('viewLogistics'));
    expect(pushWebViewPage).toHaveBeenCalledWith(
      '物流信息',
      `${AppConfig.kParcelTrackingUrl}/result.jsp?nu=SF123`,
    );
  });

  test('"再次购买" opens the product', () => {
    renderWithOverlays(<OrderItem model={model(7, { orderStatus: 4, operType: 6, pId: 33 })} index={0} />);
    fireEvent.press(button('buyAgain'));
    expect(push).toHaveBeenCalledWith('/productDetail?pid=33');
  });

  test.each([
    ['express', 'evaluateOrder', 4, 'publistComment', OrderItem],
    ['express', 'applyRefundOrder', 2, 'refundPage', OrderItem],
    ['express', 'daiRefundOrder', 3, '/tkkd', OrderItem],
    ['flash', 'applyRefundOrder', 3, 'refundPage', OrderSSItem],
    ['refund', 'applyRefundOrder', 3, 'refundPage', OrderTKItem],
  ] as const)(
    '%s card: %s (orderStatus %d) opens %s with the order in "model"',
    (_k, action, orderStatus, path, Card) => {
      // operType follows orderStatus so that the card offers the tested button, and trackNum is
      // set to show below that it does not travel with the order.
      const order = model(9, { orderStatus, operType: orderStatus, trackNum: 'SF9' });
      renderWithOverlays(<Card model={order} index={0} />);
      fireEvent.press(button(action));
      expect(push).toHaveBeenCalledTimes(1);
      // The route is one string, so it is split at "?" and the query decoded by URLSearchParams
      // before the model's JSON can be parsed.
      const [opened, query] = String(push.mock.calls[0][0]).split('?');
      const params = Object.fromEntries(new URLSearchParams(query));
      expect(opened).toBe(path);
      expect(Object.keys(params)).toEqual(['model']);
      const sent = JSON.parse(params.model);
      expect(sent).toEqual(order.toJson());
      // toJson leaves the tracking number out even though the order has one ("SF9"), so the page
      // that opens cannot read it from "model". The last check shows that the rest still rebuilds
      // an order with its id.
      expect(sent.trackNum).toBeUndefined();
      expect(OrderItemModel.from(sent).orderId).toBe(9);
    },
  );

  test('a flash order awaiting receipt offers refund, tracking and receipt; the refund is a request', () => {
    renderWithOverlays(
      <OrderSSItem model={model(15, { orderStatus: 3, operType: 3, payType: 1 })} index={0} />,
    );
    expect(screen.getByText('退款退货')).toBeTruthy();
    expect(screen.getByText('查看物流')).toBeTruthy();
    expect(screen.getByText('确认收货')).toBeTruthy();
    // At the same orderStatus and operType the express card's refund button is daiRefundOrder,
    // which opens "/tkkd"; the flash card uses applyRefundOrder and so opens "refundPage".
    fireEvent.press(button('applyRefundOrder'));
    expect(String(push.mock.calls[0][0]).split('?')[0]).toBe('refundPage');
  });
});

describe('paying again', () => {
  test('"去支付" offers "微信" only; "取消" shows no overlay and sends nothing', async () => {
    renderWithOverlays(<OrderItem model={await fixtureOrder(1)} index={0} />);
    fireEvent.press(button('payOrder'));
    // Sheet items count from 1 while configureClickIndex counts from 0: item 1 is passed on as
    // index 0, the first name from payMethodNames.
    expect(screen.getByTestId('action-sheet-item-1')).toHaveTextContent('微信');
    expect(screen.queryByTestId('action-sheet-item-2')).toBeNull();
    fireEvent.press(screen.getByTestId('action-sheet-cancel'));
    await settle();
    expect(overlayCount()).toBe(0);
    expect(await standin.log()).toEqual([]);
  });

  test('on Android the choice is a bottom sheet', async () => {
    const os = Platform.OS;
    // configurable lets the finally block redefine the property and put the real value back for
    // the tests that follow.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      renderWithOverlays(<OrderItem model={await fixtureOrder(1)} index={0} />);
      fireEvent.press(button('payOrder'));
      expect(screen.getByTestId('list-sheet-item-1')).toHaveTextContent('微信');
      fireEvent.press(screen.getByTestId('list-sheet-cancel'));
      expect(overlayCount()).toBe(0);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  test('"微信" paid in WeChat: "h5pay/wxPay" without "theWay", then the list and count events', async () => {
    // WeChat answers "confirm" by itself, so the payment runs to its end without a call to
    // respond.
    wechatStandin.setAutoResponder(() => 'confirm');
    renderWithOverlays(<OrderItem model={await fixtureOrder(1)} index={0} />);
    fireEvent.press(button('payOrder'));
    fireEvent.press(screen.getByTestId('action-sheet-item-1'));
    expect(overlayCount()).toBeGreaterThan(0);
    await waitFor(() => expect(events()).toEqual(['list:success:1', 'count:success']));
    await waitFor(() => expect(overlayCount()).toBe(0));
    const [sent] = (await standin.log('h5pay/wxPay')).map((l) => l.body);
    // The amount is 27.9 x 3, sent as the text "83.7" although the raw floating-point product is
    // 83.69999999999999. theWay is absent because only the balance branch sets it.
    expect(sent).toEqual({
      orderId: 1,
      addrId: 1,
      cId: '1',
      pId: 9,
      pCount: 3,
      pSize: '100g',
      pColour: '香辣',
      money: '83.7',
      deliveryType: 1,
      type: '1',
    });
    expect((await dbOrder(1)).orderStatus).toBe(2);
  });

  test('cancelled in WeChat: nothing is fired, the order stays unpaid, the card is free again', async () => {
    wechatStandin.setAutoResponder(() => 'cancel');
    renderWithOverlays(<OrderItem model={await fixtureOrder(1)} index={0} />);
    fireEvent.press(button('payOrder'));
    fireEvent.press(screen.getByTestId('action-sheet-item-1'));
    await waitFor(() => expect(wechatStandin.responses()).toHaveLength(1));
    await waitFor(() => expect(overlayCount()).toBe(0));
    await settle();
    expect(events()).toEqual([]);
    expect((await dbOrder(1)).orderStatus).toBe(1);
    // The sheet opens again only if the running flag was cleared. configureSuccess does not do
    // that; finish does, when the promise of configurePay settles.
    fireEvent.press(button('payOrder'));
    expect(screen.getByTestId('action-sheet')).toBeTruthy();
  });

  test('while WeChat waits a second "去支付" opens nothing; when WeChat is missing the overlay still closes', async () => {
    renderWithOverlays(<OrderItem model={await fixtureOrder(1)} index={0} />);
    fireEvent.press(button('payOrder'));
    fireEvent.press(screen.getByTestId('action-sheet-item-1'));
    // No responder is set, so the payment stays pending and the running flag stays up until
    // respond is called below.
    await waitFor(() => expect(wechatStandin.pending()).toHaveLength(1));
    fireEvent.press(button('payOrder'));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    act(() => {
      wechatStandin.respond('cancel');
    });
    await waitFor(() => expect(overlayCount()).toBe(0));

    wechatStandin.setInstalled(false);
    // This press also depends on the cancelled payment having freed the card; otherwise no sheet
    // would open to choose from.
    fireEvent.press(button('payOrder'));
    fireEvent.press(screen.getByTestId('action-sheet-item-1'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请先安装微信'));
    await waitFor(() => expect(overlayCount()).toBe(0));
    expect(events()).toEqual([]);
  });

  test('a failed pay request closes the overlay and shows its message; nothing is fired', async () => {
    await standin.fault({
      path: 'h5pay/wxPay',
      kind: 'code',
      code: '500',
      msg: '订单状态已变更，请刷新后重试',
    });
    renderWithOverlays(<OrderItem model={await fixtureOrder(1)} index={0} />);
    fireEvent.press(button('payOrder'));
    fireEvent.press(screen.getByTestId('action-sheet-item-1'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('订单状态已变更，请刷新后重试'));
    // finish is passed for both fulfilment and rejection, so the overlay closes whichever way the
    // failed request ends the promise.
    await waitFor(() => expect(overlayCount()).toBe(0));
    expect(events()).toEqual([]);
  });

  test('the flash card sends its own "deliveryType"', async () => {
    wechatStandin.setAutoResponder(() => 'cancel');
    renderWithOverlays(<OrderSSItem model={await fixtureOrder(13)} index={0} />);
    fireEvent.press(button('payOrder'));
    fireEvent.press(screen.getByTestId('action-sheet-item-1'));
    await waitFor(() => expect(overlayCount()).toBe(0));
    // Compared as raw text, which pins the key order and the types as well: money is a string,
    // while deliveryType is the number 2 where the express card sent 1.
    expect(await bodies('h5pay/wxPay')).toEqual([
      '{"orderId":13,"addrId":1,"cId":"1","pId":14,"pCount":1,"pSize":"","pColour":"","money":"74.9","deliveryType":2,"type":"1"}',
    ]);
  });

  test('the refund card offers no method: the sheet holds only "取消" and nothing is sent', async () => {
    // The pay list was emptied in beforeEach, so the names given to the sheet are an empty array;
    // the sheet opens all the same.
    renderWithOverlays(<OrderTKItem model={model(1)} index={0} />);
    fireEvent.press(button('payOrder'));
    expect(screen.getByTestId('action-sheet')).toBeTruthy();
    expect(screen.queryByTestId('action-sheet-item-1')).toBeNull();
    fireEvent.press(screen.getByTestId('action-sheet-cancel'));
    await settle();
    expect(await standin.log()).toEqual([]);
  });

  describe('from the balance (a refund card given "余额")', () => {
    beforeEach(() => {
      // Runs after the outer beforeEach, which has just emptied the list, so this is its single
      // entry. Its name is what getCurrentMethod turns into PayMethod.Balance.
      AppConfig.payList.push(new ChargeModel({ icon: 'images/weixin.png', name: '余额' }));
    });

    test('a balance equal to the amount is enough: "ordermanage/add" with "theWay", "付款成功" and the events', async () => {
      const order = await fixtureOrder(1); // 27.9 x 3 = 83.7
      await storeUser({ balance: 83.7 });
      renderWithOverlays(<OrderTKItem model={order} index={0} />);
      fireEvent.press(button('payOrder'));
      fireEvent.press(screen.getByTestId('action-sheet-item-1'));
      await waitFor(() => expect(toast).toHaveBeenCalledWith('付款成功'));
      // Waits for the full count first, so that the order check below compares a complete list.
      await waitFor(() => expect(events()).toHaveLength(4));
      // The dispatcher reports the balance change first; then the card's list, count and user events.
      expect(events()).toEqual(['user:success', 'list:success:1', 'count:success', 'user:success']);
      expect(overlayCount()).toBe(0);
      const [sent] = (await standin.log('ordermanage/add')).map((l) => l.rawBody);
      // theWay comes last because it is assigned after payAgainRequest has built the object, and
      // JSON keeps insertion order. Unlike the express and flash bodies, this one has no
      // deliveryType.
      expect(sent).toBe(
        `{"orderId":1,"addrId":1,"cId":"1","pId":9,"pCount":3,"pSize":"100g","pColour":"香辣","money":"83.7","type":"1","theWay":"1"}`,
      );
    });

    test.each([
      ['a lower balance', { balance: 83.6 }],
      ['no balance at all', { balance: null }],
    ])('%s: no request, the overlay closes, "余额不足，请选择其他支付方式"', async (_name, fields) => {
      await storeUser(fields);
      renderWithOverlays(<OrderTKItem model={await fixtureOrder(1)} index={0} />);
      fireEvent.press(button('payOrder'));
      fireEvent.press(screen.getByTestId('action-sheet-item-1'));
      // No waiting is needed: the balance is compared inside the press itself, and the branch
      // closes the overlay, shows the toast and returns before configurePay is called. 83.6 falls
      // just short of the 83.7 due.
      expect(toast).toHaveBeenCalledWith('余额不足，请选择其他支付方式');
      expect(overlayCount()).toBe(0);
      await settle();
      expect(await standin.log()).toEqual([]);
      expect(events()).toEqual([]);
    });
  });
});
