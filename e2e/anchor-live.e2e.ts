import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, signedIn, stack } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const control = (path: string, body: Record<string, unknown>) =>
  fetch(`${stack().apiUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });

test('the sample anchor resumes its unclosed live from the store tab, hears the room and ends the live', async () => {
  await resetServer();
  // The live the sample anchor left open.
  await control('/__db', {
    set: {
      openLives: {
        '1': { id: '901', live_stream: 'stream-901', push_url: 'rtmp://127.0.0.1/live/push-901' },
      },
    },
  });
  const { page } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await page.getByText('店铺', { exact: true }).click();
  await page.getByText('创建直播', { exact: true }).click();
  await page.getByText('您有未关闭的直播,确认进入吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();

  await screenshot(page, 'anchor-preview');
  await page.getByTestId('start-live').click();
  const seen: string[] = [];
  while (seen.length < 4) {
    const shown = await page.evaluate(
      () => document.querySelector('[data-testid="countdown"]')?.textContent ?? null,
    );
    if (shown !== null && seen[seen.length - 1] !== shown) seen.push(shown);
    if (shown === null && seen.length > 0) break;
    await page.waitForTimeout(100);
  }
  assert.deepEqual(seen, ['3', '2', '1', '0']);
  await page.getByTestId('push-overlay').waitFor();
  await page.getByText('直播间ID:901').waitFor();
  await control('/__socket', {
    action: 'frame',
    room: '901',
    frame: { type: 'msg', nickname: '观众', headimgurl: '', msg: '主播好' },
  });
  await page.getByText('主播好', { exact: true }).waitFor({ timeout: 15000 });
  await screenshot(page, 'anchor-live');

  await page.getByTestId('live-close').click();
  await page.getByText('确定要退出直播间吗？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('关闭成功').first().waitFor();
  await page.getByTestId('live-close').waitFor({ state: 'detached' });
  const ends = (await serverLog()).filter((r) => r.path === '/server/store/end-live');
  assert.equal(ends.length, 1);
});
