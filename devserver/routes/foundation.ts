import { SMS_CODE } from '../data/seed';
import { absolutize, lostLogin, ok, refuse, userOf } from '../answers';
import type { RouteModule } from './registry';

// Login, version check and the user record: what the start page, login and tab shell need first.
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
    if (db().smsCodes.get(phone) !== code) return refuse('验证码错误');
    let user = db().users.find((u) => u.phone === phone);
    if (!user) {
      user = {
        id: db().users.length + 1,
        phone,
        nickname: `用户${phone.slice(-4)}`,
        avatar: '/img/avatar-0.png',
        is_live: '0',
        is_store: '0',
        shangji: '0',
        money: '0.00',
        coin: '0',
      };
      db().users.push(user);
    }
    const token = `tok-${String(user.id)}-${Math.random().toString(36).slice(2, 10)}`;
    db().sessions.set(token, Number(user.id));
    return ok({ jwt: token, uid: user.id, data: { jwt: token, uid: user.id } });
  });

  r.on('/server/login/getversion', () => ok({ data: db().version }));

  r.on('/server/per/index', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    return ok({ user: absolutize(user, ctx.baseUrl) });
  });

  r.on('/server/index/index', (ctx) =>
    ok({
      data: absolutize(
        { banner: db().banners, cate: db().categories, goods: db().goods.slice(0, 10) },
        ctx.baseUrl,
      ),
    }),
  );
};
