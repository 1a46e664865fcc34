/*
 * Renders the flash-sale section against the test API server and checks what it draws, what a
 * press does and which requests go out. The server's data and the signed-in user are set before
 * rendering, because mounting starts the loads: periods, then their first pages, then the user
 * record. Pager movement is simulated by touch and scroll events whose offsets are worked out from
 * the page width.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { collectToasts, renderBesideRouter, stack, signIn } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { Preferences } from '@/utils/Preferences';

import { HomeTitlePage } from './HomeTitlePage';

const api = setupApiServer();
// Room for a busy machine: the pages render whole lists.
const toasts = collectToasts();

beforeEach(async () => {
  await Preferences.clear();
  // Period times are Unix seconds held as strings; the state compares them with a clock in the
  // same unit.
  const now = Math.floor(Date.now() / 1000);
  // One special period and one running now, two goods each.
  api.server.db.salePeriods = [
    { id: '1', start_time: String(now - 7200), end_time: String(now - 3601) },
    { id: '2', start_time: String(now - 60), end_time: String(now + 3600) },
  ];
  // Two goods a page make row counts readable as periods: 2 rows are one drawn period, 4 are two,
  // 6 are three.
  api.server.db.saleGoodsPerPage = 2;
});

/**
 * Brings the section to where both periods are drawn. The running one is selected, so its two rows
 * come first; the touch widens the reach to one tab on either side. The user record is requested
 * after the first pages, so seeing that request means those loads have ended.
 */
async function opened(): Promise<void> {
  await renderBesideRouter(<HomeTitlePage />);
  await screen.findByText('限时特卖');
  // A finger on the pager draws the period beside the shown one too: both periods' rows.
  await waitFor(() => expect(screen.getAllByTestId('sale-goods')).toHaveLength(2));
  act(() => fireEvent(screen.getByTestId('sale-pager'), 'touchStart'));
  await waitFor(() => expect(screen.getAllByTestId('sale-goods')).toHaveLength(4));
  await waitFor(() => expect(api.server.requests('/server/per/index')).toHaveLength(1));
}

describe('HomeTitlePage', () => {
  test('an anchor sees shelf buttons; a tap puts the item on the shelf and the label follows', async () => {
    await signIn(api.server, 1);
    await opened();
    expect(screen.getByText('昨日精选')).toBeTruthy();
    expect(screen.getByText('抢购中')).toBeTruthy();
    // The shelf right comes with the user record, whose answer may still be on its way here, so
    // the buttons are waited for.
    await waitFor(() => expect(screen.getAllByText('上架商品')).toHaveLength(4));
    expect(screen.getAllByText('分享购买')).toHaveLength(4);

    // Rows stand in tab order, two to a period, so index 2 is the first row of the running period.
    act(() => fireEvent.press(screen.getAllByText('上架商品')[2]));
    await waitFor(() => expect(toasts).toEqual(['上架成功']));
    expect(screen.getAllByText('下架商品')).toHaveLength(1);
    expect(api.server.requests('/server/index/up')[0].query).toMatchObject({ is_up: '1' });
  });

  test('a buyer sees no shelf button and buys directly; a row opens the goods detail', async () => {
    await signIn(api.server, 2);
    await opened();
    expect(screen.queryByText('上架商品')).toBeNull();
    expect(screen.getAllByText('立即购买')).toHaveLength(4);
    act(() => fireEvent.press(screen.getAllByTestId('sale-goods')[0]));
    await waitFor(() => expect(stack()).toHaveLength(2));
    // The row passes '0' for both shipId and roomId; the item decides oid alone.
    expect(stack()[1]).toMatch(/^xiangqing\?oid=\d+&shipId=0&roomId=0$/);
  });

  test('only the shown period draws its goods until a swipe starts, then the tabs beside it; a far tab draws on its tap', async () => {
    const now = Math.floor(Date.now() / 1000);
    api.server.db.salePeriods = [
      { id: '1', start_time: String(now - 90000), end_time: String(now - 86401) },
      { id: '2', start_time: String(now - 7200), end_time: String(now - 3601) },
      { id: '3', start_time: String(now - 60), end_time: String(now + 3600) },
      { id: '4', start_time: String(now + 3601), end_time: String(now + 7200) },
      { id: '5', start_time: String(now + 7201), end_time: String(now + 9000) },
    ];
    await signIn(api.server, 2);
    await renderBesideRouter(<HomeTitlePage />);
    await waitFor(() => expect(api.server.requests('/server/index/sale-goods')).toHaveLength(5));
    // The running period (the third) alone, until the pager moves off it.
    await waitFor(() => expect(screen.getAllByTestId('sale-goods')).toHaveLength(2));
    const pager = screen.getByTestId('sale-pager');
    // A page is as wide as a row.
    const { width } = StyleSheet.flatten(screen.getAllByTestId('sale-goods')[0].props.style);
    const scrolledTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
    // Its own offset (the jump to the shown page) is no swipe; one off it is.
    act(() => fireEvent.scroll(pager, scrolledTo(2 * Number(width))));
    // The running period is tab 2, so x = 2 widths is 0 away from its page and the scroll handler
    // returns before it counts a swipe.
    expect(screen.getAllByTestId('sale-goods')).toHaveLength(2);
    // 40 off the page starts the swipe, but it is no resting place, so tab 2 stays selected.
    act(() => fireEvent.scroll(pager, scrolledTo(2 * Number(width) + 40)));
    // Then its two neighbours too: three pages of two.
    await waitFor(() => expect(screen.getAllByTestId('sale-goods')).toHaveLength(6));
    // The swipe state stays on after the tap, so tab 0 draws with its single neighbour, tab 1.
    act(() => fireEvent.press(screen.getByText('昨日精选')));
    // Yesterday's pick and the next period.
    await waitFor(() => expect(screen.getAllByTestId('sale-goods')).toHaveLength(4));
  });

  test('a swipe that comes to rest on another page selects its period, with no word of its end', async () => {
    await signIn(api.server, 2);
    await opened();
    const selected = () =>
      screen.getAllByRole('tab').map((tab) => Boolean(tab.props.accessibilityState?.selected));
    expect(selected()).toEqual([false, true]);
    const { width } = StyleSheet.flatten(screen.getAllByTestId('sale-goods')[0].props.style);
    const scrolledTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
    const pager = screen.getByTestId('sale-pager');
    // On its way, between pages: nothing changes.
    act(() => fireEvent.scroll(pager, scrolledTo(Number(width) / 2)));
    // Half a width divides to 0.5 and rounds to page 1, whose offset is still half a width away:
    // not at rest, so no selection.
    expect(selected()).toEqual([false, true]);
    // Offset 0 lies exactly on page 0, so the scroll event alone selects it; no momentum or drag
    // end is sent.
    act(() => fireEvent.scroll(pager, scrolledTo(0)));
    expect(selected()).toEqual([true, false]);
  });

  test('no periods: nothing is shown', async () => {
    api.server.db.salePeriods = [];
    await signIn(api.server, 2);
    await renderBesideRouter(<HomeTitlePage />);
    // The user record is asked for once the period list has been handled, so this request shows
    // that the empty list has arrived.
    await waitFor(() => expect(api.server.requests('/server/per/index')).toHaveLength(1));
    expect(screen.queryByTestId('home-title-page')).toBeNull();
  });
});
