import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';

import { seedOpenLive } from './anchor';
import { atRest, holdsWithin, launch, settled } from './browser';
import { control, resetServer, setFault, stack } from './stack';
import { OPEN_LIVE, PAST_LIVE, ANCHOR_CONTENT_PAGES } from './sweep/anchorContentPages';
import { assertAllPass, consoleLines, linesWith, runSweep, signedInTokens } from './sweep/kit';
import {
  APPLICANT_APPROVED,
  APPLICANT_NEW,
  APPLICANT_REFUSED,
  APPLICANT_WAITING,
  KF_ACCOUNT,
  KF_PASSWORD,
  MERCHANT_CENTRE_PAGES,
  TYPED_ALIPAY_ACCOUNT,
  TYPED_APPLICANT_ACCOUNT,
  TYPED_APPLICANT_ID,
} from './sweep/merchantCentrePages';
import { signedInShell, type Witness } from './sweep/socketRows';
import { STORE_ORDER_PAGES } from './sweep/storeOrderPages';
import { BUYER, MERCHANT } from './sweep/storePages';

// The store's orders and after-sale pages, the merchant centre and the anchor's content under
// server faults (the table of page, request and fault, with its checks), a lost login answered
// while a sheet or dialog is open, clips that fail or come late on the player pages, and no
// secret of the run in a console line.

/** The push address of the live the sample anchor keeps open for my lives' rows. */
const PUSH_URL = `rtmp://127.0.0.1/live/push-${OPEN_LIVE}`;

let browser: Browser;
before(async () => {
  await resetServer();
  await seedOpenLive(OPEN_LIVE);
  browser = await launch();
});
after(async () => {
  await browser.close();
});

// Console lines and tokens of the pages the later tests open, for the secrets check.
const witness: Witness = { lines: [], tokens: [] };

const ok = { errcode: 0, errmsg: 'ok', data: {} };

test(
  'every store-order, merchant-centre and anchor-content page keeps its rules under each server fault',
  { timeout: 15 * 60_000 },
  async () => {
    // Stand-in switches for the whole sweep, so its rows keep the sample data the next rows
    // read: the live stays open on "关闭直播"; the approved applicant's deposit is confirmed and
    // the account handed over without the store being opened.
    await setFault('/server/store/end-live', { json: ok });
    await setFault('/server/notify/pay', { json: ok });
    await setFault('/server/store/create-kf', { json: KF_ACCOUNT });
    const rows = await runSweep(
      [...STORE_ORDER_PAGES, ...MERCHANT_CENTRE_PAGES, ...ANCHOR_CONTENT_PAGES],
      {
        // The tab shell beneath reloads its home data as pages close; that is not the page's own.
        background: ['/server/index/index'],
        badText: /\[object Object\]/,
        beneath: '/infor_card',
        lanes: Number(process.env.SWEEP_LANES ?? 6),
      },
    );
    await control('/__faults/clear');
    assertAllPass(rows);
  },
);

// ---------------------------------------------------------------------------------------------
// A lost login while a sheet or dialog is open

const LOST = { errcode: 10006, errmsg: '登录已失效' };
const hooks = 'window.__appTestHooks.NavigatorUtils';

/**
 * The overlays standing over the page: sheets and dialogs by their test ids, and any veil beyond
 * the login page's own agreement prompt (a lost login clears its "agree" too).
 */
async function overlaysShown(page: Page): Promise<string[]> {
  const visible = async (id: string) =>
    page
      .getByTestId(id)
      .first()
      .isVisible()
      .catch(() => false);
  const ids = ['bottom-sheet', 'dialog', 'choose-type', 'comment-sheet', 'share-django'];
  const shown: string[] = [];
  for (const id of ids) if (await visible(id)) shown.push(id);
  let veils = 0;
  for (const veil of await page.getByTestId('overlay-veil').all())
    if (await veil.isVisible().catch(() => false)) veils += 1;
  if (veils > ((await visible('agreement-dialog')) ? 1 : 0)) shown.push(`${veils} veils`);
  return shown;
}

interface LostLoginCase {
  name: string;
  phone: string;
  /** The request answered with the lost login, after a while. */
  request: string;
  delayMs: number;
  /** Opens the page and the sheet or dialog while that request is out. */
  steps: (page: Page) => Promise<void>;
}

const go = async (page: Page, call: string): Promise<void> => {
  await page.evaluate(`void ${hooks}.${call}`);
};

const LOST_LOGIN_CASES: LostLoginCase[] = [
  {
    name: 'the courier picker',
    phone: MERCHANT,
    request: '/server/store/get-express',
    delayMs: 2500,
    steps: async (page) => {
      const answer = await fetch(
        `${stack().apiUrl}/server/store/order-list?type=3&page=1&limit=10&jwt=${await jwtOf(page)}`,
      );
      const order = ((await answer.json()) as { list: { store_order_id: string }[] }).list[0];
      await go(page, `goSendShopPage(null, ${JSON.stringify(order.store_order_id)})`);
      await page.getByTestId('choose-company').last().click({ timeout: 10000 });
      await page.getByTestId('choose-type').last().waitFor({ timeout: 5000 });
    },
  },
  {
    name: 'the comment sheet',
    phone: BUYER,
    request: '/server/video/comment-list',
    delayMs: 1500,
    steps: async (page) => {
      await go(page, 'goShortVideoDetailsPage(null, "3", { start: "45" })');
      await page
        .getByTestId('video-pager')
        .getByText('乌镇夜游 第45集')
        .first()
        .waitFor({ timeout: 10000 });
      const comments = page.getByLabel('评论', { exact: true });
      for (let i = 0; i < (await comments.count()); i++) {
        const box = await comments.nth(i).boundingBox();
        if (box && box.y >= 0 && box.y < 812) {
          await comments.nth(i).click();
          break;
        }
      }
      await page.getByTestId('comment-sheet').last().waitFor({ timeout: 5000 });
    },
  },
  {
    name: 'the share sheet',
    phone: MERCHANT,
    request: '/server/per/index',
    delayMs: 1500,
    steps: async (page) => {
      await go(page, 'goInvitationFsPage(null)');
      await page.getByText('邀请VIP', { exact: true }).last().click({ timeout: 10000 });
      await page.getByTestId('share-django').last().waitFor({ timeout: 5000 });
    },
  },
  {
    name: 'the category sheet',
    phone: MERCHANT,
    request: '/server/video/get-createtype',
    delayMs: 2500,
    steps: async (page) => {
      await go(page, 'toShortVideoPage(null)');
      await page
        .getByRole('button', { name: '分类', exact: true })
        .last()
        .click({ timeout: 10000 });
      await page.getByText('短视频分类').last().waitFor({ timeout: 5000 });
    },
  },
  {
    name: 'a confirmation',
    phone: MERCHANT,
    request: '/server/store/end-live',
    delayMs: 2500,
    // The live ends on one row; the merchant asks to delete another meanwhile.
    steps: async (page) => {
      await go(page, 'toMyZbPage(null)');
      const running = page.getByTestId('my-live').filter({ hasText: '直播中' }).first();
      await running.getByText('关闭直播', { exact: true }).click({ timeout: 10000 });
      await page.getByTestId('dialog').last().getByText('确认', { exact: true }).click();
      await page.getByTestId('dialog').waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('my-live').nth(3).getByText('删除', { exact: true }).click();
      await page.getByText('确定删除该直播？').last().waitFor({ timeout: 3000 });
    },
  },
];

const jwtOf = async (page: Page) => (await page.evaluate(() => localStorage.getItem('jwt'))) ?? '';

for (const c of LOST_LOGIN_CASES) {
  test(`a lost login answered with ${c.name} open leaves no overlay over the login page`, async () => {
    await resetServer();
    await seedOpenLive(OPEN_LIVE);
    const { page } = await signedInShell(browser, c.phone, witness);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await setFault(c.request, { delayMs: c.delayMs, json: LOST, times: 1 });
    await c.steps(page);
    await page
      .getByText('微信登录', { exact: true })
      .last()
      .waitFor({ timeout: c.delayMs + 6000 });
    // The overlay of a closing page fades out.
    await holdsWithin(async () => (await overlaysShown(page)).length === 0, 3000);
    assert.deepEqual(await overlaysShown(page), []);
    assert.equal(await page.evaluate('window.__appTestHooks.AppNavigator.currentName()'), '/');
    assert.deepEqual(errors, []);
    await control('/__faults/clear');
    await page.context().close();
  });
}

// ---------------------------------------------------------------------------------------------
// Clips that fail or come late

/** Every video element of the document that is playing. */
const playing = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('video'))
      .filter((v) => !v.paused && !v.ended)
      .map((v) => v.currentSrc || v.src),
  );

interface PlayerCase {
  name: string;
  phone: string;
  /** The address of the clip the page plays, from the stand-in. */
  clip: (jwt: string) => Promise<string>;
  /** Opens the page and starts its clip; `testId` is the page's own. */
  open: (page: Page) => Promise<void>;
  testId: string;
}

async function answerOf(path: string): Promise<Record<string, unknown>> {
  return (await (await fetch(`${stack().apiUrl}${path}`)).json()) as Record<string, unknown>;
}
const pathOf = (url: unknown) => new URL(String(url)).pathname;

const PLAYER_CASES: PlayerCase[] = [
  {
    name: 'the short-video feed',
    phone: BUYER,
    clip: async () => {
      const answer = await answerOf('/server/video/index?type=3&start=45&detail=1&limit=1');
      return pathOf((answer.list as { url: string }[])[0].url);
    },
    open: (page) => go(page, 'goShortVideoDetailsPage(null, "3", { start: "45" })'),
    testId: 'video-page',
  },
  {
    name: 'my video player',
    phone: MERCHANT,
    clip: async (jwt) => {
      const answer = await answerOf(`/server/video/videodetail?id=40&jwt=${jwt}`);
      return pathOf((answer.detail as { url: string }).url);
    },
    open: (page) => go(page, 'goMyVideoDetail(null, "40")'),
    testId: 'my-video-detail',
  },
  {
    name: 'the replay',
    phone: MERCHANT,
    clip: async (jwt) => {
      const answer = await answerOf(`/server/live/liveroomdetail?room_id=${PAST_LIVE}&jwt=${jwt}`);
      const found = /\/video\/replay-\d+\.webm/.exec(JSON.stringify(answer));
      if (!found) throw new Error('no replay address');
      return found[0];
    },
    open: async (page) => {
      await go(page, `goLiveDetails(null, ${JSON.stringify(PAST_LIVE)})`);
      await page
        .getByTestId('live-details')
        .last()
        .getByLabel('播放', { exact: true })
        .click({ timeout: 10000 });
    },
    testId: 'live-details',
  },
];

/** Leaves the player by its back arrow, as a person would; the page is gone after. */
/** Resolves once the first request for `path` has ended: answered, or dropped on the way. */
function ended(page: Page, path: string): Promise<void> {
  return new Promise((done) => {
    const check = (r: Request) => {
      if (new URL(r.url()).pathname !== path) return;
      page.off('requestfinished', check);
      page.off('requestfailed', check);
      done();
    };
    page.on('requestfinished', check);
    page.on('requestfailed', check);
  });
}

async function leaveByBack(page: Page, testId: string) {
  await page.getByTestId(testId).last().getByLabel('返回').first().click({ timeout: 5000 });
  await page.getByTestId(testId).waitFor({ state: 'detached', timeout: 5000 });
}

for (const c of PLAYER_CASES) {
  for (const fault of ['404', 'late'] as const) {
    const what = fault === '404' ? 'whose clip answers 404' : 'left before its clip came';
    test(`${c.name} ${what}: the back arrow leaves and no video plays on`, async () => {
      await resetServer();
      const { page, jwt } = await signedInShell(browser, c.phone, witness);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const clip = await c.clip(jwt);
      await setFault(clip, fault === '404' ? { status: 404 } : { delayMs: 2500, times: 1 });
      const asked = page.waitForRequest((r) => new URL(r.url()).pathname === clip, {
        timeout: 15000,
      });
      const clipEnded = ended(page, clip);
      await c.open(page);
      await asked;
      if (fault === '404') {
        // The player has met the 404 before the page is left.
        await clipEnded;
        await atRest(page);
      }
      await leaveByBack(page, c.testId);
      // The late clip arrives meanwhile (or its request is dropped with the page), and whatever
      // the page left behind settles.
      await clipEnded;
      await settled(page);
      assert.deepEqual(await playing(page), []);
      assert.deepEqual(errors, []);
      await control('/__faults/clear');
      await page.context().close();
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Secrets

test('no console line of the run holds a token, a phone number, a number typed, the service password or a push address', () => {
  const all = [...consoleLines(), ...witness.lines];
  assert.ok(all.length > 0, 'the run printed no console line at all');
  const secrets = [
    ...[...signedInTokens(), ...witness.tokens].map((t) => ['a token', t]),
    ...[
      MERCHANT,
      BUYER,
      APPLICANT_NEW,
      APPLICANT_WAITING,
      APPLICANT_APPROVED,
      APPLICANT_REFUSED,
    ].map((phone) => ['a phone number', phone]),
    ['the ID number typed', TYPED_APPLICANT_ID],
    ['the bank account typed', TYPED_APPLICANT_ACCOUNT],
    ['the Alipay account typed', TYPED_ALIPAY_ACCOUNT],
    ['the customer-service password', KF_PASSWORD],
    ['the push address', PUSH_URL],
  ];
  for (const [what, secret] of secrets)
    assert.deepEqual(linesWith(all, secret).slice(0, 3), [], `${what} in a console line`);
});
