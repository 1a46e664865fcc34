/*
 * Turns repeated benchmark runs into printed tables, target verdicts and a plain result object for
 * whichever of the four busy figures is asked for. Room, list and feed run the app and a bare
 * floor in turns, while the push room has no floor and is measured against its own idle stretch.
 * The run objects are first reduced to one summary per numeric field, and the tables, ratios and
 * targets read those summaries by field name. Only a few all-or-nothing checks, such as every line
 * received, go back to the single runs. A missed target is recorded as `met: false` and throws
 * nothing, but a run that throws ends the section without a result.
 */
import type { Browser } from 'playwright-core';

import {
  FEED_PAGES,
  feedAppRun,
  feedFloorRun,
  LIST_SCROLL_MS,
  listAppRun,
  listFloorRun,
  PUSH_FLOOD,
  PUSH_IDLE_MS,
  pushRun,
  ROOM_FLOOD,
  roomAppRun,
  roomFloorRun,
  type ChatRun,
  type FeedRun,
  type ListRun,
  type PushRun,
  type Servers,
} from './busy';
import { ratio, round, summarize, type Summary } from './stats';

// Runs one busy figure several times (app and floor in turns), summarises each number over the
// runs, and checks the targets: ratios to the floor of the same run where there is a floor.

/** The room's worst line lag: at most this, and at most this many times the bare list's. */
const TARGET_ROOM_LAG_MS = 120;
/**
 * Held against the ratio of the two medians, while the limit in ms is held against the largest lag
 * of the app's runs. Both must hold.
 */
const TARGET_ROOM_LAG_RATIO = 4;
/** The room's longest frame against the bare list's. */
const TARGET_ROOM_FRAME_RATIO = 2;
/** The heap after a flood into a chat already at its cap, against before it: the cap holds. */
const TARGET_ROOM_HEAP_GROWTH_BYTES = 1_000_000;
/** The push room's frames a second under its flood against idle, and how far its chat may lag. */
const TARGET_PUSH_FPS_RATIO = 0.97;
/**
 * Compared with the worst run, not the median.
 */
const TARGET_PUSH_LAG_MS = 150;
const TARGET_LIST_DROPPED_RATIO = 1.5;
/**
 * The cap for the longest task seen in any of the app's list runs.
 */
const TARGET_LONGEST_TASK_MS = 100;
// The feed against the bare pager; a floor of 0–2 dropped frames counts as 2.
const TARGET_FEED_DROPPED_RATIO = 3;
/**
 * Keeps a very smooth floor from making the ratio meaningless: with a floor of 0 and 6 dropped
 * frames in the app the ratio is 6 / 2 = 3, which still meets the target, while 7 gives 3.5 and
 * misses.
 */
const FEED_FLOOR_AT_LEAST = 2;

/**
 * The run interfaces have no index signature, so a run is cast to this before a field is looked up
 * by name.
 */
type Numbers = Record<string, number | null>;

/** Median, range and samples of every number of the runs (nulls left out). */
export function summaries<T extends object>(runs: T[]): Record<string, Summary | null> {
  // The first run decides which keys exist, so the runs passed in must share one shape. With no
  // runs the result is empty, and later lookups by key give null.
  const out: Record<string, Summary | null> = {};
  for (const key of Object.keys(runs[0] ?? {})) {
    const values = runs
      .map((r) => (r as Numbers)[key])
      .filter((v): v is number => typeof v === 'number');
    // No run gave a number, as with the heap fields of the room's floor. The key stays with null,
    // which the tables show as a dash.
    if (values.length === 0) {
      out[key] = null;
      continue;
    }
    const s = summarize(values);
    out[key] = {
      median: round(s.median, 1),
      min: round(s.min, 1),
      max: round(s.max, 1),
      spread: round(s.spread, 3),
      samples: s.samples.map((v) => round(v, 1)),
    };
  }
  return out;
}

/**
 * The optional chaining covers both a missing key and a key whose summary is null, so callers test
 * for null only.
 */
const med = (s: Record<string, Summary | null>, key: string) => s[key]?.median ?? null;
/**
 * The largest value over the runs: a cap it meets is met by every run that gave a number.
 */
const worst = (s: Record<string, Summary | null>, key: string) => s[key]?.max ?? null;
/**
 * JSON cannot hold Infinity or NaN, so a ratio that is not finite is kept as null.
 */
const r3 = (n: number | null) => (n === null || !Number.isFinite(n) ? null : round(n, 3));

/** Why a ratio to the floor is missing: the floor had none of it. */
function zeroFloorNotes(
  floor: Record<string, Summary | null>,
  app: Record<string, Summary | null>,
  keys: readonly string[] = ['droppedFrames', 'longTaskMs'],
) {
  // Only a median of exactly 0 gets a note. A floor without any figure has no median, so it is
  // passed over here.
  return keys
    .filter((key) => floor[key]?.median === 0)
    .map(
      (key) =>
        `${key}: the floor had none, so there is no ratio; the app's median is ${app[key]?.median ?? '—'} (range ${app[key]?.min ?? '—'}–${app[key]?.max ?? '—'})`,
    );
}

/** app at most `factor` × floor; a floor of 0 allows 0 only. */
function atMost(app: number | null, floor: number | null, factor: number) {
  // `met` multiplies the floor instead of testing the ratio, so a floor of 0 needs no division.
  // With factor 1.5, a floor of 10 allows up to 15. A figure missing on either side counts as
  // missed.
  return {
    max: `${factor}× floor`,
    value: r3(ratio(app, floor)),
    met: app !== null && floor !== null && app <= factor * floor,
  };
}

/** One line: each target, met or missed. */
function printTargets(targets: Record<string, { met: boolean }>) {
  const said = Object.entries(targets).map(([name, t]) => `${name} ${t.met ? 'met' : 'missed'}`);
  console.log(`targets: ${said.join(', ')}`);
}

/**
 * Runs strictly one after another: the runs share the same servers and reset their data, so two at
 * once would disturb each other.
 */
async function alternate<A, F>(
  runs: number,
  label: string,
  app: () => Promise<A>,
  floor: () => Promise<F>,
) {
  const apps: A[] = [];
  const floors: F[] = [];
  for (let i = 0; i < runs; i++) {
    // The side that goes first changes each round, so warm-up or a slow drift of the machine does
    // not always fall on the same one.
    if (i % 2 === 0) {
      floors.push(await floor());
      apps.push(await app());
    } else {
      apps.push(await app());
      floors.push(await floor());
    }
    process.stdout.write(`${label} run ${i + 1}/${runs} done\n`);
  }
  return { apps, floors };
}

/**
 * The header is one of the rows, so it counts towards the column widths too.
 */
function table(rows: [string, string, string, string][]) {
  const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
}

/**
 * Median with the range in brackets, e.g. "12 ms (10–15)".
 */
const fig = (s: Summary | null | undefined, unit = '') =>
  s ? `${s.median}${unit} (${s.min}–${s.max})` : '—';
const x = (r: number | null) => (r === null || !Number.isFinite(r) ? '—' : `${round(r, 2)}×`);

type Summaries = Record<string, Summary | null>;

/** One row of a section's table: the floor's figure, the app's and their ratio. */
const compareRow = (
  floor: Summaries,
  app: Summaries,
  label: string,
  key: string,
  unit: string,
): [string, string, string, string] => [
  label,
  fig(floor[key], unit),
  fig(app[key], unit),
  x(ratio(med(app, key), med(floor, key))),
];

/** The ratios to the floor that the results keep for the room and the list. */
const floorRatios = (app: Summaries, floor: Summaries) => ({
  droppedFrames: r3(ratio(med(app, 'droppedFrames'), med(floor, 'droppedFrames'))),
  longTaskMs: r3(ratio(med(app, 'longTaskMs'), med(floor, 'longTaskMs'))),
});

async function roomSection(browser: Browser, s: Servers, runs: number) {
  const { apps, floors } = await alternate<ChatRun, ChatRun>(
    runs,
    'room',
    () => roomAppRun(browser, s),
    () => roomFloorRun(browser, s),
  );
  const app = summaries(apps);
  const floor = summaries(floors);
  // Looks at each app run by itself, since a median would hide one run that lost lines. The
  // floor's runs are not held to this.
  const every = apps.every((r) => r.received === r.sent && r.shown === r.sent);
  // Runs without a lag are left out of the summary, so this is null only when no run had one, and
  // the target is then missed.
  const lag = worst(app, 'maxLagMs');
  const lagRatio = ratio(med(app, 'maxLagMs'), med(floor, 'maxLagMs'));
  // The worst run counts here, so growth in a single run is enough to miss the target.
  const growth = worst(app, 'heapGrowthBytes');
  // For the lag, a worst run of 110 ms with medians of 60 and 20 ms passes (ratio 3), while a
  // worst run of 130 ms misses whatever the ratio.
  const targets = {
    worstLineLagMs: {
      max: `${TARGET_ROOM_LAG_MS} ms and ${TARGET_ROOM_LAG_RATIO}× floor`,
      value: lag,
      ratio: r3(lagRatio),
      met:
        lag !== null &&
        lag <= TARGET_ROOM_LAG_MS &&
        lagRatio !== null &&
        lagRatio <= TARGET_ROOM_LAG_RATIO,
    },
    longestFrameMs: atMost(
      med(app, 'longestFrameMs'),
      med(floor, 'longestFrameMs'),
      TARGET_ROOM_FRAME_RATIO,
    ),
    everyLineReceivedAndShown: { met: every },
    heapGrowthBytes: {
      max: TARGET_ROOM_HEAP_GROWTH_BYTES,
      value: growth,
      met: growth !== null && growth <= TARGET_ROOM_HEAP_GROWTH_BYTES,
    },
  };
  console.log(`\nroom chat flood: ${ROOM_FLOOD.rate} lines/s for ${ROOM_FLOOD.seconds} s`);
  table([
    ['', 'bare list', 'room', 'room/bare'],
    ...(
      [
        ['dropped frames', 'droppedFrames', ''],
        ['long tasks', 'longTasks', ''],
        ['long-task time', 'longTaskMs', ' ms'],
        ['longest frame', 'longestFrameMs', ' ms'],
        ['lines received', 'received', ''],
        ['lines shown', 'shown', ''],
        ['last line lag', 'lastLineLagMs', ' ms'],
        ['worst line lag', 'maxLagMs', ' ms'],
        ['heap, empty chat to full', 'heapFromEmptyBytes', ' B'],
        ['heap growth, full chat', 'heapGrowthBytes', ' B'],
      ] as const
    ).map(([label, key, unit]) => compareRow(floor, app, label, key, unit)),
  ]);
  printTargets(targets);
  return {
    flood: ROOM_FLOOD,
    floor,
    app,
    ratios: floorRatios(app, floor),
    targets,
    notes: zeroFloorNotes(floor, app),
  };
}

async function listSection(browser: Browser, s: Servers, runs: number) {
  const { apps, floors } = await alternate<ListRun, ListRun>(
    runs,
    'list',
    () => listAppRun(browser, s),
    () => listFloorRun(browser, s),
  );
  const app = summaries(apps);
  const floor = summaries(floors);
  const longest = worst(app, 'longestTaskMs');
  const restBlank = worst(app, 'blankAtRestPx');
  // Dropped frames are judged by medians against the floor, the other two by the app's worst run.
  // `noBlankAtRest` wants exactly 0, so a figure that no run could measure misses.
  const targets = {
    droppedFrames: atMost(
      med(app, 'droppedFrames'),
      med(floor, 'droppedFrames'),
      TARGET_LIST_DROPPED_RATIO,
    ),
    longestTaskMs: {
      max: TARGET_LONGEST_TASK_MS,
      value: longest,
      met: (longest ?? 0) <= TARGET_LONGEST_TASK_MS,
    },
    noBlankAtRest: { value: restBlank, met: restBlank === 0 },
  };
  // The 1000 is written out because `BULK_ROWS` in busy.ts is not exported; the two must change
  // together.
  console.log(
    `\ngoods list: 1000 rows scrolled top to bottom by touch in ${LIST_SCROLL_MS / 1000} s`,
  );
  table([
    ['', 'bare list', 'search', 'search/bare'],
    ...(
      [
        ['dropped frames', 'droppedFrames', ''],
        ['long tasks', 'longTasks', ''],
        ['long-task time', 'longTaskMs', ' ms'],
        ['longest task', 'longestTaskMs', ' ms'],
        ['rows blank in view', 'blankRows', ''],
        ['blank at rest', 'blankAtRestPx', ' px'],
        ['scrolled', 'scrolledPx', ' px'],
        ['scroll time', 'scrollMs', ' ms'],
      ] as const
    ).map(([label, key, unit]) => compareRow(floor, app, label, key, unit)),
  ]);
  return {
    scrollMs: LIST_SCROLL_MS,
    floor,
    app,
    ratios: floorRatios(app, floor),
    targets,
    notes: zeroFloorNotes(floor, app),
  };
}

async function pushSection(browser: Browser, s: Servers, runs: number) {
  const all: PushRun[] = [];
  for (let i = 0; i < runs; i++) {
    all.push(await pushRun(browser, s));
    process.stdout.write(`push run ${i + 1}/${runs} done\n`);
  }
  // `summaries` takes objects, so a single number per run is wrapped in one.
  const idle = summaries(all.map((r) => ({ framesPerSecond: r.idleFramesPerSecond })));
  const flood = summaries(all.map((r) => r.flood));
  // The ratio is taken within each run and then summarised, which can differ from the ratio of
  // medians kept below. Idle 60, 50, 60 with flood 54, 50, 48 gives 0.9, 1 and 0.8, median 0.9,
  // while the medians give 50 / 60 = 0.833.
  const fpsRatio = summaries(all.map((r) => ({ fpsRatio: r.fpsRatio })));
  const lag = worst(flood, 'maxLagMs');
  // Unlike in the room, `shown` is not asked for here, only that each line sent was received.
  const every = all.every((r) => r.flood.received === r.flood.sent);
  const fps = med(fpsRatio, 'fpsRatio');
  const pushTargets = {
    framesPerSecondRatio: {
      min: TARGET_PUSH_FPS_RATIO,
      value: fps,
      met: fps !== null && fps >= TARGET_PUSH_FPS_RATIO,
    },
    chatBehindMs: {
      max: TARGET_PUSH_LAG_MS,
      value: lag,
      met: lag !== null && lag <= TARGET_PUSH_LAG_MS,
    },
    everyLineReceived: { met: every },
  };
  console.log(
    `\npush room: ${PUSH_FLOOD.rate} lines, ${PUSH_FLOOD.likes} likes, ${PUSH_FLOOD.joins} joins a second for ${PUSH_FLOOD.seconds} s, against ${PUSH_IDLE_MS / 1000} s idle`,
  );
  // The "of" figure is the nominal count, 100 × 20 = 2000; the target compares with the count each
  // flood reported as sent.
  table([
    ['', 'idle', 'flood', 'flood/idle'],
    [
      'frames a second',
      fig(idle.framesPerSecond),
      fig(flood.framesPerSecond),
      fig(fpsRatio.fpsRatio, '×'),
    ],
    ['longest frame', '', fig(flood.longestFrameMs, ' ms'), ''],
    ['dropped frames', '', fig(flood.droppedFrames), ''],
    ['long-task time', '', fig(flood.longTaskMs, ' ms'), ''],
    ['lines received', '', `${fig(flood.received)} of ${PUSH_FLOOD.rate * PUSH_FLOOD.seconds}`, ''],
    ['chat behind (worst line)', '', fig(flood.maxLagMs, ' ms'), ''],
    ['last line lag', '', fig(flood.lastLineLagMs, ' ms'), ''],
  ]);
  printTargets(pushTargets);
  return {
    flood: PUSH_FLOOD,
    idleMs: PUSH_IDLE_MS,
    idle,
    app: flood,
    ratios: {
      framesPerSecond: fpsRatio.fpsRatio,
      framesPerSecondOfMedians: r3(
        ratio(med(flood, 'framesPerSecond'), med(idle, 'framesPerSecond')),
      ),
    },
    targets: pushTargets,
  };
}

async function feedSection(browser: Browser, s: Servers, runs: number) {
  const { apps, floors } = await alternate<FeedRun, FeedRun>(
    runs,
    'feed',
    () => feedAppRun(browser, s),
    () => feedFloorRun(browser, s),
  );
  const app = summaries(apps);
  const floor = summaries(floors);
  console.log(`\nshort-video feed: swiped up through ${FEED_PAGES} videos by touch`);
  table([
    ['', 'bare pager', 'feed', 'feed/bare'],
    ...(
      [
        ['dropped frames', 'droppedFrames', ''],
        ['longest task', 'longestTaskMs', ' ms'],
        ['long tasks', 'longTasks', ''],
        ['long-task time', 'longTaskMs', ' ms'],
        ['pages reached', 'pagesReached', ''],
        ['swipe time', 'swipeMs', ' ms'],
      ] as const
    ).map(([label, key, unit]) => compareRow(floor, app, label, key, unit)),
  ]);
  // The first page counts as reached, so a full run gives exactly `FEED_PAGES`. One run that stops
  // short misses the target.
  const reachedAll = apps.every((r) => r.pagesReached === FEED_PAGES);
  const dropped = med(app, 'droppedFrames');
  const floorDropped = med(floor, 'droppedFrames');
  // This ratio serves the target only; the one under `ratios` uses the floor as measured. A floor
  // of 1 and an app median of 4 give 2 here and 4 there.
  const feedRatio =
    dropped === null || floorDropped === null
      ? null
      : dropped / Math.max(floorDropped, FEED_FLOOR_AT_LEAST);
  const targets = {
    everyVideoReached: { met: reachedAll },
    droppedFrames: {
      max: `${TARGET_FEED_DROPPED_RATIO}× floor (at least ${FEED_FLOOR_AT_LEAST})`,
      value: r3(feedRatio),
      met: feedRatio !== null && feedRatio <= TARGET_FEED_DROPPED_RATIO,
    },
  };
  printTargets(targets);
  return {
    pages: FEED_PAGES,
    floor,
    app,
    ratios: {
      droppedFrames: r3(ratio(med(app, 'droppedFrames'), med(floor, 'droppedFrames'))),
      longestTaskMs: r3(ratio(med(app, 'longestTaskMs'), med(floor, 'longestTaskMs'))),
    },
    targets,
    notes: zeroFloorNotes(floor, app, ['droppedFrames', 'longestTaskMs']),
  };
}

/**
 * Built from the functions' return types, so a field added to a section's result shows up here by
 * itself. The object does not carry the section's name, so the caller has to keep it.
 */
export type BusySection =
  | Awaited<ReturnType<typeof roomSection>>
  | Awaited<ReturnType<typeof listSection>>
  | Awaited<ReturnType<typeof pushSection>>
  | Awaited<ReturnType<typeof feedSection>>;

export async function busySection(
  name: 'room' | 'list' | 'push' | 'feed',
  browser: Browser,
  s: Servers,
  runs: number,
): Promise<BusySection & { date: string; runs: number }> {
  // The last branch takes whatever is left, so a new name in the union needs a branch of its own
  // or it would run the feed.
  const section =
    name === 'room'
      ? await roomSection(browser, s, runs)
      : name === 'list'
        ? await listSection(browser, s, runs)
        : name === 'push'
          ? await pushSection(browser, s, runs)
          : await feedSection(browser, s, runs);
  // The date is that of the section's end. The section is spread last, so a field of its own
  // called `date` or `runs` would replace these.
  return { date: new Date().toISOString(), runs, ...section };
}
