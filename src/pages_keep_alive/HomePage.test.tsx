/*
 * Runs the home tab against the test API server and checks what it draws, what it sends and how
 * its two waiting signs behave. The loading overlay and the pull-down indicator are checked apart,
 * because the overlay follows the home request while the indicator can also be ended by the flash
 * sale. Cases that load the full page share one opening helper, which waits for the first requests
 * to land so that later counts start from a known number.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { collectToasts, gone, renderBesideRouter, settle, signIn, stack } from '../../test/appKit';
import { isRefreshing, pullDown, pullUp } from '../../test/pullList';
import { setupApiServer } from '../../test/servers';
import { PrefKeys } from '@/common/PrefKeys';
import { Preferences } from '@/utils/Preferences';

import { HomePage } from './HomePage';

const api = setupApiServer();
// Room for a busy machine: the pages render whole lists.
const toasts = collectToasts();
const LIST = 'home-list';

// Token and city are read from the stored preferences, so values left by one case would change the
// requests of the next.
beforeEach(async () => {
  await Preferences.clear();
});

const saleRequests = () => api.server.requests('/server/index/sale-goods');

/** Flash-sale goods drawn before any swipe: the running period's first page of four. */
const SALE_GOODS_DRAWN = 4;

/** The page is up: window, flash-sale tabs and their first pages. */
async function opened(): Promise<void> {
  await renderBesideRouter(<HomePage />);
  await screen.findByText('食品');
  await screen.findByText('限时特卖');
  // Five sale requests go out on opening, though only one period's goods are drawn. The next one
  // is therefore the sixth, at index 5.
  await waitFor(() => expect(saleRequests()).toHaveLength(5));
  await waitFor(() => expect(screen.getAllByTestId('sale-goods')).toHaveLength(SALE_GOODS_DRAWN));
}

describe('HomePage', () => {
  test('shows the window from the server and, signed in, the badge and one city report', async () => {
    const jwt = await signIn(api.server, 1);
    await Preferences.setString(PrefKeys.loc, '嘉兴市');
    await Preferences.setString(PrefKeys.cityCode, '0573');
    await opened();

    const categories = within(screen.getByTestId('home-categories'));
    expect(
      ['食品', '服饰', '家居', '美妆', '数码', '特产'].map((n) => categories.getByText(n)),
    ).toHaveLength(6);
    expect(screen.getAllByTestId('product-card')).toHaveLength(9);
    expect(screen.getByText('桐乡杭白菊 1号')).toBeTruthy();
    // User 1 has two unread messages.
    await waitFor(() => expect(screen.getByTestId('unread-dot')).toBeTruthy());
    // Comparing the whole array also proves that the city was reported just once.
    expect(api.server.requests('/server/login/location').map((r) => r.query)).toEqual([
      { jwt, location: '嘉兴市', code: '0573' },
    ]);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test.each([
    ['no token', null],
    ['an empty stored token', ''],
  ])('with %s neither the badge nor the city is asked for by the page', async (_case, jwt) => {
    // With null the key is left unset, and with '' it is stored but empty; the page must treat
    // both as signed out.
    if (jwt !== null) await Preferences.setString(PrefKeys.jwt, jwt);
    await renderBesideRouter(<HomePage />);
    await screen.findByText('食品');
    // Gives a stray request time to arrive before its absence is checked.
    await settle();
    expect(api.server.requests('/server/login/location')).toHaveLength(0);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  test('a category opens its goods list with the decimal id and type "1"', async () => {
    await signIn(api.server, 2);
    await opened();
    act(() => fireEvent.press(screen.getByText('家居')));
    await waitFor(() => expect(stack()).toHaveLength(2));
    expect(stack()[1]).toMatch(/^shopList\?oid=3&name=.+&type=1$/);
  });

  test('a pull-up asks the flash sale for its next page, whose completion ends a running pull-down', async () => {
    await signIn(api.server, 2);
    await opened();
    // The home answer to this pull-down takes long; the flash sale's completion comes first.
    api.server.setFault('/server/index/index', { delayMs: 800, times: 1 });
    // The indicator rises at once, and the home answer that would normally end it is still 800 ms
    // away.
    pullDown(LIST);
    expect(isRefreshing(LIST)).toBe(true);
    pullUp(LIST);
    await waitFor(() => expect(saleRequests()).toHaveLength(6));
    expect(saleRequests()[5].query).toMatchObject({ page: '2' });
    await waitFor(() => expect(isRefreshing(LIST)).toBe(false));
    // The sale's completion ended only the indicator; the overlay stays up until the slow home
    // answer arrives.
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await gone('loading-dialog', 6000);
    // The running period now shows two pages.
    expect(screen.getAllByTestId('sale-goods')).toHaveLength(SALE_GOODS_DRAWN + 4);
  }, 15_000);

  test('of two pull-downs only the newer answer is shown; a refusal keeps the lists', async () => {
    await signIn(api.server, 2);
    await opened();
    api.server.setFault('/server/index/index', {
      delayMs: 600,
      times: 1,
      json: { errcode: 0, category: [{ id: 9, name: '旧分类', img: '' }], banner: [], goods: [] },
    });
    pullDown(LIST);
    // Waits until the first pull-down has reached the server, so that the slow answer, good for
    // one request, is spent on it and the second pull-down gets the normal one.
    await waitFor(() => expect(api.server.requests('/server/index/index').length).toBe(3));
    pullDown(LIST);
    await waitFor(() => expect(isRefreshing(LIST)).toBe(false));
    // Both answers are in, the older (slower) one last.
    await settle();
    expect(screen.queryByText('旧分类')).toBeNull();
    expect(screen.getByText('食品')).toBeTruthy();

    // A refusal must lower both waiting signs and tell its message, yet leave the categories of
    // the last good answer on screen.
    api.server.setFault('/server/index/index', { errcode: 1, errmsg: '首页维护中', times: 1 });
    pullDown(LIST);
    await waitFor(() => expect(toasts).toEqual(['首页维护中']));
    expect(isRefreshing(LIST)).toBe(false);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('食品')).toBeTruthy();
  });
});
