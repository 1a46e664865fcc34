/*
 * Drives the merchant's after-sale detail page against a local API server and checks what is
 * drawn, what the server received and what its data holds afterwards. The tests pick a seeded
 * request from the server's own records, open the page signed in as user 1 and press the buttons a
 * merchant would. Faults delay, refuse or drop an answer, so they are set before the step that
 * sends the request. The picked record is the server's live object, so its state can be read again
 * after a decision.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AfterSale } from '../../devserver/data/afterSales';
import { lineOf } from '../../devserver/routes/aftersale';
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

import { decisionsFor } from './storeAfterSale';

const api = setupApiServer();
// Loaded before the first test, so the first request is not held up by compiling the page.
beforeAll(() => import('./StoreCustomerDetailsPage'), 60000);
beforeAll(() => import('./StoreCustomerServicePage'), 60000);
const toasts = collectToasts();
const DETAIL = '/server/store/after-detail';
const HANDLE = '/server/store/after-handle';
const LIST = '/server/store/after-list';

afterEach(async () => {
  await settle();
  act(() => closeAllOverlays());
});

const onStoreOrders = (a: AfterSale) => lineOf(api.server.db, a.uid, String(a.line.id)) !== null;

/** A request on the merchant's orders in this state and of this kind ("1" return, "2" refund). */
function request(state: string, kind: string, withProof?: boolean): AfterSale {
  // Takes the first match. Leaving withProof out accepts either case, true needs a non-empty img
  // and false an empty one. The closing assertion hides a miss, so without such a seed the test
  // breaks at the first field read from the result.
  return api.server.db.afterSales.find(
    (a) =>
      a.after_status === state &&
      a.type === kind &&
      (withProof === undefined || (a.img !== '') === withProof) &&
      onStoreOrders(a),
  )!;
}

async function open(id: string, answered = true) {
  await signIn(api.server, 1);
  await renderBesideRouter(<OverlayHost />);
  act(() => void NavigatorUtils.goStoreCustomerDetailsPage(null, id));
  await screen.findByText('退款信息', {}, { timeout: 10000 });
  // The heading is drawn before the detail arrives, so finding it is enough for a test of the
  // start values; the others wait for the answer too.
  if (!answered) return;
  await act(() => untilIo(() => api.server.requests(DETAIL).length === 1, 'the detail'));
  await settle();
}

const value = (label: string) => screen.getByTestId(`after-${label}`).props.children as string;
/**
 * Matching by name leaves out other buttons on the screen, such as a dialog's, and no match gives
 * an empty list rather than an error.
 */
const buttons = () =>
  screen
    .queryAllByRole('button', { name: /通过审核|审核拒绝|同意退款/ })
    .map((b) => within(b).getByText(/./).props.children as string);
const handled = () => api.server.requests(HANDLE);

// State and type decide together: state 2 offers the refund for type 2 but nothing for type 1, and
// state 4 the other way round. The pair 0, 0 is what the page holds before an answer.
test.each([
  [1, 1, ['通过审核', '审核拒绝']],
  [1, 2, ['通过审核', '审核拒绝']],
  [2, 2, ['同意退款']],
  [4, 1, ['同意退款']],
  [2, 1, []],
  [4, 2, []],
  [3, 1, []],
  [5, 2, []],
  [6, 1, []],
  [0, 0, []],
])('status %s, type %s: the buttons %j', (status, type, want) => {
  expect(decisionsFor(status, type).map((d) => d.label)).toEqual(want);
});

describe('StoreCustomerDetailsPage', () => {
  test('before the answer and after a failed load: the start values and no decision', async () => {
    // The 300 ms delay leaves time to check the start values before the refusal comes in.
    api.server.setFault(DETAIL, { delayMs: 300, errcode: 1, errmsg: '售后记录不存在', times: 1 });
    await open('60001', false);
    const start = () => {
      expect(['退款类型', '退款数量', '退款说明', '退款金额'].map(value)).toEqual([
        '退货退款',
        'x0',
        '无',
        '',
      ]);
      expect(screen.queryByTestId('after-proof')).toBeNull();
      expect(buttons()).toEqual([]);
    };
    start();
    await waitFor(() => expect(toasts).toEqual(['售后记录不存在']));
    start();
  });

  test('the request as the server has it, its proof full-screen on a tap', async () => {
    const a = request('2', '2', true);
    await open(a.id);
    expect(value('退款类型')).toBe('仅退款');
    expect(value('退款数量')).toBe(`x${String(a.line.num)}`);
    expect(value('退款原因')).toBe(a.reason);
    expect(value('退款金额')).toBe(a.money);
    expect(value('申请时间')).toBe(a.create_at);
    expect(buttons()).toEqual(['同意退款']);
    fireEvent.press(screen.getByTestId('after-proof'));
    fireEvent.press(await screen.findByTestId('big-image'));
    await gone('big-image');
  });

  test('no explanation reads "无", no proof shows no picture', async () => {
    const a = api.server.db.afterSales.find(
      (x) => x.explain === '' && x.img === '' && onStoreOrders(x),
    )!;
    await open(a.id);
    expect(value('退款说明')).toBe('无');
    expect(screen.queryByTestId('after-proof')).toBeNull();
  });

  test('a decision: "取消" and a tap outside send nothing; two taps on "确认" send one', async () => {
    const a = request('1', '1');
    // Goes through the list instead of open(), so that closing the page has a list to return to
    // and its reload can be counted.
    await signIn(api.server, 1);
    await renderBesideRouter(<OverlayHost />);
    act(() => void NavigatorUtils.goStoreCustomerServicePage(null));
    await screen.findByTestId(`after-card-${a.id}`, {}, { timeout: 10000 });
    fireEvent.press(screen.getByTestId(`after-card-${a.id}`));
    await screen.findByText('通过审核', {}, { timeout: 10000 });

    fireEvent.press(screen.getByText('通过审核'));
    await screen.findByText('确定操作？');
    fireEvent.press(screen.getByText('取消'));
    await gone('确定操作？');
    fireEvent.press(screen.getByText('审核拒绝'));
    await screen.findByText('确定操作？');
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await gone('确定操作？');
    // Lets pending traffic finish first; otherwise a request wrongly sent could arrive after the
    // empty check had passed.
    await act(() => drainIo());
    expect(handled()).toEqual([]);

    const lists = api.server.requests(LIST).length;
    fireEvent.press(screen.getByText('通过审核'));
    await screen.findByText('确定操作？');
    // One act around both presses holds back the redraw, so the dialog is still there for the
    // second one.
    act(() => {
      fireEvent.press(screen.getByText('确认'));
      fireEvent.press(screen.getByText('确认'));
    });
    await act(() => untilIo(() => toasts.includes('操作成功'), 'the success'));
    expect(handled().map((r) => Object.entries(r.query).slice(0, 2))).toEqual([
      [
        ['id', String(a.line.id)],
        ['status', '1'],
      ],
    ]);
    // Gives the check above its meaning: were the two ids equal, sending the request's id in place
    // of the order line's would go unnoticed.
    expect(a.id).not.toBe(String(a.line.id));
    expect(a.after_status).toBe('2');
    await waitFor(() => expect(stack()).toEqual(['/', '/storeCustomerService']));
    await act(() => untilIo(() => api.server.requests(LIST).length > lists, 'the reload'));
  });

  test.each([
    [
      'a refusal',
      { errcode: 1, errmsg: '该售后当前不能进行此操作', times: 1 },
      ['该售后当前不能进行此操作'],
    ],
    ['a transport failure', { drop: true, times: 1 }, ['网络异常，请稍后重试']],
  ])('%s lowers the overlay and keeps the buttons', async (_case, fault, shown) => {
    const a = request('4', '1');
    await open(a.id);
    api.server.setFault(HANDLE, fault);
    fireEvent.press(screen.getByText('同意退款'));
    fireEvent.press(within(await screen.findByTestId('dialog')).getByText('确认'));
    await act(() => untilIo(() => handled().length === 1, 'the decision'));
    // The loading overlay goes once the answer is handled, so toasts and buttons are read after
    // it.
    await gone('loading-dialog');
    expect(toasts).toEqual(shown);
    expect(buttons()).toEqual(['同意退款']);
    expect(a.after_status).toBe('4');
  });

  test('an answer after the page was left changes nothing', async () => {
    const a = request('2', '2');
    await signIn(api.server, 1);
    await renderBesideRouter(<OverlayHost />);
    act(() => void NavigatorUtils.goStoreCustomerServicePage(null));
    await screen.findByTestId('store-after-list', {}, { timeout: 10000 });
    act(() => void NavigatorUtils.goStoreCustomerDetailsPage(null, a.id));
    await screen.findByText('同意退款', {}, { timeout: 10000 });
    api.server.setFault(HANDLE, { delayMs: 300, times: 1 });
    fireEvent.press(screen.getByText('同意退款'));
    fireEvent.press(within(await screen.findByTestId('dialog')).getByText('确认'));
    await act(() => untilIo(() => handled().length === 1, 'the decision'));
    // The server already has the decision and is holding its answer, so the page goes while the
    // call is under way. The record still moves from 2 to 5, but no toast shows and the list is
    // not popped as well.
    popTop();
    await settle();
    await act(() => drainIo());
    expect(a.after_status).toBe('5');
    expect(toasts).toEqual([]);
    expect(stack()).toEqual(['/', '/storeCustomerService']);
  });
});
