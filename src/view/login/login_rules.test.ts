import {
  checkPhoneLogin,
  checkRegister,
  codeButtonLabel,
  loginToastText,
  parentIdFromBindData,
  registerCodeParam,
} from './login_rules';

describe('checkPhoneLogin runs its checks in order', () => {
  test.each([
    ['', '', '手机号不能为空'],
    ['', 'abc123', '手机号不能为空'],
    ['12345678901', '', '请输入正确的手机号'],
    ['1381234567', 'abc123', '请输入正确的手机号'],
    ['13812345678 ', 'abc123', '请输入正确的手机号'],
    ['13812345678', '', '密码不能为空'],
    // Only presence is checked: the server decides, and old short passwords still sign in.
    ['13812345678', 'abc123', null],
    ['13812345678', '123456', null],
    ['13812345678', 'a1', null],
    ['19912345678', ' ', null],
  ])('phone %p password %p -> %p', (phone, password, toast) => {
    expect(checkPhoneLogin(phone, password)).toBe(toast);
  });
});

describe('checkRegister', () => {
  test.each([
    ['', '', '', false, '手机号不能为空'],
    ['12812345678', 'abc123', '', false, '请输入正确的手机号'],
    ['13812345678', '', '', false, '密码不能为空'],
    // The password must be acceptable to the password rule (six characters, a letter and a digit).
    ['13812345678', 'abc12', '', false, '密码长度小于6位或格式不正确'],
    ['13812345678', '123456', '', false, '密码长度小于6位或格式不正确'],
    ['13812345678', 'abcdef', '', false, '密码长度小于6位或格式不正确'],
    ['13812345678', 'abc123', '', false, null],
    ['13812345678', '_______1', '', false, null],
    // Invite code without the server asking for one: empty or six characters.
    ['13812345678', 'abc123', 'AB123', false, '邀请码格式不对'],
    ['13812345678', 'abc123', 'AB1234', false, null],
    ['13812345678', 'abc123', 'AB12345', false, '邀请码格式不对'],
    // With the server asking for one: exactly six characters.
    ['13812345678', 'abc123', '', true, '邀请码不能为空或者格式不对'],
    ['13812345678', 'abc123', 'AB123', true, '邀请码不能为空或者格式不对'],
    ['13812345678', 'abc123', 'AB12345', true, '邀请码不能为空或者格式不对'],
    ['13812345678', 'abc123', 'AB1234', true, null],
    ['13812345678', 'abc123', '邀请码六个字', true, null],
  ])('%p / %p / code %p need %p -> %p', (phone, pw, code, need, toast) => {
    expect(checkRegister(phone, pw, code, need)).toBe(toast);
  });
});

test.each([
  ['', false, ''],
  // A typed code that passes is sent whatever the flag: the referral is kept.
  ['AB1234', false, 'AB1234'],
  ['', true, ''],
  ['AB1234', true, 'AB1234'],
  ['邀请码六个字', false, '邀请码六个字'],
  ['AB123', false, ''],
])('registerCodeParam(%p, need %p) = %p', (code, need, sent) => {
  expect(registerCodeParam(code, need)).toBe(sent);
});

test.each([
  [60, '获取验证码'],
  [59, '重新获取59'],
  [1, '重新获取1'],
])('code button label at %p is %p', (n, label) => {
  expect(codeButtonLabel(n)).toBe(label);
});

test.each([
  ['请求成功！', '登录成功'],
  ['请求成功', '请求成功'],
  ['欢迎回来', '欢迎回来'],
  [undefined, ''],
])('login toast for msg %p is %p', (msg, toast) => {
  expect(loginToastText(msg)).toBe(toast);
});

describe('parentIdFromBindData', () => {
  test.each([
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['0', '', ''],
    ['0', '77', '77'],
    ['', '77', '77'],
    ['123', '', '123'],
    ['123', '77', '123'],
    ['{"parentId":"123"}', '', '123'],
    ['a1-b2.c3', '', '123'],
    ['id: 0042', '', '0042'],
    ['abc', '77', ''],
    ['١٢٣', '', ''],
  ])('bindData %p with current %p -> %p', (bindData, current, id) => {
    expect(parentIdFromBindData(bindData, current)).toBe(id);
  });
});
