/*
 * Tests the flash-sale section's data without drawing it: the two pure helpers for tab names and
 * the starting tab, then the state object against the test API server. Each state test starts a
 * state, drives it through the event bus, tab selection or shelf taps, and waits on recorded
 * requests or on the state's own fields. Toasts are gathered in a shared array that is renewed for
 * each test. Server faults must be set before the request they are meant for.
 */
import { issueToken } from '../../devserver/routes/foundation';
import { drainIo, untilIo } from '../../test/realIo';
import { drainApiServer, setupApiServer } from '../../test/servers';
import { HomeLoadCompleteEvent, HomeTitleLoadEvent } from '@/common/events';
import { Global } from '@/common/Global';
import type { Json } from '@/common/json';
import { NETWORK_FAILED } from '@/utils/networkFailure';
import { Preferences } from '@/utils/Preferences';
import { ToastUtil } from '@/utils/ToastUtil';

import { getHomeTabName, startIndexOf } from './homeTitleLogic';
import { HomeTitlePageState, RELOAD_PERIOD_MS } from './HomeTitlePageState';

const api = setupApiServer();

/**
 * Signs in by storing a token under 'jwt', the key the shelf toggle reads, with no login request
 * that would show up among the recorded ones.
 */
async function loginAs(uid: number): Promise<void> {
  await Preferences.setString('jwt', issueToken(api.server.db, uid));
}

const nowSec = () => Math.floor(Date.now() / 1000);
const period = (id: string, from: number, to: number): Json => ({
  id,
  start_time: String(from),
  end_time: String(to),
});

/**
 * States made by started(), kept so that afterEach can dispose them: one left alive would still be
 * subscribed to the bus and answer the next test's pull-ups.
 */
let states: HomeTitlePageState[] = [];
function started(): HomeTitlePageState {
  const s = new HomeTitlePageState();
  states.push(s);
  s.start();
  return s;
}

/** The started state has its periods, their first pages and the user record. */
async function settled(s: HomeTitlePageState): Promise<void> {
  // The user record is the last thing a starting state asks for, after the periods and page 1 of
  // each, so this request marks the end of the sale loads.
  await untilIo(() => api.server.requests('/server/per/index').length > 0, 'the user record');
  // The answer is applied once it has come back.
  await drainApiServer();
  await drainIo();
  expect(s.records.size).toBeGreaterThan(0);
}

let toasts: string[] = [];
let stopToasts: () => void = () => undefined;
beforeEach(async () => {
  toasts = [];
  stopToasts = ToastUtil.subscribe((t) => toasts.push(t));
  // Clearing comes before the login, since it would wipe the stored token as well.
  await Preferences.clear();
  // A plain buyer unless a test logs in as someone else.
  await loginAs(2);
});
afterEach(() => {
  stopToasts();
  for (const s of states) s.dispose();
  states = [];
  // The reload test installs fake timers; putting the real ones back here covers a failure in its
  // middle too.
  jest.useRealTimers();
});

// The period's bounds are in seconds while the current time is in milliseconds, hence the factor
// 1000. Both comparisons are strict, so at the very second of the start or the end none of the
// state words applies.
describe('getHomeTabName', () => {
  const start = 1_700_000_000;
  const end = start + 3600;
  test.each([
    ['the special period, whatever the time', '1', (start - 10) * 1000, '昨日精选'],
    ['after the end', '2', (end + 1) * 1000, '已结束'],
    ['before the start', '2', (start - 1) * 1000, '预热中'],
    ['between start and end', '2', (start + 1) * 1000, '抢购中'],
    ['exactly at the start', '2', start * 1000, ''],
    ['exactly at the end', '2', end * 1000, ''],
  ])('%s', (_case, id, now, want) => {
    expect(getHomeTabName(id, String(start), String(end), now)).toBe(want);
  });
});

// The tab chosen is the last one whose start is not after now, and 0 when none has started. With
// starts 10, 30, 50 and now 45 that is index 1, although that period ended at 40: the end plays no
// part.
test.each([
  [
    'all still to come start on the first',
    [
      [100, 200],
      [300, 400],
    ],
    50,
    0,
  ],
  [
    'the last started one wins',
    [
      [10, 20],
      [30, 40],
      [50, 60],
    ],
    45,
    1,
  ],
  [
    'a start exactly now counts',
    [
      [10, 20],
      [30, 40],
    ],
    30,
    1,
  ],
])('start index: %s', (_case, times, now, want) => {
  // Ids begin at 2, which keeps out period '1', the one with a fixed name.
  const periods = times.map(([a, b], i) => period(String(i + 2), a, b));
  expect(startIndexOf(periods, now)).toBe(want);
});

describe('HomeTitlePageState', () => {
  test('loads the periods, page 1 of each in turn, then the user flags under "user"', async () => {
    await loginAs(1);
    const s = started();
    await settled(s);
    expect(s.periods).toHaveLength(5);
    // The order is fixed because each period's load is awaited before the next one is sent.
    expect(api.server.requests('/server/index/sale-goods').map((r) => r.query)).toEqual(
      ['1', '2', '3', '4', '5'].map((id) => expect.objectContaining({ id, page: '1' })),
    );
    expect(s.records.get(2)?.goods).toHaveLength(4);
    expect([s.isAnchor, s.isStore]).toEqual([true, true]);
  });

  // The flags start out false, and a field of the user record other than '0' turns its flag on;
  // user 2 has '0' in both.
  test('a user with neither right gets neither flag', async () => {
    const s = started();
    await settled(s);
    expect([s.isAnchor, s.isStore]).toEqual([false, false]);
  });

  test('the 10 s reload keeps goods and tab on an unchanged count, starts over on a changed one', async () => {
    // Interval timers are faked, so the reload comes when the test advances them. The clock and
    // the Node callbacks stay real, because the requests to the test server need them to finish.
    jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask'] });
    const now = nowSec();
    api.server.db.salePeriods = [
      period('1', now - 7200, now - 3601),
      period('2', now - 3600, now + 3600),
      period('3', now + 3600, now + 7200),
    ];
    const s = started();
    await untilIo(() => api.server.requests('/server/per/index').length === 1, 'the user record');
    // Period '2' is the last one already started, so its tab is the first selected.
    expect(s.tabIndex).toBe(1);
    // Leaves the running period, so that a reload which wrongly chose the tab again would show.
    s.selectTab(2);
    // Pull-up: page 2 of period "3".
    Global.getEventBus().fire(new HomeTitleLoadEvent());
    // Page 1 left the record asking for page 2; once that is appended it asks for page 3.
    await untilIo(() => s.records.get(2)?.page === 3, 'page 2');
    const goodsBefore = s.records.get(2)?.goods;

    // Same count, other times and ids: labels follow, the records stay.
    api.server.db.salePeriods = [
      period('7', now - 7200, now - 3601),
      period('8', now - 3600, now + 3600),
      period('9', now + 60, now + 7200),
    ];
    // Three periods before and three after: the reload publishes the new list and returns before
    // it touches tab or records.
    jest.advanceTimersByTime(RELOAD_PERIOD_MS);
    await untilIo(() => str0(s.periods[2]) === '9', 'the reload');
    expect(s.tabIndex).toBe(2);
    // Compared by identity: the goods array itself is kept, not an equal one loaded again.
    expect(s.records.get(2)?.goods).toBe(goodsBefore);
    Global.getEventBus().fire(new HomeTitleLoadEvent());
    await untilIo(() => s.records.get(2)?.page === 4, 'page 3');
    // The record keeps the period id it was made with, so the request still says '3' while the tab
    // shows period '9'.
    expect(api.server.requests('/server/index/sale-goods').at(-1)?.query).toMatchObject({
      id: '3',
      page: '3',
    });

    // Another count: the tab jumps to the running period and every period starts from page 1.
    api.server.db.salePeriods = [
      period('2', now - 3600, now + 3600),
      period('3', now + 3600, now + 7200),
    ];
    const sent = api.server.requests('/server/index/sale-goods').length;
    jest.advanceTimersByTime(RELOAD_PERIOD_MS);
    // Two periods now, so two first pages are expected on top of those already sent.
    await untilIo(() => api.server.requests('/server/index/sale-goods').length === sent + 2);
    await untilIo(() => s.records.get(1)?.goods.length === 4, 'the new page 1');
    expect(s.tabIndex).toBe(0);
    expect(
      api.server
        .requests('/server/index/sale-goods')
        .slice(sent)
        .map((r) => [r.query.id, r.query.page]),
    ).toEqual([
      ['2', '1'],
      ['3', '1'],
    ]);
    expect(s.records.size).toBe(2);
  });

  test('each pull-up loads one more page of the current period and then fires the completion', async () => {
    const s = started();
    await settled(s);
    const completes: object[] = [];
    const off = Global.getEventBus().on(HomeLoadCompleteEvent, (e) => completes.push(e));
    Global.getEventBus().fire(new HomeTitleLoadEvent());
    await untilIo(() => completes.length === 1, 'the completion');
    // The completion is fired after the load has been awaited, so the second page is already
    // there: 4 + 4 goods.
    expect(s.currentRecord?.goods).toHaveLength(8);
    off();
  });

  // Until the first period list arrives there are no tabs, so a pull-up skips the load and goes
  // straight to the completion; the list waiting for it is not held up by the slow answer.
  test('a pull-up before any period is answered at once', async () => {
    api.server.setFault('/server/index/index', { delayMs: 2000, times: 1 });
    const s = started();
    const completes: object[] = [];
    const off = Global.getEventBus().on(HomeLoadCompleteEvent, (e) => completes.push(e));
    Global.getEventBus().fire(new HomeTitleLoadEvent());
    await untilIo(() => completes.length === 1, 'the completion');
    expect(api.server.requests('/server/index/sale-goods')).toHaveLength(0);
    off();
    // Disposed before the delayed period list comes back, so that answer starts no sale loads.
    s.dispose();
  });

  // The first pull-up is held back for 300 ms, so the second finds the record still at page 2 and
  // asks for the same page. The second load takes over the tab's ticket, and the older answer is
  // dropped when it arrives. Were both appended, there would be 12 goods and page 4 instead of 8
  // and 3.
  test('of two pull-ups asking for the same page, only the newer answer is appended', async () => {
    const s = started();
    await settled(s);
    const completes: object[] = [];
    const off = Global.getEventBus().on(HomeLoadCompleteEvent, (e) => completes.push(e));
    api.server.setFault('/server/index/sale-goods', { delayMs: 300, times: 1 });
    Global.getEventBus().fire(new HomeTitleLoadEvent());
    // Five first pages and this pull-up make six; the second must wait until the delayed request
    // is really out.
    await untilIo(() => api.server.requests('/server/index/sale-goods').length === 6);
    Global.getEventBus().fire(new HomeTitleLoadEvent());
    await untilIo(() => completes.length === 2, 'both completions');
    const record = s.currentRecord;
    expect(record?.goods).toHaveLength(8);
    expect(record?.page).toBe(3);
    expect(new Set(record?.goods.map((g) => g.id)).size).toBe(8);
    off();
  });

  // A failed answer is told once and yields no value, so the load ends before it replaces the
  // record. The completion is fired all the same, or the home list would go on waiting.
  test.each([
    ['a refused next page shows its message', { errcode: 1, errmsg: '活动太火爆' }, ['活动太火爆']],
    ['a dropped next page shows the network message only', { drop: true }, [NETWORK_FAILED]],
  ])('%s, advances nothing and still completes', async (_case, fault, told) => {
    const s = started();
    await settled(s);
    const record = s.currentRecord;
    const completes: object[] = [];
    const off = Global.getEventBus().on(HomeLoadCompleteEvent, (e) => completes.push(e));
    api.server.setFault('/server/index/sale-goods', { ...fault, times: 1 });
    Global.getEventBus().fire(new HomeTitleLoadEvent());
    await untilIo(() => completes.length === 1);
    expect([record?.page, record?.goods.length]).toEqual([2, 4]);
    expect(toasts).toEqual(told);
    off();
  });

  // Whether the answer is still wanted is checked before its failure is told, so disposing
  // silences the message.
  test('a refusal that comes after the section is gone tells nothing', async () => {
    api.server.setFault('/server/index/index', { errcode: 1, errmsg: '活动太火爆', delayMs: 200 });
    const s = started();
    await untilIo(() => api.server.requests('/server/index/index').length === 1);
    s.dispose();
    await drainApiServer();
    expect(toasts).toEqual([]);
  });

  test('the shelf toggle puts an item on the shelf and takes it off again', async () => {
    await loginAs(1);
    const s = started();
    await settled(s);
    // The item as the tab holds it now: a flip puts a new record in its place.
    const item = () => s.currentRecord?.goods[0] as Json;
    expect(item().isup).toBe(0);
    // A second tap while the first request runs sends nothing.
    await Promise.all([s.toggleShelf(item()), s.toggleShelf(item())]);
    expect([item().isup, toasts]).toEqual([1, ['上架成功']]);
    // The item is read afresh: the first flip replaced the record, and the tabs no longer hold the
    // old one.
    await s.toggleShelf(item());
    expect([item().isup, toasts.at(-1)]).toEqual([0, '下架成功']);
    // Three taps, two requests: is_up carries the state asked for, not the present one.
    expect(api.server.requests('/server/index/up').map((r) => r.query.is_up)).toEqual(['1', '0']);
  });

  // User 2 has neither right, so the toggle ends with a message before any request, and the item
  // keeps its place.
  test("a buyer's shelf tap sends nothing and changes nothing", async () => {
    const s = started();
    await settled(s);
    const item = s.currentRecord?.goods[0] as Json;
    await s.toggleShelf(item);
    expect(item.isup).toBe(0);
    expect(toasts).toEqual(['您没有权限上架商品']);
    expect(api.server.requests('/server/index/up')).toHaveLength(0);
  });

  test('after dispose no answer changes anything and no completion is fired', async () => {
    api.server.setFault('/server/index/index', { delayMs: 200, times: 1 });
    const s = started();
    // Disposing waits until the request has reached the server, so that an answer really is under
    // way.
    await untilIo(() => api.server.requests('/server/index/index').length === 1);
    s.dispose();
    // The late answer has come back.
    await drainApiServer();
    await drainIo();
    expect(s.periods).toEqual([]);
    expect(api.server.requests('/server/index/sale-goods')).toHaveLength(0);
  });
});

/**
 * Reads a period's id as text, also while the list has no such entry, so a wait condition can poll
 * it without throwing.
 */
function str0(p: Json | undefined): string {
  return String(p?.id ?? '');
}
