/*
 * Checks a live room from the viewer's side while a second viewer, played by a bare WebSocket,
 * acts in the same room. The browser page goes in through the live tab; viewer logs a hand-made
 * user in over the socket and say sends chat lines as that user, so what the page shows must have
 * travelled through the server. socketControl reaches the server from outside the room, to drop
 * its connections or push a frame into it. The first test covers joining, reconnecting and the end
 * of the live, the second chat, likes and gifts.
 */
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
  // A ws socket throws if something is sent while it is still connecting, so the login waits for
  // 'open'. A refused connection rejects here and does not leave the test hanging.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const user = { jwt: 'e2e', uid: 901, nickname: '路人', headimgurl: '' };
  // The function returns without waiting for an answer to the login; a caller that needs the
  // viewer to be counted waits for the online count, as the first test does.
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
  const online = page.getByTestId('online-count');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="online-count"]')?.textContent === '1',
    undefined,
    { timeout: 10000 },
  );

  // The page alone makes the count 1, and this socket makes it 2. Waiting for 2 also shows that
  // the login has been handled before the first line is sent.
  const other = await viewer('1');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="online-count"]')?.textContent === '2',
  );
  assert.equal(await online.textContent(), '2');
  say(other, '1', '大家好');
  await page.getByText('大家好', { exact: true }).waitFor();
  await screenshot(page, 'live-room');

  // The server drops the room; the page is back within 11 s.
  const dropped = Date.now();
  await socketControl({ action: 'drop', room: '1' });
  const again = await viewer('1');
  say(again, '1', '回来了');
  await page.getByText('回来了', { exact: true }).waitFor({ timeout: 11000 });
  // The wait above has its own 11 s, which start later. If the drop and the new connection took 2
  // s, a line arriving 10 s into that wait would satisfy it, but at 12 s in total it fails here.
  assert.ok(Date.now() - dropped < 11000);

  // The anchor ends the live: the room says so and closes.
  await socketControl({ action: 'frame', room: '1', frame: { type: 'xiabo' } });
  await page.getByText('主播已下播').first().waitFor();
  await page.getByText('直播热销').waitFor();
  await page.getByTestId('sim-player').waitFor({ state: 'detached' });
  // An open socket keeps Node's event loop alive, so both are closed by hand.
  other.close();
  again.close();
});

test("in a room a viewer chats, likes with quick taps and sees another viewer's gift", async () => {
  await resetServer();
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000003');
  await page.getByText('直播', { exact: true }).click();
  await page.getByText('主播2', { exact: true }).click();
  await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 20000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="online-count"]')?.textContent === '1',
    undefined,
    { timeout: 10000 },
  );

  const other = await viewer('2');
  say(other, '2', '有人吗');
  await page.getByText('有人吗', { exact: true }).waitFor();

  // The viewer's own line shows when the server sends it back.
  await page.getByTestId('chat-pill').click();
  await page.getByPlaceholder('说点什么吧').fill('  你好呀 ');
  await page.getByText('发送', { exact: true }).click();
  await page.getByText('你好呀', { exact: true }).waitFor();

  // Two quick taps: one like, one heart, and the server's count on the anchor bar.
  const like = page.getByTestId('like-button');
  // Nothing is awaited between the two clicks but the clicks themselves, which keeps them close
  // enough to count as quick taps.
  await like.click();
  await like.click();
  await page.getByTestId('flying-heart').first().waitFor();
  // If the expected counts don't appear, the handler saves a screenshot and throws again with the
  // counts line actually drawn, so the failure shows which number was off.
  await page
    .getByText('6关注 23点赞')
    .waitFor({ timeout: 5000 })
    .catch(async (e: unknown) => {
      await screenshot(page, 'live-room-likes');
      const counts = await page.getByText(/点赞$/).allTextContents();
      throw new Error(`counts line: ${counts.join('|')}; ${String(e)}`);
    });

  // The gift frame names its room roomId, where login and chat frames use room_id. The banner text
  // awaited below is built from the name sent here.
  other.send(
    JSON.stringify({
      type: 'gift',
      data: {
        img: '',
        num: 1,
        nickname: '路人',
        headimgurl: '',
        gid: 1,
        uid: 901,
        roomId: '2',
        name: '火箭',
      },
    }),
  );
  await page.getByText('送出火箭').waitFor();
  await screenshot(page, 'live-room-screen');
  // Nothing dismisses the banner; it has to leave by itself within 5 s.
  await page.getByTestId('gift-banner').waitFor({ state: 'detached', timeout: 5000 });
  other.close();
});
