/*
 * Drives the anchor's list of lives through the real router against a local API server, and judges
 * it by visible text, route stack, toasts and recorded requests. Most cases call open() and then
 * loaded(), since the cards exist only after the first answer. Faults set on a path delay, refuse
 * or replace an answer, which lets a case act while a request is still out. Counting requests
 * shows what the screen cannot: that a double tap sent once, or that a refusal caused no reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  collectToasts,
  gone,
  popTop,
  renderBesideRouter,
  settle,
  signIn,
  stack,
} from '../../test/appKit';
import { pullDown } from '../../test/pullList';
import { drainApiServer, setupApiServer } from '../../test/servers';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { permissionsSimulator } from '@/platform/permissions';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { LIST_ID } from './liveRows';

const api = setupApiServer();
// Loads the page module ahead of the cases, with a minute to spare, so that its first load does
// not use up the time limit of whichever case runs first.
beforeAll(() => import('./MyZbPage'), 60000);
const toasts = collectToasts();
const LIST = '/server/store/live-list';
const END = '/server/store/end-live';
const DEL = '/server/store/del-live';
const CHECK = '/server/store/check-live';
const UNCLOSED = '您有未关闭的直播,确认进入吗？';

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
beforeEach(() => permissionsSimulator?.reset());
afterEach(async () => {
  // Overlays are closed first, then the server is drained, so that neither a dialog nor a late
  // answer reaches into the next case.
  act(() => closeAllOverlays());
  await act(() => drainApiServer());
});

/** The sample anchor's lives, room 901 left open unless `open` is false. */
async function open({ uid = 1, running = true } = {}) {
  // Keyed by the anchor's uid, "1" here. The check finds its unclosed live through this entry:
  // with it the dialog comes up, and once it is deleted the check leads to the create page.
  if (running)
    api.server.db.openLives['1'] = { id: '901', live_stream: 's-901', push_url: 'rtmp://h/p-901' };
  // Signing in comes before the page opens, because the page sends its list request as soon as it
  // mounts.
  await signIn(api.server, uid);
  // The dialogs and their barrier are drawn by this host, so it has to be on screen before
  // anything asks for confirmation.
  await renderBesideRouter(<OverlayHost />);
  act(() => {
    void NavigatorUtils.toMyZbPage(null);
  });
}

async function loaded() {
  // The list is mounted only after the first answer, good or bad, so finding it also proves that
  // the loading overlay has gone.
  await screen.findByTestId(LIST_ID, {}, { timeout: 10000 });
  await act(() => drainApiServer());
}

/** The card of the live with this description. */
function card(desc: string) {
  // Searching inside each card matters, since labels such as "删除" occur on all of them.
  // Descriptions are unique in the sample, so the first match is the right one.
  const found = screen.getAllByTestId('my-live').find((c) => within(c).queryByText(desc));
  if (!found) throw new Error(`no card ${desc}`);
  return found;
}

/**
 * The opening load counts as 1, so 1 later on means that nothing was reloaded and 2 means exactly
 * one reload.
 */
const lists = () => api.server.requests(LIST).length;

/** Two taps quicker than the screen redraws in between. */
function doubleTap(text: string) {
  const button = screen.getByText(text);
  // Both presses share one act, so no render happens between them and the second still meets the
  // button of the first. A guard that relied on a redraw would let both through.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

describe('MyZbPage', () => {
  test('the cards: badge and right-hand control by state, the replay label by its state', async () => {
    await open();
    await loaded();
    const rows: [string, string, string | null][] = [
      ['桐桐主播的直播间', '直播中', '关闭直播'],
      ['周末酱鸭专场', '预告', null],
      ['春茶上新专场', '已结束', '回放生成中'],
      // "is_huifang" as the number 2.
      ['杭白菊产地直发', '已结束', '查看回放'],
      ['蚕丝被工厂探访', '已结束', '无回放'],
      ['姑嫂饼现做现卖', '已结束', '回放生成失败'],
      ['蓝印花布围巾专场', '已结束', '查看回放'],
      // "is_open" "5": over, with no label although its replay is ready.
      ['年货节预热', '已结束', null],
    ];
    // Every label the right-hand control can carry. Each card is searched for all five, so a wrong
    // extra label fails as surely as an absent one.
    const labels = ['关闭直播', '回放生成中', '查看回放', '无回放', '回放生成失败'];
    for (const [desc, badge, control] of rows) {
      const c = within(card(desc));
      expect(c.getByText(badge)).toBeTruthy();
      const shown = labels.filter((l) => c.queryByText(l) !== null);
      // The description is put into both sides only so that a failure names its card. For "年货节预热"
      // the expected pair is that name and an empty list.
      expect([desc, shown]).toEqual([desc, control === null ? [] : [control]]);
      expect(c.getByText('删除')).toBeTruthy();
    }
  });

  test('taps: only a ready replay opens its data page; cards not running do nothing', async () => {
    await open();
    await loaded();
    // One announced card, one ended card and one with the state "5"; only state "1" reacts to a
    // tap on the card itself.
    for (const desc of ['周末酱鸭专场', '春茶上新专场', '年货节预热']) fireEvent.press(card(desc));
    for (const label of ['回放生成中', '无回放', '回放生成失败'])
      fireEvent.press(screen.getByText(label));
    // Nothing is expected to happen, so there is no event to wait for; pending work gets its
    // chance to run before the stack and the requests are looked at.
    await settle();
    expect(stack()).toEqual(['/', '/my_zb']);
    expect(permissionsSimulator?.asked).toEqual([]);
    expect(api.server.requests(CHECK)).toEqual([]);

    fireEvent.press(within(card('杭白菊产地直发')).getByText('查看回放'));
    await waitFor(() => expect(stack()).toEqual(['/', '/my_zb', '/replayDetails?oid=903']));
    // Going back first leaves the list on top again, so the second replay is opened from the same
    // page.
    popTop();
    fireEvent.press(within(card('蓝印花布围巾专场')).getByText('查看回放'));
    await waitFor(() => expect(stack().at(-1)).toBe('/replayDetails?oid=906'));
  });

  describe('going back into a running live', () => {
    test('the permissions are awaited, refused or not, before the check', async () => {
      await open();
      await loaded();
      permissionsSimulator?.answer('microphone', 'denied');
      // Holds back the answer to the next permission request, which opens a window in which the
      // page must wait. release() ends it.
      const release = permissionsSimulator!.holdNext();
      fireEvent.press(card('桐桐主播的直播间'));
      // A second tap while the first is on its way starts nothing.
      fireEvent.press(card('桐桐主播的直播间'));
      await settle();
      // One entry for two taps: the second was ignored. Both permissions are asked for in a single
      // request.
      expect(permissionsSimulator?.asked).toEqual([['camera', 'microphone']]);
      expect(api.server.requests(CHECK)).toEqual([]);
      act(() => release());
      await screen.findByText(UNCLOSED);
      // The refused microphone is only reported. The check still goes out once, as the next line
      // shows.
      expect(toasts).toEqual(['麦克风权限获取失败']);
      expect(api.server.requests(CHECK)).toHaveLength(1);
    });

    test('an unclosed live: the dialog, and "确认" opens its push room above this page', async () => {
      await open();
      await loaded();
      fireEvent.press(card('桐桐主播的直播间'));
      await screen.findByText(UNCLOSED);
      // Cancelling first and tapping again proves that a dismissed dialog does not leave the
      // re-entry blocked.
      fireEvent.press(screen.getByText('取消'));
      await gone(UNCLOSED);
      fireEvent.press(card('桐桐主播的直播间'));
      await screen.findByText(UNCLOSED);
      doubleTap('确认');
      // Three entries are the root, this page and the push room; a second room from the double tap
      // would make four. The length is checked again at the end, after things have settled.
      await waitFor(() => expect(stack()).toHaveLength(3));
      await settle();
      const [, page, top] = stack();
      expect(page).toBe('/my_zb');
      const [path, query] = top.split('?');
      expect(path).toBe('/openZhibo');
      // The route carries its two maps encoded as query values, so each is decoded before it is
      // compared. The address appears twice: as push_url in the room and as url in liveUrls.
      const params = new URLSearchParams(query);
      expect(RouteConvertUtils.string2map(params.get('lives') ?? '')).toEqual({
        id: '901',
        live_stream: 's-901',
        push_url: 'rtmp://h/p-901',
      });
      expect(RouteConvertUtils.string2map(params.get('liveUrls') ?? '')).toEqual({
        url: 'rtmp://h/p-901',
      });
      expect(stack()).toHaveLength(3);
    });

    test.each([
      ['no unclosed live any more opens the create page', null, '/create_zhibo', []],
      [
        'a refusal without a room is only its message',
        { errcode: 1, errmsg: '服务器繁忙' },
        null,
        ['服务器繁忙'],
      ],
    ])('%s', async (_case, fault, opened, told) => {
      await open();
      await loaded();
      // The live was ended elsewhere after the list came.
      delete api.server.db.openLives['1'];
      // Set only after the list has loaded, and on the check's path alone, so the card is there to
      // be tapped.
      if (fault) api.server.setFault(CHECK, fault);
      fireEvent.press(card('桐桐主播的直播间'));
      // The absence of the dialog means something only once the check has really been sent.
      await waitFor(() => expect(api.server.requests(CHECK)).toHaveLength(1));
      await settle();
      expect(screen.queryByText(UNCLOSED)).toBeNull();
      expect(stack()).toEqual(opened ? ['/', '/my_zb', opened] : ['/', '/my_zb']);
      expect(toasts).toEqual(told);
    });
  });

  describe('ending and deleting', () => {
    test('"确认" sends once and closes before the answer; success reloads with the live over', async () => {
      await open();
      await loaded();
      fireEvent.press(screen.getByText('关闭直播'));
      await screen.findByText('确定关闭该直播？');
      // The delay keeps the answer away for 300 ms, long enough to see the dialog gone while the
      // request is still in flight.
      api.server.setFault(END, { delayMs: 300, times: 1 });
      doubleTap('确认');
      await gone('确定关闭该直播？');
      expect(api.server.inFlight).toBeGreaterThan(0);
      await waitFor(() => expect(toasts).toEqual(['关闭成功']));
      await waitFor(() => expect(lists()).toBe(2));
      await settle();
      // A single room_id in the log shows that the double tap on "确认" sent one request.
      expect(api.server.requests(END).map((r) => r.query.room_id)).toEqual(['901']);
      const ended = within(card('桐桐主播的直播间'));
      // These texts come from the reloaded list: the page does not change the state of a card by
      // itself.
      expect(ended.getByText('已结束')).toBeTruthy();
      expect(ended.getByText('回放生成中')).toBeTruthy();
    });

    test('"取消" and a tap outside send nothing; a refused delete keeps the list', async () => {
      await open();
      await loaded();
      fireEvent.press(within(card('春茶上新专场')).getByText('删除'));
      await screen.findByText('确定删除该直播？');
      fireEvent.press(screen.getByText('取消'));
      await gone('确定删除该直播？');
      fireEvent.press(within(card('春茶上新专场')).getByText('删除'));
      await screen.findByText('确定删除该直播？');
      // The barrier is the area around the dialog; pressing it has to count as a cancel.
      fireEvent.press(screen.getByTestId('overlay-barrier'));
      await gone('确定删除该直播？');
      await settle();
      expect(api.server.requests(DEL)).toEqual([]);

      // The running live cannot be deleted before it has ended.
      fireEvent.press(within(card('桐桐主播的直播间')).getByText('删除'));
      await screen.findByText('确定删除该直播？');
      fireEvent.press(screen.getByText('确认'));
      await waitFor(() => expect(toasts).toEqual(['请先关闭直播']));
      await settle();
      // Still the opening load alone: a refused delete must not fetch the list again.
      expect(lists()).toBe(1);
      expect(card('桐桐主播的直播间')).toBeTruthy();

      fireEvent.press(within(card('春茶上新专场')).getByText('删除'));
      await screen.findByText('确定删除该直播？');
      fireEvent.press(screen.getByText('确认'));
      await waitFor(() => expect(toasts).toEqual(['请先关闭直播', '删除成功']));
      await gone('春茶上新专场');
      // The refused try for 901 is in the log as well, followed by the successful one for 902.
      expect(api.server.requests(DEL).map((r) => r.query.id)).toEqual(['901', '902']);
    });
  });

  // Each row names a request and the taps that send it. The page is left while that request is
  // out, so its late answer has to be dropped.
  test.each([
    ['a re-entry check', CHECK, () => fireEvent.press(card('桐桐主播的直播间'))],
    ['an end', END, () => confirmVia('关闭直播')],
    ['a delete', DEL, () => confirmVia('删除', '春茶上新专场')],
  ])(
    '%s still out when the page is left opens, toasts and reloads nothing',
    async (_c, path, act_) => {
      await open();
      await loaded();
      api.server.setFault(path, { delayMs: 300, times: 1 });
      await act_();
      // The request must have reached the server before the page is closed; otherwise the case
      // could pass without anything having been sent.
      await waitFor(() => expect(api.server.requests(path)).toHaveLength(1));
      popTop();
      // Waits for the delayed answer to be delivered, since only then could it open, toast or
      // reload something.
      await waitFor(() => expect(api.server.inFlight).toBe(0), { timeout: 3000 });
      await settle();
      expect(stack()).toEqual(['/']);
      expect(toasts).toEqual([]);
      expect(screen.queryByText(UNCLOSED)).toBeNull();
      expect(lists()).toBe(1);
    },
  );

  describe('the list', () => {
    test('the first build is the overlay alone; an empty list shows the empty picture', async () => {
      // With 200 ms before the answer, the overlay stays up long enough to be found.
      api.server.setFault(LIST, { delayMs: 200, times: 1 });
      await open({ uid: 2, running: false });
      await screen.findByTestId('loading-dialog', {}, { timeout: 10000 });
      expect(screen.queryByTestId(LIST_ID)).toBeNull();
      await loaded();
      expect(screen.getByTestId('no-data')).toBeTruthy();
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
    });

    test.each([
      ['a refusal', { errcode: 1, errmsg: '列表加载失败', times: 1 }, ['列表加载失败']],
      ['a lost answer', { drop: true, times: 1 }, ['网络异常，请稍后重试']],
    ])('%s at first lowers the overlay; a pull-down loads again', async (_c, fault, told) => {
      // Has to be set before open(), because the first load starts with the page. It applies once,
      // so the pull-down meets a working server.
      api.server.setFault(LIST, fault);
      await open();
      await loaded();
      expect(screen.getByTestId('no-data')).toBeTruthy();
      expect(toasts).toEqual(told);
      pullDown(LIST_ID);
      await screen.findByText('桐桐主播的直播间');
      expect(lists()).toBe(2);
    });

    test('a reload that a newer one replaced changes nothing', async () => {
      await open();
      await loaded();
      // The first pull gets the old list after 300 ms. The fault is then used up, so the second
      // pull is answered at once and the old answer arrives last.
      api.server.setFault(LIST, {
        delayMs: 300,
        times: 1,
        json: { errcode: 0, list: [{ id: '1', desc: '旧的列表', is_open: '2' }] },
      });
      pullDown(LIST_ID);
      await waitFor(() => expect(lists()).toBe(2));
      pullDown(LIST_ID);
      await waitFor(() => expect(api.server.inFlight).toBe(0), { timeout: 3000 });
      await settle();
      // All three loads were sent and answered; only the newest was allowed to fill the list.
      expect(lists()).toBe(3);
      expect(screen.queryByText('旧的列表')).toBeNull();
      expect(card('桐桐主播的直播间')).toBeTruthy();
    });
  });
});

/** Opens the dialog of a card's control and confirms it. */
async function confirmVia(control: string, desc = '桐桐主播的直播间') {
  // Presses the control within the named card and then waits for the dialog, so the caller can go
  // on as soon as the request has been triggered.
  fireEvent.press(within(card(desc)).getByText(control));
  fireEvent.press(await screen.findByText('确认'));
}
