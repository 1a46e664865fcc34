import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { holdsWithin, willPick as pickFile } from '../browser';
import { confirm, tap } from '../steps';
import { onScreen, swipeDown, swipeUp } from '../swipe';

import type { MainAction, SweepPage, UploadAction } from './kit';
import { pullUpAction, standIn, wheelToEnd, type Rows } from './listChecks';
import { BUYER, MERCHANT, picturesIn, willPick } from './storePages';

// The anchor's content and the short-video feed in the merchant sweep: the feed with its comment
// sheet, the player of one's own video, the upload page and one's short videos, the lives and
// previews, a past live's figures, its replay and its gifts.

const hooks = 'window.__appTestHooks.NavigatorUtils';

/** A past live of the sample anchor with its replay made and its gifts listed. */
export const PAST_LIVE = '906';
/** The sample anchor's live left open for the sweep (see `seedOpenLive`). */
export const OPEN_LIVE = '901';

const FEED = '/server/video/index';

/** The feed as the short-video tab opens it from its first tile (the newest video). */
async function openFeed(page: Page): Promise<void> {
  const answer = await standIn(page, FEED, { type: 3, start: 0, detail: 1, limit: 6 });
  const first = (answer.list as Record<string, unknown>[])[0];
  await page.evaluate(`void ${hooks}.goShortVideoDetailsPage(null, "3", ${JSON.stringify(first)})`);
}

/** The feed on its first video with the comment sheet open. */
async function openComments(page: Page): Promise<void> {
  await openFeed(page);
  await page
    .getByTestId('video-pager')
    .getByText('乌镇夜游 第45集')
    .first()
    .waitFor({ timeout: 10000 });
  await (await onScreen(page.getByLabel('评论', { exact: true }))).click();
}

/** The page the feed's pager rests on, once its scroll has settled (up to 1.5 s). */
async function pagerIndex(page: Page): Promise<number> {
  let last = -1;
  let index = -1;
  await holdsWithin(async () => {
    const [top, height] = await page.evaluate(() => {
      const pagers = document.querySelectorAll<HTMLElement>('[data-testid="video-pager"]');
      const pager = pagers[pagers.length - 1];
      return pager ? [pager.scrollTop, pager.clientHeight] : [0, 0];
    });
    const still = top === last;
    last = top;
    if (height === 0 || Math.abs(top - Math.round(top / height) * height) > 1 || !still)
      return false;
    index = Math.round(top / height);
    return true;
  }, 1500);
  return index;
}

/**
 * The feed's pull-up: swipes up video by video until the feed asks for its next videos; resting
 * on the last one already (its next page failed), away and back onto it.
 */
async function swipeToNextVideos(page: Page): Promise<void> {
  let asked = false;
  const hear = (r: { url(): string }) => {
    if (new URL(r.url()).pathname === FEED) asked = true;
  };
  page.on('request', hear);
  try {
    for (let i = 0; i < 14 && !asked; i++) {
      const before = await pagerIndex(page);
      await swipeUp(page, 'video-pager');
      if (!asked && (await pagerIndex(page)) === before) {
        await swipeDown(page, 'video-pager');
        await pagerIndex(page);
      }
    }
  } finally {
    page.off('request', hear);
  }
}

/** The videos the feed's pager holds, one full-height page each. */
const pagerPages = (page: Page) =>
  page.evaluate(() => {
    const pagers = document.querySelectorAll<HTMLElement>('[data-testid="video-pager"]');
    const pager = pagers[pagers.length - 1];
    if (!pager || pager.clientHeight === 0) return 0;
    return Math.round(pager.scrollHeight / pager.clientHeight);
  });

/**
 * The feed's next videos refused or timed out, then asked again under the same cursor by the
 * next swipe onto the last video, and each video in the pager once.
 */
const feedPullUp: MainAction = {
  name: 'pull-up',
  request: FEED,
  act: swipeToNextVideos,
  again: async (page, sent) => {
    const [failed, retried] = sent;
    if (!retried) return ['no request after the failed page'];
    const start = String(failed.query.start);
    const problems: string[] = [];
    if (String(retried.query.start) !== start)
      problems.push(`the next swipe asked from ${String(retried.query.start)}, not ${start}`);
    const next = await standIn(page, FEED, { type: 3, start, detail: 0, limit: 10 });
    const want = 10 + (Array.isArray(next.list) ? next.list.length : 0);
    const held = await pagerPages(page);
    if (held !== want) problems.push(`${held} videos in the feed, not ${want}`);
    return problems;
  },
};
const COMMENTS: Rows = { list: 'comment-list', row: 'comment-row', byText: true };

const clip = readFileSync(join(__dirname, '..', '..', 'devserver', 'clips', 'short-1.webm'));
const pickClip = (page: Page) => pickFile(page, 'short-1.webm', clip, 'video/webm');

const labelled = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
const videoBox = (page: Page): Locator => page.getByTestId('video-box').last();

/** What the upload page's video box shows: its preview's address, or the button to pick one. */
const videoShown = (page: Page) =>
  videoBox(page).evaluate((box) => box.querySelector('video')?.src ?? 'no video');

const videoUpload: UploadAction = {
  name: 'video',
  act: async (page) => {
    pickClip(page);
    await page.getByRole('button', { name: '上传视频', exact: true }).last().click();
  },
  shown: videoShown,
};

const coverUpload: UploadAction = {
  name: 'cover',
  act: async (page) => {
    await willPick(page);
    await page.getByRole('button', { name: '上传封面', exact: true }).last().click();
  },
  shown: (page) => picturesIn(page.getByRole('button', { name: '上传封面', exact: true }).last()),
};

const publishVideo: MainAction = {
  name: 'publish a video',
  request: '/server/video/createVideo',
  keepsData: true,
  leaves: true,
  prepare: async (page) => {
    await videoUpload.act(page);
    await videoBox(page).locator('video').waitFor({ timeout: 15000 });
    await coverUpload.act(page);
    await page.getByTestId('video-cover').last().waitFor({ timeout: 10000 });
    await labelled(page, '视频名称').fill('乌镇的清晨');
    await labelled(page, '视频描述').fill('水乡醒来的样子');
    await page.getByRole('button', { name: '分类', exact: true }).last().click();
    await page.getByTestId('choose-type').getByText('生活', { exact: true }).click();
    await page.getByTestId('choose-type').waitFor({ state: 'detached', timeout: 5000 });
  },
  act: (page) => page.getByTestId('upload-submit').last().click(),
  after: async (page) => {
    const problems: string[] = [];
    for (const [label, value] of [
      ['视频名称', '乌镇的清晨'],
      ['视频描述', '水乡醒来的样子'],
    ]) {
      const now = await labelled(page, label).inputValue();
      if (now !== value) problems.push(`"${label}" holds "${now}"`);
    }
    if (
      (await page.getByRole('button', { name: '分类', exact: true }).last().innerText()).includes(
        '生活',
      ) === false
    )
      problems.push('the category chosen was lost');
    if ((await page.getByTestId('video-cover').count()) === 0) problems.push('the cover was lost');
    if ((await videoShown(page)) === 'no video') problems.push('the video was lost');
    return problems;
  },
};

/** A delete behind a confirmation on the first row of a list. */
function deleteFirst(request: string, row: string, question: string): MainAction {
  return {
    name: 'delete',
    request,
    keepsData: true,
    act: async (page) => {
      await page.getByTestId(row).first().getByText('删除', { exact: true }).click();
      await page.getByText(question).last().waitFor({ timeout: 3000 });
      await confirm(page);
    },
  };
}

/** The back arrow of a page whose opening failed still closes it. */
function leavesByBack(testId: string) {
  return async (page: Page) => {
    await page.getByTestId(testId).last().getByLabel('返回').first().click({ timeout: 5000 });
    try {
      await page.getByTestId(testId).waitFor({ state: 'detached', timeout: 5000 });
      return [];
    } catch {
      return ['the back arrow did not leave the page'];
    }
  };
}

/** The running live's row of my lives. */
const runningLive = (page: Page) =>
  page.getByTestId('my-live').filter({ hasText: '直播中' }).first();

export const ANCHOR_CONTENT_PAGES: SweepPage[] = [
  {
    name: 'short-video feed',
    user: BUYER,
    open: openFeed,
    ready: (page) => page.getByTestId('video-pager').getByText('乌镇夜游 第45集').first(),
    // A refusal keeps the feed's loading view (its back arrow leaves); no answer at all lowers it.
    loadingStays: ['/server/per/index', FEED],
    whileFailed: leavesByBack('video-page'),
    actions: [
      {
        name: 'like',
        request: '/server/video/like',
        keepsData: true,
        act: async (page) => (await onScreen(page.getByLabel('点赞', { exact: true }))).click(),
      },
      {
        name: 'follow',
        request: '/server/live/follow',
        keepsData: true,
        act: async (page) => (await onScreen(page.getByLabel('关注', { exact: true }))).click(),
      },
      {
        name: "the author's room",
        request: '/server/live/in-room',
        keepsData: true,
        leaves: true,
        act: async (page) => (await onScreen(page.getByLabel('作者', { exact: true }))).click(),
      },
      feedPullUp,
    ],
  },
  {
    name: 'comment sheet',
    user: BUYER,
    open: openComments,
    ready: (page) => page.getByTestId('comment-sheet').last().getByText('25 条评论'),
    // The feed's own requests are its rows.
    ignore: ['/server/per/index', FEED],
    actions: [
      {
        name: 'comment',
        request: '/server/video/comment',
        keepsData: true,
        act: async (page) => {
          await page.getByTestId('comment-sheet').last().getByText('请填写您要说的内容').click();
          await page.getByPlaceholder('说点什么吧').last().fill('拍得真好');
          await tap(page, '发送');
        },
      },
      pullUpAction('/server/video/comment-list', COMMENTS, 'page', (page) =>
        wheelToEnd(page, 'comment-list'),
      ),
    ],
  },
  {
    name: 'my video player',
    user: MERCHANT,
    open: { helper: 'goMyVideoDetail', args: ['40'] },
    ready: '乌镇夜游 第40集',
    // Without the video's record the page stays on its loading view, without a word beyond the
    // refusal's; its back arrow leaves.
    loadingStays: ['/server/video/videodetail'],
    whileFailed: leavesByBack('my-video-detail'),
  },
  {
    name: 'short-video upload',
    user: MERCHANT,
    open: { helper: 'toShortVideoPage' },
    ready: { testId: 'upload-submit' },
    main: publishVideo,
    uploads: [videoUpload, coverUpload],
  },
  {
    name: 'my short videos',
    user: MERCHANT,
    open: { helper: 'toRecordVideoPage' },
    ready: (page) => page.getByTestId('my-video').first(),
    main: deleteFirst('/server/video/delVideo', 'my-video', '确定删除该视频？'),
  },
  {
    name: 'my lives',
    user: MERCHANT,
    open: { helper: 'toMyZbPage' },
    ready: (page) => runningLive(page).getByText('关闭直播', { exact: true }),
    actions: [
      {
        name: 'end',
        request: '/server/store/end-live',
        keepsData: true,
        act: async (page) => {
          await runningLive(page).getByText('关闭直播', { exact: true }).click();
          await page.getByText('确定关闭该直播？').last().waitFor({ timeout: 3000 });
          await confirm(page);
        },
      },
      deleteFirst('/server/store/del-live', 'my-live', '确定删除该直播？'),
      {
        name: 're-entry',
        request: '/server/store/check-live',
        keepsData: true,
        leaves: true,
        act: (page) => runningLive(page).getByText('直播中', { exact: true }).click(),
      },
    ],
  },
  {
    name: 'my previews',
    user: MERCHANT,
    open: { helper: 'toMyYgPage' },
    ready: (page) => page.getByTestId('my-preview').first(),
    main: deleteFirst('/server/store/del-notice', 'my-preview', '确定删除该预告？'),
  },
  {
    name: 'live data',
    user: MERCHANT,
    open: { helper: 'goReplayDetails', args: [PAST_LIVE] },
    ready: '回放已生成',
  },
  {
    name: 'replay',
    user: MERCHANT,
    open: { helper: 'goLiveDetails', args: [PAST_LIVE] },
    ready: '1.2w人观看',
  },
  {
    name: 'gift list',
    user: MERCHANT,
    open: { helper: 'goGift', args: [PAST_LIVE] },
    ready: (page) => page.getByTestId('gift-row').first(),
  },
];
