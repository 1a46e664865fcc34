import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage, screenshot } from './browser';
import { resetServer, stack } from './stack';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

interface Sample {
  t: number;
  left: number;
  opacity: number;
}

// Runs in the page as text: the test runner's transpiler would add helpers to a function body.
const SAMPLER = `(async ({ helper, args, title, ms }) => {
  window.__result = 'open';
  void window.__appTestHooks.NavigatorUtils[helper](null, ...args).then((v) => {
    window.__result = v === undefined ? 'closed' : v;
  });
  const samples = [];
  const start = performance.now();
  while (performance.now() - start < ms) {
    await new Promise((r) => requestAnimationFrame(r));
    const el = title.startsWith('#')
      ? document.querySelector('[data-testid="' + title.slice(1) + '"]')
      : document.evaluate("//*[text()='" + title + "']", document, null,
          XPathResult.FIRST_ORDERED_NODE_TYPE).singleNodeValue;
    if (!el) continue;
    let opacity = 1;
    for (let n = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
    samples.push({ t: performance.now() - start, left: el.getBoundingClientRect().left, opacity });
  }
  return samples;
})`;

/**
 * Runs `helper` of the app's navigation helpers with `args` and samples, every frame for
 * `ms`, where the text `title` (or the view with test id X, for "#X") is and how opaque its page is.
 */
function openAndSample(
  page: Page,
  helper: string,
  args: unknown[],
  title: string,
  ms = 1200,
): Promise<Sample[]> {
  return page.evaluate(`${SAMPLER}(${JSON.stringify({ helper, args, title, ms })})`);
}

async function startApp() {
  await resetServer();
  const opened = await phonePage(browser);
  // An accepted agreement keeps its prompt from covering the pages under test.
  await opened.context.addInitScript(() => window.localStorage.setItem('agree', '1'));
  await opened.page.goto(stack().appUrl);
  // The first screen for a visitor without a token is the login page.
  await opened.page.getByText('获取验证码').first().waitFor({ timeout: 15000 });
  return opened;
}

test('a navigation helper opens a page that slides in from the right; back returns', async () => {
  const { page, context } = await startApp();

  const samples = await openAndSample(page, 'goAgreement', ['yonghu'], '用户协议');
  assert.ok(samples.length > 3, `page seen in ${samples.length} frames`);
  const lefts = samples.map((s) => s.left);
  const rest = lefts[lefts.length - 1];
  // It enters from about a screen width to the right and only ever moves left, to its place.
  assert.ok(lefts[0] - rest > 150, `first frame ${lefts[0]}, at rest ${rest}`);
  for (let i = 1; i < lefts.length; i++) assert.ok(lefts[i] <= lefts[i - 1] + 0.5, `frame ${i}`);
  // Once the page has loaded, it takes about 250 ms to get there.
  const settled = samples.find((s) => Math.abs(s.left - rest) < 0.5);
  const took = (settled?.t ?? Infinity) - samples[0].t;
  assert.ok(took > 150 && took < 450, `in place ${took} ms after it appeared`);

  await page.getByText('欢迎使用本应用。注册即表示您同意本协议的全部条款。').waitFor();
  await screenshot(page, 'navigation-slide');

  await page.getByRole('button', { name: '返回' }).click();
  await page
    .getByText('用户协议', { exact: true })
    .first()
    .waitFor({ state: 'detached', timeout: 3000 });
  assert.equal(await page.evaluate(() => (window as { __result?: unknown }).__result), 'closed');
  assert.ok(await page.getByText('获取验证码').first().isVisible());
  assert.equal(await page.getByRole('button', { name: '返回' }).count(), 0);
  await context.close();
});

test('the short-video player fades in instead', async () => {
  const { page, context } = await startApp();
  const samples = await openAndSample(page, 'goMyVideoDetail', ['5'], '#my-video-detail');
  assert.ok(samples.length > 3);
  const lefts = new Set(samples.map((s) => Math.round(s.left)));
  assert.equal(lefts.size, 1, 'the page does not move');
  assert.ok(samples[0].opacity < 0.8, `first frame opacity ${samples[0].opacity}`);
  assert.equal(samples[samples.length - 1].opacity, 1);
  await context.close();
});
