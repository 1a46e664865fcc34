import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';

import { holdsWithin, phonePage, settled } from '../browser';
import { stack } from '../stack';

import { socketControl } from './kit';

// The room socket's rows, shared by the sweeps: a page signed in over the tab shell, then the
// stand-in socket's own count of connections and logins for a room.

interface RoomState {
  inRoom: number;
  logins: number;
}
export const roomState = async (room: string) =>
  (await socketControl({ action: 'state', room })) as unknown as RoomState;

/** Reads until `ok` holds or `ms` have passed; answers the last reading. */
export async function until<T>(
  read: () => Promise<T>,
  ok: (v: T) => boolean,
  ms: number,
): Promise<T> {
  let v = await read();
  await holdsWithin(async () => ok((v = await read())), ms);
  return v;
}

/** What the socket rows' own pages printed and were signed in with, for the secrets checks. */
export interface Witness {
  lines: string[];
  tokens: string[];
}

/** A page of the sample user `phone`, signed in, on the tab shell; answers it and its token. */
export async function signedInShell(
  browser: Browser,
  phone: string,
  witness: Witness,
): Promise<{ page: Page; jwt: string }> {
  const { page, context } = await phonePage(browser);
  page.on('console', (m) => witness.lines.push(m.text()));
  const api = stack().apiUrl;
  await fetch(`${api}/server/login/sendsms?phone=${phone}`);
  const login = (await (
    await fetch(`${api}/server/login/login?phone=${phone}&code=123456`)
  ).json()) as { data: { jwt: string; user: { id: number } } };
  witness.tokens.push(login.data.jwt);
  await context.addInitScript(
    ([jwt, uid]) => {
      if (window.top !== window) return;
      localStorage.setItem('jwt', jwt);
      localStorage.setItem('uid', uid);
      localStorage.setItem('agree', '1');
    },
    [login.data.jwt, String(login.data.user.id)],
  );
  // The page's clock runs as usual until a row moves it on.
  await page.clock.install();
  await page.goto(stack().appUrl);
  await page.getByText('短视频', { exact: true }).first().waitFor({ timeout: 20000 });
  return { page, jwt: login.data.jwt };
}

/** A dropped connection of the page in `room` logs in again within 11 s, one connection open. */
export async function checkDroppedSocket(page: Page, room: string): Promise<void> {
  const first = await until(
    () => roomState(room),
    (s) => s.inRoom === 1,
    20000,
  );
  assert.equal(first.inRoom, 1);
  const dropped = Date.now();
  await socketControl({ action: 'drop', room });
  const back = await until(
    () => roomState(room),
    (s) => s.inRoom === 1 && s.logins > first.logins,
    11000,
  );
  assert.ok(Date.now() - dropped <= 11000, 'logged in again within 11 s');
  assert.equal(back.logins, first.logins + 1);
  // The page's clock runs on past any second reconnect it had due; what that sent has landed.
  await page.clock.runFor(1500);
  await settled(page);
  const later = await roomState(room);
  assert.deepEqual([later.inRoom, later.logins], [1, back.logins]);
}

/** A refused login of the page `open` makes in `room` shows "登录失败"; none follows for 21 s. */
export async function checkRefusedLogin(open: () => Promise<Page>, room: string): Promise<Page> {
  const before = await roomState(room);
  await socketControl({ action: 'refuseNextLogin' });
  const page = await open();
  await page.getByText('登录失败').first().waitFor({ timeout: 15000 });
  const refused = await roomState(room);
  assert.equal(refused.logins, before.logins + 1);
  // 21 s of the page's timers at once; a login they set off would reach the server soon after.
  await page.clock.runFor(21000);
  const after = await until(
    () => roomState(room),
    (s) => s.logins !== refused.logins,
    2000,
  );
  assert.deepEqual(after, { ...refused, inRoom: 0 });
  return page;
}
