import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { standin } from '../../../../../jest/standin';
import { OrderItemModel } from '../../../../model/order_model';
import { renderWithOverlays } from '../../../widgets/overlay_test_kit';
import { bodies, settle, setUpOrderTests } from '../orders/order_test_kit';
import { dbOrder, fixtureOrder } from './after_sales_test_kit';
import { ApplyRefund } from './apply_refund';
import { installRecordingNavigator } from '../../../../shell/navigator_test_kit';

const { goBack } = installRecordingNavigator();
const { events } = setUpOrderTests();

const submit = () => fireEvent.press(screen.getByTestId('refund-submit'));

// Both cases fail `isOrder`: the first has no model at all, the second a model whose `orderId` is
// not an integer.
test.each([
  ['no order', undefined],
  ['a record without an order id', OrderItemModel.from({ pName: '无订单号' })],
])('%s: "页面不存在"', (_, model) => {
  renderWithOverlays(<ApplyRefund model={model} />);
  expect(screen.getByText('页面不存在')).toBeTruthy();
});

test('the product as the card shows it: first picture, options, the card’s amount', () => {
  const model = OrderItemModel.from({
    orderId: 9,
    pName: '坚果礼盒',
    pImage: '/files/goods/a.png,/files/goods/b.png',
    pColour: '原味',
    pSize: '',
    pCount: 2,
    tradingMoney: 12.5,
    payType: 1,
  });
  renderWithOverlays(<ApplyRefund model={model} />);
  expect(screen.getByText('申请退款')).toBeTruthy();
  // The empty `pSize` leaves no gap or label; only the colour and the count appear.
  expect(screen.getByTestId('refund-product-options')).toHaveTextContent('规格： 原味  数量： 2');
  // The price is per piece: 12.5 times 2 gives 25.0.
  expect(screen.getByTestId('refund-amount')).toHaveTextContent('退款金额￥25.0');
  expect(screen.getByTestId('refund-product-picture-image').props.source).toEqual([
    { uri: expect.stringMatching(/\/files\/goods\/a\.png$/) },
  ]);
  expect(screen.getByPlaceholderText('请输入退款退货原因，不超过300字符')).toBeTruthy();
});

test('an empty reason is sent as ""; the events fire, then the page closes after 500 ms; a second tap sends nothing', async () => {
  renderWithOverlays(<ApplyRefund model={await fixtureOrder(3)} />);
  // Both taps come before the first request is answered, so the second must be dropped by the
  // write still in progress.
  submit();
  submit();
  await screen.findByText('申请成功');
  expect(await bodies('ordermanage/requestRefund')).toEqual(['{"orderId":3,"remark":""}']);
  await waitFor(() => expect(events()).toEqual(['list:success:2', 'count:success']));
  // The events come first; the close follows only after `kRefundCloseDelayMs`.
  expect(goBack).not.toHaveBeenCalled();
  await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), { timeout: 1500 });
  // The recorded `goBack` leaves the page mounted, so this tap reaches the button after the close
  // and must still send nothing.
  submit();
  await settle();
  expect(await bodies('ordermanage/requestRefund')).toHaveLength(1);
  expect(await dbOrder(3)).toMatchObject({ operType: 7 });
});

test('a reason of 400 characters is sent whole', async () => {
  renderWithOverlays(<ApplyRefund model={await fixtureOrder(3)} />);
  // Four characters repeated 100 times make 400, more than the 300 the hint mentions; the box
  // itself sets no limit.
  const reason = '质量问题'.repeat(100);
  fireEvent.changeText(screen.getByTestId('refund-reason'), reason);
  submit();
  await screen.findByText('申请成功');
  expect(JSON.parse((await bodies('ordermanage/requestRefund'))[0])).toEqual({ orderId: 3, remark: reason });
});

test('a refusal keeps the page and the reason, fires nothing, and lets the user try again', async () => {
  await standin.fault({ path: 'ordermanage/requestRefund', kind: 'code', code: '500', msg: '服务器繁忙' });
  renderWithOverlays(<ApplyRefund model={await fixtureOrder(3)} />);
  fireEvent.changeText(screen.getByTestId('refund-reason'), '不想要了');
  submit();
  await screen.findByText('服务器繁忙');
  // Waits past the 500 ms close delay, so a close wrongly scheduled after the refusal would show
  // up here.
  await settle(600);
  expect(events()).toEqual([]);
  expect(goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('refund-reason').props.value).toBe('不想要了');
  submit();
  await screen.findByText('申请成功');
  expect(await bodies('ordermanage/requestRefund')).toHaveLength(2);
});
