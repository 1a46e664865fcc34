/*
 * Checks the data page of an ended live: its figures, its replay control, its behaviour on poor
 * answers and what it hands back on closing. open() signs in, pushes the page for one id and waits
 * for its single detail request, so each case sees the settled screen. A case that needs a special
 * record sets its fault before open(), because that request starts with the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, renderBesideRouter, settle, signIn, stack } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { setupSystemBack } from '../../test/systemBack';
import { textsOf } from '../../test/texts';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

const api = setupApiServer();
// Loading the module beforehand keeps its first, slower load out of the first case's time limit.
beforeAll(() => import('./ReplayDetails'), 60000);
const toasts = collectToasts();
const DETAIL = '/server/store/live-detail';

const systemBack = setupSystemBack();

/** Opens the data page of `oid` as the anchor; `closed()` tells what it handed back. */
async function open(oid = '906') {
  await signIn(api.server, 1);
  await renderBesideRouter(<></>);
  // A marker that no close produces, so "not closed yet" can be told from "closed with undefined".
  let result: unknown = 'still open';
  act(() => {
    // The promise resolves when the page closes. It is not awaited here, since the cases still
    // have to work on the open page.
    void NavigatorUtils.goReplayDetails(null, oid).then((v) => {
      result = v;
    });
  });
  await screen.findByTestId('replay-details', {}, { timeout: 10000 });
  await waitFor(() => expect(api.server.requests(DETAIL)).toHaveLength(1));
  await settle();
  return { closed: () => result };
}

/**
 * Wraps a room in a successful answer, so even a malformed room arrives with errcode 0.
 */
const answer = (room: unknown) => ({ json: { errcode: 0, errmsg: 'ok', room } });
/** The texts of one figure's column, top first. */
const column = (key: string) => textsOf(screen.getByTestId(`figure-${key}`));
/**
 * Turns the keys into one object of columns, so a mismatch shows all the figures together.
 */
const figures = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, column(k)]));
const tapPill = async () => {
  fireEvent.press(screen.getByTestId('replay-pill'));
  await settle();
};

describe('ReplayDetails', () => {
  test("the big night: counts shortened past 10000, money as sent; the pill opens that live's replay", async () => {
    await open('906');
    // The oid of the route is what the request sends as room_id.
    expect(api.server.requests(DETAIL)[0].query).toMatchObject({ room_id: '906' });
    expect(screen.getByText('回放已生成')).toBeTruthy();
    expect(screen.getByText('直播时长:3小时42分')).toBeTruthy();
    // Shortening starts above 10000, not at it: share stays "10000", while larger counts are given
    // in ten thousands with one decimal, as in "15.6w".
    expect(figures(['max_online', 'interact', 'share', 'click'])).toEqual({
      max_online: ['最高在线', '1.2w'],
      interact: ['累计互动', '1.0w'],
      share: ['分享次数', '10000'],
      click: ['商品点击', '15.6w'],
    });
    // These columns have the number above its label, the reverse of the four before. The total of
    // 123456 is not shortened, unlike an order count of that size.
    expect(figures(['order_num', 'c_order_num', 'total', 'c_total'])).toEqual({
      order_num: ['1.0w', '产生订单'],
      c_order_num: ['2345', '佣金订单'],
      total: ['123456', '销售金额'],
      c_total: ['6172.80', '预估佣金'],
    });

    // Two quick taps open one replay page.
    act(() => {
      fireEvent.press(screen.getByText('查看回放'));
      fireEvent.press(screen.getByText('查看回放'));
    });
    await waitFor(() =>
      expect(stack()).toEqual(['/', '/replayDetails?oid=906', '/liveDetails?oid=906']),
    );
  });

  test.each([
    ['"2"', '2', true],
    ['the number 2', 2, true],
    ['"0"', '0', false],
    ['"1"', '1', false],
    ['"3"', '3', false],
    ['a missing value', undefined, false],
  ])('"is_huifang" %s', async (_case, isHuifang, ready) => {
    // Only the replay field varies between the rows. The id 77 comes back in the route of the
    // replay, and the empty timestr tests the bare label.
    api.server.setFault(DETAIL, answer({ id: 77, is_huifang: isHuifang, timestr: '' }));
    await open('77');
    // An empty duration: the label alone.
    expect(screen.getByText('直播时长:')).toBeTruthy();
    if (ready) {
      expect(screen.getByText('回放已生成')).toBeTruthy();
      await tapPill();
      expect(stack().at(-1)).toBe('/liveDetails?oid=77');
    } else {
      // The text stands in two places, the state line and the pill, so one match would mean that
      // they disagree.
      expect(screen.getAllByText('回放生成中')).toHaveLength(2);
      await tapPill();
      // The pill can be pressed but leads nowhere while the replay is not ready.
      expect(stack()).toEqual(['/', '/replayDetails?oid=77']);
    }
  });

  test.each([
    ['a refusal', { errcode: 1, errmsg: '直播不存在' }, ['直播不存在']],
    ['an answer without its record', answer('none'), []],
    ['a dropped connection', { drop: true }, ['网络异常，请稍后重试']],
  ])('%s keeps the built-in record: no replay, every figure 0', async (_case, fault, told) => {
    // The string "none" is a successful answer whose room is no record, hence no toast; the other
    // two rows do report their failure.
    api.server.setFault(DETAIL, fault);
    await open('906');
    expect(toasts).toEqual(told);
    expect(screen.getAllByText('回放生成中')).toHaveLength(2);
    expect(screen.getByText('直播时长:')).toBeTruthy();
    const keys = ['max_online', 'interact', 'share', 'click', 'order_num', 'total', 'c_total'];
    // Some columns have the label first and others the number, so "0" is searched for in each
    // rather than read at a fixed position. An absent zero gives undefined and fails the
    // comparison.
    expect(Object.values(figures(keys)).map((texts) => texts.find((t) => t === '0'))).toEqual(
      keys.map(() => '0'),
    );
    await tapPill();
    expect(stack()).toEqual(['/', '/replayDetails?oid=906']);
  });

  test('odd figures show empty, never "null"', async () => {
    // Covers a null duration, a null count and an object where a number belongs. The two counts
    // must come out as empty texts beneath their labels.
    api.server.setFault(
      DETAIL,
      answer({ id: 5, is_huifang: '2', timestr: null, max_online: null, share: { n: 1 } }),
    );
    await open('5');
    expect(screen.getByText('直播时长:')).toBeTruthy();
    // Looks for the usual traces of an unchecked value turned into text, anywhere on the screen.
    expect(screen.queryByText(/null|undefined|NaN|object/)).toBeNull();
    expect(figures(['max_online', 'share'])).toEqual({
      max_online: ['最高在线', ''],
      share: ['分享次数', ''],
    });
  });

  test('the back button hands back true; the system back nothing', async () => {
    const first = await open();
    fireEvent.press(screen.getByLabelText('返回'));
    // The page was closed by its own button, which passes true to whoever opened it.
    await waitFor(() => expect(first.closed()).toBe(true));
    expect(stack()).toEqual(['/']);

    // The router is already on screen from the first round, so the page is pushed again directly
    // instead of through open().
    let second: unknown = 'still open';
    act(() => {
      void NavigatorUtils.goReplayDetails(null, '903').then((v) => {
        second = v;
      });
    });
    await screen.findByTestId('replay-details');
    await settle();
    systemBack();
    await waitFor(() => expect(stack()).toEqual(['/']));
    // The marker has been overwritten, so the promise did resolve, only without a value.
    expect(second).toBeUndefined();
  });
});
