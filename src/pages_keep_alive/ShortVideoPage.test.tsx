/*
 * Checks the short-video grid mainly through the requests it sends: `queries` lists category,
 * cursor and page size of each one, in order. The tests walk through the first visit, paging,
 * pull-down, category changes and failures, and compare these requests with the cards on screen. A
 * fault set with `times: 1` applies to one request only, after which the server answers normally
 * again. `answer` uses this to supply a made-up page, while the other pages come from the server's
 * sample videos.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, gone, renderBesideRouter, settle, signIn } from '../../test/appKit';
import { pullDown, pullUp } from '../../test/pullList';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { Preferences } from '@/utils/Preferences';

import { nextCursor, ShortVideoPage } from './ShortVideoPage';

const api = setupApiServer();
// Room for a busy machine: the pages render whole lists.
const toasts = collectToasts();
const LIST = 'video-list';
const VIDEOS = '/server/video/index';

beforeEach(async () => {
  // Stored preferences are cleared before the sign-in, so nothing kept by an earlier test reaches
  // the next one.
  await Preferences.clear();
  await signIn(api.server, 2);
});

/**
 * `start` is the cursor a record carries and defaults to its id as text. It is typed `unknown` so
 * that tests can also send a number or an unusable value.
 */
const video = (id: number, start: unknown = String(id)): Json => ({
  id,
  name: `视频${id}`,
  img: '',
  url: '',
  like: 1,
  comment: 2,
  user: { headimgurl: '', nickname: `作者${id}`, is_open: 0 },
  start,
});
/**
 * Called without arguments it gives a successful page with no records, which is not the same as a
 * refusal.
 */
const answer = (...list: Json[]) => ({ json: { errcode: 0, list }, times: 1 });

const queries = () =>
  api.server.requests(VIDEOS).map((r) => [r.query.type, r.query.start, r.query.limit]);
/**
 * Matches the made-up videos only; `names` does the same for the sample videos and keeps just the
 * episode part, such as '45集'.
 */
const titles = () => screen.queryAllByText(/^视频\d+$/).map((t) => String(t.props.children));
const names = () =>
  screen.queryAllByText(/第\d+集$/).map((t) => String(t.props.children).replace(/^.* 第/, ''));

/**
 * Waits for the six cards and not only for the categories, so the first video request is finished
 * and `queries()[0]` is always that one.
 */
async function opened(): Promise<void> {
  await renderBesideRouter(<ShortVideoPage />);
  await screen.findByText('推荐');
  await waitFor(() => expect(screen.getAllByTestId('video-card')).toHaveLength(6));
}

describe('ShortVideoPage', () => {
  test('first visit: overlay, categories, then the first six of the first category (id 3)', async () => {
    api.server.setFault(VIDEOS, { delayMs: 300, times: 1 });
    await renderBesideRouter(<ShortVideoPage />);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await screen.findByText('推荐');
    // The categories are there but the first page is held back for 300 ms: the overlay has to span
    // both requests, not just the first.
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('video-card')).toHaveLength(6));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(queries()).toEqual([['3', '0', '6']]);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  // The cursor is taken from the last record of a page. Episodes 45 to 40 make the next request
  // start at 40, and 39 to 34 make the following one start at 34. The empty page has no last
  // record, so 34 is sent a second time; that answer brings six more cards, 18 in all.
  test('pull-ups follow the cursor; an empty page keeps cards and cursor and is asked again', async () => {
    await opened();
    pullUp(LIST);
    await waitFor(() => expect(queries()).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByTestId('video-card')).toHaveLength(12));
    expect(names()).toEqual(
      ['45集', '44集', '43集', '42集', '41集', '40集'].concat([
        '39集',
        '38集',
        '37集',
        '36集',
        '35集',
        '34集',
      ]),
    );
    api.server.setFault(VIDEOS, answer());
    pullUp(LIST);
    await waitFor(() => expect(queries()).toHaveLength(3));
    pullUp(LIST);
    await waitFor(() => expect(queries()).toHaveLength(4));
    expect(queries().slice(1)).toEqual([
      ['3', '40', '6'],
      ['3', '34', '6'],
      ['3', '34', '6'],
    ]);
    expect(screen.getAllByTestId('video-card')).toHaveLength(18);
  });

  test.each([
    ['a text', '57'],
    ['a number', 57],
  ])('a cursor sent as %s gives the same next request', async (_case, start) => {
    api.server.setFault(VIDEOS, answer(video(1), video(2, start)));
    await renderBesideRouter(<ShortVideoPage />);
    await waitFor(() => expect(titles()).toEqual(['视频1', '视频2']));
    pullUp(LIST);
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]).toEqual(['3', '57', '6']);
  });

  // Without a cursor the page could not be continued, so its record is not shown either. The
  // stored cursor stays at 0, and the next pull-up asks from the beginning.
  test('a page whose last record has no usable cursor is dropped', async () => {
    expect(nextCursor([video(1, 'abc')])).toBeUndefined();
    api.server.setFault(VIDEOS, answer(video(1, 'abc')));
    await renderBesideRouter(<ShortVideoPage />);
    await screen.findByTestId('no-data');
    pullUp(LIST);
    await waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]).toEqual(['3', '0', '6']);
  });

  // Twelve cards are replaced by four, so the new page is not appended. The request starts at 0
  // again although the cursor had already moved on.
  test('a pull-down starts again from the beginning and shows only the new page', async () => {
    await opened();
    pullUp(LIST);
    await waitFor(() => expect(screen.getAllByTestId('video-card')).toHaveLength(12));
    api.server.setFault(VIDEOS, answer(video(1), video(2), video(3), video(4)));
    pullDown(LIST);
    await waitFor(() => expect(titles()).toEqual(['视频1', '视频2', '视频3', '视频4']));
    expect(queries()[2]).toEqual(['3', '0', '6']);
  });

  // The six cards of the former category must go even though the new one has none to put in their
  // place.
  test('a category tap loads that category from the start; an empty one shows the empty view', async () => {
    await opened();
    api.server.setFault(VIDEOS, answer());
    act(() => fireEvent.press(screen.getByText('美食')));
    await screen.findByTestId('no-data');
    expect(queries()[1]).toEqual(['5', '0', '6']);
  });

  // The first tap's answer is delayed by 400 ms and the second's is not, so the answers come back
  // in reverse order. The older one must be dropped, or it would replace the cards of the category
  // now selected.
  test('of two quick category taps only the later one lands', async () => {
    await opened();
    api.server.setFault(VIDEOS, { delayMs: 400, times: 1 });
    act(() => fireEvent.press(screen.getByText('美食')));
    act(() => fireEvent.press(screen.getByText('穿搭')));
    // Three requests: the first page from `opened`, then one for each tap.
    await waitFor(() => expect(queries()).toHaveLength(3));
    // The first tap's late answer has come back too.
    await settle();
    // 穿搭 holds the videos whose id leaves 1 when divided by 3.
    expect(names().map((n) => Number.parseInt(n, 10) % 3)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  // The tap has already moved to another category, so the old cards may not stay under it when its
  // page is refused.
  test('a refused page shows its message; after a category tap the list is empty', async () => {
    await opened();
    api.server.setFault(VIDEOS, { errcode: 1, errmsg: '视频加载失败', times: 1 });
    act(() => fireEvent.press(screen.getByText('生活')));
    await waitFor(() => expect(toasts).toEqual(['视频加载失败']));
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  // Each row is one way for the category request to fail, with the toasts expected from it; an
  // HTML body produces none.
  test.each([
    ['a refusal', { errcode: 1, errmsg: '分类加载失败' }, ['分类加载失败']],
    ['a 500 without errmsg', { status: 500, json: { errcode: 1 } }, ['服务器错误']],
    ['an HTML body', { status: 200, text: '<html>维护中</html>' }, []],
    ['a dropped connection', { drop: true }, ['网络异常，请稍后重试']],
  ])(
    'failed categories (%s): the overlay comes down, and a pull-down asks again',
    async (_case, fault, want) => {
      api.server.setFault('/server/video/get-type', { ...fault, times: 1 });
      await renderBesideRouter(<ShortVideoPage />);
      await gone('loading-dialog');
      expect(toasts).toEqual(want);
      expect(screen.queryByTestId('video-tabs')).toBeNull();
      // A video request needs a category id, so none may go out while the categories are missing.
      expect(api.server.requests(VIDEOS)).toHaveLength(0);

      // The fault is used up by now. The pull-down has to fetch the categories again first, and
      // the single video request then follows from them.
      pullDown('video-list');
      await waitFor(() => expect(screen.getByTestId('video-tabs')).toBeTruthy());
      await waitFor(() => expect(api.server.requests(VIDEOS)).toHaveLength(1));
      await settle();
    },
  );

  test('an unread count of 5 gives the bar its dot', async () => {
    // The count is stored as text, so the dot must not depend on receiving a number. The first
    // test covers the opposite case, where no dot is shown.
    api.server.db.users[1].new_count = '5';
    await opened();
    await waitFor(() => expect(screen.getByTestId('unread-dot')).toBeTruthy());
  });
});
