// The after-sales and review pages, loaded together: what they share travels in their one chunk, not with the first screen.
export { default as MyPl } from './my_pl';
export { default as ApplyRefund } from './apply_refund';
export { default as PublistComment } from './publist_comment';
export { default as TKKD } from './tkkd';
