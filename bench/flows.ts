import type { Page } from 'playwright-core';

// How the benchmark reaches the screens it floods and scrolls, doing what a person does. A
// change to these screens' texts or test ids must be followed here.

const OPEN_MS = 30000;
/** The first sample goods of the home tab: drawn once the tab has its data. */
const HOME_GOODS_TEXT = '桐乡杭白菊 1号';

/** The stand-in's sample users: the anchor with a store, and a plain buyer. */
export const ANCHOR_PHONE = '13800000001';
export const VIEWER_PHONE = '13800000002';
/** The sample live room "主播1" opens, and the room the anchor's unclosed live resumes. */
export const VIEWER_ROOM = '1';
export const PUSH_ROOM = '901';

/** The chat list of a room screen and of the chat floor. */
export const CHAT_LIST = '[data-testid="chat-list"]';
export const APP_ROWS = {
  list: '[data-testid="search-results"]',
  row: '[data-testid="goods-card"]',
};
export const FLOOR_ROWS = {
  list: '[data-testid="search-results"]',
  row: '[data-testid="goods-row"]',
};

/**
 * Opens the app at `url` as a user who logged in earlier: the same login requests the login
 * page sends, stored where the web build keeps its preferences.
 */
export async function openSignedIn(page: Page, url: string, phone: string): Promise<void> {
  await fetch(`${url}/server/login/sendsms?phone=${phone}`);
  const answer = (await (
    await fetch(`${url}/server/login/login?phone=${phone}&code=123456`)
  ).json()) as { data: { jwt: string; user: { id: number } } };
  await page.addInitScript(
    ([jwt, uid]) => {
      localStorage.setItem('jwt', jwt);
      localStorage.setItem('uid', uid);
    },
    [answer.data.jwt, String(answer.data.user.id)],
  );
  await page.goto(url);
  await page.getByText(HOME_GOODS_TEXT).first().waitFor({ timeout: OPEN_MS });
}

/** From the home tab: the live-rooms tab, then the first sample room, until its stream plays. */
export async function openViewerRoom(page: Page): Promise<void> {
  await page.getByText('直播', { exact: true }).click();
  await page.getByText('主播1', { exact: true }).click();
  await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: OPEN_MS });
  await page.getByTestId('chat-list').waitFor({ timeout: OPEN_MS });
}

/** From the home tab, as the anchor with an unclosed live: resume it, count down, go live. */
export async function openPushRoom(page: Page): Promise<void> {
  await page.getByText('店铺', { exact: true }).click();
  await page.getByText('创建直播', { exact: true }).click();
  await page.getByText('您有未关闭的直播,确认进入吗？').waitFor({ timeout: OPEN_MS });
  await page.getByText('确认', { exact: true }).click();
  await page.getByTestId('start-live').click();
  await page.getByTestId('push-overlay').waitFor({ timeout: OPEN_MS });
  await page.getByText(`直播间ID:${PUSH_ROOM}`).waitFor({ timeout: OPEN_MS });
}

/** From the home tab: the search field, `keyword`, "搜索", until the first rows are drawn. */
export async function openSearchResults(page: Page, keyword: string): Promise<void> {
  await page.getByPlaceholder('请输入搜索商品').first().click();
  const search = page.getByTestId('search-page').last();
  await search.getByPlaceholder('请输入搜索商品').fill(keyword);
  await search.getByText('搜索', { exact: true }).click();
  await search.getByTestId('goods-card').first().waitFor({ timeout: OPEN_MS });
}

/** The feed's pager, in the app and in the floor. */
export const FEED_PAGER = 'video-pager';

/** From the home tab: the short-video tab, then its first video, until the feed plays it. */
export async function openFeed(page: Page): Promise<void> {
  await page.getByText('短视频', { exact: true }).click();
  await page.getByTestId('video-card').first().click();
  await page.getByTestId(FEED_PAGER).waitFor({ timeout: OPEN_MS });
  await page.waitForFunction(
    `Array.from(document.querySelectorAll('[data-testid="video-page"] video')).some((v) => !v.paused && v.currentTime > 0.2)`,
    undefined,
    { timeout: OPEN_MS },
  );
}
