// Steps shared by the push room's test files: the sample anchor's room opened on a real stack,
// the fake clock moved on with what it sets off, and frames of the room socket.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedUnclosedLive } from '../../devserver/data/lives';
import { collectToasts, renderBesideRouter, settle, signIn } from '../../test/appKit';
import { REAL_IO_TIMERS } from '../../test/realIo';
import { setupApiServer, setupRoomSocketServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { streamingSimulator } from '@/platform/streaming';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

export const sim = streamingSimulator!;
export const ROOM = '901';

export const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
export const fakeClock = () => jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
/** Moves the fake clock on, then lets requests and frames that set off finish. */
export const tick = async (ms: number) => {
  await act(async () => jest.advanceTimersByTime(ms));
  await settle();
};
export const pushes = () =>
  sim.views.flatMap((v) =>
    sim.calls(`${v.viewType}_${v.id}`).filter((c) => c.method === 'startStreaming'),
  );
export const cameraSwitches = () =>
  sim.views.flatMap((v) =>
    sim.calls(`${v.viewType}_${v.id}`).filter((c) => c.method === 'switchCamera'),
  );
export const countdown = () => screen.queryByTestId('countdown');

/** The servers and the toasts of each test of the file, with the steps that need them. */
export function setupOpenZhibo() {
  const api = setupApiServer();
  const chat = setupRoomSocketServer();
  const toasts = collectToasts();

  beforeEach(() => {
    sim.reset();
  });
  afterEach(async () => {
    act(() => closeAllOverlays());
    jest.useRealTimers();
    cleanup();
    await settle();
  });

  const requests = (path: string) => api.server.requests(path);

  /** Opens the push room as the sample anchor (user 1); `resume` takes the unclosed live's road. */
  async function openRoom({
    lives,
    resume = false,
    join = resume,
  }: { lives?: Json; resume?: boolean; join?: boolean } = {}) {
    await signIn(api.server, 1);
    let room: Json = lives ?? { id: '5', live_stream: 's5' };
    let urls: Json = {};
    if (resume) {
      seedUnclosedLive(api.server.db, ROOM);
      room = api.server.db.openLives['1'];
      urls = { url: room.push_url };
    }
    await renderBesideRouter(<OverlayHost />);
    act(() => NavigatorUtils.goOpenZhibo(null, room, urls, false));
    await screen.findByTestId('start-live');
    // The push view reports its controller; with a token the anchor joins the room.
    await waitFor(() => expect(sim.views.length).toBeGreaterThan(0));
    if (join) {
      await waitFor(() => expect(chat.server.inRoom(ROOM)).toHaveLength(1), { timeout: 10000 });
    }
  }

  /** Opens the resumed live and lets the countdown run out on the fake clock. */
  async function goLive() {
    await openRoom({ resume: true });
    fakeClock();
    press('start-live');
    await tick(4000);
    expect(screen.getByTestId('push-overlay')).toBeTruthy();
  }

  const frame = (f: Json) => act(() => chat.server.broadcast(ROOM, f));

  return { api, chat, toasts, requests, openRoom, goLive, frame };
}
