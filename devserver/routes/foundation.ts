import { randomBytes } from 'node:crypto';

import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import { SMS_CODE, type Db } from '../data/seed';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// Login, version check and the user record: what the start page, login and tab shell need first.

/** A fresh login token for a user, recorded as a session. */
export function issueToken(db: Db, uid: number): string {
  const token = `tok-${uid}-${randomBytes(12).toString('hex')}`;
  db.sessions.set(token, uid);
  return token;
}

/** The user record as the login answers carry it (pictures as whole addresses). */
function userRecord(user: Json, baseUrl: string): Json {
  return absolutize({ ...user }, baseUrl);
}

// WeChat sign-ins waiting for their inviter: uid -> expiry (ms). The binding carries no token,
// so only a user who has just signed in with WeChat and has no inviter may bind and be logged in.
const BIND_WINDOW_MS = 10 * 60 * 1000;

/**
 * The WeChat account an authorisation code stands for. The simulated WeChat hands out codes of
 * its own; "wx-<id>" signs in that sample user, any other code the new user without an inviter.
 */
function wechatUser(db: Db, code: string): Json | null {
  const m = /^wx-(\d+)$/.exec(code);
  const id = m ? Number(m[1]) : 2;
  return db.users.find((u) => u.id === id) ?? null;
}

export const foundationRoutes: RouteModule = (r, db) => {
  r.on('/server/login/sendsms', (ctx) => {
    const phone = String(ctx.params.phone ?? '');
    if (!/^1[3456789]\d{9}$/.test(phone)) return refuse('手机号格式不正确');
    db().smsCodes.set(phone, SMS_CODE);
    return ok();
  });

  r.on('/server/login/login', (ctx) => {
    const phone = String(ctx.params.phone ?? '');
    const code = String(ctx.params.code ?? '');
    if (!phone) return refuse('请输入手机号');
    if (db().smsCodes.get(phone) !== code) return refuse('验证码错误');
    // A code logs in once.
    db().smsCodes.delete(phone);
    let user = db().users.find((u) => u.phone === phone);
    if (!user) {
      const id = Math.max(0, ...db().users.map((u) => Number(u.id))) + 1;
      user = {
        id,
        phone,
        nickname: `用户${phone.slice(-4)}`,
        headimgurl: '/img/avatar-0.png',
        is_live: 0,
        is_store: '0',
        shangji: 0,
        shangjilive: 0,
        kf_token: `kf-dev-${id}`,
        sharenum: 0,
        new_count: '0',
        balance: '0.00',
        coin: '0',
      };
      db().users.push(user);
    }
    const jwt = issueToken(db(), Number(user.id));
    return ok({ data: { jwt, user: userRecord(user, ctx.baseUrl) } });
  });

  r.on('/server/login/wxlogin', (ctx) => {
    const code = String(ctx.params.code ?? '');
    if (!code) return refuse('授权失败');
    const user = wechatUser(db(), code);
    if (!user) return refuse('微信用户不存在');
    const uid = Number(user.id);
    if (Number(user.shangjilive) === 0) {
      // No token until the inviter is bound.
      db().pendingBinds.set(uid, Date.now() + BIND_WINDOW_MS);
      return ok({ data: { user: userRecord(user, ctx.baseUrl) } });
    }
    const jwt = issueToken(db(), uid);
    return ok({ data: { jwt, user: userRecord(user, ctx.baseUrl) } });
  });

  r.on('/server/login/bindshangji', (ctx) => {
    const uid = Number(ctx.params.uid);
    const typed = String(ctx.params.shangji ?? '');
    const pending = db().pendingBinds;
    const until = pending.get(uid);
    if (until === undefined || until < Date.now()) return refuse('请先使用微信登录');
    const user = db().users.find((u) => u.id === uid);
    if (!user) return refuse('用户不存在');
    if (!/^\d+$/.test(typed)) return refuse('上级ID不存在');
    const inviter = db().users.find((u) => u.id === Number(typed));
    if (!inviter) return refuse('上级ID不存在');
    if (inviter.id === user.id) return refuse('不能绑定自己');
    pending.delete(uid);
    user.shangji = inviter.id;
    user.shangjilive = 1;
    inviter.sharenum = Number(inviter.sharenum ?? 0) + 1;
    const jwt = issueToken(db(), uid);
    return ok({ data: { jwt, user: userRecord(user, ctx.baseUrl) } });
  });

  r.on('/server/login/getversion', () => ok({ data: db().version }));

  r.on('/server/per/index', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    return ok({ user: absolutize(user, ctx.baseUrl) });
  });
};
