// The records that travel whole, as JSON text in a route's "model" parameter, and the one reader per kind
// that the route table hands that JSON to. A reader throws when the object is not of its record's form;
// the route table then opens the not-found page instead of the page.
import { CartItemModel } from '../model/cart_model';
import { OrderItemModel } from '../model/order_model';

/** A cart line handed from the option sheet or the cart to the order confirmation. */
export function readCartItemRecord(json: Record<string, unknown>): CartItemModel {
  return CartItemModel.from(json);
}

/** An order handed from an order card to the refund, return and review pages. */
export function readOrderItemRecord(json: Record<string, unknown>): OrderItemModel {
  return OrderItemModel.from(json);
}
