/*
 * Runs the category page against a fake API server and follows its requests, its child cards and
 * the routes it opens. Both levels come from the same path, so the tests tell them apart by the
 * `id` in the query. Delayed faults hold an answer back long enough to see the state before it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, renderBesideRouter, routeNames } from '../../test/pageKit';
import { drainApiServer, setupApiServer } from '../../test/servers';

import { FenLei } from './FenLei';

const api = setupApiServer();
const toasts = collectToasts();
const CATEGORY = '/server/index/category';

/**
 * A first-level request has no id and is listed as null; [null, '1'] therefore reads as the first
 * level, then the children of category 1.
 */
const asked = () => api.server.requests(CATEGORY).map((r) => r.query.id ?? null);
const children = () => screen.queryAllByTestId('child-card').length;
const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));

/**
 * Waits for pending answers, so a test using it starts with the first category's children already
 * in place.
 */
async function open() {
  await renderBesideRouter(<FenLei />);
  await drainApiServer();
}

describe('FenLei', () => {
  test('the first row is chosen and its children load without a tap; a tap on it loads them again', async () => {
    api.server.setFault(CATEGORY, { delayMs: 150, times: 1 });
    await renderBesideRouter(<FenLei />);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await waitFor(() => expect(children()).toBe(3));
    expect(asked()).toEqual([null, '1']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('食品');

    api.server.setFault(CATEGORY, { delayMs: 150, times: 1 });
    act(() => fireEvent.press(screen.getByRole('tab', { selected: true })));
    // The old cards go at the tap, before the delayed answer, and the empty picture stands in for
    // them.
    expect(children()).toBe(0);
    expect(screen.getByTestId('no-data')).toBeTruthy();
    await waitFor(() => expect(children()).toBe(3));
    expect(asked()).toEqual([null, '1', '1']);
  });

  test('"查看更多>" opens the tabs list of the first level; a Chinese child name goes through the codec with type "2"', async () => {
    await open();
    press('服饰');
    await waitFor(() => expect(screen.getByText('服饰精选')).toBeTruthy());
    press('查看更多>');
    await waitFor(() => expect(routeNames().at(-1)).toBe('moreList?oid=2'));
    press('服饰新品');
    await waitFor(() =>
      expect(routeNames().at(-1)).toBe(
        'shopList?oid=202&name=[230,156,141,233,165,176,230,150,176,229,147,129]&type=2',
      ),
    );
  });

  test('a category without children: the empty picture, and "查看更多>" does nothing', async () => {
    await open();
    press('特产');
    // The drain makes sure the empty picture below stems from the answer and not from the moment
    // of waiting.
    await drainApiServer();
    expect([children(), screen.getAllByTestId('no-data').length]).toEqual([0, 1]);
    press('查看更多>');
    await drainApiServer();
    expect(routeNames()).toEqual(['/']);
  });

  test('an answer for a row no longer chosen is dropped', async () => {
    await open();
    // The delay hits only the next request, the one for 服饰, so the later request for 家居 is
    // answered first.
    api.server.setFault(CATEGORY, { delayMs: 300, times: 1 });
    press('服饰');
    press('家居');
    await waitFor(() => expect(screen.getByText('家居精选')).toBeTruthy());
    // Lets the held answer arrive; without this the check below would pass before the stale
    // children had a chance to appear.
    await drainApiServer();
    expect(screen.queryByText('服饰精选')).toBeNull();
  });

  // Each row holds the case name, the fault and the toasts expected: an empty list is silent, a
  // failure shows its message.
  test.each([
    ['an empty first level', { json: { errcode: 0, list: [] } }, []],
    ['a failed first level', { errcode: 1, errmsg: '分类加载失败' }, ['分类加载失败']],
  ])('%s: no spinner, the empty picture under an empty header', async (_case, fault, shown) => {
    api.server.setFault(CATEGORY, fault);
    await open();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByTestId('no-data')).toBeTruthy();
    // The single null shows that no children are asked for when there is no first row.
    expect([asked(), toasts]).toEqual([[null], shown]);
  });

  test('a missing "children" shows the empty picture; the field opens the search', async () => {
    // This fault has no `times`, and the children request gets the same body, which has a "list"
    // but no "children".
    api.server.setFault(CATEGORY, { json: { errcode: 0, list: [{ id: '1', name: '食品' }] } });
    await open();
    expect(screen.getByTestId('no-data')).toBeTruthy();
    act(() => fireEvent.press(screen.getByPlaceholderText('请输入搜索商品')));
    await waitFor(() => expect(routeNames().at(-1)).toBe('search'));
  });
});
