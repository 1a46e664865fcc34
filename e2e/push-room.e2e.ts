import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { liveRooms } from '../devserver/data/rooms';

import { resumeUnclosedLive, seedOpenLive, watchCountdown } from './anchor';
import { atRest, launch, phonePage, screenshot } from './browser';
import { control, resetServer, signedIn } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const ROOM = '901';

/** The sample anchor left its live open; the room is first on the live-rooms tab. */
async function seedFirstRoom() {
  const room = {
    id: ROOM,
    cate_id: '2',
    img: '/img/room-1.png',
    is_open: '1',
    is_dev: '0',
    online: '0',
    headimgurl: '/img/avatar-1.png',
    nickname: '桐桐主播',
    desc: '桐桐主播的直播间',
    goods_img: '/img/goods-1.png',
    goods_name: '桐乡杭白菊礼盒装',
    total: '9.90',
  };
  await seedOpenLive(ROOM, { liveRooms: [room, ...liveRooms()] });
}

/** The anchor's chat list: how far it is from its end, and how far it is scrolled. */
const chatScroll = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="chat-list"]');
    if (!list) throw new Error('no chat list');
    return { fromEnd: list.scrollHeight - list.clientHeight - list.scrollTop, top: list.scrollTop };
  });

test('the anchor goes live on the resume road; a viewer joins from the live tab and chats; the end reaches the viewer', async () => {
  await resetServer();
  await seedFirstRoom();

  const anchor = (await phonePage(browser)).page;
  await resumeUnclosedLive(anchor);
  await anchor.getByText('直播预览', { exact: true }).waitFor();
  // The room has slid all the way in.
  await anchor.waitForFunction(
    () => document.querySelector('[data-testid="preview"]')?.getBoundingClientRect().left === 0,
  );
  await screenshot(anchor, 'push-preview');

  await anchor.getByTestId('start-live').click();
  assert.deepEqual(await watchCountdown(anchor), ['3', '2', '1', '0']);
  await anchor.getByTestId('push-overlay').waitFor();
  await anchor.getByText(`直播间ID:${ROOM}`).waitFor();
  await anchor.getByTestId('anchor-nickname').getByText('桐桐主播').waitFor();

  // A viewer in a browser of their own enters the room from the live-rooms tab.
  const viewer = (await phonePage(browser)).page;
  await signedIn(viewer, '13800000002');
  await viewer.getByText('直播', { exact: true }).click();
  // The anchor's join banner slides for 2 s from the viewer's login, while the viewer's room
  // is still starting its player: watched from before the tap.
  const bannerSlid = anchor.getByTestId('join-banner-sliding').waitFor({ timeout: 30000 });
  await viewer.getByText('桐桐主播', { exact: true }).first().click();
  await viewer.getByTestId('room-close').waitFor({ timeout: 20000 });
  await viewer.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 20000 });
  await viewer.getByText(`直播间ID:${ROOM}`).waitFor();

  // The anchor sees the join banner, and the viewer's line.
  await bannerSlid;
  await anchor.getByText('新用户小王来了', { exact: true }).waitFor({ timeout: 10000 });
  await viewer.getByTestId('chat-pill').click();
  await viewer.getByPlaceholder('说点什么吧').fill('主播好呀');
  await viewer.getByText('发送', { exact: true }).click();
  await anchor.getByText('主播好呀', { exact: true }).waitFor({ timeout: 10000 });
  await anchor.getByTestId('people-count').getByText('2', { exact: true }).waitFor();
  await screenshot(anchor, 'push-overlay');

  // A burst of lines: the list keeps up with the newest; scrolled up, it stays there.
  for (let i = 1; i <= 30; i++) {
    await control('/__socket', {
      action: 'frame',
      room: ROOM,
      frame: { type: 'msg', nickname: '观众', headimgurl: '', msg: `第${i}句` },
    });
  }
  await anchor.getByText('第30句', { exact: true }).waitFor();
  await anchor
    .waitForFunction(
      () => {
        const list = document.querySelector('[data-testid="chat-list"]');
        return list !== null && list.scrollHeight - list.clientHeight - list.scrollTop < 5;
      },
      undefined,
      { timeout: 5000 },
    )
    .catch(async (e: unknown) => {
      await screenshot(anchor, 'push-chat-behind');
      throw new Error(`chat list ${JSON.stringify(await chatScroll(anchor))}: ${String(e)}`);
    });
  // The anchor wheels back up to the first lines.
  await anchor.getByTestId('chat-list').hover();
  await anchor.mouse.wheel(0, -5000);
  await anchor.waitForFunction(
    () => document.querySelector('[data-testid="chat-list"]')?.scrollTop === 0,
  );
  await control('/__socket', {
    action: 'frame',
    room: ROOM,
    frame: { type: 'msg', nickname: '观众', headimgurl: '', msg: '往上翻了' },
  });
  await anchor.getByText('往上翻了', { exact: true }).waitFor();
  // The new line has landed and the list has stopped moving, if it moved at all.
  await atRest(anchor);
  const up = await chatScroll(anchor);
  assert.equal(up.top, 0, `the list was moved to ${up.top}`);

  // The anchor ends the live; the viewer's room says so.
  await anchor.getByTestId('live-close').click();
  await anchor.getByText('确定要退出直播间吗？').waitFor();
  await anchor.getByText('确认', { exact: true }).click();
  await anchor.getByText('关闭成功').first().waitFor();
  await viewer.getByText('主播已下播').first().waitFor({ timeout: 10000 });
  await anchor.getByTestId('push-overlay').waitFor({ state: 'detached' });
});
