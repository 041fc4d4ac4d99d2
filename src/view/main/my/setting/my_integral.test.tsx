/*
 * Drives the points page through its four tabs against a test server and checks what is drawn,
 * which request bodies were sent, and which events and navigation calls were recorded. A test
 * arranges the stored user or a server fault where it needs one, renders with open(), then waits
 * with settle() for replies. Checks made before settle() see the first render, so they show what
 * the page decides without the network.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { standin } from '../../../../../jest/standin';
import { OrderStateListRefreshEvent, eventBus } from '../../../../utils/event_bus';
import { storeUser } from '../../../login/sign_in_test_kit';
import { renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { bodies, settle, setUpOrderTests } from '../orders/order_test_kit';
import { MyIntegral } from './my_integral';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

const { push, goBack } = installRecordingNavigator();
const { events, toLogin } = setUpOrderTests();

/**
 * Joins the text nodes of each matching row with "|", so one string fixes both wording and column
 * order. Comparing the type with 'Text' picks the host nodes and passes over wrapping components,
 * which could repeat the same text.
 */
const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) =>
    row
      .findAll((n) => (n.type as unknown) === 'Text')
      .map((n) => n.props.children as string)
      .join('|'),
  );
/**
 * Returns an array, so an expected list of one id also proves that no second tab is marked. The
 * state may sit under either prop, hence the fallback.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props['aria-selected'] ?? t.props.accessibilityState?.selected)
    .map((t) => t.props.testID);
const checked = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  return props.accessibilityState?.checked ?? props['aria-checked'];
};
const open = (state?: string) => renderWithOverlays(<MyIntegral state={state} />);

describe('the page', () => {
  test('"state" 4 opens the rules and asks for them at once; the article shows under its heading', async () => {
    open('4');
    // The argument counts from one and the tab ids from zero, so "4" gives integral-tab-3. Read
    // before settle(), this shows the page starts there and does not move there after a load.
    expect(selected()).toEqual(['integral-tab-3']);
    await settle();
    expect(await bodies('article/getInfo')).toEqual(['{"type":"1"}']);
    expect(await bodies('assetrecord/allList')).toEqual([]);
    expect(screen.getAllByText('返还规则')).toHaveLength(2);
    expect(screen.getByTestId('jifen-rules-text')).toBeTruthy();
  });

  test('a failed rules request leaves the heading alone, without a message', async () => {
    await standin.fault({ path: 'article/getInfo', kind: 'code', code: '500', msg: '服务器繁忙' });
    open('4');
    await settle();
    expect(screen.queryByText('服务器繁忙')).toBeNull();
    expect(screen.queryByTestId('jifen-rules-text')).toBeNull();
    expect(screen.queryByTestId('load-state-error')).toBeNull();
  });

  // Usable values run from "1" to "4". A missing value, a number on either side of that range and
  // a word fall back to the first tab.
  test.each([[undefined], ['0'], ['5'], ['two']])('"state" %p opens the points records', async (state) => {
    open(state);
    expect(selected()).toEqual(['integral-tab-0']);
    await settle();
    expect(await bodies('article/getInfo')).toEqual([]);
    expect(await bodies('assetrecord/allList')).toEqual(['{"userId":"1"}']);
  });

  test('each tab is made anew when shown again; the mark follows the tap', async () => {
    open('1');
    await settle();
    fireEvent.press(screen.getByTestId('integral-tab-2'));
    expect(selected()).toEqual(['integral-tab-2']);
    expect(screen.getByTestId('integral-tab-2-indicator')).toBeTruthy();
    await settle();
    fireEvent.press(screen.getByTestId('integral-tab-0'));
    await settle();
    expect(await bodies('assetrecord/allList')).toHaveLength(2);
    expect(await bodies('withdraw/allList')).toHaveLength(1);
  });
});

describe('积分明细', () => {
  test('rows in the order received; one count event per load with records', async () => {
    open('1');
    await settle();
    expect(texts('jifen-row')).toEqual([
      '2026-11-05 08:40:02|骑行打卡奖励|+8.5',
      '2026-11-02 10:15:30|积分提现|-50.0',
      '2026-11-01 11:30:00|积分兑换余额|-100.0',
      '2026-10-20 15:02:45|邀请会员奖励|+50.0',
      '2026-10-12 09:20:11|购物返积分|+120.0',
    ]);
    expect(events()).toEqual(['count:success']);
    // A result other than "success" must not reload. The first event is ignored and the second
    // acted on, which makes two requests in total: the one at opening and this reload.
    await act(async () => eventBus.fire(new OrderStateListRefreshEvent('nope', 1)));
    await settle();
    await act(async () => eventBus.fire(new OrderStateListRefreshEvent('success', 4)));
    await settle();
    expect(await bodies('assetrecord/allList')).toHaveLength(2);
    expect(events().filter((e) => e.startsWith('count'))).toEqual(['count:success', 'count:success']);
  });

  // Two ways to have no records: a user whose list is empty, and a success code that brings no
  // data. Both must end in the same view.
  test.each([
    ['[]', () => storeUser({ userId: 2, token: 'tok-user-2' })],
    ['null', () => standin.fault({ path: 'assetrecord/allList', kind: 'code', code: '200', msg: 'ok' })],
  ])('"data" %s shows "暂无记录"; "随便逛逛" shows the home tab and closes the page', async (_w, arrange) => {
    await arrange();
    open('1');
    await settle();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    // Checked before the button is pressed, since the press itself adds tab:0 to the recorded
    // events.
    expect(events()).toEqual([]);
    fireEvent.press(screen.getByText('随便逛逛'));
    await settle();
    expect(events()).toEqual(['tab:0']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('9999 leaves for the login page without the error view', async () => {
    await standin.fault({ path: 'assetrecord/allList', kind: 'code9999' });
    open('1');
    await settle();
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('load-state-error')).toBeNull();
  });
});

describe('提现', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('tixian-amount'), text);
  const submit = () => fireEvent.press(screen.getByTestId('tixian-submit'));

  test('shows the stored points; an amount that is not a positive sum in cents opens nothing', async () => {
    await storeUser({ integral: 120.0 });
    open('2');
    // Read without settle(): the balance comes from the stored user, and the empty server log at
    // the end confirms that this tab requests nothing.
    expect(screen.getByText('总积分金额￥120.0')).toBeTruthy();
    expect(screen.getByText('已绑定微信')).toBeTruthy();
    submit();
    expect(screen.getByText('请填写提现金额')).toBeTruthy();
    // 1e3 is a number to JavaScript but not a plain amount, 1.005 has a fraction of a cent, and
    // 9007199254740993 is 2 to the power 53 plus 1, which a double cannot hold exactly.
    for (const bad of [' ', '.', 'abc', '1e3', '0', '1.005', '9007199254740993']) {
      type(bad);
      submit();
    }
    // Several messages may be on screen together, so at least one is asked for. The push check
    // covers the whole loop, since a single accepted amount would have left a call behind.
    expect(screen.getAllByText('请输入正确的提现金额').length).toBeGreaterThan(0);
    expect(push).not.toHaveBeenCalled();
    await settle();
    expect(await standin.log()).toEqual([]);
  });

  test.each([
    [1, '/settingwx'],
    [2, '/settingzfb'],
    [3, '/settingyh'],
  ])('method %p opens %s with the amount; more than the points passes on', (method, path) => {
    open('2');
    type('5000');
    // Method 1 is chosen from the start, so its case checks the default and presses nothing.
    if (method !== 1) fireEvent.press(screen.getByTestId(`tixian-method-${method}`));
    expect(checked(`tixian-method-${method}`)).toBe(true);
    submit();
    submit(); // the second tap of a double tap opens nothing more
    expect(push.mock.calls).toEqual([[`${path}?rechargeMount=5000`]]);
  });

  test('a second tap on the chosen mark changes nothing; the form starts afresh on its tab', () => {
    open('2');
    fireEvent.press(screen.getByTestId('tixian-method-2'));
    // A plain toggle would clear the mark here; the choice has to behave like a radio button.
    fireEvent.press(screen.getByTestId('tixian-method-2'));
    expect(checked('tixian-method-2')).toBe(true);
    type('88');
    fireEvent.press(screen.getByTestId('integral-tab-0'));
    fireEvent.press(screen.getByTestId('integral-tab-1'));
    expect(screen.getByTestId('tixian-amount').props.value).toBe('');
    expect(checked('tixian-method-1')).toBe(true);
  });
});

describe('提现记录', () => {
  const choose = async (status: number) => {
    fireEvent.press(screen.getByTestId('tixian-filter'));
    fireEvent.press(screen.getByTestId(`tixian-pop-${status}`));
    await settle();
  };

  test('opens on "审核成功"; each filter sends its body; rows read by their own status', async () => {
    open('3');
    await settle();
    expect(screen.getByText('审核成功')).toBeTruthy();
    expect(texts('tixian-row')).toEqual([
      '2026-11-02 10:15:30|张小禾|已到账+50',
      '2026-10-18 09:30:00|张小禾|已到账+80',
    ]);
    // Filter 0 sends no status at all, so the reply holds all four records and not just the
    // pending one.
    await choose(0);
    // "审核中" lists every record: each is labelled by what happened to it.
    expect(texts('tixian-row')).toEqual([
      '2026-11-08 16:05:09|张小禾|被拒120.5',
      '2026-11-06 14:47:46|张小禾|待到账 +30',
      '2026-11-02 10:15:30|张小禾|已到账+50',
      '2026-10-18 09:30:00|张小禾|已到账+80',
    ]);
    await choose(2);
    expect(texts('tixian-row')).toEqual(['2026-11-08 16:05:09|张小禾|被拒120.5']);
    // The chooser opens on the filter in force.
    fireEvent.press(screen.getByTestId('tixian-filter'));
    expect(checked('tixian-pop-2')).toBe(true);
    // Choosing the filter already in force still loads again, hence a fourth body equal to the
    // third.
    fireEvent.press(screen.getByTestId('tixian-pop-2'));
    await settle();
    expect(await bodies('withdraw/allList')).toEqual([
      '{"userId":"1","status":"1"}',
      '{"userId":"1"}',
      '{"userId":"1","status":"2"}',
      '{"userId":"1","status":"2"}',
    ]);
  });

  // Unlike the points records, this list puts up no empty view: the filter stays in reach so that
  // another status can be chosen.
  test.each([
    ['[]', () => storeUser({ userId: 2, token: 'tok-user-2' })],
    ['null', () => standin.fault({ path: 'withdraw/allList', kind: 'code', code: '200', msg: 'ok' })],
  ])('"data" %s shows the chip above no rows', async (_w, arrange) => {
    await arrange();
    open('3');
    await settle();
    expect(screen.getByTestId('tixian-filter')).toBeTruthy();
    expect(texts('tixian-row')).toEqual([]);
    expect(screen.queryByTestId('load-state-empty')).toBeNull();
  });

  test('a record without a status is labelled by the filter of the reply on screen, not the one just tapped', async () => {
    // Without a status field, the label has to come from the filter the reply was asked with.
    const record = {
      id: 1,
      name: '张小禾',
      mount: 50,
      createTime: '2026-11-02 10:15:30',
      updateTime: '2026-11-03 09:00:00',
    };
    const reply = JSON.stringify({ code: '200', msg: 'ok', data: [record] });
    await standin.fault({ path: 'withdraw/allList', kind: 'json', body: reply });
    open('3');
    await settle();
    expect(texts('tixian-row')).toEqual(['2026-11-02 10:15:30|张小禾|已到账+50']);
    // "被拒" is asked for; until its reply the rows on screen are still those of "审核成功".
    await standin.fault({ path: 'withdraw/allList', kind: 'delay', delayMs: 600 });
    await choose(2);
    expect(screen.getByText('审核失败')).toBeTruthy();
    expect(texts('tixian-row')).toEqual(['2026-11-02 10:15:30|张小禾|已到账+50']);
    // The reply is held for 600 ms, so the settle() inside choose() must end sooner and this wait
    // must outlast it. The chip changes on the tap, the rows with the reply.
    await settle(700);
    expect(texts('tixian-row')).toEqual(['2026-11-08 16:05:09|张小禾|被拒120.5']);
  });

  test('a failed reload keeps the new filter on the chip and offers a retry', async () => {
    open('3');
    await settle();
    // Set after the first load so that the reload is what fails. The fault answers one request,
    // which is why the retry gets records.
    await standin.fault({ path: 'withdraw/allList', kind: 'code', code: '500', msg: '服务器繁忙' });
    await choose(0);
    expect(screen.getByTestId('load-state-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('load-state-retry'));
    await settle();
    // Four rows show that the retry used the new filter; the former one would have given two.
    expect(screen.getByText('审核中')).toBeTruthy();
    expect(texts('tixian-row')).toHaveLength(4);
  });
});
