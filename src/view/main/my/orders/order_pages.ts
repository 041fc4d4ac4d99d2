// The order lists and the after-sales and review pages, loaded together. The refund, return and review
// pages are opened from an order card and draw the order with the card's own row, logic and order events;
// in two chunks that order code would be hoisted into the code every screen loads first.
export { default as OrderPage } from './order_page';
export { default as OrderSSPage } from './order_ss_page';
export { default as TKOrderPage } from './tk_order_page';
export { default as MyPl } from '../after_sales/my_pl';
export { default as ApplyRefund } from '../after_sales/apply_refund';
export { default as PublistComment } from '../after_sales/publist_comment';
export { default as TKKD } from '../after_sales/tkkd';
