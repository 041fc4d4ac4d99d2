// The decisions of the three sign-in roads (WeChat, phone, registration), kept free of views so that
// each rule reads as one table in its test.
import { Utils } from '../../utils/utils';

/** The server's plain success text, which the login pages replace by a friendlier one. */
export const kRequestOkMsg = '请求成功！';

/** The toast after a successful login reply. */
export function loginToastText(msg: unknown): string {
  const text = msg == null ? '' : String(msg);
  return text === kRequestOkMsg ? '登录成功' : text;
}

/**
 * The phone login's checks in their order; the toast of the first that fails, or null.
 * The password is only required to be present: accounts exist whose passwords were made under an older,
 * inverted rule, and the server is the one that decides whether a password is right.
 */
export function checkPhoneLogin(phone: string, password: string): string | null {
  if (phone === '') return '手机号不能为空';
  if (!Utils.isPhone(phone)) return '请输入正确的手机号';
  if (password === '') return '密码不能为空';
  return null;
}

/** Counted in characters (code points), not UTF-16 units. */
function charCount(text: string): number {
  return Array.from(text).length;
}

/** The registration's checks in their order; the toast of the first that fails, or null. */
export function checkRegister(
  phone: string,
  password: string,
  inviteCode: string,
  needInviteCode: boolean,
): string | null {
  if (phone === '') return '手机号不能为空';
  if (!Utils.isPhone(phone)) return '请输入正确的手机号';
  if (password === '') return '密码不能为空';
  if (!Utils.validatePassword(password)) return '密码长度小于6位或格式不正确';
  return checkInviteCode(inviteCode, needInviteCode);
}

/** The invite code's own check, counted in characters: six, or none while none is required. */
function checkInviteCode(inviteCode: string, needInviteCode: boolean): string | null {
  const n = charCount(inviteCode);
  if (needInviteCode) {
    if (n !== 6) return '邀请码不能为空或者格式不对';
  } else if (n !== 0 && n !== 6) {
    return '邀请码格式不对';
  }
  return null;
}

/**
 * The "code" the registration sends: the typed invite code whenever it passed the check, so that a
 * referral is never lost; the flag only decides whether one is required.
 */
export function registerCodeParam(inviteCode: string, needInviteCode: boolean): string {
  return checkInviteCode(inviteCode, needInviteCode) === null ? inviteCode : '';
}

/** The code button's idle value; the countdown runs from one below it. */
export const kCodeCountdownStart = 60;

export function codeButtonLabel(countdown: number): string {
  return countdown === kCodeCountdownStart ? '获取验证码' : `重新获取${countdown}`;
}

/**
 * The inviter id sent with the WeChat login, from the install data's "bindData": its digits alone, in
 * their order. An absent, empty or "0" value keeps the id the page already has.
 */
export function parentIdFromBindData(bindData: unknown, current: string): string {
  if (bindData == null) return current;
  const text = String(bindData);
  if (text === '' || text === '0') return current;
  return text.replace(/[^0-9]/g, '');
}
