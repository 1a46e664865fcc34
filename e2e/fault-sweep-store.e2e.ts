import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch } from './browser';
import { resetServer, stack } from './stack';
import { ANCHOR_PAGES, ANCHOR_ROOM, ANCHOR_SHELF } from './sweep/anchorPages';
import { assertAllPass, consoleLines, linesWith, runSweep, signedInTokens } from './sweep/kit';
import {
  checkDroppedSocket,
  checkRefusedLogin,
  signedInShell,
  type Witness,
} from './sweep/socketRows';
import {
  BUYER,
  LEAVER,
  MERCHANT,
  SMS_CODE,
  STORE_PAGES,
  TYPED_CARD_NUMBER,
  TYPED_ID_NUMBER,
} from './sweep/storePages';

// The anchor's, account and merchant pages under server faults (the table of page, request and
// fault, with its checks), the push room under a dropped socket and a refused socket login, and
// no secret of the run in a console line.

const control = (path: string, body: unknown) =>
  fetch(`${stack().apiUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });

let browser: Browser;
before(async () => {
  await resetServer();
  await control('/__db', { set: { liveShelves: ANCHOR_SHELF } });
  browser = await launch();
});
after(async () => {
  await browser.close();
});

// Console lines and tokens of the socket rows' own pages, for the secrets check.
const witness: Witness = { lines: [], tokens: [] };

test(
  'every anchor, account and store page keeps its rules under each server fault',
  { timeout: 10 * 60_000 },
  async () => {
    // Lanes share the sample anchor's live: one lane leaving the room must not end it on the
    // stand-in while another lane's room is on air.
    await control('/__fault', {
      path: '/server/store/end-live',
      fault: { json: { errcode: 0, errmsg: 'ok', data: {} } },
    });
    // The tab shell beneath reloads its home data as pages close; that is not the page's own.
    const rows = await runSweep([...ANCHOR_PAGES, ...STORE_PAGES], {
      background: ['/server/index/index'],
    });
    await control('/__faults/clear', {});
    assertAllPass(rows);
  },
);

/** The sample anchor in the push room of `room`, before the live. */
async function inPushRoom(room: string): Promise<Page> {
  const { page } = await signedInShell(browser, MERCHANT, witness);
  const live = { id: room, live_stream: `stream-${room}` };
  await page.evaluate(
    `window.__appTestHooks.NavigatorUtils.goOpenZhibo(null, ${JSON.stringify(live)}, {}, false)`,
  );
  await page.getByTestId('start-live').waitFor({ timeout: 10000 });
  return page;
}

test('the push room whose socket dropped logs in again within 11 s, with one connection open', async () => {
  const page = await inPushRoom(ANCHOR_ROOM);
  await checkDroppedSocket(page, ANCHOR_ROOM);
  await page.context().close();
});

test('the push room whose socket login is refused shows "登录失败" and tries no further login for 21 s', async () => {
  const page = await checkRefusedLogin(() => inPushRoom('4'), '4');
  await page.context().close();
});

test('no console line of the run holds a token, a phone number, the ID or card number or the SMS code', () => {
  const all = [...consoleLines(), ...witness.lines];
  assert.ok(all.length > 0, 'the run printed no console line at all');
  const secrets = [
    ...[...signedInTokens(), ...witness.tokens].map((t) => ['a token', t]),
    ...[MERCHANT, BUYER, LEAVER].map((phone) => ['a phone number', phone]),
    ['the ID number typed', TYPED_ID_NUMBER],
    ['the card number typed', TYPED_CARD_NUMBER],
    ['the SMS code', SMS_CODE],
  ];
  for (const [what, secret] of secrets)
    assert.deepEqual(linesWith(all, secret).slice(0, 3), [], `${what} in a console line`);
});
