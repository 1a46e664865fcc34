/*
 * Runs the anchor's list of live previews against a local API server: loading, opening a row, and
 * deleting one behind a confirmation. Request counts and the navigation stack serve as evidence
 * throughout, showing when the list was fetched again and that a tap opened nothing it should not.
 * Overlays and open requests outlive a single test, so both are cleared after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { collectToasts, gone, openPage, popTop, settle, stack } from '../../test/appKit';
import { pullDown } from '../../test/pullList';
import { drainApiServer, setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { closeAllOverlays } from '@/widgets/OverlayHost';

import { LIST_ID } from './liveRows';

const api = setupApiServer();
// Loads the page module ahead of the tests with its own 60-second limit, so a slow first import
// does not use up a test's time.
beforeAll(() => import('./MyYgPage'), 60000);
const toasts = collectToasts();
const LIST = '/server/store/notice-list';
const DEL = '/server/store/del-notice';
const ASK = '确定删除该预告？';

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Dialogs are closed first, then requests still out are drained, so that neither reaches the
  // next test.
  act(() => closeAllOverlays());
  await act(() => drainApiServer());
});

const open = (uid = 1) =>
  openPage(NavigatorUtils.toMyYgPage, [], { server: api.server, uid, until: LIST_ID });

/**
 * Looks for the text inside each row, so later queries can be limited to that row; every preview
 * has its own delete button with the same label. It throws when no row matches, which names the
 * missing preview.
 */
function row(desc: string) {
  const found = screen.getAllByTestId('my-preview').find((r) => within(r).queryByText(desc));
  if (!found) throw new Error(`no preview ${desc}`);
  return found;
}

const lists = () => api.server.requests(LIST).length;

describe('MyYgPage', () => {
  test('no overlay ever: the empty picture until the first answer and for an empty list', async () => {
    // The 200 ms delay leaves time to see the page before its first answer.
    api.server.setFault(LIST, { delayMs: 200, times: 1 });
    await open();
    expect(screen.getByTestId('no-data')).toBeTruthy();
    await screen.findByText('周末酱鸭专场');
    expect(screen.getByText('濮院羊毛衫上新')).toBeTruthy();
    expect(screen.queryByTestId('no-data')).toBeNull();

    // A refused reload keeps the rows.
    api.server.setFault(LIST, { errcode: 1, errmsg: '预告加载失败', times: 1 });
    pullDown(LIST_ID);
    await waitFor(() => expect(toasts).toEqual(['预告加载失败']));
    expect(row('周末酱鸭专场')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test('a user without previews sees the empty picture', async () => {
    // Settling first matters: the empty picture also shows before the answer, so the request count
    // of 1 proves that the list was really asked for.
    await open(2);
    await settle();
    expect(lists()).toBe(1);
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  test('a row opens its not-yet-live page for the anchor; its back arrow reloads the list', async () => {
    await open();
    await screen.findByText('周末酱鸭专场');
    fireEvent.press(row('周末酱鸭专场'));
    await waitFor(() => expect(stack()).toEqual(['/', '/my_yg', '/liveOver?oid=908&type=1']));
    await screen.findByText('开始直播', {}, { timeout: 10000 });
    // Three hours ahead.
    await waitFor(() => expect(screen.getByTestId('countdown-时')).toHaveTextContent(/^[23]$/));
    // Still one request while the other page is open; the second must come from going back.
    expect(lists()).toBe(1);
    fireEvent.press(screen.getByText('‹ 返回'));
    await waitFor(() => expect(lists()).toBe(2));
    expect(stack()).toEqual(['/', '/my_yg']);
  });

  test('"删除" asks first and opens nothing; "确认" sends once, closes, and the list comes back without it', async () => {
    await open();
    await screen.findByText('周末酱鸭专场');
    fireEvent.press(within(row('周末酱鸭专场')).getByText('删除'));
    await screen.findByText(ASK);
    expect(stack()).toEqual(['/', '/my_yg']);
    // Tapping outside the dialog dismisses it. The single delete request counted at the end shows
    // that this way out sent nothing.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await gone(ASK);

    fireEvent.press(within(row('周末酱鸭专场')).getByText('删除'));
    await screen.findByText(ASK);
    api.server.setFault(DEL, { delayMs: 300, times: 1 });
    const confirm = screen.getByText('确认');
    act(() => {
      // Two presses in one act arrive before the dialog can close, yet one request may go out.
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await gone(ASK);
    // With the answer held back 300 ms, the dialog is gone while the request is still running and
    // the row is still listed; the row leaves after the success.
    expect(api.server.inFlight).toBeGreaterThan(0);
    expect(row('周末酱鸭专场')).toBeTruthy();
    await waitFor(() => expect(toasts).toEqual(['删除成功']));
    await gone('周末酱鸭专场');
    expect(screen.getByText('濮院羊毛衫上新')).toBeTruthy();
    expect(api.server.requests(DEL).map((r) => r.query.id)).toEqual(['908']);
    expect(stack()).toEqual(['/', '/my_yg']);
  });

  test('a refused delete keeps the list; a delete still out when the page is left does nothing', async () => {
    await open();
    await screen.findByText('周末酱鸭专场');
    api.server.setFault(DEL, { errcode: 1, errmsg: '预告不存在', times: 1 });
    fireEvent.press(within(row('周末酱鸭专场')).getByText('删除'));
    fireEvent.press(await screen.findByText('确认'));
    await waitFor(() => expect(toasts).toEqual(['预告不存在']));
    await settle();
    // A refused delete must not fetch the list again, so the count stays at the first load.
    expect(lists()).toBe(1);

    api.server.setFault(DEL, { delayMs: 300, times: 1 });
    fireEvent.press(within(row('周末酱鸭专场')).getByText('删除'));
    fireEvent.press(await screen.findByText('确认'));
    // Waits until the second delete has reached the server before leaving, so the page closes with
    // the request truly under way.
    await waitFor(() => expect(api.server.requests(DEL)).toHaveLength(2));
    popTop();
    await waitFor(() => expect(api.server.inFlight).toBe(0), { timeout: 3000 });
    await settle();
    // The late success adds no toast and no reload: the one message is from the earlier refusal,
    // and the list count is still 1.
    expect(toasts).toEqual(['预告不存在']);
    expect(lists()).toBe(1);
  });
});
