import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, signedIn, stack } from './stack';
import { tap } from './steps';

// A chunk of the web build that does not come (a dropped connection) fails only the page that
// needs it: that page shows the retry view, "重试" fetches the chunk again and draws the page,
// and at no moment is the screen left white. See CONTRIBUTING, "The web build's chunks".

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const PAGE_TABLE = /\/_expo\/static\/js\/web\/pages-[0-9a-f]+\.js$/;
const CHART = /\/_expo\/static\/js\/web\/lineChartPage-[0-9a-f]+\.js$/;
const HTML_RENDERER = /\/_expo\/static\/js\/web\/HtmlRenderer-[0-9a-f]+\.js$/;

/** Fetches of a chunk so far, and how many of them were refused. */
interface Refusals {
  asked: number;
  refused: number;
}

/** The first `times` fetches of the chunk are cut off as a dropped connection would be. */
async function refuse(page: Page, chunk: RegExp, times: number): Promise<Refusals> {
  const seen: Refusals = { asked: 0, refused: 0 };
  await page.route(chunk, async (route) => {
    seen.asked += 1;
    if (seen.refused < times) {
      seen.refused += 1;
      await route.abort('connectionreset');
    } else await route.continue();
  });
  return seen;
}

// Runs in the page as text (the test runner's transpiler would add helpers to a function body):
// counts the frames, once the app has drawn anything, in which nothing of it shows, and those
// that show the login page once the test has set __loginGone.
const BLANK_WATCH = `(() => {
  let drawn = false;
  window.__blankFrames = 0;
  window.__loginFrames = 0;
  const frame = () => {
    const text = document.body !== null ? document.body.innerText.trim() : '';
    if (text !== '') drawn = true;
    else if (drawn) window.__blankFrames += 1;
    if (window.__loginGone && text.includes('微信登录')) window.__loginFrames += 1;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

async function watchedPage(): Promise<{ context: BrowserContext; page: Page }> {
  await resetServer();
  const opened = await phonePage(browser);
  await opened.context.addInitScript(BLANK_WATCH);
  // An accepted agreement keeps its prompt from covering the login page.
  await opened.context.addInitScript(() => window.localStorage.setItem('agree', '1'));
  return opened;
}

const blankFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __blankFrames: number }).__blankFrames);

const retryView = (page: Page) => page.getByTestId('page-failure').last();

async function shownRetryView(page: Page, name: string): Promise<void> {
  await retryView(page).waitFor({ timeout: 15000 });
  await retryView(page).getByText('网络异常，请稍后重试', { exact: true }).waitFor();
  await screenshot(page, name);
}

const onTabShell = (page: Page) =>
  page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });

async function logIn(page: Page, phone: string): Promise<void> {
  await page.goto(stack().appUrl);
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByText('获取验证码', { exact: true }).click();
  await page.getByText(/^已发送\d+s$/).waitFor({ timeout: 5000 });
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByText('登录', { exact: true }).click();
}

test('a new user logs in while the page table does not come: the retry view, then "重试" brings the home tab', async () => {
  const { page, context } = await watchedPage();
  // The tap's fetch of the shell's code and the open's fetch a second later both fail.
  const chunk = await refuse(page, PAGE_TABLE, 2);
  await logIn(page, '13800000002');
  await shownRetryView(page, 'chunk-refused-login');
  assert.deepEqual(chunk, { asked: 2, refused: 2 });
  await tap(page, '重试');
  await onTabShell(page);
  await page.getByText('首页', { exact: true }).waitFor();
  assert.equal(await retryView(page).count(), 0);
  assert.equal(chunk.asked, 3);
  assert.equal(await blankFrames(page), 0);
  await context.close();
});

test("a new user's one dropped fetch of the page table is asked again by the open: the home tab comes", async () => {
  const { page, context } = await watchedPage();
  const chunk = await refuse(page, PAGE_TABLE, 1);
  await logIn(page, '13800000002');
  await onTabShell(page);
  assert.deepEqual(chunk, { asked: 2, refused: 1 });
  assert.equal(await retryView(page).count(), 0);
  assert.equal(await blankFrames(page), 0);
  await context.close();
});

test('a signed-in user opens the app while the page table does not come: the retry view, then the home tab', async () => {
  const { page, context } = await watchedPage();
  const chunk = await refuse(page, PAGE_TABLE, 1);
  await signedIn(page, '13800000002');
  await shownRetryView(page, 'chunk-refused-signed-in-start');
  // Nothing beneath the start page to go back to.
  assert.equal(await page.getByTestId('app-bar-back').count(), 0);
  await page.evaluate(() => Object.assign(window, { __loginGone: true }));
  await tap(page, '重试');
  await onTabShell(page);
  assert.deepEqual(chunk, { asked: 2, refused: 1 });
  assert.equal(await blankFrames(page), 0);
  // The retry draws the shell again, not the start page with its login page first.
  assert.equal(await page.evaluate(() => (window as { __loginFrames?: number }).__loginFrames), 0);
  await context.close();
});

test("the chart's code refused once as its page opens: the retry view, then the chart", async () => {
  const { page, context } = await watchedPage();
  await signedIn(page, '13800000001');
  const chunk = await refuse(page, CHART, 1);
  await tap(page, '店铺');
  await tap(page, '累计访问');
  await shownRetryView(page, 'chunk-refused-chart');
  assert.equal(await page.getByTestId('app-bar-back').last().isVisible(), true);
  await tap(page, '重试');
  const chart = page.frameLocator('[data-testid="guest-chart"]');
  await chart.locator('[ecmeta_series_index="0"]').first().waitFor({ timeout: 15000 });
  assert.deepEqual(chunk, { asked: 2, refused: 1 });
  assert.equal(await blankFrames(page), 0);
  await context.close();
});

test("the HTML text's code refused as the agreement opens: the browser's back leaves it, a new open and the retry ask again", async () => {
  const { page, context } = await watchedPage();
  await context.addInitScript(() => window.localStorage.removeItem('agree'));
  const chunk = await refuse(page, HTML_RENDERER, 2);
  await page.goto(stack().appUrl);
  await page.getByText('用户协议和隐私政策').waitFor({ timeout: 5000 });
  await tap(page, '《用户协议》');
  await shownRetryView(page, 'chunk-refused-html');

  await page.goBack();
  await retryView(page).waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('用户协议和隐私政策').waitFor({ timeout: 5000 });
  await tap(page, '《用户协议》');
  await retryView(page).waitFor({ timeout: 15000 });
  assert.deepEqual(chunk, { asked: 2, refused: 2 });

  await tap(page, '重试');
  await page
    .getByText('欢迎使用本应用。注册即表示您同意本协议的全部条款。')
    .waitFor({ timeout: 15000 });
  assert.equal(chunk.asked, 3);
  assert.equal(await blankFrames(page), 0);
  await context.close();
});
