/*
 * Drives the app through refusals, a lost login, failed category requests and a browser back step,
 * and checks what stays on the screen; a last test measures whether texts collide on two tabs.
 * Most tests reset the server, make one path fail with setFault and then click their way to the
 * request that meets it. onTop and overlappingTexts do their work inside the page, where they can
 * ask the browser which element is drawn at a point. The tests share one browser and close their
 * own contexts.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { atRest, launch, phonePage } from './browser';
import { resetServer, serverLog, setFault, signedIn, stack } from './stack';

// What a person meets with dialogs, a lost login, failing categories and the browser's back button.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const OFFER_LINE = '直接付费开通或邀请好友0人免费开通';

async function signedInShell(page: Page, phone = '13800000002'): Promise<void> {
  await signedIn(page, phone);
  await page.getByText('短视频', { exact: true }).waitFor({ timeout: 15000 });
}

/**
 * Works only after signedInShell with its default phone, because it waits for that user's name on
 * the mine tab.
 */
async function openOffer(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('新用户小王').waitFor({ timeout: 10000 });
  await page.getByText('开通直播权限', { exact: true }).click();
  await page.getByText(OFFER_LINE).waitFor();
}

/** True when the element drawn at the centre of the text is the text's own (nothing covers it). */
async function onTop(page: Page, text: string): Promise<boolean> {
  const target = page.getByText(text, { exact: true }).last();
  await target.waitFor({ timeout: 5000 });
  return target.evaluate((el) => {
    // A toast lets taps through (pointer-events: none), which hit-testing skips; for the check
    // the toast and its layers take part in it again.
    const changed: HTMLElement[] = [];
    // The walk goes up to the root because an ancestor may carry the setting too; the important
    // inline value wins over ordinary style rules.
    for (let node: HTMLElement | null = el as HTMLElement; node; node = node.parentElement) {
      if (getComputedStyle(node).pointerEvents === 'none') {
        node.style.setProperty('pointer-events', 'auto', 'important');
        changed.push(node);
      }
    }
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    for (const node of changed) node.style.removeProperty('pointer-events');
    // The hit is null when the centre lies outside the viewport, and that counts as not on top. A
    // child of the text's element counts as the text itself.
    return hit !== null && (hit === el || el.contains(hit));
  });
}

test('a refusal toast shows above the open live-permission offer', async () => {
  await resetServer();
  await setFault('/server/per/open-anchor', { errcode: 1, errmsg: '暂不能开通' });
  const { page, context } = await phonePage(browser);
  await signedInShell(page);
  await openOffer(page);
  await page.getByText('去付款', { exact: true }).click();
  assert.equal(await onTop(page, '暂不能开通'), true);
  // The refusal must leave the offer open, not just show its toast.
  await page.getByText(OFFER_LINE).waitFor();
  await context.close();
});

test('a lost login during the offer leaves no dialog on the login page and no request goes out for 15 s', async () => {
  await resetServer();
  await setFault('/server/per/open-anchor', { errcode: 10006, errmsg: '登录已失效，请重新登录' });
  const { page, context } = await phonePage(browser);
  // The page's clock runs as usual until the test moves it on.
  await page.clock.install();
  // The clock is in place before the sign-in, so timers the app starts from here on are ones
  // runFor can fire.
  await signedInShell(page);
  await openOffer(page);
  await page.getByText('去付款', { exact: true }).click();
  await page.getByText('微信登录', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText(OFFER_LINE).waitFor({ state: 'detached', timeout: 2000 });
  // count() does not wait, so it comes after the wait for the offer to go.
  assert.equal(await page.getByText('去付款', { exact: true }).count(), 0);

  // 15 s of the page's timers, run at once.
  const before = (await serverLog()).length;
  await page.clock.runFor(15000);
  await atRest(page);
  // Only entries added since the count are looked at: with 12 logged before, slice(12) starts at
  // the thirteenth. The log is read after atRest, so that a request sent by one of the fired
  // timers has had time to arrive.
  const later = (await serverLog()).slice(before).map((r) => r.path);
  assert.deepEqual(later, []);
  assert.equal(await page.getByText('短视频', { exact: true }).count(), 0);
  await context.close();
});

// Each pair becomes a test of its own, with the first item in its title and the second handed to
// setFault.
for (const [name, fault] of [
  ['a 404', { status: 404, errcode: 404, errmsg: '接口不存在' }],
  ['a 500', { status: 500, errcode: 1, errmsg: '服务器忙' }],
  ['an HTML body', { status: 200, text: '<html>维护中</html>' }],
  ['a time-out', { delayMs: 8000, errcode: 0 }],
  ['a refusal with errmsg', { errcode: 1, errmsg: '分类加载失败' }],
  ['a refusal without errmsg', { json: { errcode: 1 } }],
  ['a dropped connection', { drop: true }],
] as const) {
  test(`the short-video overlay comes down after ${name} of its categories`, async () => {
    await resetServer();
    const { page, context } = await phonePage(browser);
    await signedInShell(page);
    // Every time: the browser itself asks again once after a dropped connection.
    await setFault('/server/video/get-type', fault);
    await page.getByText('短视频', { exact: true }).click();
    const video = page.getByTestId('short-video-page');
    await video.waitFor({ timeout: 10000 });
    // The delayed answer takes 8 s and this wait allows 7 s from the page's appearance, so with a
    // page that opens promptly the overlay has to go before that answer comes.
    await video.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 7000 });
    await context.close();
  });
}

test("the browser's back button closes a goods page over the tab shell", async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedInShell(page);
  await page.getByTestId('sale-goods').first().click();
  const title = page.getByRole('heading', { name: '宝贝详情' });
  await title.waitFor({ timeout: 10000 });
  await page.goBack();
  await title.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText('短视频', { exact: true }).waitFor();
  // Going back one step too far would leave the app, and the address would show it.
  assert.ok(page.url().startsWith(stack().appUrl));
  await context.close();
});

/**
 * Pairs of visible texts whose boxes overlap (a text inside another counts as one), and texts
 * with something else drawn over them.
 */
async function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The tab bar is drawn over the page; what scrolls beneath it is hidden, not overlapping.
    const bar = document.querySelector('[data-testid="tabbar"]');
    // Without a tab bar the window's lower edge is the limit.
    const barTop = bar ? bar.getBoundingClientRect().top : window.innerHeight;
    const boxes: { text: string; el: Element; r: DOMRect }[] = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      // Only an element's direct text nodes count, so a wrapper is not listed with its children's
      // words: <p>a<b>c</b></p> gives "a" for p and "c" for b.
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (own === '') continue;
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden') continue;
      if (r.bottom <= 0 || r.top >= window.innerHeight) continue;
      // With the bar's top at 750, a page text from 740 to 760 is left out and one ending at 750
      // is kept. The bar's own texts stay in.
      if (!bar?.contains(el) && r.bottom > barTop) continue;
      boxes.push({ text: own, el, r });
    }
    const out: string[] = [];
    // A text with something else drawn over its upper or lower half (a card, say) is covered.
    for (const { text, el, r } of boxes) {
      // A box at y 100 with height 20 is probed at 106 and 114, so a cover over just one half is
      // found as well. The break reports a text once even if both points are covered.
      for (const y of [r.y + r.height * 0.3, r.y + r.height * 0.7]) {
        const hit = document.elementFromPoint(r.x + r.width / 2, y);
        // Hitting an ancestor or a descendant is no cover, since they belong to the same piece of
        // the page.
        if (hit && hit !== el && !el.contains(hit) && !hit.contains(el)) {
          out.push(`"${text}" under ${hit.tagName.toLowerCase()}`);
          break;
        }
      }
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // The shared width is the smaller right edge minus the larger left edge: 10 to 50 and 40
        // to 90 give 50 - 40 = 10, while 10 to 50 and 60 to 90 give -10. The height works alike.
        const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        // Both sides must share more than 1 px, so boxes that merely touch or differ by rounding
        // pass.
        if (x > 1 && y > 1) out.push(`"${a.text}" / "${b.text}"`);
      }
    }
    return out;
  });
}

test('nothing overlaps on the anchor store tab and the mine tab at 375 x 812', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedInShell(page, '13800000001');
  await page.getByText('店铺', { exact: true }).click();
  await page.getByText('店铺管理>').waitFor({ timeout: 10000 });
  await atRest(page);
  // Comparing with an empty list makes a failure print the texts concerned.
  assert.deepEqual(await overlappingTexts(page), []);

  await page.getByText('我的', { exact: true }).click();
  await page.getByText('邀请码1').last().waitFor({ timeout: 10000 });
  await atRest(page);
  assert.deepEqual(await overlappingTexts(page), []);
  await context.close();
});
