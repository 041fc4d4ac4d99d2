// The flash-delivery list's card: the express card, with a refund of a received order sent to the refund
// request instead of the return by courier.
import { ExpressLikeCard, type OrderCardProps } from './order_item';

export function OrderSSItem(props: OrderCardProps) {
  return <ExpressLikeCard {...props} kind="flash" />;
}

export default OrderSSItem;
