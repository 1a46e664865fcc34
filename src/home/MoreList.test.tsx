/*
 * Renders the category page beside a router and follows it through two kinds of request: one for
 * the tabs, one for the goods of a tab. The cases cover the automatic first load, a category
 * without children, switching tabs while a request is still running, and pulls that must send
 * nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderBesideRouter, routeNames } from '../../test/pageKit';
import { pullDown, pullUp } from '../../test/pullList';
import { drainApiServer, setupApiServer } from '../../test/servers';

import { MoreList } from './MoreList';

const api = setupApiServer();
const GOODS = '/server/index/cate-goods-list';
const CATEGORY = '/server/index/category';

/**
 * The tab ids asked for, in order of arrival, so a repeated or unwanted load shows up as an extra
 * entry.
 */
const goodsIds = () => api.server.requests(GOODS).map((r) => r.query.id);
/**
 * Counts goods by their buy button, of which each card has one.
 */
const cards = () => screen.queryAllByText('立即抢购').length;

async function open(oid: string) {
  await renderBesideRouter(<MoreList oid={oid} />);
  await waitFor(() => expect(api.server.requests(CATEGORY)).toHaveLength(1));
  await drainApiServer();
}

describe('MoreList', () => {
  test('the first tab loads without a tap: type 2, no page or limit, every goods at once', async () => {
    await open('1');
    expect(api.server.requests(CATEGORY)[0].query.id).toBe('1');
    expect(screen.getByText('食品精选')).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('食品精选');
    const [first] = api.server.requests(GOODS);
    expect(first.query).toMatchObject({ id: '101', type: '2' });
    expect(first.query).not.toHaveProperty('page');
    expect(first.query).not.toHaveProperty('limit');
    await waitFor(() => expect(cards()).toBe(35));
  });

  test('no children: no tab row, no goods request, "暂无数据"', async () => {
    await open('6');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(api.server.requests(GOODS)).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  test('a tab tap shows the loading view, then its goods; the slow first tab is dropped', async () => {
    // The first tab answers after 400 ms and the second after 100, so the older answer comes last.
    api.server.setFault(GOODS, { delayMs: 400, times: 1 });
    await renderBesideRouter(<MoreList oid="1" />);
    // The first request must have arrived before the next fault is set, so that each request meets
    // its own delay.
    await waitFor(() => expect(goodsIds()).toEqual(['101']));
    api.server.setFault(GOODS, {
      json: { errcode: 0, goods: [{ id: 9, name: '第二个分类的商品', buy_count: 1 }] },
      delayMs: 100,
      times: 1,
    });
    act(() => fireEvent.press(screen.getByText('食品新品')));
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await screen.findByText('第二个分类的商品');
    await drainApiServer();
    // One card remains although the first tab's goods arrived later; without the replacement rule
    // that late answer would have filled the list.
    expect([goodsIds(), cards()]).toEqual([['101', '102'], 1]);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    act(() => fireEvent.press(screen.getByText('立即抢购')));
    // The id comes from the tapped card, and both "0" values are the fixed ship and room ids.
    await waitFor(() => expect(routeNames().at(-1)).toBe('xiangqing?oid=9&shipId=0&roomId=0'));
  });

  test('pulls send nothing', async () => {
    await open('1');
    await waitFor(() => expect(cards()).toBe(35));
    pullDown('more-list');
    pullUp('more-list');
    await drainApiServer();
    // Just the opening load is recorded, for neither pull direction has a request behind it.
    expect(goodsIds()).toEqual(['101']);
  });
});
