/*
 * Drives the goods sheet through presses against a local API server and checks the requests it
 * sends, the toasts it shows and the rows it leaves. Before each test a signed-in user gets an
 * open live and a shelf of three goods; `open` then renders the sheet and lets its first list
 * land. Tests about overlapping requests delay one answer and wait on the server's request counts,
 * so that the next press surely falls while that answer is out. Expected list totals therefore
 * include the request made on opening.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { answeredAll, collectToasts, settle, signIn } from '../../test/appKit';
import { drainIo, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';

import { ZbGoods } from './ZbGoods';

/**
 * Server and toasts are shared by the whole file, and tests compare full counts and lists, so each
 * test relies on starting with both records empty.
 */
const api = setupApiServer();
const toasts = collectToasts();
const LIST = '/server/store/live-goods';
const MOVE = '/server/store/live-goods-do';

// The live is keyed by the signed-in user's id and the shelf by the live's id. Both must name the
// same room; the last test replaces the two together for that reason.
beforeEach(async () => {
  await signIn(api.server, 1);
  api.server.db.openLives['1'] = { id: '901', live_stream: 'stream-901' };
  // Room 901's shelf: goods 2 and 3 on it, 4 off it.
  api.server.db.liveShelves = { '901': { on: [2, 3], off: [4] } };
});
// Unmounting comes before settling, so an answer still out meets no mounted sheet.
afterEach(async () => {
  cleanup();
  await settle();
});

/**
 * The room id defaults to a number, yet the checks compare with '901' because a query carries
 * text.
 */
async function open(roomId: unknown = 901) {
  render(<ZbGoods roomId={roomId} />);
  await settle();
}

/**
 * Gives an empty array when nothing matches, so it can assert zero rows. The spinner takes the
 * list's place, so rows also count as zero while loading.
 */
const rows = () => screen.queryAllByTestId(/^zb-goods-row-/);
const rowText = (i: number) => screen.getByTestId(`zb-goods-row-${i}`);
/**
 * A text is matched whole, so '已下架' finds the tab and not a row's '立即下架'.
 */
const tap = async (what: string) => {
  await act(async () => fireEvent.press(screen.getByText(what)));
  await settle();
};
const listTypes = () => api.server.requests(LIST).map((r) => r.query.type);

describe('ZbGoods', () => {
  test.each([
    // tab, list "type", shelf "type", toast, the button's label, the goods moved
    ['上架中', '1', '0', '下架成功', '立即下架', 2],
    ['已下架', '0', '1', '上架成功', '立即上架', 4],
  ])(
    'on "%s" the list asks type %s, the row button sends type %s, toasts "%s" and reloads the same tab',
    async (tab, listType, moveType, toast, label, moved) => {
      // The two codes run opposite ways: the first tab lists with type 1 but moves with its own
      // index, 0; the second lists with 0 and moves with 1.
      await open();
      expect(api.server.requests(LIST)[0].query).toMatchObject({ type: '1', room_id: '901' });
      await tap(tab);
      expect(listTypes().at(-1)).toBe(listType);
      // The row's text is joined in order: badge, name, price with two decimals, label. The
      // closing anchor makes the label the last thing in the row.
      expect(rowText(0)).toHaveTextContent(new RegExp(`^01.*号￥\\d+\\.\\d\\d${label}$`));

      await act(async () => fireEvent.press(screen.getByTestId('zb-goods-button-0')));
      await settle();
      const move = api.server.requests(MOVE);
      expect(move).toHaveLength(1);
      expect(move[0].body).toMatchObject({ type: moveType, room_id: '901' });
      expect(move[0].body.goods_ids).toEqual([String(moved)]);
      expect(toasts).toEqual([toast]);
      // The type stays the tab's own; the row count below shows the shelf was read again: [2, 3]
      // less 2 leaves one row, [4] less 4 leaves none.
      expect(listTypes().at(-1)).toBe(listType);
      // The moved goods left the tab's list.
      expect(rows()).toHaveLength(tab === '上架中' ? 1 : 0);
    },
  );

  test('a refused move shows the server’s text, keeps the rows and asks for no list', async () => {
    await open();
    api.server.setFault(MOVE, { errcode: 1, errmsg: '商品已下架' });
    await act(async () => fireEvent.press(screen.getByTestId('zb-goods-button-1')));
    await settle();
    expect(toasts).toEqual(['商品已下架']);
    expect(rows()).toHaveLength(2);
    // The single request is the one from opening: only a successful move reloads the list.
    expect(api.server.requests(LIST)).toHaveLength(1);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test('a move still answering when a tab is tapped is told, and the tab shows where it went', async () => {
    await open();
    api.server.setFault(MOVE, { delayMs: 300, times: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('zb-goods-button-0')));
    // The tab may be tapped only once the server holds the move; otherwise the two would not
    // overlap.
    await act(() => untilIo(() => api.server.requests(MOVE).length === 1, 'the move'));
    await tap('已下架');
    await settle();
    // The toast follows the tab on which the move was pressed, kept by `optGoods`, although the
    // other tab is now selected.
    expect(toasts).toEqual(['下架成功']);
    expect(listTypes().at(-1)).toBe('0');
    // Goods 4 was off the shelf already and goods 2 has just joined it.
    expect(rows()).toHaveLength(2);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  // Each request keeps the spinner up until its own answer: whichever of the two comes first
  // leaves it for the other.
  test.each([
    ['the move is refused while the list is out', 'move'],
    ['the list answers while the move is out', 'list'],
  ])('%s: the spinner stays until the other answers', async (_case, first) => {
    // The sheet opens before the faults are set, so the one-time list delay falls on the tab's
    // request and not on the opening one.
    await open();
    // The first to answer still answers after the other has gone out.
    if (first === 'move') {
      api.server.setFault(MOVE, { errcode: 1, errmsg: '商品已下架', delayMs: 300, times: 1 });
      api.server.setFault(LIST, { delayMs: 1500, times: 1 });
    } else {
      api.server.setFault(MOVE, { delayMs: 1500, times: 1 });
    }

    // The move, then a tab whose list goes out beside it.
    await act(async () => fireEvent.press(screen.getByTestId('zb-goods-button-0')));
    await act(() => untilIo(() => api.server.requests(MOVE).length === 1, 'the move'));
    await act(async () => fireEvent.press(screen.getByText('已下架')));
    await act(() => untilIo(() => api.server.requests(LIST).length === 2, 'the list'));
    // One of the two has answered and landed; the other is still out.
    await act(() => untilIo(() => api.server.inFlight === 1, 'the first answer'));
    // The server counts an answer as done before the sheet has handled it; draining lets it land,
    // so the spinner is checked after that.
    await act(() => drainIo());
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    // When the list came first its row is already loaded, but the spinner still stands in its
    // place.
    expect(rows()).toHaveLength(0);

    await answeredAll(api.server);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(toasts).toEqual([first === 'move' ? '商品已下架' : '下架成功']);
    expect(listTypes().at(-1)).toBe('0');
  });

  test('a double tap on a row sends one move', async () => {
    await open();
    // Both presses share one act, so no render can swap the rows for the spinner between them; the
    // running move itself has to turn the second away.
    await act(async () => {
      fireEvent.press(screen.getByTestId('zb-goods-button-0'));
      fireEvent.press(screen.getByTestId('zb-goods-button-1'));
    });
    await settle();
    expect(api.server.requests(MOVE)).toHaveLength(1);
    expect(toasts).toEqual(['下架成功']);
  });

  test('badges count on past 99; the label follows the number 1 only', async () => {
    // The values repeat every four rows: row 0 has the text '1', row 1 the number 1, row 2 zero
    // and row 3 null. Only row 1 may offer to take the goods down.
    const isups: unknown[] = ['1', 1, 0, null];
    const list: Json[] = Array.from({ length: 100 }, (_, i) => ({
      id: i + 1,
      thumb: '',
      name: `商品${i + 1}`,
      now_price: '9.90',
      isup: isups[i % isups.length],
    }));
    api.server.setFault(LIST, { json: { errcode: 0, errmsg: 'ok', list } });
    await open();
    // The badge is the index plus one, padded to two digits: 8 gives 09, 9 gives 10, and 99 gives
    // 100 uncut.
    expect(rowText(8)).toHaveTextContent(/^09商品9/);
    expect(rowText(9)).toHaveTextContent(/^10商品10/);
    expect(rowText(99)).toHaveTextContent(/^100商品100/);
    expect(rowText(0)).toHaveTextContent(/立即上架$/);
    expect(rowText(1)).toHaveTextContent(/立即下架$/);
    expect(rowText(2)).toHaveTextContent(/立即上架$/);
    expect(rowText(3)).toHaveTextContent(/立即上架$/);
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });

  test('the rows belong to the selected tab: a refused reload leaves none, a late answer of a tab left is dropped', async () => {
    await open();
    expect(rows()).toHaveLength(2);
    api.server.setFault(LIST, { errcode: 1, errmsg: '加载失败', times: 1 });
    await tap('已下架');
    expect(toasts).toEqual(['加载失败']);
    expect(rows()).toHaveLength(0);

    // "上架中" answers at once; the earlier "已下架" answer arrives after it and is dropped.
    api.server.setFault(LIST, { delayMs: 300, times: 1 });
    // Pressed without the `tap` helper, which would settle before the other tab could be chosen.
    await act(async () => fireEvent.press(screen.getByText('已下架')));
    await act(() => untilIo(() => api.server.requests(LIST).length === 3, 'the delayed list'));
    await tap('上架中');
    expect(listTypes().slice(-2)).toEqual(['0', '1']);
    // Two rows are goods 2 and 3; the dropped answer would have left one, goods 4.
    expect(rows()).toHaveLength(2);
    expect(rowText(0)).toHaveTextContent(/立即下架$/);
  });

  test('a text room id goes out as it came; an empty list shows an empty body', async () => {
    // The leading zero would be lost if the id were turned into a number on its way out.
    api.server.db.openLives['1'] = { id: '0901' };
    api.server.db.liveShelves = { '0901': { on: [], off: [] } };
    await open('0901');
    expect(api.server.requests(LIST)[0].query.room_id).toBe('0901');
    expect(rows()).toHaveLength(0);
    expect(toasts).toEqual([]);
  });
});
