// The three order lists, loaded together: what they share travels in their one chunk, not with the first screen.
export { default as OrderPage } from './order_page';
export { default as OrderSSPage } from './order_ss_page';
export { default as TKOrderPage } from './tk_order_page';
