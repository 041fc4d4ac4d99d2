// The web forms of the native adapters stand for "not linked": a web build for a real server must behave as
// a phone without WeChat or the map, with the very objects the phone adapters use for that case.
// ESLint resolves the bare names to the web forms, as the web build does; jest resolves them as a phone does.
/* eslint-disable import/no-duplicates */
import * as amapPhone from './amap_native';
import * as amapWeb from './amap_native.web';
import * as wechatPhone from './wechat_native';
import * as wechatWeb from './wechat_native.web';
/* eslint-enable import/no-duplicates */

test('the web forms link nothing and hand out the phone adapters’ not-linked objects', () => {
  expect(amapWeb.gaodeMapSdk).not.toBe(amapPhone.gaodeMapSdk);
  expect(wechatWeb.linkedWeChatBridge).not.toBe(wechatPhone.linkedWeChatBridge);
  expect(wechatWeb.linkedWeChatBridge()).toBeNull();
  expect(wechatWeb.wechatNotLinkedSdk).toBe(wechatPhone.wechatNotLinkedSdk);
  expect(amapWeb.linkedGaodeMap()).toBeNull();
  expect(amapWeb.gaodeMapSdk({} as amapPhone.GaodeMapPackage)).toBe(amapPhone.amapNotLinkedSdk);
  expect(amapWeb.MapUnavailableView).toBe(amapPhone.MapUnavailableView);
  expect(amapWeb.kMapUnavailable).toBe('地图暂不可用');
});
