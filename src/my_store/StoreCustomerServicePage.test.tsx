/*
 * Checks the after-sale card by itself and then the whole list page against a local API server.
 * The page tests open the list as user 1, tap tabs, pull for more or open a card, and compare the
 * rows shown with the type and page pairs the server was asked for. Request counts run from the
 * start of the test, with the opening load as the first. Faults cover one answer and are set
 * before the step meant to meet it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { collectToasts, openPage, popTop, settle, shown, stack } from '../../test/appKit';
import { listRows, pagesAsked, tapTab, untilAsked } from '../../test/pagedPage';
import { pullUp } from '../../test/pullList';
import { untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { colors } from '@/common/colors';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { closeAllOverlays } from '@/widgets/OverlayHost';

import { AfterCard } from './StoreCustomerServicePage';

const api = setupApiServer();
// Loaded before the first test, so the first request is not held up by compiling the page.
beforeAll(() => import('./StoreCustomerServicePage'), 60000);
const toasts = collectToasts();
const LIST = '/server/store/after-list';

afterEach(() => act(() => closeAllOverlays()));

const asked = () => pagesAsked(api.server, LIST);
const rows = () => listRows('store-after-list');
const states = () => new Set(rows().map((a) => a.after_status));
const seen = (check: () => void) => waitFor(check, { timeout: 10000 });
const tab = tapTab;
const listed = (n: number) => untilAsked(api.server, LIST, n);

/**
 * Waits for rows as well as the request, so a test that expects no rows has to open the page by
 * itself.
 */
async function open() {
  await openPage(NavigatorUtils.goStoreCustomerServicePage, [], {
    server: api.server,
    uid: 1,
    until: 'store-after-list',
  });
  await listed(1);
  await seen(() => expect(rows().length).toBeGreaterThan(0));
}

describe('AfterCard', () => {
  // State "4" has a different text for each type. States are matched as text, so the number 1 gets
  // the fallback text and colour and not those of "1".
  test.each([
    ['"1"', '1', '2', '未审核', colors.alert],
    ['"2"', '2', '1', '审核通过', colors.textTitle],
    ['"3"', '3', '2', '审核拒绝', colors.textTitle],
    ['"4" of a return', '4', '1', '买家退货', colors.textTitle],
    ['"4" of a refund only', '4', '2', '已完成', colors.textTitle],
    ['"5"', '5', '1', '已退款', colors.textTitle],
    ['"6"', '6', '2', '已完成', colors.textQuiet],
    ['"7"', '7', '1', '已完成', colors.textTitle],
    ['the number 1', 1, '1', '已完成', colors.textTitle],
  ])('state %s: its text and colour', (_case, status, kind, label, colour) => {
    render(
      <AfterCard
        item={{ id: '5', after_status: status, after_type: kind, specs_name: '礼盒装', num: '2' }}
        onOpen={() => undefined}
      />,
    );
    // Hides the imported shown helper inside this test.
    const shown = screen.getByTestId('after-state');
    expect(shown.props.children).toBe(label);
    expect(StyleSheet.flatten(shown.props.style).color).toBe(colour);
    expect(screen.getByText('礼盒装--')).toBeTruthy();
    expect(screen.getByText('X2')).toBeTruthy();
  });

  test('an empty specification reads "--"; a missing price shows no figure, no "￥" either', () => {
    // The card puts "--" after the specification, so an empty one leaves just the dashes.
    render(
      <AfterCard item={{ id: '5', after_status: '1', specs_name: '' }} onOpen={() => undefined} />,
    );
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.queryAllByText(/￥/)).toEqual([]);
  });
});

describe('StoreCustomerServicePage', () => {
  test.each([
    ['refused', { errcode: 1, errmsg: '服务器繁忙', times: 1 }],
    ['dropped', { drop: true, times: 1 }],
  ])('a %s first page shows the empty picture', async (_case, fault) => {
    api.server.setFault(LIST, fault);
    await openPage(NavigatorUtils.goStoreCustomerServicePage, [], { server: api.server, uid: 1 });
    await shown('no-data');
    expect(rows()).toHaveLength(0);
  });

  test('opens on "全部" with type 1 page 1 limit 10; "已完成" asks 4; the selected tab reloads', async () => {
    await open();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('全部');
    // The type sent is the tab's index plus 1: "全部" at index 0 asks 1, "已完成" at index 3 asks 4.
    expect(api.server.requests(LIST)[0].query).toMatchObject({ type: '1', page: '1', limit: '10' });
    tab('已完成');
    await seen(() => expect(states()).toEqual(new Set(['3', '5', '6'])));
    tab('已完成');
    await listed(3);
    expect(asked()).toEqual([
      [1, 1],
      [4, 1],
      [4, 1],
    ]);
  });

  test('a tab tap keeps the cards until page 1 answers; a refused load leaves them', async () => {
    await open();
    const before = rows();
    api.server.setFault(LIST, { delayMs: 300, times: 1 });
    tab('未审核');
    // toBe compares the array itself, not its contents: the tap must not have replaced the list
    // while the answer is delayed.
    expect(rows()).toBe(before);
    await seen(() => expect(states()).toEqual(new Set(['1'])));
    const reviewed = rows();
    api.server.setFault(LIST, { errcode: 1, errmsg: '网络繁忙', times: 1 });
    tab('未退款');
    await act(() => untilIo(() => toasts.includes('网络繁忙'), 'the refusal'));
    // The selected tab has moved on, but the refused load leaves the earlier tab's array in place.
    expect(rows()).toBe(reviewed);
  });

  test('an answer for a tab left meanwhile is dropped', async () => {
    await open();
    // Only the first tap's answer is held for 400 ms, so it comes in after the second tab's and
    // would put state 1 on the screen if it were taken.
    api.server.setFault(LIST, { delayMs: 400, times: 1 });
    tab('未审核');
    tab('未退款');
    await listed(3);
    await settle();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('未退款');
    expect(states()).toEqual(new Set(['2', '4']));
  });

  test('pages: a failed page is asked again, an empty one moved past', async () => {
    await open();
    await seen(() => expect(rows()).toHaveLength(10));
    // The refused page 2 does not count as loaded, so the next pull asks for it again.
    api.server.setFault(LIST, { errcode: 1, errmsg: '网络繁忙', times: 1 });
    pullUp('store-after-list');
    await act(() => untilIo(() => toasts.includes('网络繁忙'), 'the refusal'));
    pullUp('store-after-list');
    await seen(() => expect(rows().length).toBeGreaterThan(10));
    const all = rows().length;
    // Page 3 brings no rows, yet the position moves on: the pull after it asks page 4, not page 3
    // again.
    pullUp('store-after-list');
    await listed(4);
    await settle();
    expect(rows()).toHaveLength(all);
    pullUp('store-after-list');
    await listed(5);
    expect(asked()).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
      [1, 3],
      [1, 4],
    ]);
  });

  test('a card opens its request; back from it asks page 1 of the current tab', async () => {
    await open();
    tab('未退款');
    await seen(() => expect(states()).toEqual(new Set(['2', '4'])));
    const first = rows()[0];
    act(() => fireEvent.press(screen.getByTestId(`after-card-${String(first.id)}`)));
    await seen(() => expect(stack().at(-1)).toBe(`/storeCustomerDetails?oid=${String(first.id)}`));
    popTop();
    // Request 1 is the opening load, 2 the tab, 3 the reload once the detail page closes; "未退款"
    // sits at index 2 and so asks type 3.
    await listed(3);
    expect(asked().at(-1)).toEqual([3, 1]);
  });
});
