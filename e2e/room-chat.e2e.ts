import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { resumeUnclosedLive, seedOpenLive, watchCountdown } from './anchor';
import { atRest, launch, phonePage, screenshot, settled } from './browser';
import { control, resetServer, serverLog, setFault, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const CHAT_OFFLINE = '未连接到直播间，消息未发送';

/** The chat lines the room socket received so far. */
async function chatFrames(room: string): Promise<number> {
  const state = (await control('/__socket', { action: 'state', room })) as { msgs?: number };
  return state.msgs ?? 0;
}

/** From the live tab into the first sample room, drawn (its loading veil still up). */
async function openRoom(page: Page, phone: string): Promise<void> {
  await signedIn(page, phone);
  await page.getByText('直播', { exact: true }).click();
  await page.getByText('主播1', { exact: true }).click();
  await page.getByTestId('room-close').waitFor({ timeout: 20000 });
}

/** Into the first sample room, until its stream plays and its socket answered. */
async function enterRoom(page: Page, phone: string): Promise<void> {
  await openRoom(page, phone);
  await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 20000 });
}

const bar = (page: Page) => page.getByPlaceholder('说点什么吧');

test('the chat bar is put away by a click, a tap or a key above it, and the room answers again', async () => {
  await resetServer();
  const { page } = await phonePage(browser);
  await enterRoom(page, '13800000002');

  // A click on the room above the bar.
  await page.getByTestId('chat-pill').click();
  await bar(page).waitFor();
  await page.mouse.click(187, 200);
  await bar(page).waitFor({ state: 'detached', timeout: 3000 });

  // A finger on the room above the bar.
  await page.getByTestId('chat-pill').click();
  await bar(page).waitFor();
  await page.touchscreen.tap(187, 300);
  await bar(page).waitFor({ state: 'detached', timeout: 3000 });

  // The area is a button a screen reader names and a key presses.
  await page.getByTestId('chat-pill').click();
  await bar(page).waitFor();
  const away = page.getByRole('button', { name: '收起输入框' });
  await away.focus();
  await page.keyboard.press('Enter');
  await bar(page).waitFor({ state: 'detached', timeout: 3000 });

  // What the bar covered works: the gift sheet opens.
  await page.getByTestId('room-lwzx').click();
  await page.getByTestId('gifts-sheet').waitFor();
});

/** How far the chat list stands from its end, and its scroll offset. */
const chatScroll = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="chat-list"]');
    if (!list) throw new Error('no chat list');
    return { fromEnd: list.scrollHeight - list.clientHeight - list.scrollTop, top: list.scrollTop };
  });

const atEnd = (page: Page) =>
  page.waitForFunction(
    () => {
      const list = document.querySelector('[data-testid="chat-list"]');
      return list !== null && list.scrollHeight - list.clientHeight - list.scrollTop < 5;
    },
    undefined,
    { timeout: 5000 },
  );

const say = (msg: string) =>
  control('/__socket', {
    action: 'frame',
    room: '1',
    frame: { type: 'msg', nickname: '观众', headimgurl: '', msg },
  });

test("the viewer's chat follows new lines, stays where the wheel took it up, and follows again back at the end", async () => {
  await resetServer();
  const { page } = await phonePage(browser);
  await enterRoom(page, '13800000002');
  // Logged in to the room socket: lines from now on reach the page.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="online-count"]')?.textContent === '1',
  );
  for (let i = 1; i <= 30; i++) await say(`第${i}句`);
  await page.getByText('第30句', { exact: true }).waitFor();
  await atEnd(page);

  // Wheeled up: a new line leaves the list where the viewer put it.
  await page.getByTestId('chat-list').hover();
  await page.mouse.wheel(0, -5000);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="chat-list"]')?.scrollTop === 0,
  );
  await say('往上翻了');
  await page.getByText('往上翻了', { exact: true }).waitFor();
  await atRest(page);
  assert.equal((await chatScroll(page)).top, 0);

  // Wheeled back to the end: the list follows the next line again.
  await page.mouse.wheel(0, 20000);
  await atEnd(page);
  for (let i = 1; i <= 5; i++) await say(`回来了${i}`);
  await page.getByText('回来了5', { exact: true }).waitFor();
  await atEnd(page).catch(async (e: unknown) => {
    throw new Error(`chat list ${JSON.stringify(await chatScroll(page))}: ${String(e)}`);
  });
});

test('a refused room login: a line sent then is told as not sent and stays in the bar', async () => {
  await resetServer();
  await control('/__socket', { action: 'refuseNextLogin' });
  const { page } = await phonePage(browser);
  // The refusal is told as the room opens, for a toast's while: before the player has started.
  await openRoom(page, '13800000002');
  await page.getByText('登录失败').first().waitFor({ timeout: 10000 });
  await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 20000 });

  await page.getByTestId('chat-pill').click();
  await bar(page).fill('有人吗');
  await page.getByText('发送', { exact: true }).click();
  await page.getByText(CHAT_OFFLINE).first().waitFor();
  assert.equal(await bar(page).inputValue(), '有人吗');
  await screenshot(page, 'room-chat-refused');
  assert.equal(await chatFrames('1'), 0);
});

test('the anchor ends the live with a double tap on "确认": one end request', async () => {
  await resetServer();
  await seedOpenLive('901');
  // The answer takes a moment, as on a phone network.
  await setFault('/server/store/end-live', { delayMs: 400, times: 1 });
  const { page } = await phonePage(browser);
  await resumeUnclosedLive(page);
  await page.getByTestId('start-live').click();
  await watchCountdown(page);
  await page.getByTestId('push-overlay').waitFor();

  await page.getByTestId('live-close').click();
  await page.getByText('确定要退出直播间吗？').waitFor();
  await page.getByText('确认', { exact: true }).dblclick();
  await page.getByText('关闭成功').first().waitFor();
  await page.getByTestId('push-overlay').waitFor({ state: 'detached' });
  // Answers still on their way have had their time.
  await settled(page);
  const ends = (await serverLog()).filter((r) => r.path === '/server/store/end-live');
  assert.equal(ends.length, 1);
});
