/*
 * Fills in the courier form for a return, submits it and checks the request, the list event and
 * the closing of the page. Requests go to the standin server, whose log and order data are read
 * back, and a fault there plays the expired login. Cases that expect silence wait first, so that a
 * late request, event or close would be noticed. On success the order of effects is fixed: the
 * event comes at once and the page closes half a second later.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { standin } from '../../../../../jest/standin';
import { renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { bodies, settle, setUpOrderTests } from '../orders/order_test_kit';
import { dbOrder, fixtureOrder } from './after_sales_test_kit';
import { TKKD } from './tkkd';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

const { goBack } = installRecordingNavigator();
const { events, toLogin } = setUpOrderTests();

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const submit = () => fireEvent.press(screen.getByTestId('tkkd-submit'));

test('without an order: "页面不存在"', () => {
  renderWithOverlays(<TKKD />);
  expect(screen.getByText('页面不存在')).toBeTruthy();
});

// The first two rows show the order of the checks: with several fields empty, only the company is
// complained about.
test.each([
  [['', '', ''], '名称不能为空'],
  [['', 'SF1', '坏了'], '名称不能为空'],
  [['顺丰', '', '坏了'], '订单号不能为空'],
  [['顺丰', 'SF1', ''], '退款原因不能为空'],
])('fields %j: only "%s", nothing sent', async ([company, number, reason], message) => {
  renderWithOverlays(<TKKD model={await fixtureOrder(5)} />);
  type('tkkd-company', company);
  type('tkkd-number', number);
  type('tkkd-reason', reason);
  submit();
  expect(screen.getByText(message)).toBeTruthy();
  // The pattern fits all three messages, so a single match means the checks stopped at the first
  // problem.
  expect(screen.queryAllByText(/不能为空/)).toHaveLength(1);
  await settle();
  expect(await bodies('ordermanage/requestRefund')).toEqual([]);
});

test('each field stops at 50 characters', async () => {
  renderWithOverlays(<TKKD model={await fixtureOrder(5)} />);
  // 60 characters, of which the first 50 must stay.
  const long = '1234567890'.repeat(6);
  for (const id of ['tkkd-company', 'tkkd-number', 'tkkd-reason']) {
    type(id, long);
    expect(screen.getByTestId(id).props.value).toBe(long.slice(0, 50));
  }
});

test('sends the courier fields in the server’s order, fires the list event with 3 alone, closes after 500 ms; one request for two taps', async () => {
  renderWithOverlays(<TKKD model={await fixtureOrder(5)} />);
  type('tkkd-company', '圆通速递');
  // 2 + 58 = 60 characters; the limit of 50 leaves YT and 48 nines, as the expected body shows.
  type('tkkd-number', 'YT' + '9'.repeat(58));
  // Blanks count as a reason and are sent untrimmed.
  type('tkkd-reason', '  ');
  submit();
  submit();
  await screen.findByText('申请成功');
  expect(await bodies('ordermanage/requestRefund')).toEqual([
    `{"orderId":5,"refundDeliveryNum":"YT${'9'.repeat(48)}","refundDeliveryName":"圆通速递","remark":"  "}`,
  ]);
  await waitFor(() => expect(events()).toEqual(['list:success:3']));
  // The event has fired but the 500 ms before closing have not passed, so the page must still be
  // open.
  expect(goBack).not.toHaveBeenCalled();
  await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), { timeout: 1500 });
  expect(events()).toEqual(['list:success:3']);
  expect(await dbOrder(5)).toMatchObject({ operType: 7 });
});

test('a refusal keeps the fields and fires nothing', async () => {
  renderWithOverlays(<TKKD model={await fixtureOrder(10)} />);
  type('tkkd-company', '顺丰');
  type('tkkd-number', 'SF1');
  type('tkkd-reason', '坏了');
  submit();
  await screen.findByText('已提交退款申请，请耐心等待处理');
  // Longer than the 500 ms close delay, so a page that closed despite the refusal would be caught.
  await settle(600);
  expect(events()).toEqual([]);
  expect(goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('tkkd-number').props.value).toBe('SF1');
});

test('an expired login opens the login page and sends the user nowhere else', async () => {
  await standin.fault({ path: 'ordermanage/requestRefund', kind: 'code9999' });
  renderWithOverlays(<TKKD model={await fixtureOrder(5)} />);
  type('tkkd-company', '顺丰');
  type('tkkd-number', 'SF1');
  type('tkkd-reason', '坏了');
  submit();
  await screen.findByText('登录时间已过期，请重新登录');
  expect(toLogin).toHaveBeenCalledTimes(1);
  await settle(600);
  expect(goBack).not.toHaveBeenCalled();
  expect(events()).toEqual([]);
});
