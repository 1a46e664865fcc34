/*
 * Walks the visitor statistics page in a real browser: first the normal way from the chat page
 * through the chart and a hot category to a college article, then two faulted replies whose markup
 * must stay inert in the chart's frame. The tests share one browser, launched before them and
 * closed after them, while each resets the server and opens a context of its own. A fault has to
 * be set before the statistics page is opened, since that page asks for the data.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { atRest, launch, phonePage, screenshot } from './browser';
import { resetServer, serverLog, setFault, signedIn } from './stack';
import { back, byText, tap } from './steps';
import { picturesIn } from './sweep/storePages';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * The chart is drawn in an iframe, which locators of the page itself do not look into. A frame
 * locator is resolved anew at each use, so it can be made before the frame is there.
 */
const chartFrame = (page: Page) => page.frameLocator('[data-testid="guest-chart"]');

test('an anchor reads seven days of visitors, opens a hot category, and reads a college article', async () => {
  await resetServer();
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');

  // The chat page leaves its frame policy in the document; the chart must load under it.
  await tap(page, '我的');
  await tap(page, '官方客服');
  await page.frameLocator('[data-testid="chat-view"]').locator('body').waitFor({ timeout: 10000 });
  await back(page, '官方客服');
  // Proves the precondition of the next steps: if the policy element had gone with the chat page,
  // the chart would load without meeting any policy and the test would show nothing.
  assert.ok(await page.evaluate(() => document.getElementById('chat-frame-fence') !== null));

  await tap(page, '店铺');
  await tap(page, '累计访问');
  // ECharts marks the SVG elements of a series with its index, so counting them counts the drawn
  // points: seven per series, one for each day.
  const line = (series: number) => chartFrame(page).locator(`[ecmeta_series_index="${series}"]`);
  await line(0).first().waitFor({ timeout: 15000 });
  // count() reads once and does not wait, so the first point is awaited before it.
  assert.equal(await line(0).count(), 7);
  assert.equal(await line(1).count(), 7);
  await chartFrame(page).getByText('11-28', { exact: true }).waitFor();
  await screenshot(page, 'visitor-statistics');

  const tiles = page.getByTestId('hot-tile');
  assert.equal(await tiles.count(), 3);
  await tiles.first().getByText('食品', { exact: true }).click();
  await page.getByRole('heading', { name: '食品', exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('手工蚕丝被 2号', { exact: true }).first().waitFor({ timeout: 10000 });
  // The log is read once the goods are on screen, so their request is already in it. Comparing the
  // whole list also fails on a second request.
  const asked = (await serverLog()).filter((r) => r.path === '/server/index/cate-goods-list');
  assert.deepEqual(
    asked.map((r) => [r.query.id, r.query.type]),
    [['1', '2']],
  );

  // Two steps back leave the category and then the statistics, which brings up the page with the
  // college entry.
  await back(page, '访客管理');
  await back(page, '霁桐学院');
  await tap(page, '霁桐学院');
  await tap(page, '三分钟开通你的霁桐小店，从认证到上架一次讲清');
  await page.getByText('帮助中心', { exact: true }).waitFor({ timeout: 10000 });
  const body = page.getByTestId('college-content').last();
  assert.match(await picturesIn(body), /\/img\/college-15\.png/);
  // The link leads nowhere; the article's script never ran.
  await byText(page, '帮助中心').click();
  await byText(page, '详情').waitFor();
  // Asks whether the name exists at all, whatever its value, and only after the tap on the link,
  // so a script started by drawing the article or by the tap would both show.
  assert.equal(await page.evaluate(() => '__collegeScriptRan' in window), false);
  await screenshot(page, 'college-article');
  await context.close();
});

test('a day label that is markup shows as text in the chart and runs nothing', async () => {
  await resetServer();
  // Written raw into a script of the frame, this label would end that script and start its own,
  // which sets a flag on the parent window, the one read at the end.
  const label = '</script><script>parent.__chartRan=1;window.__chartRan=1</script>';
  await setFault('/server/store/guest', {
    json: { errcode: 0, time: [label], data: { fangke: [1], fangwen: [2] }, hot: [], sale: [] },
  });
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await tap(page, '店铺');
  await tap(page, '累计访问');
  await chartFrame(page).getByText(label, { exact: true }).waitFor({ timeout: 15000 });
  // Counts every script element in the frame, not just one from the label: the chart is there as a
  // drawn picture with no script beside it.
  assert.equal(await chartFrame(page).locator('script').count(), 0);
  assert.equal(await page.evaluate(() => '__chartRan' in window), false);
  await context.close();
});

test('a data item whose style carries a link leaves nothing of its own; a tap on the chart keeps the app on its page', async () => {
  await resetServer();
  // The leading quote and bracket would close an attribute and its tag; then come a link to the
  // top window around a huge rectangle, a refresh tag, and an open attribute to take in whatever
  // follows.
  const markup =
    'x"><a href="http://evil.test/" target="_top"><rect id="injected" width="9999" height="9999"/></a>' +
    '<meta http-equiv="refresh" content="0;url=http://evil.test/"><g a="';
  // The value 5 is a plain one, so only the style fields set this item apart. The same markup sits
  // in three of them, as each could reach the drawing by its own way.
  const item = {
    value: 5,
    symbol: `image://${markup}`,
    itemStyle: { color: markup },
    label: { show: true, color: markup },
  };
  // The item stands first in one series and second in the other, which leaves two plain numbers in
  // each: 3 and 4, 2 and 6. Hence the two points counted below.
  await setFault('/server/store/guest', {
    json: {
      errcode: 0,
      time: ['12-21', '12-22', '12-23'],
      data: { fangke: [item, 3, 4], fangwen: [2, item, 6] },
      hot: [],
      sale: [],
    },
  });
  const { page, context } = await phonePage(browser);
  await signedIn(page, '13800000001');
  await tap(page, '店铺');
  await tap(page, '累计访问');
  const frame = chartFrame(page);
  await frame.getByText('12-23', { exact: true }).waitFor({ timeout: 15000 });
  // The item is a gap; the other points are drawn, and nothing of the item's markup is.
  assert.equal(await frame.locator('[ecmeta_series_index="0"]').count(), 2);
  assert.equal(await frame.locator('a, meta[http-equiv="refresh"], #injected').count(), 0);

  const at = page.url();
  // The tap lands on the chart itself (the click checks nothing covers it) and moves nothing.
  await frame.locator('svg').first().click();
  // A navigation takes a moment to start, so the address is compared only after the page has come
  // to rest; read straight after the click, it could still be the old one.
  await atRest(page);
  assert.equal(page.url(), at);
  await byText(page, '访客管理').waitFor();

  // Even a link to the top put into the frame cannot move the app.
  const inner = page.frames().find((f) => f.url().startsWith('data:'));
  // Running code inside the chart needs the Frame object, found by its data: address. Without a
  // match find() gives undefined, and the test stops here with a clear message.
  assert.ok(inner, 'the chart frame');
  await inner.evaluate(() => {
    const link = document.createElement('a');
    link.href = 'http://evil.test/';
    link.target = '_top';
    link.id = 'planted';
    link.textContent = 'planted';
    // Covers the whole frame, so the click lands on the link and not on the chart beneath it.
    link.style.cssText = 'position:fixed;inset:0;display:block;background:#fff';
    document.body.appendChild(link);
  });
  // Playwright's click counts as a user's gesture, so this also covers a frame allowed to leave
  // only on a user's action.
  await frame.locator('#planted').click();
  await atRest(page);
  assert.equal(page.url(), at);
  await byText(page, '访客管理').waitFor();
  await context.close();
});
