import { newToken, type Row, type StandinCtx } from '../core';
import {
  Refused,
  guarded,
  hashPassword,
  isPhone,
  isStrongPassword,
  newSalt,
  ownUser,
  passwordMatches,
  userReply,
} from './_lib';

// Sign-in and the user's own record.
//
// WeChat login: "user/wxLogin" takes the authorisation code that the WeChat stand-in hands the app. Any
// code that begins with "wxcode-" is accepted; the text after the prefix, up to an optional ".", names
// the WeChat account (so "wxcode-demo" and "wxcode-demo.8f3a" are the same person, the fixture user 4).
// An account seen for the first time becomes a new user.
//
// Tokens: a user keeps one token until logout; a login hands out the current token, or a new one when
// the user has none (fixture users start with "tok-user-<id>").

const users = (ctx: StandinCtx) => ctx.db.users as Row[];

const kNickNameMax = 50;

/** A picture stored by the upload ("/files/..." without any way out of it) or an https address. */
export function isPictureAddress(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  if (v.startsWith('/files/')) return /^\/files\/[A-Za-z0-9_\-./]+$/.test(v) && !v.split('/').includes('..');
  try {
    const url = new URL(v);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

function signIn(ctx: StandinCtx, user: Row) {
  if (!user.token) user.token = newToken();
  return ctx.ok(userReply(user, true), '请求成功！');
}

function inviteCode(ctx: StandinCtx): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let code = 'QH';
    for (let i = 0; i < 4; i++) code += letters[Math.floor(Math.random() * letters.length)];
    if (!users(ctx).some((u) => u.rCode === code)) return code;
  }
}

function createUser(ctx: StandinCtx, fields: Partial<Row>): Row {
  const userId = ctx.nextId('users', 'userId');
  const user: Row = {
    userId,
    nickName: fields.nickName ?? `用户${String(userId).padStart(4, '0')}`,
    phone: fields.phone ?? '',
    balance: 0.0,
    member: 0,
    memberNuM: 0,
    identity: 1,
    parentId: fields.parentId ?? 0,
    rCode: inviteCode(ctx),
    imei: '',
    headImage: '/files/avatar-default.png',
    token: '',
    integral: 0.0,
    _salt: '',
    _passwordHash: '',
    _wxOpenId: fields._wxOpenId ?? '',
    _createTime: ctx.nowText(),
  };
  if (typeof fields.password === 'string') {
    user._salt = newSalt();
    user._passwordHash = hashPassword(user._salt, fields.password);
  }
  users(ctx).push(user);
  return user;
}

export default function register(ctx: StandinCtx) {
  ctx.api(
    'user/wxLogin',
    guarded(ctx, (body) => {
      const code = typeof body.code === 'string' ? body.code : '';
      if (!code.startsWith('wxcode-') || code.length <= 'wxcode-'.length)
        throw new Refused('微信授权失败，请重试');
      const openId = code.slice('wxcode-'.length).split('.')[0];
      if (!openId) throw new Refused('微信授权失败，请重试');
      let user = users(ctx).find((u) => u._wxOpenId === openId);
      if (!user) {
        const inviter = Number(String(body.parentId ?? '').replace(/\D/g, '') || '0');
        const parentId = users(ctx).some((u) => u.userId === inviter) ? inviter : 0;
        user = createUser(ctx, {
          nickName: `微信用户${String(1000 + Math.floor(Math.random() * 9000))}`,
          parentId,
          _wxOpenId: openId,
        });
      }
      return signIn(ctx, user);
    }),
  );

  ctx.api(
    'user/phoneLogin',
    guarded(ctx, (body) => {
      const { phone, password } = body;
      if (!isPhone(phone)) throw new Refused('请输入正确的手机号');
      if (typeof password !== 'string' || password === '') throw new Refused('密码不能为空');
      const user = users(ctx).find((u) => u.phone === phone);
      if (user) {
        if (!passwordMatches(user, password)) throw new Refused('手机号或密码错误');
        return signIn(ctx, user);
      }
      // A number seen for the first time gets its account here, as the login page promises.
      if (!isStrongPassword(password)) throw new Refused('密码长度小于6位或格式不正确');
      return signIn(ctx, createUser(ctx, { phone, password, nickName: `用户${phone.slice(-4)}` }));
    }),
  );

  ctx.api(
    'user/register',
    guarded(ctx, (body) => {
      const { phone, password } = body;
      const code = typeof body.code === 'string' ? body.code : '';
      if (!isPhone(phone)) throw new Refused('请输入正确的手机号');
      if (!isStrongPassword(password)) throw new Refused('密码长度小于6位或格式不正确');
      if (users(ctx).some((u) => u.phone === phone)) throw new Refused('该手机号已注册，请直接登录');
      let parentId = 0;
      if (code !== '') {
        const inviter = users(ctx).find((u) => u.rCode === code);
        if (!inviter) throw new Refused('邀请码不存在');
        parentId = inviter.userId;
      }
      const user = createUser(ctx, { phone, password, parentId, nickName: `用户${phone.slice(-4)}` });
      return ctx.ok({ userId: user.userId }, '注册成功');
    }),
  );

  // The user's record, without the token (the app keeps the one it has).
  ctx.api(
    'user/details',
    guarded(ctx, (body, req) => ctx.ok(userReply(ownUser(ctx, req, body.userId), false), '查询成功')),
  );

  // The customer-service contact shown on the My page.
  ctx.api('user/detail', () => ctx.ok({ ...ctx.db.kefu }, '查询成功'));

  // Logging out ends the token; an unknown token is already logged out.
  ctx.api('user/logout', (_body, req) => {
    const user = ctx.currentUser(req);
    if (user) user.token = '';
    return ctx.ok(null, '退出成功');
  });

  // The signed-in user's own password: the old one must be right, the new one follows the registration rule
  // and differs from the old. The token stays, so the app stays signed in.
  ctx.api(
    'user/changeLoginPassword',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.userId);
      const { oldPassword, newPassword } = body;
      if (typeof oldPassword !== 'string' || oldPassword === '') throw new Refused('请输入您的旧密码');
      if (typeof newPassword !== 'string' || newPassword === '') throw new Refused('请输入您的新密码');
      if (!passwordMatches(user, oldPassword)) throw new Refused('旧密码错误');
      if (newPassword === oldPassword) throw new Refused('请勿使用之前的密码');
      if (!isStrongPassword(newPassword)) throw new Refused('密码长度小于6位或格式不正确');
      user._salt = newSalt();
      user._passwordHash = hashPassword(user._salt, newPassword);
      return ctx.ok(null, '修改成功');
    }),
  );

  // The user's own profile: only the keys sent change. A picture is one this server stored ("/files/...")
  // or an https address; the phone is the sign-in name, so another user's number is refused.
  ctx.api(
    'user/edit',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.userId);
      const next: Row = {};
      if ('nickName' in body) {
        const name = typeof body.nickName === 'string' ? body.nickName.trim() : '';
        if (name === '') throw new Refused('昵称不能为空');
        if (Array.from(name).length > kNickNameMax) throw new Refused(`昵称不能超过${kNickNameMax}个字`);
        next.nickName = name;
      }
      if ('phone' in body) {
        if (!isPhone(body.phone)) throw new Refused('手机号格式不对');
        if (users(ctx).some((u) => u !== user && u.phone === body.phone))
          throw new Refused('该手机号已被其他用户使用');
        next.phone = body.phone;
      }
      if ('headImage' in body) {
        if (!isPictureAddress(body.headImage)) throw new Refused('头像地址不正确');
        next.headImage = body.headImage;
      }
      Object.assign(user, next);
      return ctx.ok(null, '修改成功');
    }),
  );

  ctx.api(
    'user/applyMember',
    guarded(ctx, (body, req) => {
      const user = ownUser(ctx, req, body.userId);
      if (user.member) throw new Refused('您已经是会员了');
      user.member = 1;
      user.memberNuM = users(ctx).reduce((m, u) => Math.max(m, Number(u.memberNuM) || 0), 10000) + 1;
      return ctx.ok(null, '开通会员成功');
    }),
  );
}
