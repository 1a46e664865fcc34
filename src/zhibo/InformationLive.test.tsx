/*
 * Runs the anchor profile page against a test API server, opened through the navigator as a room
 * would open it. `open` signs in, pushes the page and records what its promise resolves with;
 * `loaded` then waits for the history. The tests replace single answers with `setFault`, press
 * controls or the system back, and check three things: what is on screen, which requests were
 * sent, and what the page hands back to its opener.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, gone, renderBesideRouter, settle, signIn, stack } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { setupSystemBack } from '../../test/systemBack';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

const api = setupApiServer();
const toasts = collectToasts();
const ANCHOR = '/server/live/anchor';
const FOLLOW = '/server/live/follow';

const systemBack = setupSystemBack();

/** Opens the profile as the room does; resolves with what the page hands back. */
async function open(oid = '1', type = '1', uid = 2) {
  await signIn(api.server, uid);
  await renderBesideRouter(<></>);
  // A marker that the page can't return by itself. It keeps "not closed yet" apart from a page
  // that closed and handed back `undefined`.
  let result: unknown = 'still open';
  let closings = 0;
  act(() => {
    void NavigatorUtils.goInformationLivePage(null, oid, type).then((v) => {
      result = v;
      closings += 1;
    });
  });
  await screen.findByTestId('information-live');
  // Getters rather than values: both variables change later, when the page closes, and a plain
  // copy would stay at its state on opening.
  return { result: () => result, closings: () => closings };
}

async function loaded() {
  // Expects exactly one history request, so this helper fits only before a follow, which makes the
  // page load the history again.
  await waitFor(() => expect(api.server.requests(ANCHOR)).toHaveLength(1));
  await settle();
}

/**
 * The given fields are spread last and so win over the defaults. `is_store` and `is_open` have no
 * default here, which lets a case test what happens when they are absent.
 */
function anchorAnswer(anchor: Record<string, unknown>, list: unknown[] = [], isFollow = 0) {
  return {
    json: {
      errcode: 0,
      anchor: { id: 1, nickname: '桐桐主播', headimgurl: '', fans: 3, ...anchor },
      is_follow: isFollow,
      list,
    },
  };
}

describe('InformationLive', () => {
  test('loads the anchor with its whole history and hands back the counts on the arrow', async () => {
    const page = await open();
    await loaded();
    // The page passes numbers for `page` and `limit`; in a query string they arrive as text.
    expect(api.server.requests(ANCHOR)[0].query).toMatchObject({
      aid: '1',
      type: '1',
      page: '1',
      limit: '200',
    });
    expect(api.server.requests('/server/per/index')).toHaveLength(1);
    expect(screen.getByText('桐桐主播')).toBeTruthy();
    expect(screen.getByText('历史回放')).toBeTruthy();
    expect(screen.getAllByTestId('live-video')).toHaveLength(3);
    expect(screen.getByText('正在直播')).toBeTruthy();

    act(() => fireEvent.press(screen.getByLabelText('返回')));
    await waitFor(() => expect(page.closings()).toBe(1));
    expect(page.result()).toEqual({ fans: 3, isFollow: 0 });
    expect(stack()).toEqual(['/']);
  });

  test('the system back before the history answered closes once and hands back nothing', async () => {
    // The delay keeps the answer away until after the back press, so the page closes while it has
    // no counts to give.
    api.server.setFault(ANCHOR, { delayMs: 400 });
    const page = await open();
    systemBack();
    await waitFor(() => expect(page.closings()).toBe(1));
    expect(page.result()).toBeUndefined();
    expect(stack()).toEqual(['/']);
    // Lets the late answer come in, to show that it doesn't close anything a second time.
    await settle();
    expect(page.closings()).toBe(1);
  });

  test('the system back after loading hands back the map', async () => {
    const page = await open('104');
    await loaded();
    systemBack();
    await waitFor(() => expect(page.closings()).toBe(1));
    expect(page.result()).toEqual({ fans: 312, isFollow: 0 });
  });

  // Columns: case name, anchor flags, store entry shown, live badge shown. The page compares
  // strictly with the numbers 0 and 1, so the same digits as strings don't count.
  test.each([
    ['is_store the number 0 hides the store entry', { is_store: 0, is_open: 1 }, false, true],
    ['is_store "0" shows it; is_open "1" is no live', { is_store: '0', is_open: '1' }, true, false],
    ['is_store 1 shows it', { is_store: 1, is_open: 0 }, true, false],
    ['no is_store shows it', {}, true, false],
  ])('%s', async (_case, flags, store, live) => {
    api.server.setFault(ANCHOR, anchorAnswer(flags));
    await open();
    await loaded();
    expect(screen.queryByText('进入店铺') !== null).toBe(store);
    expect(screen.queryByText('正在直播') !== null).toBe(live);
  });

  // Both sides of the limit: 10000 is still written out, while 10001 is shortened to 1.0
  // ten-thousands.
  test.each([
    [10000, '粉丝 10000'],
    [10001, '粉丝 1.0w'],
  ])('fans %s read "%s"', async (fans, shown) => {
    api.server.setFault(ANCHOR, anchorAnswer({ fans }));
    await open();
    await loaded();
    expect(screen.getByTestId('anchor-fans')).toHaveTextContent(shown);
  });

  test('the own profile has no follow control; type "2" has no label', async () => {
    // User 1 opens anchor 1, so the two ids match and the profile counts as the user's own.
    await open('1', '2', 1);
    await loaded();
    expect(screen.queryByTestId('follow-control')).toBeNull();
    expect(screen.queryByText('历史回放')).toBeNull();
    expect(screen.getAllByTestId('live-video')).toHaveLength(3);
  });

  test('the store entry opens the store of this anchor', async () => {
    await open();
    await loaded();
    act(() => fireEvent.press(screen.getByText('进入店铺')));
    await waitFor(() => expect(stack().at(-1)).toBe('/liveStore?oid=1'));
  });

  test('follow: a tap while it runs sends nothing; the answer decides the state and the history reloads', async () => {
    const page = await open();
    await loaded();
    // Delays only the first follow, which holds the loading dialog open long enough to be seen.
    api.server.setFault(FOLLOW, { delayMs: 300, times: 1 });
    act(() => fireEvent.press(screen.getByText('关注')));
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await waitFor(() => expect(api.server.requests(FOLLOW)).toHaveLength(1));
    await waitFor(() => expect(toasts).toEqual(['关注成功']));
    expect(api.server.requests(FOLLOW)[0].query).toMatchObject({ type: '1', anchor_id: '1' });
    await waitFor(() => expect(api.server.requests(ANCHOR)).toHaveLength(2));
    await settle();
    expect(screen.getByText('已关注')).toBeTruthy();
    // The page doesn't count fans itself on a follow. The 4 can only come from the reloaded
    // history answer.
    expect(screen.getByTestId('anchor-fans')).toHaveTextContent('粉丝 4');

    act(() => fireEvent.press(screen.getByText('已关注')));
    // The dialog stands in place of the whole page while the request runs, so this press must not
    // add a follow. The request list below confirms it: one of type 1, one of type 2.
    act(() => fireEvent.press(screen.getByTestId('loading-dialog')));
    await waitFor(() => expect(toasts).toEqual(['关注成功', '已取消成功']));
    expect(api.server.requests(FOLLOW).map((r) => r.query.type)).toEqual(['1', '2']);
    await settle();
    act(() => fireEvent.press(screen.getByLabelText('返回')));
    await waitFor(() => expect(page.result()).toEqual({ fans: 3, isFollow: 0 }));
  });

  // `times: 1` makes only the first follow fail. The second press gets a normal answer, so each
  // list ends with the success toast.
  test.each([
    ['a refusal', { errcode: 1, errmsg: '操作太频繁', times: 1 }, ['操作太频繁', '关注成功']],
    ['a dropped connection', { drop: true, times: 1 }, ['网络异常，请稍后重试', '关注成功']],
  ])('after %s the control works again', async (_case, fault, shown) => {
    await open();
    await loaded();
    api.server.setFault(FOLLOW, fault);
    act(() => fireEvent.press(screen.getByText('关注')));
    await gone('loading-dialog');
    expect(screen.getByText('关注')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('关注')));
    await waitFor(() => expect(toasts).toEqual(shown));
    expect(api.server.requests(FOLLOW)).toHaveLength(2);
    await settle();
  });

  test('entries keep an "isplay" they had; the others start on their cover', async () => {
    api.server.setFault(
      ANCHOR,
      anchorAnswer({}, [
        { id: 1, img: '', isplay: true, huifang_url: 'http://127.0.0.1:9/a.webm' },
        { id: 2, img: '', huifang_url: 'http://127.0.0.1:9/b.webm' },
      ]),
    );
    await open();
    await loaded();
    // Entry 1 came with `isplay` true and shows its player at once; entry 2 had no flag and was
    // given false.
    expect(screen.getAllByTestId('replay-player')).toHaveLength(1);
    expect(screen.getAllByTestId('replay-cover')).toHaveLength(1);
  });
});
