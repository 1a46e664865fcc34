/*
 * Exercises the search page against the test API server: hot words, searching, the stored history
 * and an anchor's shelving buttons. Most tests go through `open`, which waits for the start view,
 * and then through `search`, which types, taps and waits until the word is stored. Checks compare
 * the keywords the server logged, the toasts in order, the number of result cards and the raw
 * history string. That string joins the words with ",", which several expectations rely on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { collectToasts, renderBesideRouter, stack, signIn, settle } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { Preferences } from '@/utils/Preferences';

import { Search } from './Search';

const api = setupApiServer();
const toasts = collectToasts();
const SEARCH = '/server/index/search';
const USER = '/server/per/index';

// The history lives in Preferences and would otherwise carry over, changing both the chips and the
// stored string of the next test.
beforeEach(() => Preferences.clear());

const field = () => screen.getByPlaceholderText('请输入搜索商品');
const type = (text: string) => act(() => fireEvent.changeText(field(), text));
const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
const searched = () => api.server.requests(SEARCH).map((r) => r.query.keywords);
const stored = () => Preferences.getString('history');
/**
 * Counts the buy labels as a measure of the result cards; the query variant gives 0 instead of
 * throwing while there are none.
 */
const results = () => screen.queryAllByText('立即抢购').length;

/**
 * Signing in comes before rendering, so the page's first requests already belong to that user.
 * Without a `uid` the helper signs nobody in. Waiting for a hot word means this cannot be used
 * where the hot-word request fails.
 */
async function open(uid?: number) {
  if (uid !== undefined) await signIn(api.server, uid);
  await renderBesideRouter(<Search />);
  await screen.findByText('杭白菊');
  await settle();
}

/** Types a word, taps "搜索" and lets the answer and the history step finish. */
async function search(word: string) {
  type(word);
  press('搜索');
  await settle();
  // Suits searches that are expected to succeed, including those that find nothing; after a failed
  // one the word is not stored and this wait would time out. For a word already in the history it
  // passes at once, and `settle` does the waiting.
  await waitFor(async () => expect(await stored()).toContain(word));
}

describe('Search', () => {
  test('hot words, then the user record; a chip searches its word and puts it into the field', async () => {
    await open();
    const paths = api.server.log.map((r) => r.path);
    // The order in the log matters: the user record is requested after the hot words.
    expect(paths.indexOf('/server/index/get-keywords')).toBeLessThan(paths.indexOf(USER));
    press('围巾');
    await waitFor(() => expect(results()).toBe(6));
    expect([searched(), field().props.value]).toEqual([['围巾'], '围巾']);
    act(() => fireEvent.press(screen.getAllByTestId('goods-card')[0]));
    await waitFor(() => expect(stack().at(-1)).toMatch(/^xiangqing\?oid=\d+&shipId=0&roomId=0$/));
  });

  test('a failed hot-word request: no user request and no toggles', async () => {
    api.server.setFault('/server/index/get-keywords', { errcode: 1, errmsg: '热词加载失败' });
    // User 1 is the anchor who gets shelving buttons in the last test, so their absence here comes
    // from the user record that was never requested.
    await signIn(api.server, 1);
    await renderBesideRouter(<Search />);
    await waitFor(() => expect(toasts).toEqual(['热词加载失败']));
    await search('杭白菊');
    expect(api.server.requests(USER)).toHaveLength(0);
    expect(results()).toBe(6);
    expect(screen.queryByText('上架商品')).toBeNull();
  });

  test('an empty field only asks for a word; blanks are searched as typed, and nothing found says so and is kept', async () => {
    await open(2);
    press('搜索');
    expect([toasts, searched()]).toEqual([['请输入搜索商品'], []]);
    // Two blanks count as a word: they are sent untrimmed and kept in the history, unlike the
    // empty field above.
    await search('  ');
    await search('没有这个');
    expect(toasts).toEqual(['请输入搜索商品', '暂无数据', '暂无数据']);
    expect([searched(), await stored()]).toEqual([['  ', '没有这个'], '  ,没有这个']);
  });

  test('a pasted 2000-character query is cut to the 50 the field takes, and searched so', async () => {
    await open(2);
    // `fireEvent` hands the whole text to the change handler without the native length limit, so
    // this shows that the page itself cuts it to 50; `maxLength` is checked separately.
    type('米'.repeat(2000));
    expect(field().props.value).toBe('米'.repeat(50));
    expect(field().props.maxLength).toBe(50);
    press('搜索');
    await settle();
    expect(searched()).toEqual(['米'.repeat(50)]);
    expect(toasts).toEqual(['暂无数据']);
  });

  test('history: each word once, a failed search stores nothing, clearing starts afresh, "," makes two chips', async () => {
    await open();
    await search('围巾');
    await search('酱鸭');
    // The repeated word is neither stored twice nor moved, so the history stays "围巾,酱鸭".
    await search('围巾');
    api.server.setFault(SEARCH, { errcode: 1, errmsg: '搜索失败', times: 1 });
    type('蚕丝被');
    press('搜索');
    await waitFor(() => expect(toasts).toContain('搜索失败'));
    await settle();
    expect(await stored()).toBe('围巾,酱鸭');

    // Back to the start view: an empty field that loses the focus.
    type('');
    act(() => fireEvent(field(), 'focus'));
    act(() => fireEvent(field(), 'blur'));
    const chips = within(screen.getByTestId('history-words'));
    expect(chips.getByText('酱鸭')).toBeTruthy();
    // A history chip for a stored word leaves the history as it was.
    act(() => fireEvent.press(chips.getByText('围巾')));
    await settle();
    expect(await stored()).toBe('围巾,酱鸭');

    type('');
    act(() => fireEvent(field(), 'focus'));
    act(() => fireEvent(field(), 'blur'));
    act(() => fireEvent.press(screen.getByLabelText('清空历史')));
    // A count, not the elements: a miss would print them on every poll.
    await waitFor(() =>
      expect(within(screen.getByTestId('history-words')).queryAllByRole('button').length).toBe(0),
    );
    // The comma is part of one search word here. Stored as it is, it cannot be told from the
    // separator, so splitting the history later gives two words.
    await search('围巾,酱鸭');
    expect(await stored()).toBe('围巾,酱鸭');
    // The next read of the history shows it as two chips.
    type('');
    act(() => fireEvent(field(), 'focus'));
    act(() => fireEvent(field(), 'blur'));
    press('羊毛衫');
    await settle();
    type('');
    act(() => fireEvent(field(), 'focus'));
    act(() => fireEvent(field(), 'blur'));
    const after = within(screen.getByTestId('history-words'));
    expect(after.getByText('围巾')).toBeTruthy();
    expect(after.getByText('酱鸭')).toBeTruthy();
  });

  test('a replaced search shows no results but keeps its word; leaving the field with a new word sends nothing', async () => {
    await open();
    // The delay falls on the first search alone, so its answer arrives after the second has been
    // sent. This is the overlap in which old results could replace newer ones.
    api.server.setFault(SEARCH, { delayMs: 300, times: 1 });
    type('围巾');
    press('搜索');
    type('酱鸭');
    press('搜索');
    await waitFor(() => expect(results()).toBe(6));
    await settle();
    expect(screen.getAllByText(/酱鸭/).length).toBeGreaterThan(1);
    expect(screen.queryByText(/蓝印花布围巾/)).toBeNull();
    // Which word is stored first depends on the order of the answers, so both sides are compared
    // sorted. Before anything is stored the value is null, and the wait simply tries again.
    await waitFor(async () =>
      expect((await stored())?.split(',').sort()).toEqual(['围巾', '酱鸭']),
    );

    act(() => fireEvent(field(), 'focus'));
    type('姑嫂饼');
    // Submitting from the keyboard ends the editing without searching: the server has still seen
    // two keywords, and the six earlier results stay.
    act(() => fireEvent(field(), 'submitEditing', { nativeEvent: { text: '姑嫂饼' } }));
    await settle();
    expect(searched()).toEqual(['围巾', '酱鸭']);
    expect(screen.queryAllByText(/三珍斋酱鸭/).length).toBe(6);
  });

  test('an anchor shelves a result without a reload; the next tap takes it off', async () => {
    await open(1);
    // The buttons depend on the user record, so its request has to be out before the search.
    await waitFor(() => expect(api.server.requests(USER)).toHaveLength(1));
    await search('杭白菊');
    await waitFor(() => expect(screen.getAllByText('上架商品')).toHaveLength(6));
    act(() => fireEvent.press(screen.getAllByText('上架商品')[0]));
    await waitFor(() => expect(toasts).toEqual(['上架成功']));
    expect(screen.getAllByText('下架商品')).toHaveLength(1);
    act(() => fireEvent.press(screen.getByText('下架商品')));
    await waitFor(() => expect(toasts).toEqual(['上架成功', '下架成功']));
    // The label flips with each accepted tap, and `is_up` goes out as "1" and then "0". The single
    // logged keyword below proves that the list was updated in place.
    expect(api.server.requests('/server/index/up').map((r) => r.query.is_up)).toEqual(['1', '0']);
    expect(searched()).toEqual(['杭白菊']);
  });
});
