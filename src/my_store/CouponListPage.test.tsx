/*
 * Exercises the coupon list together with the overlay host, which the stock sheet needs in order
 * to appear. The tests look at two things side by side: the `type` values the server received, in
 * order, and the cards on screen. Faults set on the list address supply special coupons, delays
 * and errors. Teardown closes leftover overlays and restores the time zone, both of which outlive
 * a single render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInThisContext } from 'node:vm';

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

import { CouponListPage } from './CouponListPage';

const api = setupApiServer();
const toasts = collectToasts();
const LIST = '/server/store/coupon-list';
const ADD = '/server/store/add-coupon';

// The test sandbox's process.env is a copy; only the worker's own process applies a TZ change.
const hostProcess = runInThisContext('process') as NodeJS.Process;
const savedTz = hostProcess.env.TZ;
afterEach(() => {
  act(() => closeAllOverlays());
  // Assigning `undefined` to an environment variable would store the text 'undefined', so a
  // variable that was not set before has to be deleted.
  if (savedTz === undefined) delete hostProcess.env.TZ;
  else hostProcess.env.TZ = savedTz;
});

const types = () => api.server.requests(LIST).map((r) => r.query.type);
/**
 * The pattern matches by prefix, so running cards and 'coupon-card-expired' are both counted.
 */
const cards = () => screen.queryAllByTestId(/^coupon-card/);
const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));

/**
 * Returns when the first load, for type 1, has been requested and has settled. A fault meant for
 * that load must be set before calling this.
 */
async function open() {
  await signIn(api.server, 1);
  await renderBesideRouter(
    <>
      <CouponListPage />
      <OverlayHost />
    </>,
  );
  await waitFor(() => expect(types()).toEqual(['1']), { timeout: 5000 });
  await settle();
}

/**
 * A complete coupon with harmless defaults; `fields` comes last in the object and so overrides
 * them. The times are seconds in text form, 86399 being one second short of a day.
 */
function coupon(fields: Record<string, unknown>) {
  return {
    id: 7,
    name: '满减券',
    price: '5',
    mini: '50',
    limit: 1,
    type: '1',
    start_time: '0',
    end_time: '86399',
    have: '1',
    use: '0',
    num: '9',
    ...fields,
  };
}

describe('CouponListPage', () => {
  test('tabs send type 1, 2, 3; expired cards have the grey picture and no "增加张数"', async () => {
    await open();
    expect(cards()).toHaveLength(1);
    press('进行中');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getAllByText('增加张数')).toHaveLength(2);
    expect(screen.getByText('指定商品')).toBeTruthy();
    press('已过期');
    await waitFor(() => expect(screen.queryAllByTestId('coupon-card-expired')).toHaveLength(1));
    // The expired tab leaves a blank box where the button would be, so the label must be absent
    // altogether.
    expect(screen.queryByText('增加张数')).toBeNull();
    expect(screen.getByTestId('coupon-amount')).toHaveStyle({ color: '#999999' });
    expect(screen.getByText('已领取 ')).toHaveStyle({ color: '#999999' });
    expect(types()).toEqual(['1', '2', '3']);
  });

  test.each([
    ['the number 1', 1, '全部商品'],
    ['the text "1"', '1', '全部商品'],
    ['"2"', '2', '指定商品'],
  ])('a coupon of type %s reads "%s"', async (_case, type, label) => {
    api.server.setFault(LIST, { json: { errcode: 0, list: [coupon({ type })] } });
    await open();
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('times are the local time of their seconds; a missing one shows empty', async () => {
    // Eight hours ahead of UTC: second 0 reads 08:00:00 on January 1, and second 86399, 23:59:59
    // UTC, reads 07:59:59 on January 2.
    hostProcess.env.TZ = 'Asia/Shanghai';
    // The `undefined` start time drops out when the answer is turned into JSON, so the second
    // coupon arrives without that field. Hence one full start line but two end lines.
    api.server.setFault(LIST, {
      json: { errcode: 0, list: [coupon({}), coupon({ id: 8, start_time: undefined })] },
    });
    await open();
    expect(screen.getAllByText('开始时间 1970-01-01 08:00:00')).toHaveLength(1);
    expect(screen.getAllByText('结束时间 1970-01-02 07:59:59')).toHaveLength(2);
    expect(screen.getByText('开始时间 ')).toBeTruthy();
  });

  test('"+ 新增" opens the new-coupon form and its closing leaves the list alone', async () => {
    await open();
    press('+ 新增');
    await waitFor(() => expect(stack().at(-1)).toBe('/addCouponPage'));
    act(() => popTop());
    await waitFor(() => expect(stack().at(-1)).not.toBe('/addCouponPage'));
    await settle();
    // Still the one initial request: coming back from the form causes no reload.
    expect(types()).toEqual(['1']);
  });

  test("the stock sheet opens with the card's count; a tap outside keeps it; the close icon sends nothing", async () => {
    await open();
    press('进行中');
    await waitFor(() => expect(cards()).toHaveLength(2));
    act(() => fireEvent.press(within(cards()[0]).getByText('增加张数')));
    const sheet = within(await screen.findByTestId('change-nums'));
    expect(sheet.getByText('当前张数：22')).toBeTruthy();
    expect(sheet.getByTestId('add-count')).toHaveTextContent('0');
    // The last barrier belongs to the topmost overlay; pressing it must not dismiss the sheet.
    act(() => fireEvent.press(screen.getAllByTestId('overlay-barrier').at(-1)!));
    expect(screen.getByTestId('change-nums')).toBeTruthy();
    act(() => fireEvent.press(sheet.getByLabelText('关闭')));
    await gone('change-nums');
    expect(api.server.requests(ADD)).toHaveLength(0);
    expect(types()).toEqual(['1', '2']);
  });

  test('a tab keeps the cards shown until its answer, also when its load fails', async () => {
    await open();
    const shown = cards().length;
    expect(shown).toBeGreaterThan(0);
    // The delay leaves time to see the old cards while the request is pending, and `times: 1` lets
    // the second press on the tab succeed.
    api.server.setFault(LIST, {
      delayMs: 300,
      status: 500,
      errcode: 1,
      errmsg: '服务繁忙',
      times: 1,
    });
    press('已过期');
    await waitFor(() => expect(types()).toEqual(['1', '3']));
    expect(cards()).toHaveLength(shown);
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    expect(cards()).toHaveLength(shown);
    press('已过期');
    await waitFor(() => expect(screen.queryAllByTestId('coupon-card-expired')).toHaveLength(1));
  });

  test('an answer for a tab left meanwhile is dropped', async () => {
    await open();
    // The fault is used up by the first request, so the answer for type 3 arrives after the one
    // for type 2 and would replace its cards if it were accepted.
    api.server.setFault(LIST, { delayMs: 300, times: 1 });
    press('已过期');
    press('进行中');
    await waitFor(() => expect(types()).toEqual(['1', '3', '2']));
    await settle();
    expect(cards()).toHaveLength(2);
    expect(screen.queryAllByTestId('coupon-card-expired')).toHaveLength(0);
  });
});
