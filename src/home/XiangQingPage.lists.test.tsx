// The goods detail's lists and cart: paging the recommendations, a failed page, the cart badge.
import { act, screen, waitFor } from '@testing-library/react-native';

import { popTop, settle, stack } from '../../test/appKit';
import { pullDown, pullUp } from '../../test/pullList';

import { cards, DETAIL, LIST, press, RECOMMEND, setupXiangQingPage } from './XiangQingPage.steps';

/**
 * Called at the top level because it registers the `beforeEach` and `afterEach` hooks that clear
 * the preferences and close overlays around each test.
 */
const { api, toasts, recommendPages, open } = setupXiangQingPage();

describe('XiangQingPage', () => {
  test('recommendations: pull-ups append, an empty page changes nothing, a pull-down shows page 1 alone', async () => {
    await open();
    expect(cards()).toBe(20);
    pullUp(LIST);
    await waitFor(() => expect(cards()).toBe(40));
    pullUp(LIST);
    await waitFor(() => expect(cards()).toBe(60));
    // The category has three pages: the fourth is empty, the next pull-up asks the fifth.
    pullUp(LIST);
    await settle();
    pullUp(LIST);
    await settle();
    // The empty fourth answer leaves 60 cards but still moves the page number on, so the last
    // pull-up asks page 5 and not 4 again.
    expect([cards(), recommendPages()]).toEqual([60, ['1', '2', '3', '4', '5']]);

    pullDown(LIST);
    // The new request is awaited first: the 60 old cards may still be shown at this point, and
    // `settle` then lets the answer arrive.
    await waitFor(() => expect(recommendPages().at(-1)).toBe('1'));
    await settle();
    expect(cards()).toBe(20);
  });

  test('a failed page is asked again; a page a pull-down replaced is dropped', async () => {
    await open();
    api.server.setFault(RECOMMEND, { errcode: 1, errmsg: '推荐加载失败', times: 1 });
    pullUp(LIST);
    await waitFor(() => expect(toasts).toEqual(['推荐加载失败']));
    pullUp(LIST);
    await waitFor(() => expect(cards()).toBe(40));
    // The failure did not move the page number on: page 2 is asked a second time, and its 20 cards
    // make 40.
    expect(recommendPages()).toEqual(['1', '2', '2']);

    // Keeps page 3 unanswered while the pull-down asks page 1. The requests so far are 1, 2, 2 and
    // 3, so the pull-down's is the fifth.
    api.server.setFault(RECOMMEND, { delayMs: 300, times: 1 });
    pullUp(LIST);
    await waitFor(() => expect(recommendPages()).toHaveLength(4));
    pullDown(LIST);
    await waitFor(() => expect(recommendPages()).toHaveLength(5));
    await settle();
    // Page 1 alone. Had the late page 3 been appended, there would be 40.
    expect(cards()).toBe(20);
  });

  test('shipId "null": the dialog adds with "0"s; its -1 report reloads the badge; back from the cart keeps it', async () => {
    await open({ shipId: 'null', roomId: null }, 1);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('0');
    press('省钱购');
    press('礼盒装');
    press('加入购物车');
    await waitFor(() => expect(toasts).toEqual(['加入购物车成功']));
    expect(api.server.requests('/server/goods/add-cart')[0].query).toMatchObject({
      goods_id: '5',
      sid: '502',
      ship_id: '0',
      room_id: '0',
      buy_type: '1',
    });
    await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('1'));
    // One request from the opening and one from the reload that the sheet's -1 starts.
    expect(api.server.requests(DETAIL)).toHaveLength(2);
    // The row names the specification picked in the sheet, also after the reload.
    expect(screen.getByTestId('spec-row')).toHaveTextContent('礼盒装');

    press('购物车');
    await waitFor(() => expect(stack().at(-1)).toBe('/shoppingcart'));
    act(() => popTop());
    await settle();
    // Still two: coming back does not load the detail again, so the badge shows the count of the
    // last answer.
    expect(api.server.requests(DETAIL)).toHaveLength(2);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');
  });
});
