import type { Page } from 'playwright-core';

// The in-page recorder of the flood and scroll figures. Runs before the page's own scripts (a
// string, so no compiler helper leaks into it). Between start() and stop() it keeps:
//   - the time of every animation frame (gaps over the 16.7 ms budget are dropped frames);
//   - the main thread's long tasks (PerformanceObserver "longtask");
//   - with `chat`: when each numbered chat line ("第N条") arrived on a room socket, and the frame
//     at which it was first visible inside the chat box (the list's newest visible line, read
//     once a frame; every line up to it counts as shown);
//   - with `rows`: per frame, the part of the list's box that no row covers, and which rows
//     (estimated from the row height) those blank stretches belonged to.
// The socket is watched by a listener added when it is made, so it hears a frame before the
// page's own handler does.
export const FRAME_PROBE = `(() => {
  if (window.__frames) return;
  const arrived = new Map();
  const Native = window.WebSocket;
  class Watched extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (typeof e.data !== 'string') return;
        const m = /第(\\d+)条/.exec(e.data);
        if (m && !arrived.has(+m[1])) arrived.set(+m[1], performance.now());
      });
    }
  }
  window.WebSocket = Watched;

  let rec = null;
  const visibleIn = (el, box) => {
    const r = el.getBoundingClientRect();
    return r.bottom > box.top + 1 && r.top < box.bottom - 1 && r.height > 0;
  };
  const readChat = (t) => {
    const list = document.querySelector(rec.chat);
    if (!list) return;
    const box = list.getBoundingClientRect();
    const lines = list.querySelectorAll('[data-testid="chat-line"]');
    for (let i = lines.length - 1; i >= 0; i--) {
      if (!visibleIn(lines[i], box)) continue;
      const m = /第(\\d+)条/.exec(lines[i].textContent || '');
      if (!m) return;
      const seq = +m[1];
      for (let s = rec.shownUpTo + 1; s <= seq; s++) rec.shown.set(s, t);
      if (seq > rec.shownUpTo) rec.shownUpTo = seq;
      return;
    }
  };
  const scrollerIn = (root) => {
    const scrolls = (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible';
    if (scrolls(root)) return root;
    for (const el of root.querySelectorAll('*')) if (scrolls(el)) return el;
    return root;
  };
  const readRows = () => {
    const root = document.querySelector(rec.rows.list);
    if (!root) return;
    if (!rec.scroller || !root.contains(rec.scroller)) rec.scroller = scrollerIn(root);
    const list = rec.scroller;
    const box = list.getBoundingClientRect();
    const spans = [];
    const heights = [];
    for (const el of root.querySelectorAll(rec.rows.row)) {
      const r = el.getBoundingClientRect();
      if (r.height <= 0) continue;
      heights.push(r.height);
      if (r.bottom <= box.top || r.top >= box.bottom) continue;
      spans.push([Math.max(r.top, box.top), Math.min(r.bottom, box.bottom)]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    // The list ends before the box does: what lies below the last row is not blank.
    const end = Math.min(box.bottom, box.top + (list.scrollHeight - list.scrollTop));
    let at = box.top;
    let blank = 0;
    const holes = [];
    for (const [a, b] of spans) {
      if (a > at + 1) { blank += a - at; holes.push([at, a]); }
      if (b > at) at = b;
    }
    if (end > at + 1) { blank += end - at; holes.push([at, end]); }
    if (heights.length) rec.rowHeight = heights.sort((a, b) => a - b)[heights.length >> 1];
    rec.blank.push(blank);
    // A blank stretch in content coordinates, turned into the rows it hides.
    if (rec.rowHeight > 0) {
      for (const [a, b] of holes) {
        const from = Math.floor((a - box.top + list.scrollTop) / rec.rowHeight);
        const to = Math.floor((b - 1 - box.top + list.scrollTop) / rec.rowHeight);
        for (let k = from; k <= to; k++) rec.blankRows.add(k);
      }
    }
  };
  // One loop per recording: a frame asked for by a stopped recording must not join the next.
  let generation = 0;
  const loop = (gen) => {
    const frame = (t) => {
      if (!rec || gen !== generation) return;
      rec.frames.push(t);
      if (rec.chat) readChat(performance.now());
      if (rec.rows) readRows();
      requestAnimationFrame(frame);
    };
    return frame;
  };
  let observer = null;
  const start = (opts) => {
    rec = {
      chat: opts.chat || null,
      rows: opts.rows || null,
      startedAt: performance.now(),
      frames: [],
      longTasks: [],
      shown: new Map(),
      shownUpTo: 0,
      blank: [],
      blankRows: new Set(),
      rowHeight: 0,
      scroller: null,
    };
    if (!observer && typeof PerformanceObserver !== 'undefined') {
      observer = new PerformanceObserver((list) => {
        if (!rec) return;
        for (const e of list.getEntries()) rec.longTasks.push([e.startTime, e.duration]);
      });
      try { observer.observe({ type: 'longtask' }); } catch (e) { observer = null; }
    }
    requestAnimationFrame(loop(++generation));
  };
  const stop = () => {
    const r = rec;
    rec = null;
    if (!r) return null;
    const arrivals = [];
    for (const [seq, t] of arrived) if (t >= r.startedAt - 1) arrivals.push([seq, t, r.shown.get(seq) ?? null]);
    arrivals.sort((a, b) => a[0] - b[0]);
    return {
      startedAt: r.startedAt,
      stoppedAt: performance.now(),
      frames: r.frames,
      longTasks: r.longTasks.filter((l) => l[0] >= r.startedAt),
      lines: arrivals,
      blank: r.blank,
      blankRows: r.blankRows.size,
      rowHeight: r.rowHeight,
    };
  };
  // The rows of a list that are blank right now (after scrolling stopped, say).
  const blankNow = (opts) => {
    const saved = rec;
    rec = { rows: opts, blank: [], blankRows: new Set(), rowHeight: 0, scroller: null };
    readRows();
    const out = { px: rec.blank[0] ?? null, rows: rec.blankRows.size };
    rec = saved;
    return out;
  };
  window.__frames = { start, stop, blankNow, arrivedCount: () => arrived.size };
})();`;

export interface RowsSelector {
  list: string;
  row: string;
}

export interface Recording {
  startedAt: number;
  stoppedAt: number;
  frames: number[];
  /** [start, duration] of each long task. */
  longTasks: [number, number][];
  /** [seq, arrived, first visible or null] of each chat line that arrived while recording. */
  lines: [number, number, number | null][];
  blank: number[];
  blankRows: number;
  rowHeight: number;
}

export async function installFrameProbe(page: Page): Promise<void> {
  await page.addInitScript({ content: FRAME_PROBE });
}

export async function startRecording(
  page: Page,
  opts: { chat?: string; rows?: RowsSelector },
): Promise<void> {
  await page.evaluate(`window.__frames.start(${JSON.stringify(opts)})`);
}

export async function stopRecording(page: Page): Promise<Recording> {
  const r = (await page.evaluate('window.__frames.stop()')) as Recording | null;
  if (!r) throw new Error('the frame recorder was not running');
  return r;
}

export async function blankNow(
  page: Page,
  rows: RowsSelector,
): Promise<{ px: number | null; rows: number }> {
  return (await page.evaluate(`window.__frames.blankNow(${JSON.stringify(rows)})`)) as {
    px: number | null;
    rows: number;
  };
}

const BUDGET_MS = 1000 / 60;

/** Frames missed: each gap between animation frames beyond the budget counts the frames it skipped. */
export function droppedFrames(frames: number[]): number {
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) {
    dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / BUDGET_MS) - 1);
  }
  return dropped;
}

export function longestFrame(frames: number[]): number {
  let longest = 0;
  for (let i = 1; i < frames.length; i++) longest = Math.max(longest, frames[i] - frames[i - 1]);
  return longest;
}

export function framesPerSecond(r: Recording): number {
  const span = r.stoppedAt - r.startedAt;
  return span > 0 ? (r.frames.length * 1000) / span : 0;
}

export function longTaskFigures(r: Recording) {
  const durations = r.longTasks.map(([, d]) => d);
  return {
    count: durations.length,
    totalMs: durations.reduce((a, b) => a + b, 0),
    longestMs: durations.reduce((a, b) => Math.max(a, b), 0),
  };
}

/**
 * How the chat kept up: lines that arrived against those sent, lines shown, the last line's lag
 * (arrival to first visible) and the worst lag of any line (a line never shown counts until the
 * recording stopped).
 */
export function chatFigures(r: Recording, sent: number) {
  const lags = r.lines.map(([, arrived, shown]) => (shown ?? r.stoppedAt) - arrived);
  const last = r.lines.find(([seq]) => seq === sent) ?? null;
  const sorted = [...lags].sort((a, b) => a - b);
  return {
    sent,
    received: r.lines.length,
    shown: r.lines.filter(([, , shown]) => shown !== null).length,
    lastLineLagMs: last && last[2] !== null ? last[2] - last[1] : null,
    maxLagMs: sorted.length ? sorted[sorted.length - 1] : null,
    p95LagMs: sorted.length ? sorted[Math.floor(sorted.length * 0.95)] : null,
  };
}
