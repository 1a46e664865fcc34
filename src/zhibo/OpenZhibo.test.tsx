// The push room: the preview's countdown and start, and resuming an unclosed live to its end.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { eventually, settle, stack } from '../../test/appKit';

import {
  cameraSwitches,
  countdown,
  fakeClock,
  press,
  pushes,
  ROOM,
  setupOpenZhibo,
  tick,
} from './OpenZhibo.steps';
import { Preview } from './Preview';

/**
 * goLive is left out here because it jumps over the countdown, which is what these tests step
 * through.
 */
const { api, chat, toasts, requests, openRoom } = setupOpenZhibo();

describe('the preview', () => {
  test('one tap counts 3, 2, 1, 0 a second apart and starts the live once, 4 s after the tap; a second tap, the camera and a beauty sheet change nothing', async () => {
    await openRoom();
    // Faked after the room has opened, so opening runs in real time and the countdown starts at
    // zero on a clock the test moves itself.
    fakeClock();
    press('start-live');
    expect(countdown()).toHaveTextContent('3');
    await tick(500);
    // Half a second into the first count. A restart would keep "3" on screen at 1000 ms, and a
    // second timer would lead to a second start at 4500 ms.
    press('start-live');
    await tick(500);
    expect(countdown()).toHaveTextContent('2');
    press('preview-camera');
    await settle();
    expect(cameraSwitches()).toHaveLength(1);
    await tick(1000);
    expect(countdown()).toHaveTextContent('1');
    press('preview-SkinCare');
    await eventually(() => screen.getByTestId('sheet-SkinCare'));
    await tick(1000);
    expect(countdown()).toHaveTextContent('0');
    // 3999 ms after the tap: "0" is shown for a full second as well, and the start request waits
    // for the end of that second.
    await tick(999);
    expect(countdown()).toHaveTextContent('0');
    expect(requests('/server/store/start-live')).toHaveLength(0);

    await tick(1);
    expect(screen.queryByTestId('preview')).toBeNull();
    expect(screen.getByTestId('push-overlay')).toBeTruthy();
    await eventually(() => expect(pushes()).toHaveLength(1));
    expect(requests('/server/store/start-live')).toHaveLength(1);
    expect(pushes()[0].arg).toEqual({ publishUrl: 'rtmp://127.0.0.1/live/push-5' });
    // Passes the time in which a leftover timer would fire and looks again for a second request or
    // push.
    await tick(5000);
    expect(requests('/server/store/start-live')).toHaveLength(1);
    expect(pushes()).toHaveLength(1);
  });

  // 1500 ms lies between the changes at 1000 and 2000 ms, so "2" is showing; 3900 ms lies within
  // the last second, when "0" is showing.
  test.each([
    ['showing "2"', 1500],
    ['100 ms before the end', 3900],
  ])('"×" %s leaves without a start request or a push', async (_case, at) => {
    await openRoom();
    fakeClock();
    press('start-live');
    await tick(at);
    expect(countdown()).toBeTruthy();
    press('preview-close');
    await tick(300);
    await eventually(() => expect(stack()).toEqual(['/']));
    await tick(5000);
    expect(requests('/server/store/start-live')).toHaveLength(0);
    // The live was not started, so leaving must not ask the server to end one either.
    expect(requests('/server/store/end-live')).toHaveLength(0);
    expect(pushes()).toEqual([]);
  });

  test('"×" stops the countdown at the tap, while the page is still on its way out', () => {
    fakeClock();
    const calls: string[] = [];
    // Rendered on its own with an onClose that just records, the preview stays mounted after the
    // "×". The countdown therefore has to be stopped by the tap, not by unmounting.
    render(
      <Preview
        switchCamera={() => undefined}
        changeYulan={() => calls.push('changeYulan')}
        startLive={() => calls.push('startLive')}
        controller={null}
        onClose={() => calls.push('close')}
      />,
    );
    press('start-live');
    act(() => jest.advanceTimersByTime(3900));
    press('preview-close');
    act(() => jest.advanceTimersByTime(5000));
    expect(calls).toEqual(['close']);
  });
});

test('the anchor resumes an unclosed live, hears the room and ends it with "确认"', async () => {
  await openRoom({ resume: true });
  press('start-live');
  // This test keeps the real clock, so the wait must outlast the countdown of 4 s; the default
  // limit of waitFor would be too short.
  await waitFor(() => screen.getByTestId('push-overlay'), { timeout: 6000 });
  expect(screen.getByTestId('room-id')).toHaveTextContent('直播间ID:901');
  act(() => chat.server.broadcast(ROOM, { type: 'msg', nickname: '观众', msg: '主播好' }));
  await screen.findByText('主播好');

  press('live-close');
  await screen.findByText('确定要退出直播间吗？');
  act(() => fireEvent.press(screen.getByText('确认')));
  await waitFor(() => expect(stack()).toEqual(['/']));
  expect(toasts).toContain('关闭成功');
  expect(requests('/server/store/end-live')).toHaveLength(1);
  // The page leaves first; the notice to the room arrives over the socket in its own time, hence
  // the separate wait.
  await waitFor(() =>
    expect(chat.server.received.filter((f) => f.type === 'xiabo')).toHaveLength(1),
  );
  expect(api.server.db.openLives['1']).toBeUndefined();
});
