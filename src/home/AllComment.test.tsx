/*
 * Renders the review list beside a router against a fake API server and checks two things: which
 * page numbers it asks for and how many review rows it shows. The goods id picks the data: "3" has
 * 7 reviews, "2" exactly 10, and "1" at least two full pages. A fault has to be set before the
 * pull or opening whose request it should hit.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { collectToasts, renderBesideRouter } from '../../test/pageKit';
import { isRefreshing, pullDown, pullUp } from '../../test/pullList';
import { drainApiServer, setupApiServer } from '../../test/servers';

import { AllComment } from './AllComment';

const api = setupApiServer();
const toasts = collectToasts();
const PATH = '/server/goods/getgoodscomment';
const LIST = 'all-comment-list';

/**
 * Query values arrive as text, so the expected pages are '1' and '2', not numbers.
 */
const pages = () => api.server.requests(PATH).map((r) => r.query.page);
/**
 * Counts by the text each review starts with; with no rows yet this gives 0 instead of throwing,
 * so waitFor can poll it.
 */
const shown = () => screen.queryAllByText(/^第\d+条评价/).length;

async function open(goodsId: string) {
  await renderBesideRouter(<AllComment goodsId={goodsId} />);
}

/** A pull-up, then lets any request it sent come back. */
async function pullUpAndSettle() {
  pullUp(LIST);
  await drainApiServer();
}

describe('AllComment', () => {
  test('"0" before the answer; 7 reviews end the list, and every review shows its pictures', async () => {
    api.server.setFault(PATH, { delayMs: 150, times: 1 });
    await open('3');
    expect(screen.getByText('全部评价(0)')).toBeTruthy();
    await screen.findByText('全部评价(7)');
    await waitFor(() => expect(shown()).toBe(7));
    // Reviews 3 and 6 have two pictures each.
    expect(screen.getAllByTestId('comment-photo')).toHaveLength(4);
    await pullUpAndSettle();
    // 7 rows are fewer than the page size of 10, so the pull-up above must send nothing.
    expect(pages()).toEqual(['1']);
  });

  test('exactly 10: a pull-up asks page 2, an empty page 2 ends further pull-ups', async () => {
    await open('2');
    await waitFor(() => expect(shown()).toBe(10));
    await pullUpAndSettle();
    expect(pages()).toEqual(['1', '2']);
    await pullUpAndSettle();
    expect(pages()).toEqual(['1', '2']);
    expect(shown()).toBe(10);
  });

  test('a failed page is asked again by the next pull-up; a pull-down asks page 1 and replaces', async () => {
    await open('1');
    await waitFor(() => expect(shown()).toBe(10));
    // One fault only: the first request for page 2 fails and the repeated one gets the real rows.
    api.server.setFault(PATH, { errcode: 1, errmsg: '评价加载失败', times: 1 });
    await pullUpAndSettle();
    expect(toasts).toEqual(['评价加载失败']);
    await pullUpAndSettle();
    await waitFor(() => expect(shown()).toBe(20));
    expect(pages()).toEqual(['1', '2', '2']);

    api.server.setFault(PATH, { delayMs: 150, times: 1 });
    pullDown(LIST);
    // The indicator ends at once; the rows stay until page 1 comes back.
    expect(isRefreshing(LIST)).toBe(false);
    await waitFor(() => expect(shown()).toBe(10));
    expect(pages()).toEqual(['1', '2', '2', '1']);
    // Page 1 was full, so the list goes on from page 2.
    await pullUpAndSettle();
    expect(pages().at(-1)).toBe('2');
  });
});
