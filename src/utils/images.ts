// Written by scripts/draw_images.mjs (`npm run images`); edit the drawings there, not this list.
import { PixelRatio, Platform, type ImageSourcePropType } from 'react-native';

/**
 * The web export hands each picture over as the address of its 1x file ("x.<hash>.png") and puts the
 * @2x and @3x files beside it under the same hash; phones pick their density themselves, so on the web
 * the file of the screen's density is chosen here, or a 2x screen would show every picture blurred.
 */
export function dense<T>(source: T, ratio: number = PixelRatio.get(), os: string = Platform.OS): T {
  // Phones get their source back untouched, whatever its form. The null test has to stand beside
  // the typeof test because `typeof null` is also "object", and reading `uri` from null on the
  // next line would throw. An asset number stops here too, so a web call with 7 returns 7.
  if (os !== 'web' || source == null || typeof source !== 'object') return source;
  // T is unconstrained, so the cast only lets the key be read; its type stays unknown until the
  // next line has checked it. A list of sources has no `uri` of its own and therefore comes back
  // unchanged.
  const uri = (source as { uri?: unknown }).uri;
  if (typeof uri !== 'string') return source;
  // Splits the address just before its extension: group 1 runs through the dot and the 32 hex
  // digits, group 2 is the extension with its dot. For "/a/splash.<hash>.png" that gives
  // "/a/splash.<hash>" and ".png". Both ends are anchored, so an address without the hash, or with
  // a query after the extension, does not match and keeps its 1x file. Another picture format has
  // to be added to this list of extensions before its denser files can be chosen.
  const m = /^(.*\.[0-9a-f]{32})(\.(?:png|jpe?g|gif|webp))$/i.exec(uri);
  // Rounds the ratio to the nearest scale there is a file for: 1.25 stays at 1, 1.5 and 2 take 2,
  // 2.5 and 2.625 take 3, and a ratio of 4 also stops at 3. The higher limit must be tested first,
  // or a ratio of 3 would settle for 2. The table below makes its calls while the module loads, so
  // its pictures keep the density of that moment even if the ratio changes later.
  const scale = ratio >= 2.5 ? 3 : ratio >= 1.5 ? 2 : 1;
  // The address already names the 1x file, so scale 1 needs no new object, and the caller gets the
  // same one back.
  if (!m || scale === 1) return source;
  const scaled = `${m[1]}@${scale}x${m[2]}`;
  // A new object is built, so the source handed in keeps its own address. The spread carries width
  // and height over, which keeps the picture at its logical size: 375 by 812 stays so even when
  // the 3x file is drawn. `toString` is set anew because a spread copies own properties only; an
  // inherited one would be lost, and the picture used as text would read "[object Object]".
  return { ...source, uri: scaled, toString: () => scaled };
}

/** Every picture of the app by its asset name, as pages name them ("images/loading.png"). */
export const Images = {
  'images/address2.png': dense(require('../../assets/images/address2.png')),
  'images/address_delete.png': dense(require('../../assets/images/address_delete.png')),
  'images/agent_down.png': dense(require('../../assets/images/agent_down.png')),
  'images/backgroundselect.png': dense(require('../../assets/images/backgroundselect.png')),
  'images/cart_empty.png': dense(require('../../assets/images/cart_empty.png')),
  'images/chaping.png': dense(require('../../assets/images/chaping.png')),
  'images/clock.gif': dense(require('../../assets/images/clock.gif')),
  'images/confirm_orderAddress.png': dense(require('../../assets/images/confirm_orderAddress.png')),
  'images/coupon_bg.png': dense(require('../../assets/images/coupon_bg.png')),
  'images/coupon_used_bg.png': dense(require('../../assets/images/coupon_used_bg.png')),
  'images/dengji.png': dense(require('../../assets/images/dengji.png')),
  'images/detail_back.png': dense(require('../../assets/images/detail_back.png')),
  'images/dingdan.png': dense(require('../../assets/images/dingdan.png')),
  'images/empty.jpeg': dense(require('../../assets/images/empty.jpeg')),
  'images/fenxiang.png': dense(require('../../assets/images/fenxiang.png')),
  'images/haoping.png': dense(require('../../assets/images/haoping.png')),
  'images/home_search.webp': dense(require('../../assets/images/home_search.webp')),
  'images/hongbao.png': dense(require('../../assets/images/hongbao.png')),
  'images/ic_back_black.png': dense(require('../../assets/images/ic_back_black.png')),
  'images/ic_empty.png': dense(require('../../assets/images/ic_empty.png')),
  'images/indicator.png': dense(require('../../assets/images/indicator.png')),
  'images/kefu.webp': dense(require('../../assets/images/kefu.webp')),
  'images/load_error.png': dense(require('../../assets/images/load_error.png')),
  'images/loading.png': dense(require('../../assets/images/loading.png')),
  'images/login_header.png': dense(require('../../assets/images/login_header.png')),
  'images/login_phone.png': dense(require('../../assets/images/login_phone.png')),
  'images/login_pwd.png': dense(require('../../assets/images/login_pwd.png')),
  'images/main_back.webp': dense(require('../../assets/images/main_back.webp')),
  'images/map_car.png': dense(require('../../assets/images/map_car.png')),
  'images/map_clock.png': dense(require('../../assets/images/map_clock.png')),
  'images/map_rank.png': dense(require('../../assets/images/map_rank.png')),
  'images/my_kefu.png': dense(require('../../assets/images/my_kefu.png')),
  'images/my_right_arrow.png': dense(require('../../assets/images/my_right_arrow.png')),
  'images/my_setting.png': dense(require('../../assets/images/my_setting.png')),
  'images/my_wallet_headerBg.png': dense(require('../../assets/images/my_wallet_headerBg.png')),
  'images/navigator_back.png': dense(require('../../assets/images/navigator_back.png')),
  'images/noselect.png': dense(require('../../assets/images/noselect.png')),
  'images/number_add.png': dense(require('../../assets/images/number_add.png')),
  'images/number_reduce.png': dense(require('../../assets/images/number_reduce.png')),
  'images/order_empty.png': dense(require('../../assets/images/order_empty.png')),
  'images/password_eye_open.png': dense(require('../../assets/images/password_eye_open.png')),
  'images/password_eye_shut.png': dense(require('../../assets/images/password_eye_shut.png')),
  'images/phone.png': dense(require('../../assets/images/phone.png')),
  'images/pingjia.png': dense(require('../../assets/images/pingjia.png')),
  'images/pl_picture_delete.png': dense(require('../../assets/images/pl_picture_delete.png')),
  'images/pl_smile.png': dense(require('../../assets/images/pl_smile.png')),
  'images/pl_smile_grey.png': dense(require('../../assets/images/pl_smile_grey.png')),
  'images/pyq.png': dense(require('../../assets/images/pyq.png')),
  'images/rank_first.png': dense(require('../../assets/images/rank_first.png')),
  'images/rank_second.png': dense(require('../../assets/images/rank_second.png')),
  'images/rank_third.png': dense(require('../../assets/images/rank_third.png')),
  'images/rank_top.png': dense(require('../../assets/images/rank_top.png')),
  'images/recharge_headBg.png': dense(require('../../assets/images/recharge_headBg.png')),
  'images/recordList_header.png': dense(require('../../assets/images/recordList_header.png')),
  'images/record_day.png': dense(require('../../assets/images/record_day.png')),
  'images/record_green_bg.png': dense(require('../../assets/images/record_green_bg.png')),
  'images/record_top_bg.png': dense(require('../../assets/images/record_top_bg.png')),
  'images/record_top_fuli.png': dense(require('../../assets/images/record_top_fuli.png')),
  'images/record_top_text.png': dense(require('../../assets/images/record_top_text.png')),
  'images/red_warning.png': dense(require('../../assets/images/red_warning.png')),
  'images/register_code.png': dense(require('../../assets/images/register_code.png')),
  'images/register_eye_open.png': dense(require('../../assets/images/register_eye_open.png')),
  'images/register_eye_shut.png': dense(require('../../assets/images/register_eye_shut.png')),
  'images/right_delete.png': dense(require('../../assets/images/right_delete.png')),
  'images/rizhi.png': dense(require('../../assets/images/rizhi.png')),
  'images/search_clear.png': dense(require('../../assets/images/search_clear.png')),
  'images/search_delete.png': dense(require('../../assets/images/search_delete.png')),
  'images/search_glass.png': dense(require('../../assets/images/search_glass.png')),
  'images/select.png': dense(require('../../assets/images/select.png')),
  'images/shansong.png': dense(require('../../assets/images/shansong.png')),
  'images/share_bg.png': dense(require('../../assets/images/share_bg.png')),
  'images/splash.png': dense(require('../../assets/images/splash.png')),
  'images/splash_first.png': dense(require('../../assets/images/splash_first.png')),
  'images/splash_second.png': dense(require('../../assets/images/splash_second.png')),
  'images/splash_third.png': dense(require('../../assets/images/splash_third.png')),
  'images/tabbar_cart_normal.webp': dense(require('../../assets/images/tabbar_cart_normal.webp')),
  'images/tabbar_cart_selected.webp': dense(require('../../assets/images/tabbar_cart_selected.webp')),
  'images/tabbar_classify_normal.webp': dense(require('../../assets/images/tabbar_classify_normal.webp')),
  'images/tabbar_classify_selected.webp': dense(require('../../assets/images/tabbar_classify_selected.webp')),
  'images/tabbar_home_normal.webp': dense(require('../../assets/images/tabbar_home_normal.webp')),
  'images/tabbar_home_selected.webp': dense(require('../../assets/images/tabbar_home_selected.webp')),
  'images/tabbar_my_normal.webp': dense(require('../../assets/images/tabbar_my_normal.webp')),
  'images/tabbar_my_selected.webp': dense(require('../../assets/images/tabbar_my_selected.webp')),
  'images/trading_add.png': dense(require('../../assets/images/trading_add.png')),
  'images/trading_reduce.png': dense(require('../../assets/images/trading_reduce.png')),
  'images/tuikuan.png': dense(require('../../assets/images/tuikuan.png')),
  'images/wallet_charge.png': dense(require('../../assets/images/wallet_charge.png')),
  'images/wallet_check.png': dense(require('../../assets/images/wallet_check.png')),
  'images/wallet_exchange_credits.png': dense(require('../../assets/images/wallet_exchange_credits.png')),
  'images/wallet_getCash.png': dense(require('../../assets/images/wallet_getCash.png')),
  'images/wallet_rightArrow.png': dense(require('../../assets/images/wallet_rightArrow.png')),
  'images/wallet_tradingRecord.png': dense(require('../../assets/images/wallet_tradingRecord.png')),
  'images/wallet_uncheck.png': dense(require('../../assets/images/wallet_uncheck.png')),
  'images/weixin.png': dense(require('../../assets/images/weixin.png')),
  'images/weixinfx.png': dense(require('../../assets/images/weixinfx.png')),
  'images/wenti.png': dense(require('../../assets/images/wenti.png')),
  'images/wuliuguanli.png': dense(require('../../assets/images/wuliuguanli.png')),
  'images/xiangxia.png': dense(require('../../assets/images/xiangxia.png')),
  'images/yinhangka.png': dense(require('../../assets/images/yinhangka.png')),
  'images/zhifubao.png': dense(require('../../assets/images/zhifubao.png')),
  'images/zhongping.png': dense(require('../../assets/images/zhongping.png')),
  'images/zhuye.png': dense(require('../../assets/images/zhuye.png')),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the table's literal keys. It follows the table by itself, because `satisfies`
 * checks the entries without widening the keys to string. `imageFor` takes any string instead, for
 * names that are put together at run time.
 */
export type ImageName = keyof typeof Images;

/**
 * The picture for an asset name: "images/x.png", "x.png" or the bare "x" (the My page builds icon names),
 * which finds a picture drawn as WebP too.
 * undefined when the app has no such picture.
 */
export function imageFor(name: string | null | undefined): ImageSourcePropType | undefined {
  // Without this, null or undefined would throw at `startsWith`. An empty name would be looked up
  // as the bare folder "images/", which is no picture.
  if (name == null || name === '') return undefined;
  // The wider type allows a lookup by any string. It also claims that each lookup finds something,
  // which does not hold at run time, so the fallbacks and the undefined in the return type matter.
  const table = Images as Record<string, ImageSourcePropType>;
  // "loading.png" and "images/loading.png" both become "images/loading.png". As the folder is
  // always in front, a name such as "constructor" cannot hit a property that the table inherits
  // from Object.
  const withFolder = name.startsWith('images/') ? name : `images/${name}`;
  // Tries the name as given, then as PNG, then as WebP, so a PNG wins where both exist.
  // "main_back" misses twice and is found as "images/main_back.webp". Other formats need their
  // extension: "clock" gives undefined, while "clock.gif" is found. A wrong extension is not
  // replaced either, since the endings are only appended.
  return table[withFolder] ?? table[`${withFolder}.png`] ?? table[`${withFolder}.webp`];
}
