import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// The signed-in user's own record and profile changes, and the about and agreement texts.

const picture = (baseUrl: string) => `${baseUrl}/img/about-600x240-5.png`;

function aboutTexts(baseUrl: string): Json {
  const link = (text: string) => `<a href="https://example.com/terms">${text}</a>`;
  return {
    about:
      `<p><b>关于我们</b></p><p>霁桐直播是一款边看直播边购物的应用。</p>` +
      `<img src="${picture(baseUrl)}" /><p>了解更多请访问${link('官方网站')}。</p>`,
    fuwu: '<p><b>用户协议</b></p><p>欢迎使用本应用。注册即表示您同意本协议的全部条款。</p>',
    yinsi: '<p><b>隐私政策</b></p><p>我们仅在提供服务所必需的范围内收集和使用您的信息。</p>',
    logoff: '<p><b>注销协议</b></p><p>账号注销后，账号内的全部数据将被清除且无法恢复。</p>',
  };
}

/** The record "/server/login/loaduser" gives: the stored user with the profile fields filled. */
export function profileOf(user: Json, baseUrl: string): Json {
  return absolutize({ wxqrcode: '', ...user }, baseUrl);
}

export const accountRoutes: RouteModule = (r, db) => {
  r.on('/server/login/loaduser', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    return ok({ data: { user: profileOf(user, ctx.baseUrl) } });
  });

  // The agreements are read before signing in too (the login page's first-start prompt).
  r.on('/server/per/about', (ctx) => ok({ res: aboutTexts(ctx.baseUrl) }));

  // Each saves one profile field as sent; an empty or too long nickname is refused as the server
  // would (it comes in the address).
  const NICKNAME_MAX = 30;
  const saves: [path: string, param: string, field: string][] = [
    ['/server/per/set-headimgurl', 'headimgurl', 'headimgurl'],
    ['/server/per/set-wxqrcode', 'qrcode', 'wxqrcode'],
    ['/server/per/set-nickname', 'nickname', 'nickname'],
  ];
  for (const [path, param, field] of saves) {
    r.on(path, (ctx) => {
      const user = userOf(ctx, db());
      if (!user) return lostLogin();
      const value = String(ctx.params[param] ?? '').trim();
      if (value === '') return refuse(field === 'nickname' ? '昵称不能为空' : '图片不能为空');
      if (field === 'nickname' && [...value].length > NICKNAME_MAX)
        return refuse(`昵称不能超过${NICKNAME_MAX}个字`);
      user[field] = value;
      return ok({ data: {} });
    });
  }

  // Phone binding, its check and the WeChat binding take the SMS code that "/server/login/sendsms"
  // last sent to the number; a code is used once.
  const takeCode = (phone: string, code: string): boolean => {
    if (code === '' || db().smsCodes.get(phone) !== code) return false;
    db().smsCodes.delete(phone);
    return true;
  };

  r.on('/server/per/bind-phone', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const phone = String(ctx.params.phone ?? '');
    if (!/^1[3456789]\d{9}$/.test(phone)) return refuse('手机号格式不正确');
    if (db().users.some((u) => u !== user && String(u.phone) === phone))
      return refuse('该手机号已被绑定');
    if (!takeCode(phone, String(ctx.params.code ?? ''))) return refuse('验证码错误');
    user.phone = phone;
    return ok({ data: {} });
  });

  r.on('/server/login/checkmsm', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const phone = String(ctx.params.phone ?? '');
    if (phone !== String(user.phone)) return refuse('手机号不一致');
    if (!takeCode(phone, String(ctx.params.code ?? ''))) return refuse('验证码错误');
    return ok({ data: {} });
  });

  r.on('/server/per/bind-wechat', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const phone = String(ctx.params.phone ?? '');
    if (phone !== String(user.phone)) return refuse('手机号不一致');
    const authCode = String(ctx.params.code ?? '');
    if (authCode === '') return refuse('微信授权失败');
    if (!takeCode(phone, String(ctx.params.phonecode ?? ''))) return refuse('验证码错误');
    user.wechat_code = authCode;
    return ok({ data: {} });
  });

  r.on('/server/per/clear-account', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const d = db();
    d.users.splice(d.users.indexOf(user), 1);
    for (const [jwt, uid] of [...d.sessions]) if (uid === user.id) d.sessions.delete(jwt);
    return ok({ data: {} });
  });
};
