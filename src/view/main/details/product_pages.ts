// The product page and its reviews page, loaded together: they read the same product records and requests,
// which loaded apart would be hoisted into the code every screen loads first.
export { default as ProductDetail } from './product_detail';
export { default as PLPage } from './productpl_page';
