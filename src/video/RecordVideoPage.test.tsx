/*
 * Exercises the user's own video list: the review label and its colour, playing, deleting, and
 * leaving the page during a delete. open() returns once the first list request is made and its
 * work has drained, so the cases start from a filled or an empty list. Outcomes are read from the
 * route stack, the toasts and the server's request log, where one list request is the opening load
 * and two mean one reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { gone, openPage, popTop, setupAppScreen, stack } from '../../test/appKit';
import { drainIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { closeAllOverlays } from '@/widgets/OverlayHost';

import { MY_VIDEOS_ID } from './RecordVideoPage';

const api = setupApiServer();
const app = setupAppScreen();
const LIST = '/server/video/videoList';
const DEL = '/server/video/delVideo';
const ASK = '确定删除该视频？';

afterEach(async () => {
  // The overlays go first, then outstanding work is drained, so the next case starts without a
  // leftover dialog or answer.
  act(() => closeAllOverlays());
  await act(() => drainIo());
});

async function open(uid = 1) {
  await openPage(NavigatorUtils.toRecordVideoPage, [], {
    server: api.server,
    uid,
    until: MY_VIDEOS_ID,
  });
  await waitFor(() => expect(api.server.requests(LIST)).toHaveLength(1));
  await act(() => drainIo());
}

/** The row of the video whose name holds `part`. */
function row(part: string) {
  // The part is matched as a pattern anywhere in a text, so "第35集" finds the row whatever else its
  // name contains.
  const found = screen
    .getAllByTestId('my-video')
    .find((r) => within(r).queryByText(new RegExp(part)));
  // Fails with the name that was looked for, instead of with an undefined row further on.
  if (!found) throw new Error(`no row ${part}`);
  return found;
}

const lists = () => api.server.requests(LIST).length;
const busy = () => screen.queryByTestId('loading-dialog') !== null;

async function askToDelete(part: string) {
  fireEvent.press(within(row(part)).getByText('删除'));
  await screen.findByText(ASK);
}

describe('RecordVideoPage', () => {
  test('the review state of each video, red but for a rejection ("2") in grey', async () => {
    await open();
    const rows: [string, string, string][] = [
      ['第45集', '已通过', '#F44336'],
      ['第35集', '审核中', '#F44336'],
      ['第30集', '已拒绝', '#999999'],
      // No "state" at all: rejected, in red.
      ['第25集', '已拒绝', '#F44336'],
    ];
    for (const [part, label, color] of rows) {
      // Anchored at both ends, so it picks the state text and not a video name that happens to
      // contain one of these words.
      const shown = within(row(part)).getByText(/^(审核中|已通过|已拒绝)$/);
      // The style may be nested arrays; flattening merges them, with later entries winning, into
      // the colour that is really applied.
      const got = [shown.props.children, StyleSheet.flatten(shown.props.style).color];
      expect([part, ...got]).toEqual([part, label, color]);
    }
  });

  test('a user without videos sees the empty picture', async () => {
    await open(2);
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryAllByTestId('my-video')).toEqual([]);
  });

  test('the cover, the name and the state open the player; "删除" asks instead', async () => {
    await open();
    // Functions rather than elements: each is looked up when its turn comes, because the page has
    // been covered and shown again in between.
    const parts = [
      () => within(row('第40集')).getByTestId('cached-image-box'),
      () => within(row('第40集')).getByText(/第40集/),
      () => within(row('第40集')).getByText('已通过'),
    ];
    for (const part of parts) {
      fireEvent.press(part());
      await waitFor(() =>
        expect(stack()).toEqual(['/', '/record_video', '/my_video_detail?vid=40']),
      );
      popTop();
      await waitFor(() => expect(stack()).toEqual(['/', '/record_video']));
    }
    // The stack staying at two entries shows that the press on "删除" did not also reach the row
    // around it.
    await askToDelete('第40集');
    expect(stack()).toEqual(['/', '/record_video']);
  });

  test('"取消" and a tap outside send nothing; "确认" deletes once under the busy overlay, then the list again', async () => {
    await open();
    await askToDelete('第35集');
    fireEvent.press(screen.getByText('取消'));
    await gone(ASK);
    await askToDelete('第35集');
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await gone(ASK);
    await act(() => drainIo());
    expect(api.server.requests(DEL)).toEqual([]);

    // Keeps the delete out for 300 ms, so that the busy overlay can be observed before the answer.
    api.server.setFault(DEL, { delayMs: 300, times: 1 });
    await askToDelete('第35集');
    // Two presses without a render between them; the log at the end must still hold the single id
    // 35.
    act(() => {
      fireEvent.press(screen.getByText('确认'));
      fireEvent.press(screen.getByText('确认'));
    });
    expect(busy()).toBe(true);
    await gone(ASK);
    await waitFor(() => expect(app.toasts).toEqual(['删除成功']));
    // The second list request comes from the success handler, and only its answer makes the row
    // disappear.
    await waitFor(() => expect(lists()).toBe(2));
    await gone(/第35集/);
    expect(busy()).toBe(false);
    expect(api.server.requests(DEL).map((r) => r.query.id)).toEqual(['35']);
  });

  test('a refused delete lowers the overlay and keeps the row', async () => {
    await open();
    api.server.setFault(DEL, { errcode: 1, errmsg: '视频审核中，不能删除', times: 1 });
    await askToDelete('第35集');
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(app.toasts).toEqual(['视频审核中，不能删除']));
    await act(() => drainIo());
    expect(busy()).toBe(false);
    // No reload after the refusal, so the row checked next is the one from the opening load.
    expect(lists()).toBe(1);
    expect(row('第35集')).toBeTruthy();
  });

  test('a delete still out when the page is left toasts and reloads nothing', async () => {
    await open();
    api.server.setFault(DEL, { delayMs: 300, times: 1 });
    await askToDelete('第35集');
    fireEvent.press(screen.getByText('确认'));
    // The page is left only after the server has the request, and the case then waits until
    // nothing is in flight, so the late success really had its chance to toast.
    await waitFor(() => expect(api.server.requests(DEL)).toHaveLength(1));
    popTop();
    await waitFor(() => expect(api.server.inFlight).toBe(0), { timeout: 3000 });
    await act(() => drainIo());
    expect(stack()).toEqual(['/']);
    expect(app.toasts).toEqual([]);
    expect(lists()).toBe(1);
  });
});
