/*
 * Drives the add-coupon page through its time sheet, goods picker and confirm dialog against a
 * test API server. The helpers bring the form to a valid state, and each test then varies
 * something and compares toasts, dialogs and the requests logged under `CREATE`. Network answers
 * arrive through real I/O, so the tests wait for them explicitly before they check results.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { storeCouponsOf } from '../../devserver/data/storeCoupons';
import { pastActionSettle } from '../../test/actionSettle';
import { collectToasts, findText, gone, openPage, popTop, signIn, stack } from '../../test/appKit';
import { drainIo, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { closeAllOverlays } from '@/widgets/OverlayHost';

const api = setupApiServer();
/**
 * One array shared by the whole file; a test that needs a fresh start empties it in place, which
 * keeps this reference valid.
 */
const toasts = collectToasts();
const CREATE = '/server/store/create-coupon';

beforeEach(async () => {
  await signIn(api.server, 1);
});
afterEach(async () => {
  // Overlays close first, then pending I/O is drained inside act, so its state updates land before
  // the next test.
  act(() => closeAllOverlays());
  await act(() => drainIo());
});

const open = () => openPage(NavigatorUtils.goAddCouponPage, [], { until: '确认添加' });

/**
 * The async act also lets promise work started by the press settle before the test goes on.
 */
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(el));
const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(hint), text);
/** Lets a closed overlay play its exit (sheets 250 ms, dialogs 150 ms). */
const exit = () => gone('overlay-barrier');

/**
 * A valid set: the price 10 is below the minimum order 999, and the limit 2 is within the quantity
 * 100. The blanks around the name show later that it is sent untrimmed.
 */
function fill() {
  type('请输入优惠券名称', ' 新人券 ');
  type('￥1-￥500', '10');
  type('用券最低订单金额', '999');
  type('1-100000', '100');
  type('1-10', '2');
}

/** Opens a time picker from its row; `dayIndex` picks a row of the day wheel before "确定". */
async function pickTime(prompt: string, dayIndex?: number) {
  await press(screen.getByText(prompt));
  const sheet = within(await screen.findByTestId('date-time-sheet'));
  if (dayIndex !== undefined)
    await press(within(sheet.getByTestId('wheel-day')).getAllByRole('button')[dayIndex]);
  // Read before the confirming tap closes the sheet, and returned so that the row and the request
  // can be compared with it.
  const value = sheet.getByTestId('date-time-value').props.children as string;
  await press(sheet.getByText('确定'));
  await exit();
  return value;
}

/** In the real picker: taps the chips of `names`, then "确认". */
async function chooseGoods(...names: string[]) {
  await press(screen.getByLabelText('选择商品'));
  await findText('最多可选50件商品');
  await act(() => drainIo());
  // A chip's label changes with its state, so the pattern accepts both forms. The same call
  // therefore selects an unchosen item and drops a chosen one.
  for (const n of names) await press(screen.getByLabelText(new RegExp(`^(取消选择|选择) ${n}$`)));
  await press(screen.getByText('确认'));
  await act(() => drainIo());
}

describe('AddCouponPage', () => {
  test('a coupon for chosen goods: period, goods picked twice, all goods after all, sent as typed after confirming', async () => {
    await open();
    // On an empty form only the name is reported, as checking stops at the first failure.
    await press(screen.getByText('确认添加'));
    expect(toasts).toEqual(['请输入优惠券名称']);
    fill();
    const start = await pickTime('请选择开始时间');
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    // The end picker starts at the chosen start's day.
    await press(screen.getByText('请选择结束时间'));
    // The first ten characters of the start value are its date, which the first row of the end
    // wheel has to carry.
    const firstDay = within(screen.getByTestId('wheel-day')).getAllByRole('button')[0];
    expect(within(firstDay).getByText(/./).props.children).toMatch(start.slice(0, 10));
    await press(screen.getByText('取消'));
    await exit();
    expect(screen.getByText('请选择结束时间')).toBeTruthy();
    // Row 1 is the second day on the wheel, the one after the start's row.
    const end = await pickTime('请选择结束时间', 1);
    expect(screen.getByText(start)).toBeTruthy();
    expect(screen.getByText(end)).toBeTruthy();

    await press(screen.getByLabelText('指定商品'));
    await press(screen.getByText('确认添加'));
    expect(toasts.at(-1)).toBe('请选择商品');
    await chooseGoods('纯棉圆领T恤', '有机大米5kg');
    expect(screen.getByText('已选:2件商品')).toBeTruthy();
    // Back from the picker keeps the choice; a second pick that drops one leaves the other.
    await press(screen.getByLabelText('选择商品'));
    await findText('最多可选50件商品');
    await act(async () => popTop());
    await act(() => drainIo());
    expect(screen.getByText('已选:2件商品')).toBeTruthy();
    // The picker reopens with both items chosen, so this tap removes the shirt and leaves one of
    // two.
    await chooseGoods('纯棉圆领T恤');
    expect(screen.getByText('已选:1件商品')).toBeTruthy();
    await press(screen.getByLabelText('全部商品'));
    expect(screen.queryByLabelText('选择商品')).toBeNull();

    // A tap outside and "取消" send nothing.
    await press(screen.getByText('确认添加'));
    await press(await screen.findByTestId('overlay-barrier'));
    await exit();
    await press(screen.getByText('确认添加'));
    await press(within(await screen.findByTestId('coupon-dialog')).getByText('取消'));
    await exit();
    // Neither way of leaving the dialog may reach the server, so the log is still empty after
    // both.
    expect(api.server.requests(CREATE)).toHaveLength(0);

    await press(screen.getByText('确认添加'));
    expect(screen.getByText('添加优惠券后不可更改,是否确认添加?')).toBeTruthy();
    await press(within(screen.getByTestId('coupon-dialog')).getByText('确认'));
    // The toast follows a real request, so the test polls for it instead of checking at once.
    await act(() => untilIo(() => toasts.includes('添加成功'), 'the answer'));
    await act(() => drainIo());
    expect(stack()).toEqual(['/']);
    const sent = api.server.requests(CREATE);
    expect(sent).toHaveLength(1);
    // Compares the raw body, because `toEqual` on the parsed object ignores the order of keys.
    expect(sent[0].rawBody.split('&').map((p) => p.split('=')[0])).toEqual([
      'type',
      'name',
      'price',
      'mini',
      'num',
      'limit',
      'start_time',
      'end_time',
      'goods_ids',
    ]);
    // Times equal the values shown in the sheets. The id of the item left in the last pick is
    // still sent after the switch to all goods.
    expect(sent[0].body).toEqual({
      type: '1',
      name: ' 新人券 ',
      price: '10',
      mini: '999',
      num: '100',
      limit: '2',
      start_time: start,
      end_time: end,
      goods_ids: '102',
    });
    // The new coupon is expected at the head of the store's list.
    expect(storeCouponsOf(api.server.db, 1)[0]).toMatchObject({
      name: ' 新人券 ',
      type: '1',
      goods_ids: '102',
    });
  });

  test('a name of blanks and figures that cannot be right are told by field, and nothing is sent', async () => {
    await open();
    fill();
    await pickTime('请选择开始时间');
    await pickTime('请选择结束时间', 1);
    const cases: [hint: string, typed: string, message: string][] = [
      ['请输入优惠券名称', '   ', '请输入优惠券名称'],
      ['请输入优惠券名称', '\u3000\t', '请输入优惠券名称'],
      ['请输入优惠券名称', '春'.repeat(500), '优惠券名称不能超过20个字'],
      ['￥1-￥500', '-10', '券的面额须为大于0的金额，最多两位小数'],
      ['￥1-￥500', 'abc', '券的面额须为大于0的金额，最多两位小数'],
      ['￥1-￥500', '1000', '券的面额须小于使用条件'],
      ['用券最低订单金额', '0', '使用条件须为大于0的金额，最多两位小数'],
      ['1-100000', '0', '券的数量须为1-100000的整数'],
      ['1-100000', '1.5', '券的数量须为1-100000的整数'],
      ['1-10', '101', '每人限领须为不超过券的数量的正整数'],
    ];
    for (const [hint, typed, message] of cases) {
      // Refilling first repairs the field spoiled by the case before, so exactly one message is
      // due.
      fill();
      type(hint, typed);
      toasts.length = 0;
      await press(screen.getByText('确认添加'));
      // Hint and typed text stand on both sides so that a failure names its case.
      expect([hint, typed, toasts]).toEqual([hint, typed, [message]]);
      expect(screen.queryByTestId('coupon-dialog')).toBeNull();
    }
    expect(api.server.requests(CREATE)).toHaveLength(0);
    // The name field itself takes no more than the check allows.
    expect(screen.getByLabelText('请输入优惠券名称').props.maxLength).toBe(20);
  });

  test('a refused coupon lowers the overlay, keeps the form and can be sent again', async () => {
    await open();
    fill();
    await pickTime('请选择开始时间');
    await pickTime('请选择结束时间', 1);
    // The fault applies to one request only, which lets the second attempt go through.
    api.server.setFault(CREATE, { errcode: 1, errmsg: '优惠券数量超出限制', times: 1 });
    await press(screen.getByText('确认添加'));
    await press(within(await screen.findByTestId('coupon-dialog')).getByText('确认'));
    await act(() => untilIo(() => toasts.length > 0, 'the refusal'));
    await exit();
    expect(toasts).toEqual(['优惠券数量超出限制']);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // The refusal must not reset the form; the second send below relies on the values still being
    // there.
    expect(screen.getByLabelText('请输入优惠券名称').props.value).toBe(' 新人券 ');
    await pastActionSettle();
    await press(screen.getByText('确认添加'));
    await press(within(await screen.findByTestId('coupon-dialog')).getByText('确认'));
    await act(() => untilIo(() => toasts.includes('添加成功'), 'the answer'));
    // One refused and one accepted request.
    expect(api.server.requests(CREATE)).toHaveLength(2);
  });
});
