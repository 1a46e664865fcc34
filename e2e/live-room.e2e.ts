import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';
import { WebSocket } from 'ws';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, signedIn, stack } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const socketControl = (body: Record<string, unknown>) =>
  fetch(`${stack().apiUrl}/__socket`, { method: 'POST', body: JSON.stringify(body) });

/** Another viewer in a room, speaking the room socket by hand. */
async function viewer(room: string): Promise<WebSocket> {
  const ws = new WebSocket(stack().socketUrl);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const user = { jwt: 'e2e', uid: 901, nickname: '路人', headimgurl: '' };
  ws.send(JSON.stringify({ type: 'login', data: { ...user, room_id: room } }));
  return ws;
}

const say = (ws: WebSocket, room: string, msg: string) =>
  ws.send(
    JSON.stringify({ type: 'msg', data: { uid: 901, nickname: '路人', msg, room_id: room } }),
  );

test('a viewer enters a room from the live tab, sees the stream and the chat, survives a drop and leaves when the live ends', async () => {
  await resetServer();
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000002');
  await page.getByText('直播', { exact: true }).click();
  await page.getByText('主播1', { exact: true }).click();

  // The stream plays in the box and the overlay comes down.
  await page.getByTestId('sim-player-video').waitFor({ timeout: 20000 });
  await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByText('在线 1').waitFor({ timeout: 10000 });

  const other = await viewer('1');
  await page.getByText('在线 2').waitFor();
  say(other, '1', '大家好');
  await page.getByText('路人: 大家好').waitFor();
  await screenshot(page, 'live-room');

  // The server drops the room; the page is back within 11 s.
  const dropped = Date.now();
  await socketControl({ action: 'drop', room: '1' });
  const again = await viewer('1');
  say(again, '1', '回来了');
  await page.getByText('路人: 回来了').waitFor({ timeout: 11000 });
  assert.ok(Date.now() - dropped < 11000);

  // The anchor ends the live: the room says so and closes.
  await socketControl({ action: 'frame', room: '1', frame: { type: 'xiabo' } });
  await page.getByText('主播已下播').first().waitFor();
  await page.getByText('直播热销').waitFor();
  await page.getByTestId('sim-player').waitFor({ state: 'detached' });
  other.close();
  again.close();
});
