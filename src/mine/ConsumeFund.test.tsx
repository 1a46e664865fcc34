/*
 * Opens the fund page by its route and checks how its records are paged. Pull gestures on the list
 * trigger requests, and the tests compare the page numbers the server recorded with the number of
 * rows on screen. Faults set on the balance endpoint stand for a full last page and for a refused
 * request.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, openPath } from '../../test/appKit';
import { pullDown, pullUp } from '../../test/pullList';
import { setupApiServer } from '../../test/servers';

const api = setupApiServer();
const toasts = collectToasts();
const BALANCE = '/server/per/balance';
const LIST = 'fund-records';

// Nothing in the app opens the page; the route does.
const openFund = (uid: number) =>
  openPath('/consume_fund', { server: api.server, uid, until: '当前消费金' });

const pages = () => api.server.requests(BALANCE).map((r) => r.query.page);
/**
 * Counts rows by their date cell, so it sees only records dated November 2026.
 */
const rows = () => screen.queryAllByText(/^2026-11-\d\d$/).length;

describe('ConsumeFund', () => {
  test('25 records come 10, 20, 25, and then nothing more is asked; a pull-down shows page 1 alone', async () => {
    await openFund(1);
    await waitFor(() => expect(rows()).toBe(10));
    expect(screen.getByText('￥1288.50')).toBeTruthy();
    expect(api.server.requests(BALANCE)[0].query).toMatchObject({ limit: '10', page: '1' });
    pullUp(LIST);
    await waitFor(() => expect(rows()).toBe(20));
    pullUp(LIST);
    await waitFor(() => expect(rows()).toBe(25));
    // Page 3 brought 5 records, fewer than the limit of 10, which marks the end: this pull asks
    // for nothing.
    pullUp(LIST);
    expect(pages()).toEqual(['1', '2', '3']);

    pullDown(LIST);
    await waitFor(() => expect(pages()).toEqual(['1', '2', '3', '1']));
    await waitFor(() => expect(rows()).toBe(10));
  });

  test('exactly 10 records ask for page 2 once, then nothing', async () => {
    // A full page can't tell whether more follow, so page 2 has to be asked for and come back
    // empty before the list counts as ended.
    const ten = Array.from({ length: 10 }, (_, i) => ({
      date: `2026-11-${10 + i}`,
      time: '10:00',
      balance: '1',
    }));
    api.server.setFault(BALANCE, {
      json: { errcode: 0, list: ten, user: { balance: '9' } },
      times: 1,
    });
    await openFund(1);
    await waitFor(() => expect(rows()).toBe(10));
    api.server.setFault(BALANCE, { json: { errcode: 0, list: [], user: { balance: '9' } } });
    pullUp(LIST);
    await waitFor(() => expect(pages()).toEqual(['1', '2']));
    // Lets the empty page reach the component's state, so the next pull-up already knows the list
    // has ended.
    await act(async () => {});
    pullUp(LIST);
    expect(pages()).toEqual(['1', '2']);
    expect(rows()).toBe(10);
  });

  test('a failed page is asked again on the next pull-up', async () => {
    await openFund(1);
    await waitFor(() => expect(rows()).toBe(10));
    api.server.setFault(BALANCE, { errcode: 1, errmsg: '网络繁忙', times: 1 });
    pullUp(LIST);
    await waitFor(() => expect(toasts).toEqual(['网络繁忙']));
    // The refused page was not counted as loaded, so this asks for page 2 again and not page 3.
    pullUp(LIST);
    await waitFor(() => expect(rows()).toBe(20));
    expect(pages()).toEqual(['1', '2', '2']);
  });

  test('a user without records sees "没有更多了" and the amount', async () => {
    await openFund(2);
    expect(await screen.findByText('没有更多了')).toBeTruthy();
    expect(await screen.findByText('￥0.00')).toBeTruthy();
  });
});
