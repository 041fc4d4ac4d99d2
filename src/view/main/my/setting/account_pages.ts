// The settings and account pages, loaded together: what they share travels in their one chunk, not with the first screen.
export { default as SettingPage } from './setting_page';
export { default as ChangeInfo } from './change_info';
export { default as SettingPho } from './setting_pho';
export { default as SettingNewPho } from './setting_newpho';
export { default as SettingNewInfo } from './setting_newinfo';
export { default as ChangePassword } from './change_password';
export { default as InvideCodePage } from '../invide_code';
export { default as CouponList } from '../coupon/coupon_list';
