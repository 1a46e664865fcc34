import type { Browser, Page } from 'playwright-core';

import type { ApiServer } from '../devserver/api';
import { seedUnclosedLive } from '../devserver/data/lives';
import { floodLine, type FloodOptions, type RoomSocketServer } from '../devserver/socket';
import { phonePage } from '../e2e/browser';

import {
  ANCHOR_PHONE,
  APP_ROWS,
  CHAT_LIST,
  FEED_PAGER,
  FLOOR_ROWS,
  openFeed,
  openPushRoom,
  openSearchResults,
  openSignedIn,
  openViewerRoom,
  PUSH_ROOM,
  VIEWER_PHONE,
  VIEWER_ROOM,
} from './flows';
import {
  blankNow,
  chatFigures,
  droppedFrames,
  framesPerSecond,
  installFrameProbe,
  longestFrame,
  longTaskFigures,
  startRecording,
  stopRecording,
  type Recording,
  type RowsSelector,
} from './frames';
import { heapAfterGc } from './measure';
import { swipeThrough } from './pager';
import { touchScrollToEnd } from './scroll';

// The busy figures: a room under a chat flood, a thousand-row goods list scrolled, the anchor's
// push room under a flood of chat, likes and joins, and the short-video feed swiped through.
// Each run is a fresh browser context.

export const ROOM_FLOOD = { rate: 100, seconds: 10 };
export const PUSH_FLOOD = { rate: 100, likes: 50, joins: 5, seconds: 20 };
export const PUSH_IDLE_MS = 5000;
export const LIST_SCROLL_MS = 10000;
/** How many videos the feed is swiped through (two of its pages). */
export const FEED_PAGES = 20;
/** The search keyword that answers the thousand goods. */
export const BULK_WORD = '压测';
/** How many goods that keyword answers. */
const BULK_ROWS = 1000;
/** The room the chat floor listens in. */
const FLOOR_ROOM = 'bench-floor';
/** How long the last line may take to show before the run gives up waiting for it. */
const TAIL_MS = 5000;
/** Quiet time after a screen opens (pictures, the first socket frames) before recording. */
const SETTLE_MS = 1000;

export interface Servers {
  /** The app's origin (its API server serves the build). */
  app: ApiServer;
  /** The floor's origin. */
  floor: ApiServer;
  socket: RoomSocketServer;
}

async function untilInRoom(socket: RoomSocketServer, room: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (socket.inRoom(room).length > 0) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`nobody joined room ${room}: the flood would go to an empty room`);
}

/** Floods `room` while recording, then waits for the last line to show; throws if none came. */
async function floodAndRecord(
  page: Page,
  socket: RoomSocketServer,
  flood: FloodOptions,
): Promise<{ rec: Recording; sent: number }> {
  await startRecording(page, { chat: CHAT_LIST });
  const report = await socket.flood(flood).done;
  await page
    .waitForFunction(
      `document.body.textContent.includes(${JSON.stringify(floodLine(report.lines))})`,
      undefined,
      { timeout: TAIL_MS, polling: 100 },
    )
    .catch(() => undefined);
  // A few frames more, so the recorder sees the last line inside the box.
  await page.waitForTimeout(500);
  const rec = await stopRecording(page);
  if (rec.lines.length === 0) {
    throw new Error(`no flood line reached the page in room ${flood.room}`);
  }
  return { rec, sent: report.lines };
}

export interface ChatRun {
  droppedFrames: number;
  framesPerSecond: number;
  longestFrameMs: number;
  longTasks: number;
  longTaskMs: number;
  sent: number;
  received: number;
  shown: number;
  lastLineLagMs: number | null;
  maxLagMs: number | null;
  /**
   * The JS heap after garbage collection once a second flood of the same length is over, less
   * the heap before it: the chat was at its 200-line cap both times, so what stays is a leak.
   */
  heapGrowthBytes: number | null;
  /** The same after the measured flood, which began with an empty chat: the 200 lines drawn. */
  heapFromEmptyBytes: number | null;
}

interface HeapFigures {
  heapGrowthBytes: number | null;
  heapFromEmptyBytes: number | null;
}

const NO_HEAP: HeapFigures = { heapGrowthBytes: null, heapFromEmptyBytes: null };

function chatRunOf(rec: Recording, sent: number, heap: HeapFigures = NO_HEAP): ChatRun {
  const chat = chatFigures(rec, sent);
  const tasks = longTaskFigures(rec);
  return {
    droppedFrames: droppedFrames(rec.frames),
    framesPerSecond: framesPerSecond(rec),
    longestFrameMs: longestFrame(rec.frames),
    longTasks: tasks.count,
    longTaskMs: tasks.totalMs,
    sent: chat.sent,
    received: chat.received,
    shown: chat.shown,
    lastLineLagMs: chat.lastLineLagMs,
    maxLagMs: chat.maxLagMs,
    ...heap,
  };
}

/** A signed-in viewer in the first sample room while 100 lines a second arrive for 10 s. */
export async function roomAppRun(browser: Browser, s: Servers): Promise<ChatRun> {
  s.app.reset();
  const { context, page } = await phonePage(browser);
  try {
    await installFrameProbe(page);
    await openSignedIn(page, s.app.url, VIEWER_PHONE);
    await openViewerRoom(page);
    await untilInRoom(s.socket, VIEWER_ROOM);
    await page.waitForTimeout(SETTLE_MS);
    const flood = { room: VIEWER_ROOM, ...ROOM_FLOOD, headimgurl: `${s.app.url}/img/avatar-4.png` };
    const empty = await heapAfterGc(page);
    const { rec, sent } = await floodAndRecord(page, s.socket, flood);
    const full = await heapAfterGc(page);
    // A second flood, unrecorded, into the full chat: only a leak can leave more behind.
    await s.socket.flood(flood).done;
    // Its lines read as the first flood's, so the chat is given time to draw them.
    await page.waitForTimeout(1000);
    const after = await heapAfterGc(page);
    return chatRunOf(rec, sent, {
      heapGrowthBytes: after - full,
      heapFromEmptyBytes: full - empty,
    });
  } finally {
    await context.close();
  }
}

/** The chat floor under the same flood. */
export async function roomFloorRun(browser: Browser, s: Servers): Promise<ChatRun> {
  const { context, page } = await phonePage(browser);
  try {
    await installFrameProbe(page);
    const q = new URLSearchParams({ floor: 'chat', socket: s.socket.url, room: FLOOR_ROOM });
    await page.goto(`${s.floor.url}/?${q.toString()}`);
    await page.getByTestId('bench-floor-chat').waitFor();
    await untilInRoom(s.socket, FLOOR_ROOM);
    await page.waitForTimeout(SETTLE_MS);
    const { rec, sent } = await floodAndRecord(page, s.socket, {
      room: FLOOR_ROOM,
      ...ROOM_FLOOD,
    });
    return chatRunOf(rec, sent);
  } finally {
    await context.close();
  }
}

export interface PushRun {
  idleFramesPerSecond: number;
  flood: ChatRun;
  /** Frames a second under the flood against idle. */
  fpsRatio: number;
}

/** The anchor's push room: idle for 5 s, then 100 lines, 50 likes and 5 joins a second for 20 s. */
export async function pushRun(browser: Browser, s: Servers): Promise<PushRun> {
  s.app.reset();
  seedUnclosedLive(s.app.db, PUSH_ROOM);
  const { context, page } = await phonePage(browser);
  try {
    await installFrameProbe(page);
    await openSignedIn(page, s.app.url, ANCHOR_PHONE);
    await openPushRoom(page);
    await untilInRoom(s.socket, PUSH_ROOM);
    await page.waitForTimeout(SETTLE_MS);
    await startRecording(page, {});
    await page.waitForTimeout(PUSH_IDLE_MS);
    const idle = framesPerSecond(await stopRecording(page));
    const { rec, sent } = await floodAndRecord(page, s.socket, {
      room: PUSH_ROOM,
      ...PUSH_FLOOD,
      headimgurl: `${s.app.url}/img/avatar-4.png`,
    });
    const flood = chatRunOf(rec, sent);
    return { idleFramesPerSecond: idle, flood, fpsRatio: flood.framesPerSecond / idle };
  } finally {
    await context.close();
  }
}

export interface ListRun {
  droppedFrames: number;
  longTasks: number;
  longTaskMs: number;
  longestTaskMs: number;
  /** Rows that were blank (not drawn) at some frame while in view. */
  blankRows: number;
  /** Blank height in view once scrolling stopped and the list had a second. */
  blankAtRestPx: number | null;
  scrolledPx: number;
  scrollMs: number;
}

async function scrollAndRecord(page: Page, rows: RowsSelector): Promise<ListRun> {
  await page.waitForTimeout(SETTLE_MS);
  await startRecording(page, { rows });
  const scrolled = await touchScrollToEnd(page, rows.list, rows.row, BULK_ROWS, LIST_SCROLL_MS);
  const rec = await stopRecording(page);
  await page.waitForTimeout(SETTLE_MS);
  const rest = await blankNow(page, rows);
  const tasks = longTaskFigures(rec);
  return {
    droppedFrames: droppedFrames(rec.frames),
    longTasks: tasks.count,
    longTaskMs: tasks.totalMs,
    longestTaskMs: tasks.longestMs,
    blankRows: rec.blankRows,
    blankAtRestPx: rest.px,
    scrolledPx: scrolled.distance,
    scrollMs: scrolled.ms,
  };
}

/** The goods search answering a thousand goods, scrolled top to bottom. */
export async function listAppRun(browser: Browser, s: Servers): Promise<ListRun> {
  s.app.reset();
  s.app.db.bulkSearchWord = BULK_WORD;
  const { context, page } = await phonePage(browser);
  try {
    await installFrameProbe(page);
    await openSignedIn(page, s.app.url, VIEWER_PHONE);
    await openSearchResults(page, BULK_WORD);
    return await scrollAndRecord(page, APP_ROWS);
  } finally {
    await context.close();
  }
}

/** The bare FlashList of the same thousand rows. */
export async function listFloorRun(browser: Browser, s: Servers): Promise<ListRun> {
  s.floor.reset();
  s.floor.db.bulkSearchWord = BULK_WORD;
  const { context, page } = await phonePage(browser);
  try {
    await installFrameProbe(page);
    const q = new URLSearchParams({ floor: 'list', keyword: BULK_WORD });
    await page.goto(`${s.floor.url}/?${q.toString()}`);
    await page.getByTestId('goods-row').first().waitFor({ timeout: 30000 });
    return await scrollAndRecord(page, FLOOR_ROWS);
  } finally {
    await context.close();
  }
}

export interface FeedRun {
  droppedFrames: number;
  longTasks: number;
  longTaskMs: number;
  longestTaskMs: number;
  /** Pages the pager came to rest on, the first one included. */
  pagesReached: number;
  swipeMs: number;
}

async function swipeAndRecord(page: Page): Promise<FeedRun> {
  await page.waitForTimeout(SETTLE_MS);
  await startRecording(page, {});
  const swiped = await swipeThrough(page, FEED_PAGER, FEED_PAGES);
  const rec = await stopRecording(page);
  const tasks = longTaskFigures(rec);
  return {
    droppedFrames: droppedFrames(rec.frames),
    longTasks: tasks.count,
    longTaskMs: tasks.totalMs,
    longestTaskMs: tasks.longestMs,
    pagesReached: swiped.reached,
    swipeMs: swiped.ms,
  };
}

/** A fresh phone-sized context with the frame probe, closed after `run`. */
async function probedPage<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const { context, page } = await phonePage(browser);
  try {
    await installFrameProbe(page);
    return await run(page);
  } finally {
    await context.close();
  }
}

/** The short-video feed opened from the tab's first video, swiped through 20 videos. */
export async function feedAppRun(browser: Browser, s: Servers): Promise<FeedRun> {
  s.app.reset();
  return probedPage(browser, async (page) => {
    await openSignedIn(page, s.app.url, VIEWER_PHONE);
    await openFeed(page);
    return swipeAndRecord(page);
  });
}

/** A bare vertical pager of 20 pictures, swiped through alike. */
export async function feedFloorRun(browser: Browser, s: Servers): Promise<FeedRun> {
  return probedPage(browser, async (page) => {
    await page.goto(`${s.floor.url}/?floor=pager`);
    await page.getByTestId('pager-page').first().waitFor({ timeout: 30000 });
    return swipeAndRecord(page);
  });
}
