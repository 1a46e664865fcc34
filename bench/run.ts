import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';

import { startApiServer, type ApiServer } from '../devserver/api';
import { startRoomSocketServer } from '../devserver/socket';
import { launch, phonePage } from '../e2e/browser';
import { freePort } from '../e2e/support/freePort';

import { FIRST_SCREEN, HOME_GOODS, loginToGoods } from './app';
import { breakdown, breakdownLines } from './breakdown';
import {
  buildHolds,
  bundleFiles,
  exportWeb,
  filesForUrls,
  prepareFloorProject,
  repoRoot,
  sizeOf,
  tmpDir,
  type JsSize,
} from './build';
import { busySection, type BusySection } from './busyReport';
import { entrySection } from './entry';
import { firstScreen, heapAfterGc, installProbe, waitMark, type FirstScreen } from './measure';
import type { Target } from './probe';
import { ratio, round, summarize, type Summary } from './stats';

// Builds the web app and the floor (the bare framework, bench/floor/), serves both from the
// stand-in API server, and measures them in turns in chromium, each run in a fresh browser
// context (cold cache) at a phone's size. Not a test: it prints figures and writes them to
// bench/results.json. `npm run bench -- --runs 9` for more runs (default 5); `--only room,list`
// measures only the named figures (startup, room, list, push, feed, entry) and keeps the
// others' last figures in the file; `--reuse-build` skips the two builds when bench/tmp holds
// them from an earlier run.

const FLOOR_SCREEN: Target = { testId: 'bench-floor-page' };
// Start-up: the first screen answering a tap, its scripts over the floor's, the home tab's heap.
const TARGET_FIRST_SCREEN_RATIO = 1.2;
const TARGET_FIRST_SCREEN_GZIP_OVER_FLOOR_KB = 60;
const TARGET_HEAP_RATIO = 1.6;
const SECTIONS = ['startup', 'room', 'list', 'push', 'feed', 'entry'] as const;
type Section = (typeof SECTIONS)[number];
const KB = 1000;

interface Site {
  outDir: string;
  server: ApiServer;
}

interface RunFigures {
  screen: FirstScreen;
  /** The build's files behind the first screen's scripts. */
  files: string[];
  js: JsSize;
  heap: number | null;
  loginMs: number | null;
}

function screenFiles(site: Site, screen: FirstScreen): string[] {
  return filesForUrls(site.outDir, screen.scripts, site.server.url);
}

async function floorRun(browser: Browser, site: Site): Promise<RunFigures> {
  const { context, page } = await phonePage(browser);
  try {
    await installProbe(page, FLOOR_SCREEN);
    const screen = await firstScreen(page, site.server.url);
    const heap = await heapAfterGc(page);
    const files = screenFiles(site, screen);
    return { screen, files, js: sizeOf(files), heap, loginMs: null };
  } finally {
    await context.close();
  }
}

/** Why the login and home-tab figures could not be taken; they are skipped from then on. */
let appFlowFailure: string | null = null;

async function appRun(browser: Browser, site: Site): Promise<RunFigures> {
  site.server.reset();
  const first = await phonePage(browser);
  let screen: FirstScreen;
  let loginMs: number | null = null;
  let loggedIn: Awaited<ReturnType<BrowserContext['storageState']>> | null = null;
  try {
    await installProbe(first.page, FIRST_SCREEN);
    screen = await firstScreen(first.page, site.server.url);
    if (!appFlowFailure) {
      try {
        loginMs = await loginToGoods(first.page);
        loggedIn = await first.context.storageState();
      } catch (e) {
        appFlowFailure = `login to the home tab's goods: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`;
      }
    }
  } finally {
    await first.context.close();
  }
  let heap: number | null = null;
  if (loggedIn) {
    // A logged-in start, so the heap holds the home tab and not the login page's leftovers.
    const home = await phonePage(browser, loggedIn);
    try {
      await installProbe(home.page, HOME_GOODS);
      await home.page.goto(site.server.url, { waitUntil: 'commit' });
      await waitMark(home.page, 'screen');
      heap = await heapAfterGc(home.page);
    } finally {
      await home.context.close();
    }
  }
  const files = screenFiles(site, screen);
  return { screen, files, js: sizeOf(files), heap, loginMs };
}

function parseRuns(argv: string[]): number {
  const i = argv.indexOf('--runs');
  const n = i >= 0 ? Number(argv[i + 1]) : 5;
  if (!Number.isInteger(n) || n < 1) throw new Error('--runs wants a whole number above 0');
  return n;
}

function parseOnly(argv: string[]): Set<Section> {
  const i = argv.indexOf('--only');
  if (i < 0) return new Set(SECTIONS);
  const names = String(argv[i + 1] ?? '')
    .split(',')
    .filter(Boolean);
  const bad = names.filter((n) => !(SECTIONS as readonly string[]).includes(n));
  if (names.length === 0 || bad.length > 0) {
    throw new Error(`--only wants some of ${SECTIONS.join(',')}; got ${argv[i + 1] ?? 'nothing'}`);
  }
  return new Set(names as Section[]);
}

const ms = (s: Summary): Summary => ({
  median: round(s.median, 1),
  min: round(s.min, 1),
  max: round(s.max, 1),
  spread: round(s.spread, 3),
  samples: s.samples.map((v) => round(v, 1)),
});
const r3 = (n: number | null) => (n === null ? null : round(n, 3));

function figuresOf(runs: RunFigures[], bundle: JsSize) {
  const heaps = runs.map((r) => r.heap).filter((v): v is number => v !== null);
  const logins = runs.map((r) => r.loginMs).filter((v): v is number => v !== null);
  return {
    firstScreenPaintMs: ms(summarize(runs.map((r) => r.screen.paintMs))),
    firstScreenMs: ms(summarize(runs.map((r) => r.screen.tapMs))),
    firstScreenJs: {
      raw: summarize(runs.map((r) => r.js.raw)).median,
      gzip: summarize(runs.map((r) => r.js.gzip)).median,
      files: summarize(runs.map((r) => r.js.files)).median,
    },
    bundle,
    heapBytes: heaps.length
      ? { ...summarize(heaps), spread: round(summarize(heaps).spread, 3) }
      : null,
    loginToGoodsMs: logins.length ? ms(summarize(logins)) : null,
  };
}

type Figures = ReturnType<typeof figuresOf>;

function report(floor: Figures, app: Figures) {
  const kb = (n: number) => `${round(n / KB, 1)} kB`;
  const mb = (n: number) => `${round(n / 1e6, 2)} MB`;
  const t = (s: Summary | null, unit: (n: number) => string = (n) => `${round(n)} ms`) =>
    s ? `${unit(s.median)} (${unit(s.min)}–${unit(s.max)})` : '—';
  const x = (r: number | null) => (r === null ? '—' : `${round(r, 2)}×`);
  const rows: [string, string, string, string][] = [
    ['', 'floor', 'app', 'app/floor'],
    [
      'first screen drawn',
      t(floor.firstScreenPaintMs),
      t(app.firstScreenPaintMs),
      x(ratio(app.firstScreenPaintMs.median, floor.firstScreenPaintMs.median)),
    ],
    [
      'first screen answering a tap',
      t(floor.firstScreenMs),
      t(app.firstScreenMs),
      x(ratio(app.firstScreenMs.median, floor.firstScreenMs.median)),
    ],
    [
      'first-screen JS gzip',
      kb(floor.firstScreenJs.gzip),
      kb(app.firstScreenJs.gzip),
      x(ratio(app.firstScreenJs.gzip, floor.firstScreenJs.gzip)),
    ],
    [
      'first-screen JS raw',
      `${kb(floor.firstScreenJs.raw)} in ${floor.firstScreenJs.files}`,
      `${kb(app.firstScreenJs.raw)} in ${app.firstScreenJs.files}`,
      x(ratio(app.firstScreenJs.raw, floor.firstScreenJs.raw)),
    ],
    [
      'whole bundle gzip / raw',
      `${kb(floor.bundle.gzip)} / ${kb(floor.bundle.raw)}`,
      `${kb(app.bundle.gzip)} / ${kb(app.bundle.raw)} in ${app.bundle.files}`,
      '',
    ],
    [
      'JS heap after GC',
      t(floor.heapBytes, mb),
      t(app.heapBytes, mb),
      x(ratio(app.heapBytes?.median, floor.heapBytes?.median)),
    ],
    ['login tap to home goods', '', t(app.loginToGoodsMs), ''],
  ];
  const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join('  '));
}

interface Ports {
  apiPort: number;
  chatPort: number;
  floorPort: number;
}

/** Builds both (or, with `--reuse-build`, takes the last builds and the ports they were made for). */
async function builds(reuse: boolean, appDir: string, floorDir: string): Promise<Ports> {
  const portsFile = join(tmpDir, 'ports.json');
  if (reuse && existsSync(portsFile) && existsSync(appDir) && existsSync(floorDir)) {
    const ports = JSON.parse(readFileSync(portsFile, 'utf8')) as Ports;
    if (buildHolds(appDir, `http://127.0.0.1:${ports.apiPort}`)) return ports;
  }
  // A port just freed may come back from the next ask: three different ones.
  const taken = new Set<number>();
  const distinct = async () => {
    let port = await freePort();
    while (taken.has(port)) port = await freePort();
    taken.add(port);
    return port;
  };
  const ports = {
    apiPort: await distinct(),
    chatPort: await distinct(),
    floorPort: await distinct(),
  };
  const apiUrl = `http://127.0.0.1:${ports.apiPort}`;
  exportWeb(repoRoot, appDir, {
    APP_API_BASE_URL: apiUrl,
    APP_CHAT_HOST: '127.0.0.1',
    APP_CHAT_PORT: String(ports.chatPort),
  });
  if (!buildHolds(appDir, apiUrl)) throw new Error(`the app was not built for ${apiUrl}`);
  exportWeb(prepareFloorProject(), floorDir);
  writeFileSync(portsFile, JSON.stringify(ports));
  return ports;
}

async function startup(browser: Browser, app: Site, floor: Site, runs: number) {
  // One unrecorded run of each first: the disk cache and the browser's own start-up warm up.
  await floorRun(browser, floor);
  await appRun(browser, app);
  const floorRuns: RunFigures[] = [];
  const appRuns: RunFigures[] = [];
  for (let i = 0; i < runs; i++) {
    // Alternate which goes first, so a drift in the machine's load hits both alike.
    if (i % 2 === 0) {
      floorRuns.push(await floorRun(browser, floor));
      appRuns.push(await appRun(browser, app));
    } else {
      appRuns.push(await appRun(browser, app));
      floorRuns.push(await floorRun(browser, floor));
    }
    process.stdout.write(`start-up run ${i + 1}/${runs} done\n`);
  }
  const floorFigures = figuresOf(floorRuns, sizeOf(bundleFiles(floor.outDir)));
  const appFigures = figuresOf(appRuns, sizeOf(bundleFiles(app.outDir)));
  report(floorFigures, appFigures);
  // Where the first screen's bytes come from; every run loads the same scripts.
  const floorBreakdown = breakdown(floorRuns[0].files);
  const appBreakdown = breakdown(appRuns[0].files);
  for (const line of breakdownLines(appBreakdown, floorBreakdown)) console.log(line);
  const drawnRatio = ratio(
    appFigures.firstScreenPaintMs.median,
    floorFigures.firstScreenPaintMs.median,
  );
  const tapRatio = ratio(appFigures.firstScreenMs.median, floorFigures.firstScreenMs.median);
  const heapRatio = ratio(appFigures.heapBytes?.median, floorFigures.heapBytes?.median);
  const overFloorKb = (appFigures.firstScreenJs.gzip - floorFigures.firstScreenJs.gzip) / KB;
  const atMost = (value: number | null, max: number, digits: number) => ({
    max,
    value: value === null ? null : round(value, digits),
    met: value !== null && value <= max,
  });
  const targets = {
    firstScreenRatio: atMost(tapRatio, TARGET_FIRST_SCREEN_RATIO, 3),
    firstScreenJsGzipOverFloorKB: atMost(overFloorKb, TARGET_FIRST_SCREEN_GZIP_OVER_FLOOR_KB, 1),
    heapRatio: atMost(heapRatio, TARGET_HEAP_RATIO, 3),
  };
  const yes = (met: boolean) => (met ? 'met' : 'missed');
  console.log(
    `targets: first screen answering a tap ${round(tapRatio ?? NaN, 2)}× the floor (at most ${TARGET_FIRST_SCREEN_RATIO}×, ${yes(targets.firstScreenRatio.met)})` +
      `, first-screen JS the floor's +${round(overFloorKb, 1)} kB gzip (at most +${TARGET_FIRST_SCREEN_GZIP_OVER_FLOOR_KB} kB, ${yes(targets.firstScreenJsGzipOverFloorKB.met)})` +
      `, heap ${round(heapRatio ?? NaN, 2)}× (at most ${TARGET_HEAP_RATIO}×, ${yes(targets.heapRatio.met)})`,
  );
  if (appFlowFailure) console.log(`not measured: ${appFlowFailure}`);
  return {
    date: new Date().toISOString(),
    runs,
    floor: { ...floorFigures, firstScreenBreakdown: floorBreakdown },
    app: { ...appFigures, firstScreenBreakdown: appBreakdown },
    ratios: {
      firstScreen: r3(tapRatio),
      firstScreenDrawn: r3(drawnRatio),
      firstScreenJsGzip: r3(ratio(appFigures.firstScreenJs.gzip, floorFigures.firstScreenJs.gzip)),
      heap: r3(heapRatio),
    },
    targets,
    notes: appFlowFailure ? [`not measured: ${appFlowFailure}`] : [],
  };
}

async function main() {
  const argv = process.argv.slice(2);
  const runs = parseRuns(argv);
  const only = parseOnly(argv);
  const appDir = join(tmpDir, 'app-web');
  const floorDir = join(tmpDir, 'floor-web');
  const ports = await builds(argv.includes('--reuse-build'), appDir, floorDir);

  const app: Site = {
    outDir: appDir,
    server: await startApiServer({ port: ports.apiPort, staticDir: appDir }),
  };
  const floor: Site = {
    outDir: floorDir,
    server: await startApiServer({ port: ports.floorPort, staticDir: floorDir }),
  };
  const socket = await startRoomSocketServer({ port: ports.chatPort });
  const browser = await launch();
  const resultsFile = join(__dirname, 'results.json');
  // Figures not measured this time stay as the last run left them.
  const results = (
    existsSync(resultsFile) ? JSON.parse(readFileSync(resultsFile, 'utf8')) : {}
  ) as Record<string, unknown>;
  Object.assign(results, {
    browser: `chromium ${browser.version()}`,
    cpus: cpus().length,
    viewport: '375x812',
    machine: 'shared with other jobs: absolute figures drift, compare the ratios to the floor',
  });
  // A key an older version of this file wrote.
  delete results.nextTargets;
  try {
    if (only.has('startup')) Object.assign(results, await startup(browser, app, floor, runs));
    const servers = { app: app.server, floor: floor.server, socket };
    for (const name of ['room', 'list', 'push', 'feed'] as const) {
      if (!only.has(name)) continue;
      const section: BusySection = await busySection(name, browser, servers, runs);
      results[name] = section;
    }
    if (only.has('entry')) results.entry = await entrySection(browser, servers, runs);
    writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
  } finally {
    await browser.close();
    await Promise.all([app.server.close(), floor.server.close(), socket.close()]);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
