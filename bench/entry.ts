import type { Browser, Page } from 'playwright-core';

import { phonePage } from '../e2e/browser';

import type { Servers } from './busy';
import { summaries } from './busyReport';
import { openSignedIn, VIEWER_PHONE } from './flows';
import { round, type Summary } from './stats';

// Entering a live room: from the tap on a room card of the live-rooms tab to the player's first
// frame, with the steps between (the in-room answer, the room drawn, the player made, the start
// the room waits for, the loading veil gone). Times are from the tap's touch-down.

/** The room waits this long after its player exists before it starts it (its own rule). */
export const PLAYER_START_WAIT_MS = 2000;
// The player's first frame at most this long after the tap, besides the room's own wait.
const TARGET_BESIDES_WAIT_MS = 300;
const OPEN_MS = 30000;

// Runs in the page before its scripts (a string, so no compiler helper leaks into it).
const ENTRY_PROBE = `(() => {
  if (window.__entry) return;
  const marks = {};
  const afterPaint = (name) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => { if (marks[name] === undefined) marks[name] = performance.now(); };
      ch.port2.postMessage(null);
    });
  const has = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
  let armed = false;
  let sawVeil = false;
  const check = () => {
    if (!armed) return;
    if (has('chat-list')) afterPaint('roomDrawn');
    if (has('sim-player')) afterPaint('playerMade');
    if (has('room-loading')) sawVeil = true;
    else if (sawVeil) afterPaint('veilGone');
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('playing', () => {
    if (armed && marks.firstFrame === undefined) marks.firstFrame = performance.now();
  }, true);
  window.addEventListener('pointerdown', (e) => {
    if (!armed || marks.tap !== undefined) return;
    marks.tap = e.timeStamp;
  }, true);
  const inRoomAnswered = () => {
    const e = performance.getEntriesByType('resource').find((r) => r.name.includes('/server/live/in-room'));
    return e ? e.responseEnd : null;
  };
  window.__entry = { arm: () => { armed = true; }, marks, inRoomAnswered };
})();`;

export interface EntryRun {
  /** The in-room request answered (the live tab asks it before it opens the room). */
  inRoomMs: number | null;
  roomDrawnMs: number | null;
  playerMadeMs: number | null;
  /** The player's video plays its first frame. */
  firstFrameMs: number | null;
  veilGoneMs: number | null;
  /** The part of the first frame's time that is not the room's own 2 s wait. */
  besidesWaitMs: number | null;
}

async function entryRun(browser: Browser, s: Servers): Promise<EntryRun> {
  s.app.reset();
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript({ content: ENTRY_PROBE });
    await openSignedIn(page, s.app.url, VIEWER_PHONE);
    await page.getByText('直播', { exact: true }).click();
    const card = page.getByText('主播1', { exact: true });
    await card.waitFor({ timeout: OPEN_MS });
    // The tab's pictures settle first, so the tap is all that is measured.
    await page.waitForTimeout(1000);
    await page.evaluate('window.__entry.arm()');
    await card.tap();
    await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: OPEN_MS });
    await page.waitForFunction('window.__entry.marks.veilGone !== undefined', undefined, {
      timeout: OPEN_MS,
    });
    return await figures(page);
  } finally {
    await context.close();
  }
}

async function figures(page: Page): Promise<EntryRun> {
  const m = (await page.evaluate('window.__entry.marks')) as Record<string, number | undefined>;
  const inRoom = (await page.evaluate('window.__entry.inRoomAnswered()')) as number | null;
  const tap = m.tap ?? null;
  const since = (t: number | null | undefined) =>
    tap === null || t === undefined || t === null ? null : round(t - tap, 1);
  const firstFrameMs = since(m.firstFrame);
  const playerMadeMs = since(m.playerMade);
  return {
    inRoomMs: since(inRoom),
    roomDrawnMs: since(m.roomDrawn),
    playerMadeMs,
    firstFrameMs,
    veilGoneMs: since(m.veilGone),
    besidesWaitMs: firstFrameMs === null ? null : round(firstFrameMs - PLAYER_START_WAIT_MS, 1),
  };
}

const fig = (s: Summary | null) => (s ? `${s.median} ms (${s.min}–${s.max})` : '—');

/** Several entries in fresh contexts; the figures and the target (the first frame, less the wait). */
export async function entrySection(browser: Browser, s: Servers, runs: number) {
  const all: EntryRun[] = [];
  for (let i = 0; i < runs; i++) {
    all.push(await entryRun(browser, s));
    process.stdout.write(`entry run ${i + 1}/${runs} done\n`);
  }
  const app = summaries(all);
  const labels: [keyof EntryRun, string][] = [
    ['inRoomMs', 'in-room answered'],
    ['roomDrawnMs', 'room drawn'],
    ['playerMadeMs', 'player made'],
    ['firstFrameMs', "player's first frame"],
    ['veilGoneMs', 'loading veil gone'],
    ['besidesWaitMs', `first frame less the room's ${PLAYER_START_WAIT_MS} ms wait`],
  ];
  console.log(`\nentering a live room: tap on a live card to the player's first frame`);
  const width = Math.max(...labels.map(([, l]) => l.length));
  for (const [key, label] of labels) console.log(`${label.padEnd(width)}  ${fig(app[key])}`);
  const besides = app.besidesWaitMs?.median ?? null;
  return {
    date: new Date().toISOString(),
    runs,
    app,
    playerStartWaitMs: PLAYER_START_WAIT_MS,
    targets: {
      besidesWaitMs: {
        max: TARGET_BESIDES_WAIT_MS,
        value: besides,
        met: besides !== null && besides <= TARGET_BESIDES_WAIT_MS,
      },
    },
    notes: [
      `the room starts its player ${PLAYER_START_WAIT_MS} ms after the player view exists (its own rule), so the first frame cannot come before that; without the wait it would come after ${besides ?? '—'} ms`,
    ],
  };
}
