/*
 * Exercises the warehouse, freight template and free-shipping lists, which behave alike, through
 * their navigation helpers and a test API server. One table describes the three, and a shared test
 * runs over it; the later groups pick single entries for choosing, deleting, editing and swiping.
 * `open` pushes a list and hands back a getter for whatever the list pops, so a test can tell
 * "still open" from "closed with nothing". The route stack holds the base screen at 0, the list at
 * 1 and an editor at 2, which is what the indexes into `stack()` rely on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import {
  collectToasts,
  findText,
  gone,
  popTop,
  renderBesideRouter,
  settle,
  signIn,
  stack,
} from '../../test/appKit';
import { drainIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { type Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { navigatorKey } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { isChooseMode } from './ShippingRuleList';

const api = setupApiServer();
const toasts = collectToasts();

// Every test needs a session before a list opens; its token is the `jwt` expected in the queries.
beforeEach(async () => {
  await signIn(api.server, 1);
});
// Pending input and output is drained first, so that late answers land before the overlays are
// closed and the next test starts.
afterEach(async () => {
  await act(() => drainIo());
  act(() => closeAllOverlays());
});

/**
 * `rows` holds the names in the order the server sends them. The tests count on that order and on
 * ids running from '1', so row 1 is id '2'.
 */
const LISTS = [
  {
    helper: 'goYunfeimobanPage',
    route: '/my_yfmb',
    title: '运费模板',
    load: '/server/store/template-list',
    del: '/server/store/del-template',
    rows: ['江浙沪包邮', '全国包邮'],
    confirm: '确定删除该模板吗？',
    add: '+新增运费模板',
  },
  {
    helper: 'goFreeShippingPage',
    route: '/free_shipping',
    title: '满包邮',
    load: '/server/store/full-list',
    del: '/server/store/del-full',
    rows: ['满99包邮', '满3件包邮'],
    confirm: '确定删除该模板吗？',
    add: '+新增包邮模板',
  },
  {
    helper: 'goShippingHoursePage',
    route: '/shippingHourse',
    title: '发货仓',
    load: '/server/store/house-list',
    del: '/server/store/del-house',
    rows: ['杭州仓', '广州仓', '香港仓'],
    confirm: '确定删除该发货仓吗？',
    add: '+新增发货仓',
  },
] as const;
type List = (typeof LISTS)[number];

/** Opens a list through its navigation helper; resolves with what it pops. */
async function open(list: List, type?: string | null) {
  await renderBesideRouter(<OverlayHost />);
  // A marker for "nothing popped yet". `undefined` would not do, because that is what the back
  // arrow yields.
  let result: unknown = 'open';
  // The helpers are picked by name from the table, so the cast gives the three one common
  // signature.
  const helper = NavigatorUtils[list.helper] as (c: null, t?: string | null) => Promise<unknown>;
  act(() => {
    // Not awaited: the promise resolves only when the list closes, and waiting here would block
    // the test.
    void helper(null, type).then((v) => (result = v));
  });
  await findText(list.title);
  await findText(list.rows[0]);
  // A function, because the value changes after `open` has returned.
  return { result: () => result };
}

const rows = () => screen.queryAllByTestId(/^rule-row-/);
const row = (i: number) => within(rows()[i]);
/**
 * Counts requests sent, so 1 means the first load alone and 2 means one reload.
 */
const loads = (list: List) => api.server.requests(list.load).length;
/**
 * The async act also lets promise callbacks set off by the press run before the test goes on.
 */
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(el));

// The text 'null' matters because a missing type travels in the route as `type=null`.
test.each([
  ['1', true],
  ['null', false],
  ['', false],
  ['0', false],
  [null, false],
])('type %j chooses: %s', (type, want) => expect(isChooseMode(type)).toBe(want));

describe.each(LISTS)('$title', (list) => {
  test('loads, shows its rows and add button, deletes after confirming and reloads', async () => {
    await open(list);
    // No type was given, and the route says so with the text "null".
    expect(stack()[1]).toBe(`${list.route}?type=null`);
    expect(rows().map((_, i) => row(i).getByText(list.rows[i]))).toHaveLength(list.rows.length);
    expect(screen.getByText(list.add)).toBeTruthy();
    // Only the token is sent: the list asks without filter or page.
    expect(api.server.requests(list.load)[0].query).toEqual({ jwt: 'tok-page-1' });

    await press(row(1).getByText('删除'));
    expect(await screen.findByText(list.confirm)).toBeTruthy();
    // However fast "确认" is tapped, one delete.
    const confirm = screen.getByText('确认');
    // Both presses share one act, so no render happens between them. A guard that relied on a
    // re-rendered button would let the second through.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(toasts).toEqual(['删除成功']));
    await waitFor(() => expect(loads(list)).toBe(2));
    // Comparing the whole array proves both the right id and that only one request went out.
    expect(api.server.requests(list.del).map((r) => r.query)).toEqual([
      { id: '2', jwt: 'tok-page-1' },
    ]);
    await waitFor(() => expect(rows()).toHaveLength(list.rows.length - 1));
    expect(screen.queryByText(list.rows[1])).toBeNull();
  });

  test('an empty list, or an answer without a list, shows the empty picture', async () => {
    api.server.setFault(list.load, { json: { errcode: 0, list: [] }, times: 1 });
    api.server.setFault(list.load, { json: { errcode: 0, list: 'none' }, times: 1 });
    // `open` cannot be used here, as it waits for a first row that never comes.
    await renderBesideRouter(<OverlayHost />);
    const helper = NavigatorUtils[list.helper] as (c: null) => Promise<unknown>;
    act(() => {
      void helper(null);
    });
    await findText(list.add);
    await waitFor(() => expect(loads(list)).toBe(1));
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });
});

test('a load answer that a newer load replaced changes nothing', async () => {
  // Only the first load is held back, for 1500 ms; the reload after the editor gets the ordinary
  // answer at once.
  api.server.setFault('/server/store/template-list', {
    delayMs: 1500,
    json: { errcode: 0, list: [{ id: '9', name: '旧的答复' }] },
    times: 1,
  });
  await renderBesideRouter(<OverlayHost />);
  act(() => {
    void NavigatorUtils.goYunfeimobanPage(null);
  });
  await findText('+新增运费模板');
  // The return from the editor reloads while the first answer is still out.
  await press(screen.getByText('+新增运费模板'));
  await findText('新增运费模板');
  // Closing the editor is what starts the second load.
  act(() => popTop());
  await findText('江浙沪包邮');
  // The old answer must have been sent before its absence means anything. The 3000 ms limit leaves
  // room for the 1500 ms delay.
  await waitFor(() => expect(api.server.inFlight).toBe(0), { timeout: 3000 });
  await gone('旧的答复');
  expect(rows()).toHaveLength(2);
});

describe('choose mode', () => {
  test('a tap pops the whole record as loaded, keys the list never shows included', async () => {
    const { result } = await open(LISTS[2], '1');
    await press(screen.getByText('香港仓'));
    await waitFor(() => expect(result()).not.toBe('open'));
    // The popped value is the record itself and not just its id or name; `explain` below stands
    // for the keys without a place in the row.
    expect(result()).toMatchObject({ id: '3', house_name: '香港仓', house_address: '1' });
    expect(Object.keys(result() as Json)).toContain('explain');
  });

  test('editing returns to the list, which reloads; the back arrow pops nothing', async () => {
    const { result } = await open(LISTS[0], '1');
    await press(row(0).getByText('编辑'));
    await findText('新增运费模板');
    // The editor's title reads "新增" for an existing template too, so the id in the route is what
    // shows that this is an edit.
    expect(stack()[2]).toBe('/addFreight?id=1');
    act(() => popTop());
    await waitFor(() => expect(loads(LISTS[0])).toBe(2));
    // Coming back from the editor must not count as a choice: the list is still on the stack.
    expect(stack()).toHaveLength(2);
    await press(screen.getByLabelText('返回'));
    // Leaving by the arrow resolves the helper with `undefined`, no longer 'open'.
    await waitFor(() => expect(result()).toBeUndefined());
  });

  test('in manage mode a tap on a row does nothing', async () => {
    const { result } = await open(LISTS[1]);
    await press(screen.getByText('满99包邮'));
    await press(row(0).getByText('···'));
    // Nothing happening cannot be waited for, so pending work is drained before the marker and the
    // stack are checked.
    await act(() => drainIo());
    expect(result()).toBe('open');
    expect(stack()).toHaveLength(2);
  });
});

describe('delete', () => {
  test('"取消" and a tap outside send nothing', async () => {
    await open(LISTS[0]);
    await press(row(0).getByText('删除'));
    await press(await screen.findByText('取消'));
    // The overlay plays its exit, then leaves.
    await gone('确定删除该模板吗？');
    await press(row(0).getByText('删除'));
    await screen.findByText('确定删除该模板吗？');
    await press(screen.getByTestId('overlay-barrier'));
    // The overlay plays its exit, then leaves.
    await gone('确定删除该模板吗？');
    // Gives a wrongly sent delete the time to reach the server before the empty log is asserted.
    await act(() => drainIo());
    expect(api.server.requests('/server/store/del-template')).toEqual([]);
  });

  test('a refusal is told and the list is not reloaded', async () => {
    api.server.setFault('/server/store/del-house', { errcode: 1, errmsg: '仓库有商品，不能删除' });
    await open(LISTS[2]);
    await press(row(0).getByText('删除'));
    await press(await screen.findByText('确认'));
    await waitFor(() => expect(toasts).toEqual(['仓库有商品，不能删除']));
    await act(() => drainIo());
    // Still the first load alone, with all three rows in place.
    expect(loads(LISTS[2])).toBe(1);
    expect(rows()).toHaveLength(3);
  });

  test('deleting the last record shows the empty picture', async () => {
    await open(LISTS[1]);
    // The list shrinks after each delete, so row 0 is a different record each time: two rows
    // become one, then none.
    for (const left of [1, 0]) {
      await press(row(0).getByText('删除'));
      await press(await screen.findByText('确认'));
      await waitFor(() => expect(rows()).toHaveLength(left));
    }
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });
});

describe('adding and editing', () => {
  test('a free-shipping rule is added through the kind chooser, which a tap outside leaves open', async () => {
    await open(LISTS[1]);
    await press(screen.getByText('+新增包邮模板'));
    await findText('请选择包邮模板');
    // The chooser is an overlay and not a route, so the stack does not grow until "完成" is pressed.
    expect(stack()).toHaveLength(2);
    await press(screen.getByTestId('overlay-barrier'));
    await waitFor(() => expect(screen.getByText('请选择包邮模板')).toBeTruthy());
    await press(screen.getByText('满金额包邮'));
    await press(screen.getByText('完成'));
    await findText('新增包邮');
    // "满金额包邮" is type 1, and `oid=null` marks a new rule.
    expect(stack()[2]).toBe('/addFreeShipping?type=1&oid=null');
    act(() => popTop());
    await waitFor(() => expect(loads(LISTS[1])).toBe(2));
  });

  test('a warehouse is edited with its whole record and added with none; each return reloads', async () => {
    await open(LISTS[2]);
    await press(row(2).getByText('编辑'));
    await findText('新增发货仓');
    // The record travels inside the route as encoded text; decoding it shows that `explain`, too,
    // reaches the editor.
    const objs = stack()[2].replace('/addShippingHourse?objs=', '');
    expect(RouteConvertUtils.string2map(decodeURIComponent(objs))).toMatchObject({
      id: '3',
      house_name: '香港仓',
      explain: '请在包裹内附上订单号',
    });
    act(() => popTop());
    await waitFor(() => expect(loads(LISTS[2])).toBe(2));
    await press(screen.getByText('+新增发货仓'));
    await findText('新增发货仓');
    // Adding uses the same route with a converted `null` in place of a record.
    expect(stack()[2]).toBe(`/addShippingHourse?objs=${RouteConvertUtils.object2string(null)}`);
    act(() => popTop());
    await waitFor(() => expect(loads(LISTS[2])).toBe(3));
  });
});

describe('rows', () => {
  // Plays a full pan: touch down, activation without movement, the move, then release. A negative
  // `dx` goes to the left, as the velocity does.
  const drag = (i: number, dx: number) =>
    fireGestureHandler(getByGestureTestId(`rule-row-${i}`), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: dx, velocityX: -500 },
      { state: State.END, translationX: dx, velocityX: -500 },
    ]);
  /** How far a row's face is shifted to the left. */
  const shift = (i: number) => {
    // The animated view that carries the face.
    for (let n = row(i).getByTestId('rule-face').parent; n; n = n.parent) {
      // Climbs from the face to the nearest ancestor with a transform, since the shift sits on a
      // wrapper and not on the face.
      const t = (getAnimatedStyle(n) as { transform?: { translateX: number }[] })?.transform;
      // Rounding hides fractions left by the animation, and `abs` also turns -0 into 0: a shift of
      // -0.3 rounds to -0, which `toBe(0)` would reject.
      if (t) return Math.abs(Math.round(t[0].translateX));
    }
    throw new Error('no animated face');
  };

  test('dragging a second row closes the first; the system back closes a row before it leaves', async () => {
    await open(LISTS[0]);
    act(() => drag(0, -200));
    await waitFor(() => expect(shift(0)).toBeGreaterThan(0));
    act(() => drag(1, -200));
    await waitFor(() => expect(shift(0)).toBe(0));
    // Row 1 stays open, so opening it closed only the other row.
    expect(shift(1)).toBeGreaterThan(0);

    act(() => {
      navigatorKey.goBack();
    });
    // The first back is used up by the open row: the list stays on the stack while the row slides
    // shut. Only the second back leaves.
    await waitFor(() => expect(stack()).toHaveLength(2));
    await waitFor(() => expect(shift(1)).toBe(0));
    act(() => {
      navigatorKey.goBack();
    });
    await waitFor(() => expect(stack()).toHaveLength(1));
  });

  test('the back arrow leaves at once, open row or not', async () => {
    const { result } = await open(LISTS[0]);
    act(() => drag(0, -200));
    await settle();
    // Unlike the system back, one press is enough here even though row 0 was dragged open.
    await press(screen.getByLabelText('返回'));
    await waitFor(() => expect(result()).toBeUndefined());
  });
});
