/*
 * Checks the specification sheet from the user's side: it is rendered next to a router, its
 * buttons are pressed by their visible text or accessibility label, and the results are read from
 * the screen, the toasts, the requests the test API server received and the route list. Nearly
 * every case starts with `open`, which returns the array that fills with the indexes given to
 * `changeGuige`. The cart path is judged by its request query, the buy path by the purchase
 * carried inside the route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, renderBesideRouter, routeNames, signIn } from '../../test/pageKit';
import { drainApiServer, setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { Preferences } from '@/utils/Preferences';

import { buyTypeOf, GuigeWidget, type GuigeWidgetProps } from './GuigeWidget';

const api = setupApiServer();
const toasts = collectToasts();
const ADD = '/server/goods/add-cart';

// Stored preferences are emptied before each test, so nothing one case saved there reaches the
// next.
beforeEach(() => Preferences.clear());

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
/**
 * Each press has its own `act`, so the widget renders between presses. Its "+" handler counts from
 * the rendered quantity, and presses sharing one `act` could all start from the same number.
 */
const plus = (times = 1) => {
  for (let i = 0; i < times; i++) act(() => fireEvent.press(screen.getByLabelText('增加')));
};
const minus = () => act(() => fireEvent.press(screen.getByLabelText('减少')));
const num = () => screen.getByTestId('guige-num');

/**
 * The stocks differ on purpose of the switch case: a quantity of 8 fits the first entry and
 * exceeds the second.
 */
const SPECS: Json[] = [
  { id: '501', name: '标准装', img: 'http://x/a.png', price: '31.90', stock: 10 },
  { id: '502', name: '礼盒装', img: 'http://x/b.png', price: '41.90', stock: 3 },
];

/**
 * The overrides are spread last, so a key passed as undefined also wins: `{ stock: undefined }`
 * yields a record without a usable stock.
 */
function goodsRecord(fields: Json = {}): Json {
  return {
    id: 5,
    thumb: 'http://x/t.png',
    now_price: '31.90',
    stock: 20,
    store_id: '2',
    store_name: '小店',
    ...fields,
  };
}

/**
 * `props` comes after the defaults and may replace any of them. Without a token nobody is signed
 * in and `jwt` is null.
 */
async function open(props: Partial<GuigeWidgetProps> = {}, withToken = true) {
  const jwt = withToken ? await signIn(api.server, 1) : null;
  const reports: number[] = [];
  await renderBesideRouter(
    <GuigeWidget
      changeGuige={(i) => reports.push(i)}
      jwt={jwt}
      goods={goodsRecord()}
      isLive
      roomId="0"
      shipId="0"
      guige={SPECS}
      {...props}
    />,
  );
  // This is the live array, not a snapshot: taps made after `open` returns still appear in it.
  return reports;
}

// The room is compared as text, so the string "null" counts as a live room and gives "0".
test.each([
  [true, '0', '1'],
  [true, '12', '0'],
  [true, 'null', '0'],
  [false, '0', '0'],
])('buyType for isLive %p in room %p is %p', (isLive, roomId, want) => {
  expect(buyTypeOf(isLive, roomId)).toBe(want);
});

describe('GuigeWidget', () => {
  test('without specifications: no "规格", the goods price and stock, "sid" "0" to the cart', async () => {
    const reports = await open({ guige: [], goods: goodsRecord({ stock: 7 }) });
    expect(screen.queryByText('    规格')).toBeNull();
    expect(screen.getByText('￥31.90')).toBeTruthy();
    expect(screen.getByText('库存 7')).toBeTruthy();
    // The quantity starts at 1, so two presses make the 3 expected in the query.
    plus(2);
    press('加入购物车');
    await waitFor(() => expect(toasts).toEqual(['加入购物车成功']));
    const [add] = api.server.requests(ADD);
    // The fields in their order.
    expect(add.rawQuery.split('&').map((kv) => kv.split('=')[0])).toEqual([
      'goods_id',
      'num',
      'sid',
      'buy_type',
      'ship_id',
      'room_id',
      'store_id',
      'share_id',
      'jwt',
    ]);
    expect(add.query).toMatchObject({
      goods_id: '5',
      num: '3',
      sid: '0',
      buy_type: '1',
      ship_id: '0',
      room_id: '0',
      store_id: '2',
      share_id: '0',
    });
    // The single -1 comes from the successful add. The sheet's opening reports nothing.
    expect(reports).toEqual([-1]);
  });

  test('with specifications the first is chosen; a tap reports first, then the picture, price and stock follow', async () => {
    const reports = await open();
    expect(screen.getByRole('button', { selected: true })).toHaveTextContent('标准装');
    expect(screen.getByText('￥31.90')).toBeTruthy();
    expect(screen.getByText('库存 10')).toBeTruthy();
    // Index 1 is reported, not the id "502".
    press('礼盒装');
    expect(reports).toEqual([1]);
    expect(screen.getByText('￥41.90')).toBeTruthy();
    expect(screen.getByText('库存 3')).toBeTruthy();
  });

  test('the stepper: never below 1, the stock is the ceiling, a switch keeps the quantity', async () => {
    await open();
    minus();
    expect(num()).toHaveTextContent('1');
    // Twelve presses from 1 would reach 13; the stock of 10 stops them.
    plus(12);
    expect(num()).toHaveTextContent('10');
    // Two steps down from 10 leave 8 before the switch.
    minus();
    minus();
    press('礼盒装');
    // 8 is kept on a specification with stock 3, and "+" does nothing there.
    expect(num()).toHaveTextContent('8');
    plus();
    expect(num()).toHaveTextContent('8');
  });

  // In all three cases "+" leaves the quantity at 1: 1 is not below 0, and the other two stocks
  // yield no limit at all. Adding to the cart does not look at the stock, so the request still
  // goes out with 1.
  test.each([
    ['stock 0 keeps 1 and can still be sent', 0],
    ['a missing stock blocks "+"', undefined],
    ['a stock that is no whole number blocks "+"', '2.5'],
  ])('%s', async (_case, stock) => {
    await open({ guige: [], goods: goodsRecord({ stock }) });
    plus(2);
    expect(num()).toHaveTextContent('1');
    press('加入购物车');
    await waitFor(() => expect(api.server.requests(ADD)).toHaveLength(1));
    expect(api.server.requests(ADD)[0].query.num).toBe('1');
  });

  test('one add per tap: taps while the request runs send nothing; a refusal keeps the sheet', async () => {
    const reports = await open();
    // The delay holds the first request open long enough for the second press to fall inside it.
    api.server.setFault(ADD, { errcode: 1, errmsg: '库存不足', delayMs: 200, times: 1 });
    press('加入购物车');
    press('加入购物车');
    await waitFor(() => expect(toasts).toEqual(['库存不足']));
    await drainApiServer();
    // The empty report list shows that the success callback, which also closes the sheet, did not
    // run.
    expect([api.server.requests(ADD).length, reports]).toEqual([1, []]);
  });

  test.each([
    ['with specifications: "sid" the chosen id', SPECS, '502'],
    ['without: "sid" ""', [], ''],
  ])('buying at once %s; one group with one item and the room id', async (_case, guige, sid) => {
    await open({ guige, roomId: '12', shipId: '7' });
    // The second entry has the id "502". With an empty list there is nothing to tap.
    if (guige.length > 0) press('礼盒装');
    plus();
    press('立即购买');
    await waitFor(() => expect(routeNames()).toHaveLength(2));
    // Entry 0 is the starting route, entry 1 the order page.
    const route = routeNames()[1];
    const m = /^\/tijiaodingdan\?objs=(.*)&roomId=12$/.exec(route);
    expect(m).not.toBeNull();
    // The purchase travels as URL-encoded text, so it is decoded before being turned back into a
    // map.
    const purchase = RouteConvertUtils.string2map(decodeURIComponent(m![1])) as Json;
    const groups = purchase.list as Json[];
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({ title: '小店', store_id: '2' });
    // One "+" makes the quantity 2, and room "12" makes `buy_type` "0" although `isLive` is true.
    expect(groups[0].list).toEqual([
      expect.objectContaining({
        id: 5,
        num: 2,
        sid,
        buy_type: '0',
        ship_id: '7',
        room_id: '12',
        share_id: '0',
      }),
    ]);
    expect(api.server.requests(ADD)).toHaveLength(0);
  });

  test('without a token both buttons answer "请先登录"', async () => {
    await open({}, false);
    press('加入购物车');
    press('立即购买');
    // One toast per button; the route list still holds just the start page and the cart received
    // no request.
    expect(toasts).toEqual(['请先登录', '请先登录']);
    expect([api.server.requests(ADD).length, routeNames()]).toEqual([0, ['/']]);
  });
});
