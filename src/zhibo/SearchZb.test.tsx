/*
 * Drives the live search page through the app's own navigation against a test API server, and
 * checks requests, toasts, the stored history and the route stack. Before each test the
 * preferences are cleared and a user signs in. `open` goes to the page and `search` types a word
 * and presses the button, returning only when the answer and the storage work are through, so a
 * test can read the results at once. The history is looked at twice over, as the stored text and
 * as the chips on screen, because the two differ until the page reads the store again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { collectToasts, openPage, signIn, stack } from '../../test/appKit';
import { drainIo } from '../../test/realIo';
import { drainApiServer, setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { Preferences } from '@/utils/Preferences';

const api = setupApiServer();
// Loading the page's module ahead, with its own 60 s, keeps that time out of the 10 s that the
// first `open` waits for the search field.
beforeAll(() => import('./SearchZb'), 60000);
const toasts = collectToasts();
const SEARCH = '/server/index/livesearch';
const IN_ROOM = '/server/live/in-room';
const HINT = '请输入搜索的直播间';

beforeEach(async () => {
  await Preferences.clear();
  await signIn(api.server, 2);
});
afterEach(async () => {
  // Answers still on their way are let in here, inside act since they may set state, so none
  // reaches the next test.
  await act(() => drainApiServer());
});

async function open() {
  await openPage(NavigatorUtils.goSearchZbPage, []);
  await screen.findByPlaceholderText(HINT, {}, { timeout: 10000 });
  await waitFor(() => expect(screen.getByText('主播')).toBeTruthy());
}

async function search(text: string) {
  // Counting from the requests already made lets one test search several times: after two searches
  // this waits for the third.
  const before = api.server.requests(SEARCH).length;
  fireEvent.changeText(screen.getByPlaceholderText(HINT), text);
  fireEvent.press(screen.getByText('搜索'));
  // An empty word sends no request, so the wait below would run into its timeout.
  if (text === '') return;
  await waitFor(() => expect(api.server.requests(SEARCH)).toHaveLength(before + 1));
  await act(() => drainApiServer());
  await act(() => drainIo());
}

const stored = () => Preferences.getString('history_zb');
/**
 * The texts of the history chips in screen order. The container itself must be on screen, even
 * with no chips, or getByTestId throws.
 */
const historyChips = () =>
  within(screen.getByTestId('history-words'))
    .queryAllByRole('button')
    .map((b) => within(b).getByText(/.*/).props.children as string);

/** Back to the start view: the field emptied and left. */
function startView() {
  fireEvent.changeText(screen.getByPlaceholderText(HINT), '');
  leaveField();
}

/** The field gains and loses the focus, as when the keyboard is closed. */
function leaveField() {
  fireEvent(screen.getByPlaceholderText(HINT), 'focus');
  fireEvent(screen.getByPlaceholderText(HINT), 'blur');
}

describe('SearchZb', () => {
  test('history: the first word alone, repeats once, an empty result counts, a failure does not', async () => {
    await open();
    await search('');
    expect(toasts).toEqual(['请输入搜索内容']);
    expect(api.server.requests(SEARCH)).toEqual([]);

    await search('主播1');
    expect(await stored()).toBe('主播1');
    // The word searched twice is neither added again nor moved: it stays ahead of the word that
    // came between.
    await search('直播间');
    await search('主播1');
    expect(await stored()).toBe('主播1,直播间');
    await search('没有这个');
    expect(toasts).toEqual(['请输入搜索内容', '暂无数据']);
    // The fault holds for a single request, so the search after it is answered normally again.
    api.server.setFault(SEARCH, { errcode: 1, errmsg: '搜索失败', times: 1 });
    await search('失败的词');
    expect(await stored()).toBe('主播1,直播间,没有这个');
    // Three spaces are not an empty word: they go out untrimmed.
    await search('   ');
    expect(api.server.requests(SEARCH).at(-1)?.query).toMatchObject({
      keywords: '   ',
      page: '1',
      limit: '100',
    });
    // The history chips were read at the start of the last search.
    startView();
    expect(historyChips()).toEqual(['主播1', '直播间', '没有这个']);
  });

  test('a word with "," comes back as two chips after reopening; clearing removes the key', async () => {
    await Preferences.setString('history_zb', '旧词');
    await open();
    await waitFor(() => expect(historyChips()).toEqual(['旧词']));
    await search('a,b');
    // The words are joined with ",", so the stored text no longer tells "a,b" from two words, and
    // the next reading splits it into "a" and "b".
    expect(await stored()).toBe('旧词,a,b');
    startView();
    expect(historyChips()).toEqual(['旧词']);
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(stack()).toEqual(['/']));
    act(() => {
      void NavigatorUtils.goSearchZbPage(null);
    });
    await waitFor(() => expect(historyChips()).toEqual(['旧词', 'a', 'b']));
    // Clearing empties the chips and removes the stored entry, so reading it gives null and not an
    // empty text.
    fireEvent.press(screen.getByLabelText('清空历史'));
    await waitFor(() => expect(historyChips()).toEqual([]));
    expect(await stored()).toBeNull();
  });

  test('the newest search wins; leaving the field shows the last results without a request', async () => {
    await open();
    // Only the first request is held for 300 ms, so the answer for "主播1" arrives after the one for
    // "主播2".
    api.server.setFault(SEARCH, { delayMs: 300, times: 1 });
    fireEvent.changeText(screen.getByPlaceholderText(HINT), '主播1');
    fireEvent.press(screen.getByText('搜索'));
    // The first request must have reached the server before the second search, or the delay would
    // fall on the wrong one.
    await waitFor(() => expect(api.server.requests(SEARCH)).toHaveLength(1));
    await search('主播2');
    await waitFor(() => expect(api.server.inFlight).toBe(0), { timeout: 3000 });
    await act(() => drainApiServer());
    expect(screen.queryByText('主播2')).toBeTruthy();
    expect(screen.queryByText('主播1')).toBeNull();
    // The overtaken search shows no results but still enters the history, in the order the answers
    // came and not the order of typing.
    expect(await stored()).toBe('主播2,主播1');

    const asked = api.server.requests(SEARCH).length;
    // With the word still in the field the results stay; once the field is emptied, the hot words
    // return. Neither asks the server.
    leaveField();
    expect(screen.getByTestId('search-results')).toBeTruthy();
    startView();
    expect(screen.getByTestId('hot-words')).toBeTruthy();
    expect(api.server.requests(SEARCH)).toHaveLength(asked);
  });

  test('a live card enters the room once; an announced one opens its page without a request', async () => {
    await open();
    await search('主播1');
    const live = screen.getAllByText('主播1')[0];
    // The delay keeps the first tap's request out while the second tap lands; one request for room
    // 1 shows that the second was ignored.
    api.server.setFault(IN_ROOM, { delayMs: 200, times: 1 });
    fireEvent.press(live);
    fireEvent.press(live);
    await waitFor(() => expect(stack().at(-1)).toMatch(/^\/lookZhibo\?oid=1&objs=/));
    expect(api.server.requests(IN_ROOM).map((r) => r.query.room_id)).toEqual(['1']);

    act(() => {
      void NavigatorUtils.goSearchZbPage(null);
    });
    await screen.findAllByPlaceholderText(HINT);
    // The earlier search page may still be mounted under the new one, so the last field and the
    // last button are taken.
    const fields = screen.getAllByPlaceholderText(HINT);
    fireEvent.changeText(fields[fields.length - 1], '主播12');
    fireEvent.press(screen.getAllByText('搜索').at(-1)!);
    fireEvent.press(await screen.findByText('主播12'));
    await waitFor(() => expect(stack().at(-1)).toBe('/liveOver?oid=12&type=null'));
    // The tap asks nothing: the one request for the room is the page's own, as it draws.
    await waitFor(() => expect(api.server.requests(IN_ROOM)).toHaveLength(2));
    await act(() => drainApiServer());
    expect(api.server.requests(IN_ROOM).map((r) => r.query.room_id)).toEqual(['1', '12']);
  });
});
