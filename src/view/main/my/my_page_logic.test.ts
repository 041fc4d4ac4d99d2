/*
 * Checks the My tab's text and route helpers against tables of inputs, without rendering anything.
 * The user records are made by UserModel.fromJson, so the texts are tested on parsed records.
 */
import { jiFenRoute, nickNameText, orderRoute, phoneText, pointsText, telUrl } from './my_page_logic';
import { UserModel } from '../../../model/user_model';

const user = (fields: Record<string, unknown>) => UserModel.fromJson({ userId: 1, ...fields });

test.each<[unknown, string, string]>([
  [undefined, '用户', '暂无号码'],
  ['', '用户', '暂无号码'],
  ['null', '用户', '暂无号码'],
  ['x', 'x', 'x'],
])('nickname and phone %p show as %p and %p', (v, nick, phone) => {
  // Both fields get the same value. An undefined row value is sent as null, and the missing user
  // is covered separately below.
  const u = user({ nickName: v ?? null, phone: v ?? null });
  expect(nickNameText(u)).toBe(nick);
  expect(phoneText(u)).toBe(phone);
  expect(nickNameText(undefined)).toBe('用户');
});

test.each<[number | null, string]>([
  [120, '120.0'],
  [12.5, '12.5'],
  [0.1, '0.1'],
  [null, '0.0'],
])('points %p show as %p', (integral, text) => {
  expect(pointsText(user({ integral }))).toBe(text);
});

// "---" has only permitted characters but no digit, and the full-width digits of the last row are
// outside 0-9, so both are refused.
test.each<[string | undefined, string | undefined]>([
  ['400-820-1314', 'tel:400-820-1314'],
  ['+86 138 0013 8000', 'tel:+8613800138000'],
  ['10086', 'tel:10086'],
  ['', undefined],
  [undefined, undefined],
  ['---', undefined],
  ['10086?body=hi', undefined],
  ['10086;ext=1', undefined],
  ['10086#', undefined],
  ['javascript:alert(1)', undefined],
  ['sms:10086', undefined],
  ['10086/../x', undefined],
  ['１００８６', undefined],
])('the phone %p dials %p', (phone, url) => {
  expect(telUrl(phone)).toBe(url);
});

test('card buttons: points 1-4 open their tab; orders 1-3 their lists; anything else nothing', () => {
  expect(jiFenRoute(3)).toBe('/myjifen?state=3');
  // 0 and 5 lie just outside the range, and 1.5 lies inside it but is no integer.
  expect([0, 5, 1.5].map(jiFenRoute)).toEqual([undefined, undefined, undefined]);
  expect(orderRoute(2)).toBe('/orderssPage?state=1&isFromProductDetail=0');
  expect(orderRoute(3)).toBe('/tkorderpage?state=0&isFromProductDetail=0');
  expect([0, -1, 4].map(orderRoute)).toEqual([undefined, undefined, undefined]);
});
