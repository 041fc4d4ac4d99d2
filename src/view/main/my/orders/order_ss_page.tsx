// The flash-delivery orders page "/orderssPage": "我的闪送订单" with five status tabs.
import { OrderSSList } from './order_list';
import { kOrderStatusTabs, type OrderTitle } from './order_logic';
import { OrderTabsPage, type OrderPageProps } from './order_tabs_page';

/** The tabs in order: filter values are `orderStatus` values, 0 for all. */
export const ordersState: readonly OrderTitle[] = kOrderStatusTabs;

export function OrderSSPage(props: OrderPageProps) {
  return (
    <OrderTabsPage
      {...props}
      title="我的闪送订单"
      tabs={ordersState}
      List={OrderSSList}
      testID="order-ss-page"
    />
  );
}

export default OrderSSPage;
