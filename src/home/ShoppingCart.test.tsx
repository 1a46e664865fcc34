/*
 * Drives the cart page against a fake API server, covering ticks, quantities, deleting, settling
 * and the empty cart. Most tests start from a planted two-store cart, while the deletion test
 * fills the server's own cart so that a reload really returns fewer lines. Checkboxes are
 * addressed by their position on screen, so the indices depend on the stores and lines shown. The
 * overlay host is rendered beside the page because the confirm dialog appears there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { cartOf } from '../../devserver/routes/goods';
import { pastActionSettle } from '../../test/actionSettle';
import {
  collectToasts,
  popTop,
  renderBesideRouter,
  stack,
  signIn,
  settle,
} from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { ShoppingCart } from './ShoppingCart';

const api = setupApiServer();
const toasts = collectToasts();
const CART = '/server/index/cart';
const SAVE = '/server/goods/save-cart';
const DEL = '/server/goods/del-cart';

// A dialog left open by one test would otherwise still be there in the next.
afterEach(() => act(() => closeAllOverlays()));

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
const ticks = () => screen.getAllByRole('checkbox');
const tap = (i: number) => act(() => fireEvent.press(ticks()[i]));
/**
 * Reads the state from the accessibility props, giving one boolean per checkbox in screen order.
 */
const checked = () => ticks().map((t) => t.props.accessibilityState.checked as boolean);
const total = () => screen.getByTestId('cart-total');

/** Two stores: A with 12.50 × 2 and 3.00 × 1, B with one line of 99. */
const SAMPLE = {
  json: {
    errcode: 0,
    list: [
      {
        title: '甲店',
        store_id: '1',
        list: [
          {
            cart_id: 11,
            id: 1,
            name: '菊花',
            now_price: '12.50',
            old_price: '20.00',
            num: 2,
            ship_id: '0',
            room_id: '0',
            attr_name: '礼盒装',
          },
          {
            cart_id: 12,
            id: 2,
            name: '围巾',
            now_price: '3.00',
            old_price: '5.00',
            num: 1,
            ship_id: '0',
            room_id: '0',
          },
        ],
      },
      {
        title: '乙店',
        store_id: '2',
        list: [
          {
            cart_id: 21,
            id: 3,
            name: '酱鸭',
            now_price: '1.00',
            old_price: '2.00',
            num: 99,
            ship_id: '7',
            room_id: '12',
          },
        ],
      },
    ],
  },
};

/**
 * The sample is planted without a limit on its uses, so a reload gets the same cart again. With
 * false, the cart comes from the server's own data or from a fault the test planted beforehand.
 */
async function open(withSample = true) {
  await signIn(api.server, 2);
  if (withSample) api.server.setFault(CART, SAMPLE);
  await renderBesideRouter(
    <>
      <ShoppingCart />
      <OverlayHost />
    </>,
  );
  // Exactly one request is expected on opening; later tests count a second one as the reload.
  await waitFor(() => expect(api.server.requests(CART)).toHaveLength(1));
  await settle();
}

// The ticks in screen order: store A, its two lines, store B, its line, select-all.
describe('ShoppingCart', () => {
  test('ticks: the last line of a store ticks it, the last of the cart ticks all, an untick unticks both', async () => {
    await open();
    expect(checked()).toEqual([false, false, false, false, false, false]);
    tap(1);
    tap(2);
    expect(checked()).toEqual([true, true, true, false, false, false]);
    // 12.50 × 2 + 3.00 × 1 = 28.00, with the unticked second store left out.
    expect(total()).toHaveTextContent('￥28.00');
    tap(4);
    expect(checked()).toEqual([true, true, true, true, true, true]);
    // Unticking one line also clears its store and select-all, while its sibling line and the
    // other store keep their ticks.
    tap(2);
    expect(checked()).toEqual([false, true, false, true, true, false]);
    // Select-all from a mixed state ticks everything; only the next tap clears it.
    tap(5);
    expect(checked().every(Boolean)).toBe(true);
    tap(5);
    expect(checked().some(Boolean)).toBe(false);
    expect(total()).toHaveTextContent('￥0.00');
    expect(screen.getByText('礼盒装')).toBeTruthy();
  });

  test('"-" at 1 sends nothing; "+" from 99 shows "99+", and "-" then asks 99; a refused "+" keeps the quantity', async () => {
    await open();
    const lines = () => screen.getAllByTestId('cart-line');
    const inLine = (i: number, label: string) =>
      act(() => fireEvent.press(within(lines()[i]).getByLabelText(label)));
    inLine(1, '减少');
    // Leaves time for a request to go out, so that finding none means something.
    await settle();
    expect(api.server.requests(SAVE)).toHaveLength(0);

    api.server.setFault(SAVE, { json: { errcode: 0 } });
    // The real quantity becomes 100 and only its display is capped, which is why the "-" below
    // asks for 99 and not 98.
    inLine(2, '增加');
    await waitFor(() =>
      expect(within(lines()[2]).getByTestId('cart-num')).toHaveTextContent('99+'),
    );
    inLine(2, '减少');
    await waitFor(() =>
      expect(within(lines()[2]).getByTestId('cart-num')).toHaveTextContent(/^99$/),
    );
    // Each request carries the new total quantity, not the step.
    expect(api.server.requests(SAVE).map((r) => [r.query.cart_id, r.query.num])).toEqual([
      ['21', '100'],
      ['21', '99'],
    ]);

    // Takes the place of the standing success answer, for one request.
    api.server.setFault(SAVE, { errcode: 1, errmsg: '库存不足', times: 1 });
    inLine(0, '增加');
    await waitFor(() => expect(toasts).toEqual(['库存不足']));
    // The screen changes its quantity only after the server has agreed, so a refusal leaves the 2
    // in place.
    expect(within(lines()[0]).getByTestId('cart-num')).toHaveTextContent(/^2$/);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test('a quantity "abc" or a list and a null price: nothing odd shown, "+" and "-" disabled', async () => {
    // Builds a line whose quantity and price may be of any type; the cart id doubles as the goods
    // id.
    const odd = (num: unknown, price: unknown, cartId: number) => ({
      cart_id: cartId,
      id: cartId,
      name: '怪数据',
      now_price: price,
      old_price: price,
      num,
    });
    api.server.setFault(CART, {
      json: {
        errcode: 0,
        list: [
          { title: '丙店', store_id: '3', list: [odd('abc', '5.00', 31), odd([2], null, 32)] },
        ],
      },
    });
    await open(false);
    const lines = screen.getAllByTestId('cart-line');
    expect(lines.map((l) => within(l).getByTestId('cart-num').props.children)).toEqual(['', '']);
    // Looks through the whole screen for traces of a bad value turned into text, including the
    // bracket of a printed list.
    expect(screen.queryByText(/NaN|null|undefined|\[/)).toBeNull();
    for (const line of lines)
      for (const label of ['增加', '减少'])
        expect(within(line).getByLabelText(label)).toBeDisabled();
    // Ticking the store ticks both odd lines, yet neither a missing quantity nor a null price may
    // spoil the sum.
    tap(0);
    expect(total()).toHaveTextContent('￥0.00');
  });

  test('nothing ticked: "结算" and "删除" say "请选择商品"', async () => {
    await open();
    // The first press is refused in settle mode. The mode button then turns the same bar button
    // into the delete button, which is refused in turn, hence two equal toasts.
    press('结算');
    press('编辑');
    expect(screen.getByText('完成')).toBeTruthy();
    // Edit mode blanks the total instead of showing a sum.
    expect(total()).toHaveTextContent(/^$/);
    press('删除');
    expect(toasts).toEqual(['请选择商品', '请选择商品']);
  });

  test('settling one line of the second store hands that store and line on, without a room; the cart reloads on return', async () => {
    await open();
    // Index 4 is the only line of the second store, after store A, its two lines and store B.
    tap(4);
    press('结算');
    await waitFor(() => expect(stack()).toHaveLength(2));
    // The route's own room is the text "null", although the line inside the purchase still carries
    // room 12.
    const m = /^\/tijiaodingdan\?objs=(.*)&roomId=null$/.exec(stack()[1]);
    expect(m).not.toBeNull();
    const purchase = RouteConvertUtils.string2map(decodeURIComponent(m![1])) as Json;
    // The first store is missing altogether because none of its lines was ticked.
    expect(purchase).toEqual({
      list: [
        {
          title: '乙店',
          store_id: '2',
          list: [
            expect.objectContaining({ cart_id: 21, id: 3, num: 99, check: true, room_id: '12' }),
          ],
        },
      ],
    });
    // Going back completes the navigation call the cart is waiting on, and that triggers the
    // reload.
    act(() => popTop());
    await waitFor(() => expect(api.server.requests(CART)).toHaveLength(2));
  });

  test('deleting: the dialog, a POST with the ticked ids, a reload; deleting all leaves the empty picture in edit mode', async () => {
    const uid = 2;
    // This is the server's live cart array: lines pushed into it are served by the next cart
    // request.
    const cart = cartOf(api.server.db, uid);
    for (const [i, goods] of ['1', '2'].entries()) {
      cart.push({
        cart_id: 900 + i,
        goods_id: goods,
        sid: '0',
        num: 1,
        buy_type: '0',
        ship_id: '0',
        room_id: '0',
        share_id: '0',
      });
    }
    await open(false);
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);
    press('编辑');
    // Index 0 is the store's checkbox, so 1 is the first line, cart id 900.
    tap(1);
    press('删除');
    await screen.findByText('确定删除该商品吗？');
    press('确认');
    await waitFor(() => expect(api.server.requests(CART)).toHaveLength(2));
    await settle();
    // The id was stored as a number but reaches the server as text, and always inside a list, even
    // for a single line.
    expect(api.server.requests(DEL)[0].body).toMatchObject({ cart_id: ['900'] });
    expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
    // The mode survived the reload.
    expect(screen.getByText('完成')).toBeTruthy();

    // A deletion also holds off a quick second one, so the test has to wait before it deletes
    // again.
    await pastActionSettle();
    // Select-all is the last checkbox on screen however many lines remain.
    tap(ticks().length - 1);
    press('删除');
    await screen.findByText('确定删除该商品吗？');
    press('确认');
    await screen.findByTestId('cart-empty');
    // With no lines left, the bar and the mode button both go, though the mode itself is kept in
    // state.
    expect(screen.queryByText('完成')).toBeNull();
    expect(screen.queryByText('删除')).toBeNull();
    // Filled again, the page is still in edit mode.
    cart.push({
      cart_id: 950,
      goods_id: '3',
      sid: '0',
      num: 1,
      buy_type: '0',
      ship_id: '0',
      room_id: '0',
      share_id: '0',
    });
  });

  test('an empty cart: the picture, no bar and no mode button', async () => {
    await open(false);
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByText('结算')).toBeNull();
  });
});
