// The settings and account pages and the agent and shop-join applications, loaded together. The applications
// submit with the account forms' wide button and read the same account requests; in two chunks those pieces
// would be hoisted into the code every screen loads first.
export { default as SettingPage } from './setting_page';
export { default as ChangeInfo } from './change_info';
export { default as SettingPho } from './setting_pho';
export { default as SettingNewPho } from './setting_newpho';
export { default as SettingNewInfo } from './setting_newinfo';
export { default as ChangePassword } from './change_password';
export { default as InvideCodePage } from '../invide_code';
export { default as CouponList } from '../coupon/coupon_list';
export { default as ResidentPage } from '../resident/resident_page';
export { default as AgentPage } from '../agent/agent_page';
