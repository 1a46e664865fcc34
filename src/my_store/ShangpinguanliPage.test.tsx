/*
 * Runs the goods page against a test API server and checks it from three sides: the rows drawn,
 * the requests the server recorded and the toasts shown. Each test starts with `open`, which signs
 * in, renders the page beside the router with an overlay host for its dialogs, and waits for the
 * first load. The recorded `is_up` values serve as a log of list loads, so an expected array
 * proves both which shelf was asked for and that no extra reload happened. Faults for the first
 * load must be set before `open`, later ones after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  collectToasts,
  gone,
  popTop,
  renderBesideRouter,
  settle,
  signIn,
  stack,
} from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { ShangpinguanliPage } from './ShangpinguanliPage';

const api = setupApiServer();
const toasts = collectToasts();
const LIST = '/server/store/goods-list';
const UP = '/server/store/up-goods';
const DEL = '/server/store/del-goods';

// Keeps a dialog that one test leaves open from reaching the next.
afterEach(() => act(() => closeAllOverlays()));

/**
 * One entry per list load, in order: opening and then tapping "已下架" gives ['1', '0'].
 */
const shelves = () => api.server.requests(LIST).map((r) => r.query.is_up);
const rows = () => screen.queryAllByTestId('store-goods-row');
const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));

async function open() {
  // Sign-in comes first because the page loads its list as soon as it mounts.
  await signIn(api.server, 1);
  await renderBesideRouter(
    <>
      <ShangpinguanliPage />
      <OverlayHost />
    </>,
  );
  // A recorded request does not mean its rows are drawn, hence the settle before a test reads
  // them.
  await waitFor(() => expect(shelves()).toEqual(['1']));
  await settle();
}

/** Confirms the dialog of the first row's `action`. */
async function confirmOnFirst(action: string, message: string) {
  // The label is looked up inside the first row, since the other rows carry the same menu texts.
  act(() => fireEvent.press(within(rows()[0]).getByText(action)));
  await screen.findByText(message);
  press('确认');
}

describe('ShangpinguanliPage', () => {
  test('tabs load their shelf; on sale six cells, off the shelf one; values as sent', async () => {
    await open();
    expect(rows()).toHaveLength(6);
    const first = within(rows()[0]);
    expect(
      first.getAllByTestId('goods-menu').map((c) => within(c).getByText(/.+/).props.children),
    ).toEqual(['预览', '编辑', '下架', '删除']);
    expect(first.getByTestId('price-line')).toHaveTextContent('￥19.90     ￥39.90');
    expect(first.getByTestId('stock-line')).toHaveTextContent('库存:100      限购:2');

    press('已下架');
    await waitFor(() => expect(shelves()).toEqual(['1', '0']));
    await settle();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Three cells instead of four: "预览" exists only on the sale shelf.
    expect(within(rows()[0]).getAllByTestId('goods-menu')).toHaveLength(3);
    expect(within(rows()[0]).getByText('上架')).toBeTruthy();
    press('出售中');
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(shelves()).toEqual(['1', '0', '1']);
  });

  test('a missing value shows empty, never "undefined"', async () => {
    api.server.setFault(LIST, { json: { errcode: 0, list: [{ id: 9, name: '无价' }] } });
    await open();
    // No price yet: no figure, and no bare "￥".
    expect(within(rows()[0]).getByTestId('price-line')).not.toHaveTextContent('￥');
    expect(within(rows()[0]).getByTestId('stock-line')).toHaveTextContent('库存:      限购:');
  });

  test('taking off sale sends type 0 and reloads the tab selected when the answer comes; putting back sends 1', async () => {
    await open();
    await confirmOnFirst('下架', '确定下架该商品吗？');
    // The merchant switches tab before the answer can arrive.
    press('已下架');
    // The toast is raised in the same callback that starts the reload, so it marks the moment the
    // answer came.
    await waitFor(() => expect(toasts).toEqual(['已下架']), { timeout: 5000 });
    await gone('确定下架该商品吗？');
    expect(api.server.requests(UP)[0].query).toMatchObject({ id: '1001', type: '0' });
    await settle();
    // Opening, the tab switch, then the reload after the change. The last is '0' although the
    // change was confirmed on tab '1'.
    expect(shelves()).toEqual(['1', '0', '0']);
    // The off-sale shelf held one row; goods 1001 makes it two.
    expect(rows()).toHaveLength(2);

    await confirmOnFirst('上架', '确定上架该商品吗？');
    await waitFor(() => expect(toasts).toEqual(['已下架', '已上架']));
    expect(api.server.requests(UP)[1].query.type).toBe('1');
    await settle();
    expect(rows()).toHaveLength(1);
  });

  test('delete shows "删除成功" and reloads; "取消" or a tap outside sends nothing', async () => {
    await open();
    act(() => fireEvent.press(within(rows()[0]).getByText('删除')));
    press('取消');
    act(() => fireEvent.press(within(rows()[1]).getByText('下架')));
    await screen.findByText('确定下架该商品吗？');
    // The cancelled dialog may still be playing its exit, so the last barrier is taken as that of
    // the newest dialog.
    act(() => fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!));
    await gone('确定下架该商品吗？');
    expect(api.server.requests(UP)).toHaveLength(0);
    expect(api.server.requests(DEL)).toHaveLength(0);

    await confirmOnFirst('删除', '确定删除该商品吗？');
    await waitFor(() => expect(toasts).toEqual(['删除成功']));
    await settle();
    expect(rows()).toHaveLength(5);
    // A single reload, from the delete; neither dismissed dialog caused one.
    expect(shelves()).toEqual(['1', '1']);
  });

  test('a refused change toasts and reloads nothing', async () => {
    await open();
    api.server.setFault(DEL, { errcode: 1, errmsg: '商品有未完成订单' });
    await confirmOnFirst('删除', '确定删除该商品吗？');
    await waitFor(() => expect(toasts).toEqual(['商品有未完成订单']));
    expect(shelves()).toEqual(['1']);
  });

  test('the editor opens for adding and editing and the list reloads when it closes; the preview is outside a room', async () => {
    await open();
    press('+添加商品');
    // Adding passes no id, which the route spells as the text "null".
    await waitFor(() => expect(stack().at(-1)).toBe('/my_tjsp?oid=null'));
    act(() => popTop());
    await waitFor(() => expect(shelves()).toEqual(['1', '1']));
    act(() => fireEvent.press(within(rows()[1]).getByText('编辑')));
    await waitFor(() => expect(stack().at(-1)).toBe('/my_tjsp?oid=1002'));
    act(() => popTop());
    await waitFor(() => expect(shelves()).toEqual(['1', '1', '1']));
    act(() => fireEvent.press(within(rows()[0]).getByText('预览')));
    await waitFor(() => expect(stack().at(-1)).toBe('xiangqing?oid=1001&shipId=0&roomId=0'));
    await settle();
  });

  test('an answer for a tab left meanwhile is dropped', async () => {
    await open();
    // With `times: 1` only the next load, that of "已下架", is slow; the return to "出售中" is answered
    // first.
    api.server.setFault(LIST, { delayMs: 400, times: 1 });
    press('已下架');
    press('出售中');
    await waitFor(() => expect(shelves()).toEqual(['1', '0', '1']));
    await settle();
    expect(rows()).toHaveLength(6);
    expect(within(rows()[0]).getByText('下架')).toBeTruthy();
  });

  test('a tab keeps the rows shown until its answer, also when its load fails; the next tap loads it', async () => {
    await open();
    api.server.setFault(LIST, {
      delayMs: 300,
      status: 500,
      errcode: 1,
      errmsg: '服务繁忙',
      times: 1,
    });
    press('已下架');
    await waitFor(() => expect(shelves()).toEqual(['1', '0']));
    expect(rows()).toHaveLength(6);
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    expect(rows()).toHaveLength(6);
    // Tapping the tab that is already selected loads again, which makes it the way to retry.
    press('已下架');
    await waitFor(() => expect(shelves()).toEqual(['1', '0', '0']));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(within(rows()[0]).getByText('上架')).toBeTruthy();
  });

  test('an empty list shows only the add bar', async () => {
    api.server.setFault(LIST, { json: { errcode: 0, list: [] } });
    await open();
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('+添加商品')).toBeTruthy();
    expect(screen.queryByTestId('no-data')).toBeNull();
  });
});
