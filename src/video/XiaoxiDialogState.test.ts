/*
 * Drives a comment sheet's state object, without any UI, against the test API server. A test opens
 * a sheet with `open()`, which asks for page 1 at once, then calls `getList()` or `onInput()` and
 * waits for rows, count, toasts or the feed's callback to change. `api.server.setFault` shapes a
 * coming answer, and the requests the server recorded show which pages and texts really went out.
 * Since answers arrive asynchronously, a test waits for one step to land before it sets up the
 * next.
 */
import { act } from '@testing-library/react-native';

import { collectToasts, signIn } from '../../test/appKit';
import { drainIo, REAL_IO_TIMERS, untilIo } from '../../test/realIo';
import { drainApiServer, setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';

import { XiaoxiDialogState } from './XiaoxiDialogState';

const api = setupApiServer();
const toasts = collectToasts();
const LIST = '/server/video/comment-list';
const SEND = '/server/video/comment';

/**
 * Sheets made by `open()`, kept so that `afterEach` can close them even when a test fails halfway.
 */
let sheets: XiaoxiDialogState[] = [];
beforeEach(async () => {
  await signIn(api.server, 2);
});
afterEach(async () => {
  // Closing comes before the drain, so an answer still on its way finds its sheet disposed and
  // changes nothing.
  for (const s of sheets) s.dispose();
  sheets = [];
  await drainApiServer();
});

/** A sheet on `videoId`, opened, and how often it told the feed of a sent comment. */
function open(videoId: unknown = 45) {
  // An object rather than a bare number: the test holds the same reference and sees later
  // increments.
  const heard = { messageNum: 0 };
  const sheet = new XiaoxiDialogState(videoId, () => (heard.messageNum += 1));
  sheets.push(sheet);
  sheet.initState();
  return { sheet, heard };
}

const rows = (s: XiaoxiDialogState) => s.comments.getSnapshot().items;
const count = (s: XiaoxiDialogState) => s.getSnapshot().count;
/**
 * Query values are read back as strings, so video 45 on page 1 shows as ['45', '1', '10'].
 */
const asked = () => api.server.requests(LIST).map((r) => [r.query.id, r.query.page, r.query.limit]);
const sent = () => api.server.requests(SEND).map((r) => r.query.comment);

/** Videos whose comment lists hold the given numbers of comments, with ids 1, 2, … */
function videosWith(...counts: number[]) {
  api.server.db.shortVideos = counts.map((comment, i): Json => ({
    id: i + 1,
    type_id: 5,
    comment,
    start: String(i + 1),
  }));
}

describe('XiaoxiDialogState', () => {
  test('page 1 replaces, later pages append, one page at a time, "count" taken every time', async () => {
    const { sheet } = open();
    expect(count(sheet)).toBe(0);
    await untilIo(() => rows(sheet).length === 10, 'page 1');
    expect(count(sheet)).toBe(25);
    sheet.getList();
    // Page 2 is still out, so this second call asks for nothing; the request list below holds page
    // 2 once.
    sheet.getList();
    await untilIo(() => rows(sheet).length === 20, 'page 2');
    // Page 3 is answered with one row and a count of '30' as a string: 20 rows become 21, and the
    // count moves from 25 to the number 30.
    api.server.setFault(LIST, {
      json: { errcode: 0, count: '30', list: [{ comment: '新的一条' }] },
      times: 1,
    });
    sheet.getList();
    await untilIo(() => count(sheet) === 30, 'page 3');
    expect(rows(sheet)).toHaveLength(21);
    expect(asked()).toEqual([
      ['45', '1', '10'],
      ['45', '2', '10'],
      ['45', '3', '10'],
    ]);
  });

  test('a refused page toasts, keeps rows and count, and is asked again', async () => {
    const { sheet } = open();
    await untilIo(() => rows(sheet).length === 10);
    api.server.setFault(LIST, { errcode: 1, errmsg: '评论加载失败', times: 1 });
    sheet.getList();
    await untilIo(() => toasts.length === 1);
    expect(toasts).toEqual(['评论加载失败']);
    expect([rows(sheet).length, count(sheet)]).toEqual([10, 25]);
    // The refusal did not move the cursor, so the same page 2 is asked again, which gives pages 1,
    // 2, 2.
    sheet.getList();
    await untilIo(() => rows(sheet).length === 20);
    expect(asked().map((a) => a[1])).toEqual(['1', '2', '2']);
  });

  describe('with a fake clock', () => {
    // The clock moves by hand for the glide, while the timers that real I/O depends on stay real;
    // otherwise the waits for the server could hang.
    beforeEach(() => jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] }));
    afterEach(() => jest.useRealTimers());

    test.each([
      [3, false],
      [4, true],
    ])(
      'a sent comment with %i rows: glides to the top=%s, reloads page 1, tells the feed once',
      async (held, glides) => {
        videosWith(held);
        const { sheet, heard } = open(1);
        await untilIo(() => rows(sheet).length === held);
        // The user had scrolled down.
        sheet.scrollController.onScroll(300);
        sheet.onInput('  好看  ');
        // The glide starts before the feed is told, in the same callback, so by now it is running
        // and the fake clock can be stepped.
        await untilIo(() => heard.messageNum === 1, 'the answer');
        expect(sent()).toEqual(['  好看  ']);
        act(() => jest.advanceTimersByTime(100));
        const midway = sheet.scrollController.getSnapshot().offset;
        act(() => jest.advanceTimersByTime(100));
        // 100 + 100 ms is exactly `GLIDE_MS`, so the glide from 300 must have reached 0.
        const at200 = sheet.scrollController.getSnapshot().offset;
        if (glides) {
          expect(midway).toBeGreaterThan(0);
          expect(midway).toBeLessThan(300);
          expect(at200).toBe(0);
        } else {
          expect([midway, at200]).toEqual([300, 300]);
        }
        await untilIo(() => count(sheet) === held + 1, 'page 1 again');
        // The sheet sends the text with its spaces, as checked above; the reloaded row comes back
        // from the server without them.
        expect(rows(sheet)[0]).toMatchObject({ comment: '好看' });
        expect(asked().map((a) => a[1])).toEqual(['1', '1']);
        await drainIo();
        expect(heard.messageNum).toBe(1);
        // A timer left here would mean the glide goes on after reaching the top.
        expect(jest.getTimerCount()).toBe(0);
      },
    );
  });

  test('after a sent comment an earlier page that answers late is dropped', async () => {
    const { sheet } = open();
    await untilIo(() => rows(sheet).length === 10);
    api.server.setFault(LIST, { delayMs: 300, times: 1 });
    sheet.getList();
    // The delay covers one list request. Waiting until page 2 has reached the server keeps the
    // reload of page 1 from taking it.
    await untilIo(() => asked().length === 2, 'page 2 asked');
    sheet.onInput('第一');
    await drainApiServer();
    await drainIo();
    // Had the late page 2 been appended, there would be 20 rows; the count is the 25 from before
    // plus the new comment.
    expect(rows(sheet)).toHaveLength(10);
    expect(rows(sheet)[0]).toMatchObject({ comment: '第一' });
    expect(count(sheet)).toBe(26);
    // The next end of the list asks for page 2 of the new start.
    sheet.getList();
    await untilIo(() => rows(sheet).length === 20);
    expect(asked().map((a) => a[1])).toEqual(['1', '2', '1', '2']);
  });

  test('a text while one is sending is dropped; after a refusal the next one is sent', async () => {
    const { sheet, heard } = open();
    await untilIo(() => rows(sheet).length === 10);
    sheet.onInput('第一条');
    // Dropped, not queued: it appears nowhere in the texts sent below.
    sheet.onInput('第二条');
    await untilIo(() => heard.messageNum === 1);
    api.server.setFault(SEND, { errcode: 1, errmsg: '评论太频繁', times: 1 });
    sheet.onInput('第三条');
    await untilIo(() => toasts.length === 1);
    // An input closed without text returns before the sending flag is touched, so the next comment
    // still goes out.
    sheet.onInput(undefined);
    sheet.onInput('第四条');
    await untilIo(() => heard.messageNum === 2);
    expect(sent()).toEqual(['第一条', '第三条', '第四条']);
    expect(toasts).toEqual(['评论太频繁']);
  });

  test('closed while a comment is out: the late answer neither reloads nor tells the feed', async () => {
    const { sheet, heard } = open();
    await untilIo(() => rows(sheet).length === 10);
    api.server.setFault(SEND, { delayMs: 200, times: 1 });
    sheet.onInput('好看');
    // The comment must be at the server before the sheet closes, or there would be no late answer
    // to ignore.
    await untilIo(() => sent().length === 1);
    sheet.dispose();
    await drainApiServer();
    await drainIo();
    expect(heard.messageNum).toBe(0);
    expect(asked()).toHaveLength(1);
  });
});
