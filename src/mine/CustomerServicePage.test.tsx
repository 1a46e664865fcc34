/*
 * Exercises the after-sale list against the test server: state texts and colours, goods lines,
 * paging, tab switches and the return from the send-back page. Tests either fill the server's
 * after-sale records or replace a single answer, then open the page as user 2. Paging is judged by
 * the type and page of the recorded requests, since the screen alone can't tell a repeated page
 * from a new one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AfterSale } from '../../devserver/data/afterSales';
import { collectToasts, openPage, settle, signIn, stack } from '../../test/appKit';
import { pullDown, pullUp } from '../../test/pullList';
import { drainIo } from '../../test/realIo';
import { drainApiServer, setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

const api = setupApiServer();
// The page's code is loaded before the first test: loading it while the page's first request
// is out can hold that request past its time-out on a busy machine.
beforeAll(() => import('./CustomerServicePage'), 60000);
const toasts = collectToasts();
const LIST = '/server/per/after-list';

// Signing in comes before any page is opened, and as user 2 because the records built below belong
// to that user.
beforeEach(async () => {
  await signIn(api.server, 2);
});
// Work still in flight is finished inside `act`, so state it sets doesn't land outside a test.
afterEach(async () => {
  await act(() => drainIo());
});

/** An after-sale request of user 2 whose first line is in `status`. */
function request(id: number, status: string, type: string): AfterSale {
  // The id also goes into the shop and goods names, so a text such as 店铺30 points to exactly one
  // request.
  return {
    id: String(id),
    uid: 2,
    store_name: `店铺${id}`,
    type,
    after_status: status,
    line: {
      id: String(id),
      img: '',
      goods_name: `商品${id}`,
      specs_name: '标准装',
      now_price: '9.90',
      num: '1',
    },
  };
}

/**
 * Pairs of tab type and page number, in the order they were asked.
 */
const asked = () => api.server.requests(LIST).map((r) => [r.query.type, r.query.page]);

/**
 * The overlay goes on the first answer of either kind, so this also works for a test whose first
 * page is refused.
 */
async function open() {
  await openPage(NavigatorUtils.goCustomerServicePage, [], { until: '我的售后' });
  // Waits on a flag: a failed poll of an element would print its whole tree each time.
  await waitFor(() => expect(screen.queryByTestId('loading-dialog') === null).toBe(true));
}

describe('CustomerServicePage', () => {
  test('each state reads as its text and colour; only an approved return offers "寄回"', async () => {
    // Requests 1 and 2 share status 2 and differ in type: the first reads 待寄回 and gets the button,
    // the second reads 待确认 and gets none. Requests 3 and 4 read 售后关闭 and 审核中.
    api.server.db.afterSales = [
      request(1, '2', '1'),
      request(2, '2', '2'),
      request(3, '6', '1'),
      request(4, '1', '2'),
    ];
    await open();
    await screen.findByText('待寄回');
    // The card's text comes after the tab of the same name.
    const colour = (text: string) =>
      StyleSheet.flatten(screen.getAllByText(text).at(-1)?.props.style).color;
    expect(colour('待寄回')).toBe('#454545');
    expect(colour('待确认')).toBe('#454545');
    expect(colour('售后关闭')).toBe('#A0A0A0');
    expect(colour('审核中')).toBe('#E61414');
    // The text is matched whole, so the state 待寄回 and the tab 待寄回退货 don't count towards the one
    // button.
    expect(screen.getAllByText('寄回')).toHaveLength(1);
  });

  test('only the first goods line shows, and a request without goods still shows its card', async () => {
    const several: Json = {
      errcode: 0,
      list: [
        {
          id: '7',
          store_name: '两件的店',
          type: 1,
          goods: [
            { after_status: '1', goods_name: '第一件', now_price: '1.00', num: '1' },
            { after_status: '1', goods_name: '第二件', now_price: '2.00', num: '1' },
          ],
        },
        { id: '8', store_name: '空的店', type: 2, goods: [] },
      ],
    };
    api.server.setFault(LIST, { json: several, times: 1 });
    await open();
    expect(await screen.findByText('第一件')).toBeTruthy();
    expect(screen.queryByText('第二件')).toBeNull();
    expect(screen.getByText('空的店')).toBeTruthy();
    // Two cards but one goods block: the request with an empty goods list draws its header alone.
    expect(screen.getAllByTestId('after-goods')).toHaveLength(1);
  });

  test('pages run on across an empty page and a failed one; a pull-down and a tab start at 1', async () => {
    // At ten to a page, 30 requests fill pages 1 to 3 and leave page 4 empty.
    api.server.db.afterSales = Array.from({ length: 30 }, (_, i) => request(i + 1, '1', '1'));
    await open();
    // The opening already sent one request, so the first round waits for 2 and the last for 4.
    // Draining lets a page's answer land before the next pull.
    for (let n = 0; n < 3; n++) {
      pullUp('after-list');
      await waitFor(() => expect(api.server.requests(LIST)).toHaveLength(n + 2));
      await act(() => drainApiServer());
    }
    // Page 4 was empty; page 5 fails and is asked again.
    api.server.setFault(LIST, { errcode: 1, errmsg: '网络繁忙', times: 1 });
    pullUp('after-list');
    await waitFor(() => expect(toasts).toEqual(['网络繁忙']));
    pullUp('after-list');
    // Opening, three pulls, the failed page 5 and its repeat make 6. A failure doesn't move the
    // page number on, and the rows already loaded stay.
    await waitFor(() => expect(api.server.requests(LIST)).toHaveLength(6));
    expect(screen.getByText('店铺30')).toBeTruthy();
    pullDown('after-list');
    await waitFor(() => expect(api.server.requests(LIST)).toHaveLength(7));
    fireEvent.press(screen.getByText('已退款'));
    await waitFor(() => expect(screen.getByTestId('no-data')).toBeTruthy());
    expect(asked()).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['1', '3'],
      ['1', '4'],
      ['1', '5'],
      ['1', '5'],
      ['1', '1'],
      ['3', '1'],
    ]);
  });

  test('a refused first page shows the empty picture, not a blank list', async () => {
    api.server.setFault(LIST, { errcode: 1, errmsg: '网络繁忙', times: 1 });
    await open();
    await waitFor(() => expect(toasts).toEqual(['网络繁忙']));
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  test('an answer for a tab left meanwhile is dropped', async () => {
    // Request 1 belongs to the 待寄回退货 tab and request 2 to 已退款, so the shop name on screen tells
    // which tab's answer was kept.
    api.server.db.afterSales = [request(1, '2', '1'), request(2, '5', '2')];
    await open();
    api.server.setFault(LIST, { delayMs: 300, times: 1 });
    // This press takes the 300 ms delay, so its answer comes after that of the tab pressed next.
    fireEvent.press(screen.getByText('待寄回退货'));
    fireEvent.press(screen.getByText('已退款'));
    await waitFor(() => expect(api.server.requests(LIST)).toHaveLength(3));
    // The left tab's late answer has come back too.
    await settle();
    expect(screen.getByText('店铺2')).toBeTruthy();
    expect(screen.queryByText('店铺1')).toBeNull();
  });

  test('coming back from "寄回" reloads from page 1', async () => {
    await open();
    fireEvent.press(screen.getByText('寄回'));
    await screen.findByText('选择快递公司', {}, { timeout: 10000 });
    expect(stack()).toEqual(['/', '/customer_service', '/sendBackPage?oid=2001']);
    // Closes the send-back page without a value; the list reloads all the same.
    act(() => AppNavigator.pop());
    await waitFor(() => expect(api.server.requests(LIST)).toHaveLength(2));
    expect(asked()).toEqual([
      ['1', '1'],
      ['1', '1'],
    ]);
  });
});
