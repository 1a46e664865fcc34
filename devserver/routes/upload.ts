/*
 * Hands out a file name and a signed policy that let a client post an object under one dated
 * folder for five minutes. The key and the counter belong to one registration of the routes, so
 * signatures made with an earlier key no longer match after a restart.
 */
import { createHmac, randomBytes } from 'node:crypto';

import { ok, refuse } from '../answers';

import type { RouteModule } from './registry';

// The upload signature: a browser-form policy for this server's own object store (POST "/oss",
// objects served at "/oss/<key>"). The signing key is made afresh for each server run.
export const uploadRoutes: RouteModule = (r) => {
  const signingKey = randomBytes(16).toString('hex');
  // Padded to four digits behind the millisecond time, it keeps names apart when two requests fall
  // in the same millisecond.
  let counter = 0;

  r.on('/server/img/uploadtoken', (ctx) => {
    const type = String(ctx.params.type ?? '');
    const suffix = String(ctx.params.suffix ?? '');
    if (suffix !== 'jpg' && suffix !== 'mp4') return refuse('文件类型错误');
    // The day is taken in UTC: 2026-12-27 becomes 20261227.
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
    const dir = `${type === 'image' ? 'img' : 'video'}/${day}/`;
    counter += 1;
    const filename = `${Date.now()}${String(counter).padStart(4, '0')}.${suffix}`;
    const expire = Math.floor(Date.now() / 1000) + 300;
    const policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(expire * 1000).toISOString(),
        conditions: [['starts-with', '$key', dir]],
      }),
    ).toString('base64');
    // The signature covers the base64 text, not the JSON inside it, so a check must use the policy
    // exactly as sent.
    const signature = createHmac('sha1', signingKey).update(policy).digest('base64');
    const callback = Buffer.from(
      JSON.stringify({
        callbackUrl: `${ctx.baseUrl}/oss/callback`,
        callbackBody: 'filename=${object}',
      }),
    ).toString('base64');
    return ok({
      filename,
      data: {
        accessid: 'dev-access-id',
        policy,
        signature,
        expire,
        dir,
        callback,
        host: `${ctx.baseUrl}/oss`,
        url: `${ctx.baseUrl}/oss`,
      },
    });
  });
};
