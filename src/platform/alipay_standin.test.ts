/*
 * Runs the simulated Alipay through the same `alipay` object the app pays with, while the test
 * controls play the user. A payment stays pending until `respond` answers its sheet, so each test
 * starts `pay` without awaiting it, answers, and only then awaits the result. The last cases read
 * order texts directly, without a payment.
 */
import { alipay } from './alipay';
import { alipayStandin, readAlipayOrder } from './alipay_standin';

const biz = { out_trade_no: 'QH20240501001', total_amount: '88.80', subject: '青禾优选订单' };
const orderString =
  'app_id=2021000000000000&biz_content=' +
  encodeURIComponent(JSON.stringify(biz)) +
  '&charset=utf-8&method=alipay.trade.app.pay&sign=abc%2B%2F%3D';

beforeEach(() => {
  alipayStandin.reset();
  // Has to follow reset(), which puts the default notify URL back and would undo the null.
  alipayStandin.setPayNotifyUrl(null);
});

test.each([
  ['confirm', '9000'],
  ['cancel', '6001'],
  ['refuse', '4000'],
] as const)('%s resolves with resultStatus %s', async (choice, resultStatus) => {
  const paying = alipay.pay(orderString);
  // No await is needed first: `pay` opens its sheet before it returns its promise.
  expect(alipayStandin.pending()).toEqual([
    expect.objectContaining({
      kind: 'pay',
      orderString,
      displayAmount: '88.80',
      outTradeNo: 'QH20240501001',
    }),
  ]);
  alipayStandin.respond(choice);
  const result = await paying;
  expect(result.resultStatus).toBe(resultStatus);
  if (resultStatus === '9000') {
    expect(JSON.parse(result.result).alipay_trade_app_pay_response).toMatchObject({
      code: '10000',
      out_trade_no: 'QH20240501001',
    });
  } else {
    expect(result.result).toBe('');
  }
});

test('two payments in a row each get their own answer', async () => {
  const first = alipay.pay(orderString);
  const second = alipay.pay('not an order text');
  // Each sheet shows its own order text's amount; a text without one shows none.
  expect(alipayStandin.pending().map((s) => s.displayAmount)).toEqual(['88.80', undefined]);
  // Answers go to the oldest open sheet first, so cancel settles `first` and confirm settles
  // `second`.
  alipayStandin.respond('cancel');
  alipayStandin.respond('confirm');
  expect((await first).resultStatus).toBe('6001');
  expect((await second).resultStatus).toBe('9000');
});

test('Alipay missing: the installed check says so and paying fails as an SDK call', async () => {
  alipayStandin.setInstalled(false);
  expect(await alipay.isAlipayInstalled()).toBe(false);
  await expect(alipay.pay(orderString)).rejects.toThrow();
  // `pay` rejects before it asks the controls, so not even a request is recorded.
  expect(alipayStandin.requests()).toEqual([]);
});

test.each([
  [
    'a signed order text',
    orderString,
    { subject: '青禾优选订单', outTradeNo: 'QH20240501001', totalAmount: '88.80' },
  ],
  ['biz_content that is no JSON', 'biz_content=%7Bbroken', {}],
  ['any other text', 'null', {}],
  ['a bad escape', 'biz_content=%E0%A4%A', {}],
])('readAlipayOrder: %s', (_name, text, expected) => {
  expect(readAlipayOrder(text)).toEqual(expected);
});
