/*
 * Checks the ship page from the tap to what the server receives and stores. The tests open it for
 * a paid order taken from the test server's own data, choose a courier and number or the
 * no-logistics kind, and compare toasts, dialogs, requests and the route stack. Shipping changes
 * that data, so an order found as paid before a successful request no longer is afterwards. Where
 * nothing may be sent, pending traffic is drained before the requests are counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { ordersOf, type StoreOrderRow } from '../../devserver/data/orders';
import { pastActionSettle } from '../../test/actionSettle';
import {
  collectToasts,
  gone,
  popTop,
  renderBesideRouter,
  settle,
  signIn,
  stack,
} from '../../test/appKit';
import { drainIo, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

const api = setupApiServer();
// Loaded before the first test, so the first request is not held up by compiling the page.
beforeAll(() => import('./SendShopPage'), 60000);
// The last test also opens the order list, so that page is loaded ahead as well.
beforeAll(() => import('./MyStoreOrderPage'), 60000);
const toasts = collectToasts();
const SHIP = '/server/store/deliver-goods';
const EXPRESS = '/server/store/get-express';

afterEach(async () => {
  // Lets running work finish before the overlays are closed, so that a late step does not open one
  // again for the next test.
  await settle();
  act(() => closeAllOverlays());
});

/** A paid order of the merchant's store, bought by user 2. */
const paidOrder = (): StoreOrderRow =>
  ordersOf(api.server.db, 2).find((r) => r.record.pay_status === '1')!;

/** Opens the ship page for the paid order, as "去发货" does, once the courier list is in. */
async function open(): Promise<string> {
  // Read before the page opens, and returned so that a test can still name the order once it has
  // shipped and paidOrder would no longer find it.
  const id = String(paidOrder().record.store_order_id);
  await signIn(api.server, 1);
  await renderBesideRouter(<OverlayHost />);
  act(() => void NavigatorUtils.goSendShopPage(null, id));
  await screen.findByText('快递类型', {}, { timeout: 10000 });
  await act(() => untilIo(() => api.server.requests(EXPRESS).length === 1, 'the couriers'));
  await settle();
  return id;
}

const numberField = () => screen.getByPlaceholderText('请输入快递单号');
const kind = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const shipTap = () => fireEvent.press(screen.getByText('确认发货'));
/**
 * Finds the confirmation dialog by its text, or null while it is not open.
 */
const dialog = () => screen.queryByText('请确保快递单号填写正确');
const shipped = () => api.server.requests(SHIP);

/**
 * Chooses a courier in the sheet and waits until the sheet is gone, so the next press meets the
 * page and not the sheet.
 */
async function pick(name: string) {
  fireEvent.press(screen.getByTestId('choose-company'));
  fireEvent.press(within(await screen.findByTestId('choose-type')).getByText(name));
  await gone('choose-type');
}

describe('SendShopPage', () => {
  test('"无需物流" ships at once with all five keys, carrying what was chosen before switching', async () => {
    const id = await open();
    await pick('中通快递');
    fireEvent.changeText(numberField(), '7788');
    act(() => kind('无需物流'));
    expect(screen.queryByTestId('choose-company')).toBeNull();
    // Both taps fall into one act, so the second comes before the page has redrawn. A guard that
    // relied on a disabled button being drawn would let two requests out.
    act(() => {
      shipTap();
      shipTap();
    });
    expect(dialog()).toBeNull();
    await act(() => untilIo(() => toasts.includes('发货成功'), 'the success'));
    const [sent, ...more] = shipped();
    expect(more).toEqual([]);
    // Comparing entries fixes the order of the keys as well as their values. Type "2" is the kind
    // without logistics, and the courier and number entered before the switch still go along.
    expect(Object.entries(sent.query)).toEqual([
      ['store_order_id', id],
      ['type', '2'],
      ['express_name', '中通快递'],
      ['express', 'ZTO'],
      ['number', '7788'],
      ['jwt', 'tok-page-1'],
    ]);
    // A successful shipment closes the page by itself.
    await waitFor(() => expect(stack()).toEqual(['/']));
  });

  test('"普通快递": company first, then number; the dialog closed either way sends nothing', async () => {
    await open();
    // With both inputs empty only the courier is complained about; the number gets its message on
    // the second tap, once a courier is chosen.
    shipTap();
    await pick('中通快递');
    shipTap();
    expect(toasts).toEqual(['请选择快递公司', '请输入快递单号']);
    // Switching the kind there and back hides the courier field but keeps its value.
    act(() => kind('无需物流'));
    act(() => kind('普通快递'));
    expect(screen.getByText('中通快递')).toBeTruthy();

    fireEvent.changeText(numberField(), '7788');
    shipTap();
    await screen.findByText('请确保快递单号填写正确');
    fireEvent.press(screen.getByText('取消'));
    await gone('请确保快递单号填写正确');
    shipTap();
    await screen.findByText('请确保快递单号填写正确');
    // A tap on the barrier counts as a refusal, just as 取消 does.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await gone('请确保快递单号填写正确');
    await act(() => drainIo());
    expect(shipped()).toEqual([]);
  });

  const FORM = '快递单号须为4-30位字母或数字';
  // Tries both ends of the allowed length from outside: 31 characters is one too many and 3 is one
  // too few. Full-width digits are refused although they are digits in Unicode, so the form takes
  // plain ASCII ones.
  test.each([
    // Blanks are no number at all.
    ['blanks', '   ', '请输入快递单号'],
    ['markup', '<script>alert(1)</script>', FORM],
    ['2000 characters', '1'.repeat(2000), FORM],
    ['31 characters', 'A'.repeat(31), FORM],
    ['3 characters', 'SF1', FORM],
    ['a dash', 'SF-1234', FORM],
    ['full-width digits', '１２３４５', FORM],
    ['an emoji', 'SF📦1234', FORM],
  ])(
    'a tracking number of %s is refused by name, before any dialog; nothing sent',
    async (_c, number, message) => {
      await open();
      await pick('中通快递');
      fireEvent.changeText(numberField(), number);
      shipTap();
      // The whole toast list is compared, so a second message beside the expected one fails too.
      expect(toasts).toEqual([message]);
      expect(dialog()).toBeNull();
      await act(() => drainIo());
      expect(shipped()).toEqual([]);
    },
  );

  test('the picker marks by "id"; a refusal keeps the inputs and the button works again', async () => {
    const id = await open();
    fireEvent.press(screen.getByTestId('choose-company'));
    const sheet = await screen.findByTestId('choose-type');
    // Nothing has been picked yet, so no courier may start out marked.
    expect(within(sheet).queryByRole('radio', { checked: true })).toBeNull();
    fireEvent.press(within(sheet).getByText('中通快递'));
    await gone('choose-type');
    await pick('顺丰速运');
    fireEvent.changeText(numberField(), 'SF123');

    api.server.setFault(SHIP, { errcode: 1, errmsg: '发货失败', times: 1 });
    shipTap();
    await screen.findByText('请确保快递单号填写正确');
    // Two presses on the dialog's button before a redraw must still give one request, as the count
    // below checks.
    act(() => {
      fireEvent.press(screen.getByText('确认'));
      fireEvent.press(screen.getByText('确认'));
    });
    await act(() => untilIo(() => toasts.includes('发货失败'), 'the refusal'));
    expect(shipped()).toHaveLength(1);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('顺丰速运')).toBeTruthy();
    expect(numberField().props.value).toBe('SF123');

    await pastActionSettle();
    // The fault was set for one request, so this second try with the untouched inputs goes
    // through.
    shipTap();
    fireEvent.press(within(await screen.findByTestId('dialog')).getByText('确认'));
    await act(() => untilIo(() => toasts.includes('发货成功'), 'the success'));
    // Both tries carry the later pick, 顺丰速运 with code SF, and nothing of 中通快递, which was chosen
    // before it.
    expect(shipped().map((r) => [r.query.express_name, r.query.express, r.query.number])).toEqual([
      ['顺丰速运', 'SF', 'SF123'],
      ['顺丰速运', 'SF', 'SF123'],
    ]);
    // The buyer now tracks the parcel by that courier and number.
    const kd = await axios.get(`${api.server.url}/server/per/kd-info`, {
      params: { jwt: await signIn(api.server, 2), store_order_id: id },
    });
    // Asked with the buyer's token, so it shows that the courier and number were stored with the
    // order and not merely accepted.
    expect(kd.data).toMatchObject({ express_name: '顺丰速运', result: { LogisticCode: 'SF123' } });
  });

  test('without a courier list only "无需物流" can ship', async () => {
    api.server.setFault(EXPRESS, { errcode: 1, errmsg: '快递公司加载失败', times: 1 });
    await open();
    expect(toasts).toEqual(['快递公司加载失败']);
    fireEvent.press(screen.getByTestId('choose-company'));
    const sheet = await screen.findByTestId('choose-type');
    // After a failed load the sheet still opens, but with no courier to choose, so the ordinary
    // kind cannot get past its first check.
    expect(within(sheet).queryAllByRole('radio')).toEqual([]);
    fireEvent.press(screen.getByTestId('choose-type-close'));
    await gone('choose-type');
    act(() => kind('无需物流'));
    shipTap();
    await act(() => untilIo(() => toasts.includes('发货成功'), 'the success'));
  });

  test('a transport failure lowers the overlay; an answer after leaving changes nothing', async () => {
    await open();
    act(() => kind('无需物流'));
    // The connection is dropped instead of answered, which takes the path for transport errors and
    // not that for a refusal with its own message.
    api.server.setFault(SHIP, { drop: true, times: 1 });
    shipTap();
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await gone('loading-dialog');
    expect(toasts).toEqual(['网络异常，请稍后重试']);

    // Opened from the list this time; the answer comes after the page was left.
    const row = paidOrder();
    // The dropped request left the order paid, so it can be shipped again here.
    const id = String(row.record.store_order_id);
    act(() => popTop());
    act(() => void NavigatorUtils.goMyStoreOrderPage(null, '2'));
    await screen.findByTestId('store-order-list', {}, { timeout: 10000 });
    act(() => void NavigatorUtils.goSendShopPage(null, id));
    await screen.findByText('快递类型');
    act(() => kind('无需物流'));
    api.server.setFault(SHIP, { delayMs: 300, times: 1 });
    shipTap();
    // The count includes the dropped request, so 2 means the new one has reached the server. Only
    // then is the page left, with the answer still 300 ms away.
    await act(() => untilIo(() => shipped().length === 2, 'the second ship'));
    popTop();
    await settle();
    await act(() => drainIo());
    // row is the server's own record, so it shows the shipment took effect although the page was
    // already gone.
    expect(row.record.pay_status).toBe('2');
    // Nothing after the first failure's message.
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    // A late success that still closed a page would take the order list off the stack, as the ship
    // page had already been popped.
    expect(stack()).toEqual(['/', '/my_store_order?type=2']);
  });
});
