/*
 * Drives the balance page through the app's navigation against a test server and checks paging,
 * reloading and the way back from a withdrawal. A test usually shapes the next answer with a
 * fault, pulls the list, then compares the page numbers the server recorded with the rows on
 * screen. A fault has to be set before the pull whose request should meet it. Without a fault the
 * server answers from its own data, which for user 1 is three pages of 10, 10 and 5 movements.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { collectToasts, openPath, popTop, settle, stack } from '../../test/appKit';
import { pullDown, pullUp } from '../../test/pullList';
import { setupApiServer } from '../../test/servers';

const api = setupApiServer();
const toasts = collectToasts();
const BALANCE = '/server/per/balance';
/**
 * This is the testID the page gives its MovementList; the pull helpers find the list by it.
 */
const LIST = 'balance-movements';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The button text waited for does not depend on the answer, so the page may still be without rows
 * when this resolves. Tests that need rows wait for them separately.
 */
const openBalance = (uid: number) =>
  openPath('/current_balance', { server: api.server, uid, until: '去提现' });

/**
 * The numbers are strings, in order of arrival, and refused requests count too: a page that failed
 * and was asked again appears twice.
 */
const pages = () => api.server.requests(BALANCE).map((r) => r.query.page);
const rowViews = () => screen.queryAllByTestId('movement-row');
const rows = () => rowViews().length;
/** The date cell of each row shown. */
const dates = () => rowViews().map((r) => r.findAllByType(Text)[0].props.children as string);
const press = (label: string) => act(() => fireEvent.press(screen.getByText(label)));

/**
 * The offset keeps the dates of different answers apart: movements(3, 200) gives d200, d201 and
 * d202. The first movement of each batch has no class, so ten rows show "消费" nine times.
 */
const movements = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    date: `d${from + i}`,
    time: '10:00',
    balance: '-1.00',
    // One movement without a kind.
    ...(i === 0 ? {} : { class: '消费' }),
  }));
/**
 * The fault serves one request, after which the server's own data is back. Its balance of 9.00
 * differs from the stored 1288.50, so a test can tell which answer the page took.
 */
const answer = (n: number, from = 0) => ({
  json: { errcode: 0, list: movements(n, from), user: { balance: '9.00' } },
  times: 1,
});

describe('CurrentBalancePage', () => {
  test('opens on page 1 of ten with the balance; a movement without a kind shows an empty cell', async () => {
    api.server.setFault(BALANCE, answer(10));
    await openBalance(1);
    await waitFor(() => expect(rows()).toBe(10));
    expect(api.server.requests(BALANCE)[0].query).toEqual({
      limit: '10',
      page: '1',
      jwt: 'tok-page-1',
    });
    expect(screen.getByText('￥9.00')).toBeTruthy();
    expect(screen.getAllByText('消费')).toHaveLength(9);
    expect(screen.queryByText('null')).toBeNull();
  });

  // Ten rows make a full page, and a full page is what allows the next pull-up to ask for more.
  // Nine rows end the list at once; ten followed by none end it after page 2.
  test.each([
    ['9 rows: a pull-up asks nothing', 9, null, ['1']],
    ['10 rows: a pull-up asks page 2; empty, nothing more', 10, 0, ['1', '2']],
    ['10 + 10 rows: page 3 next', 10, 10, ['1', '2', '3']],
  ])('%s', async (_case, first, second, want) => {
    api.server.setFault(BALANCE, answer(first));
    await openBalance(1);
    await waitFor(() => expect(rows()).toBe(first));
    if (second !== null) api.server.setFault(BALANCE, answer(second, 100));
    pullUp(LIST);
    // When no request is expected there is nothing to wait for, so settling gives an unwanted one
    // time to be recorded.
    await settle();
    if (second !== null) await waitFor(() => expect(rows()).toBe(first + second));
    // A second pull-up: only a full page 2 leads on.
    api.server.setFault(BALANCE, answer(0));
    pullUp(LIST);
    await settle();
    expect(pages()).toEqual(want);
  });

  test('a failed page is asked again; a pull-down after three pages leaves page 1 alone', async () => {
    await openBalance(1);
    await waitFor(() => expect(rows()).toBe(10));
    // The refusal applies once, so the second pull-up gets real data. The failure must not advance
    // the page number, hence "2" twice in the sequence checked below.
    api.server.setFault(BALANCE, { errcode: 1, errmsg: '网络繁忙', times: 1 });
    pullUp(LIST);
    await waitFor(() => expect(toasts).toEqual(['网络繁忙']));
    expect(rows()).toBe(10);
    pullUp(LIST);
    await waitFor(() => expect(rows()).toBe(20));
    pullUp(LIST);
    await waitFor(() => expect(rows()).toBe(25));
    pullDown(LIST);
    await waitFor(() => expect(pages()).toEqual(['1', '2', '2', '3', '1']));
    await waitFor(() => expect(rows()).toBe(10));
    expect(dates()[0]).toBe('2026-11-28');
  });

  test('a pull-down empties the movements at once; page 1 fills them again', async () => {
    await openBalance(1);
    await waitFor(() => expect(rows()).toBe(10));
    // The delay holds the answer back long enough to see the list empty. Without it the three new
    // rows could arrive before the check for zero rows.
    api.server.setFault(BALANCE, { ...answer(3, 200), delayMs: 300, times: 1 });
    pullDown(LIST);
    await waitFor(() => expect(pages()).toEqual(['1', '1']));
    expect(rows()).toBe(0);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    await waitFor(() => expect(rows()).toBe(3));
    expect(dates()).toEqual(['d200', 'd201', 'd202']);
  });

  test('a page that a pull-down replaced changes neither the rows nor the balance', async () => {
    await openBalance(1);
    await waitFor(() => expect(rows()).toBe(10));
    // The helper's single use still applies, so just page 2 is late. The pull-down's page 1 is
    // answered from the stored data and overtakes it.
    api.server.setFault(BALANCE, { ...answer(10, 100), delayMs: 300 });
    pullUp(LIST);
    await waitFor(() => expect(pages()).toEqual(['1', '2']));
    pullDown(LIST);
    await waitFor(() => expect(pages()).toEqual(['1', '2', '1']));
    // The late page 2 arrives, and is dropped.
    await waitFor(() => expect(api.server.inFlight).toBe(0));
    // Settling after the last answer lets the page handle it; checking sooner could pass before
    // the stale rows had any chance to show.
    await settle();
    expect(rows()).toBe(10);
    expect(dates()[0]).toBe('2026-11-28');
    expect(screen.getByText('￥1288.50')).toBeTruthy();
    expect(screen.queryByText('￥9.00')).toBeNull();
  });

  test('back from a withdrawal: page 1 again, the new balance, the movement on top and no row twice', async () => {
    await openBalance(1);
    await waitFor(() => expect(rows()).toBe(10));
    press('去提现');
    await screen.findByText('提现到银行卡');
    press('提现到银行卡');
    await screen.findByPlaceholderText('请输入银行卡号');
    for (const [hint, value] of [
      ['请输入真实姓名', '桐桐'],
      ['请输入银行卡号', '6222021234567890123'],
      ['请输入银行名称', '工商银行'],
      ['请输入开户行名称', '桐乡支行'],
      ['请输入提现数量', '100'],
    ])
      fireEvent.changeText(screen.getByPlaceholderText(hint), value);
    act(() => fireEvent.press(screen.getByTestId('to-cash')));
    await waitFor(() => expect(toasts).toEqual(['提现成功']));
    // The first pop returns to the withdrawal hub, where no reload may have happened yet. The
    // second pop leaves the hub, and that is what asks for page 1 again.
    popTop();
    await waitFor(() => expect(stack()).toEqual(['/', '/current_balance', '/tixian_page']));
    expect(pages()).toEqual(['1']);
    popTop();

    // 1288.50 less the 100 withdrawn.
    await waitFor(() => expect(screen.getByText('￥1188.50')).toBeTruthy());
    expect(pages()).toEqual(['1', '1']);
    expect(rows()).toBe(10);
    expect(screen.getByText('-100.00')).toBeTruthy();
    expect(screen.getByText('提现')).toBeTruthy();
    const shown = dates();
    // The withdrawal takes the top row and pushes the tenth old movement off the page, so the
    // other nine run from day 28 down to day 20. The set of dates would be smaller than ten if a
    // row showed twice.
    expect(shown.slice(1)).toEqual(Array.from({ length: 9 }, (_, i) => `2026-11-${28 - i}`));
    expect(new Set(shown).size).toBe(10);
  });

  test('"￥" alone until the first answer; an empty page 1 shows "没有更多了" and still the balance', async () => {
    // The delay keeps the page in its state before any answer, where the balance is still empty
    // and the currency sign stands alone.
    api.server.setFault(BALANCE, { delayMs: 200, times: 1 });
    await openBalance(3);
    expect(screen.getByText('￥')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(await screen.findByText('￥36.00')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  test('"去消费" opens the tab shell on the home tab with nothing beneath it', async () => {
    await openBalance(1);
    press('去消费');
    // A single stack entry shows that the balance page was removed and not covered.
    await waitFor(() => expect(stack()).toEqual(['/home?index=null']));
  });
});
