import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch } from './browser';
import { resetServer, stack } from './stack';
import { BUYER_PAGES } from './sweep/buyerPages';
import { assertAllPass, consoleLines, runSweep, signedInTokens, socketControl } from './sweep/kit';
import {
  checkDroppedSocket,
  checkRefusedLogin,
  roomState,
  signedInShell,
  until,
  type Witness,
} from './sweep/socketRows';

// Every buyer page under server faults (the table of page, request and fault), the room socket
// under a dropped connection, a refused login and a text that is not JSON, and no secret in the
// console or in the build.

let browser: Browser;
before(async () => {
  await resetServer();
  browser = await launch();
});
after(async () => {
  await browser.close();
});

// Console lines and tokens of the socket rows' own pages, for the secrets check.
const witness: Witness = { lines: [], tokens: [] };

test(
  'every buyer page keeps its rules under each server fault',
  { timeout: 11 * 60_000 },
  async () => {
    // The home tab reloads as the shell comes back on top, at times while the next page opens.
    assertAllPass(await runSweep(BUYER_PAGES, { background: ['/server/index/index'] }));
  },
);

/** A signed-in buyer in the viewer room `room`, opened as the live tab opens it. */
async function inRoom(room: string, phone = '13800000003'): Promise<Page> {
  const { page, jwt } = await signedInShell(browser, phone, witness);
  const api = stack().apiUrl;
  const entry = await (await fetch(`${api}/server/live/in-room?room_id=${room}&jwt=${jwt}`)).json();
  await page.evaluate(
    `void window.__appTestHooks.NavigatorUtils.goLookZhibo(null, ${JSON.stringify(room)}, ${JSON.stringify(entry)})`,
  );
  return page;
}

test('a dropped room socket logs in again within 11 s, with one connection open', async () => {
  const page = await inRoom('2');
  await checkDroppedSocket(page, '2');
  await page.context().close();
});

test('a refused room login shows "登录失败" and tries no further login for 21 s', async () => {
  const page = await checkRefusedLogin(() => inRoom('3'), '3');
  await page.context().close();
});

test('a room frame that is not JSON is dropped and the next chat line shows', async () => {
  const page = await inRoom('5');
  await until(
    () => roomState('5'),
    (s) => s.inRoom === 1,
    20000,
  );
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await socketControl({ action: 'raw', room: '5', text: '<html>not json' });
  await socketControl({
    action: 'frame',
    room: '5',
    frame: { type: 'msg', uid: 901, nickname: '路人', headimgurl: '', msg: '还在吗' },
  });
  await page.getByText('还在吗', { exact: true }).waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('no console line of the run holds a signed-in token', () => {
  const all = [...consoleLines(), ...witness.lines];
  const secrets = [...signedInTokens(), ...witness.tokens];
  assert.ok(all.length > 0 && secrets.length > 0);
  const leaked = all.filter((l) => secrets.some((t) => l.includes(t)));
  assert.deepEqual(leaked, []);
});

/** Every file of a folder, recursively. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

test("the web build holds no private key block and not the stand-in's Alipay signing key", async () => {
  const outDir = resolve(process.env.E2E_OUT_DIR ?? join(__dirname, '..', 'dist-e2e'));
  const res = await fetch(`${stack().apiUrl}/__alipay-key`, { method: 'POST', body: '{}' });
  const pem = ((await res.json()) as { pem: string }).pem;
  // The key's body, line by line as a PEM would carry it, and joined as code might hold it.
  const body = pem.split('\n').filter((l) => l && !l.startsWith('-----'));
  const files = filesUnder(outDir).filter((f) => /\.(js|html|json|map|css|txt)$/.test(f));
  assert.ok(files.length > 0);
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    assert.ok(!/-----BEGIN [A-Z ]*PRIVATE KEY-----/.test(text), `${file} holds a private key`);
    assert.ok(!text.includes(body.join('')), `${file} holds the Alipay signing key`);
    assert.ok(!body.slice(1, -1).some((l) => text.includes(l)), `${file} holds part of the key`);
  }
});
