// The points, payee and member pages, loaded together: what they share travels in their one chunk, not with the first screen.
export { default as SettingWX } from './setting_wx';
export { default as SettingZFB } from './setting_zfb';
export { default as SettingYH } from './setting_yh';
export { default as MyIntegral } from './my_integral';
export { default as MyVip } from './myvip';
