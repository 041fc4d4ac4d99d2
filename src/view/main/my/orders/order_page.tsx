// The express orders page "/orderPage": "我的订单" with five status tabs and the refund rules at the right.
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { paths } from '../../../route_paths';
import { OrderList } from './order_list';
import { kOrderStatusTabs, type OrderTitle } from './order_logic';
import { OrderTabsPage, type OrderPageProps } from './order_tabs_page';
import { BarTextAction } from '../my_page_bar';

/** The tabs in order: filter values are `orderStatus` values, 0 for all. */
export const ordersState: readonly OrderTitle[] = kOrderStatusTabs;

export function OrderPage(props: OrderPageProps) {
  return (
    <OrderTabsPage
      {...props}
      title="我的订单"
      tabs={ordersState}
      List={OrderList}
      actions={
        <BarTextAction
          text="退款规则"
          onPress={() => NavigatorUtil.push(paths.tkgz({ type: 2 }))}
          testID="order-page-rules"
        />
      }
      testID="order-page"
    />
  );
}

export default OrderPage;
