// The refund orders page "/tkorderpage": "我的订单" with four refund tabs.
import { TKOrderList } from './order_list';
import { OrderTitle } from './order_logic';
import { OrderTabsPage, type OrderPageProps } from './order_tabs_page';

/** The tabs in order: filter values are `operType` values (8 refunded, 7 requested, 9 refused), 0 for all. */
export const ordersState: readonly OrderTitle[] = [
  new OrderTitle(0, '全部退款'),
  new OrderTitle(8, '退款成功'),
  new OrderTitle(7, '退款中'),
  new OrderTitle(9, '退款失败'),
];

export function TKOrderPage(props: OrderPageProps) {
  return (
    <OrderTabsPage {...props} title="我的订单" tabs={ordersState} List={TKOrderList} testID="tk-order-page" />
  );
}

export default TKOrderPage;
