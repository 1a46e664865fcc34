// Steps shared by the viewer room's test files: room 12 entered from a blank start page as the
// live tab enters it, with the room socket and the stand-in server of the file.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, renderBesideRouter, settle, signIn } from '../../test/appKit';
import { setupApiServer, setupRoomSocketServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { streamingSimulator } from '@/platform/streaming';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

export const ROOM = '12';

/** The in-room answer the live tab hands the room, with `patch` over it. */
export const inRoom = (patch: Json = {}): Json => ({
  errcode: 0,
  res: { rtmp_url: 'http://127.0.0.1/live/room-12.webm' },
  room: { id: ROOM },
  anchor: { id: 112, nickname: '主播12', headimgurl: 'http://127.0.0.1/img/a.png', is_store: '1' },
  is_follow: 0,
  follow: '36',
  online: 3,
  like: 5,
  ...patch,
});

export const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

/** The servers and toasts of each test of the file, and the room's opening. */
export function setupZhiboPage() {
  const api = setupApiServer();
  const chat = setupRoomSocketServer();
  const toasts = collectToasts();

  beforeEach(() => {
    streamingSimulator?.reset();
  });
  afterEach(async () => {
    act(() => closeAllOverlays());
    jest.useRealTimers();
    // The room leaves (and tells the server) before the next test starts.
    cleanup();
    await settle();
  });

  /** Opens room 12 as user 2 from a blank start page and waits for its login answer. */
  async function openRoom(patch: Json = {}) {
    await signIn(api.server, 2);
    await renderBesideRouter(<OverlayHost />);
    act(() => {
      void NavigatorUtils.goLookZhibo(null, ROOM, inRoom(patch));
    });
    await waitFor(() => expect(screen.getByTestId('online-count')).toHaveTextContent('1'), {
      timeout: 10000,
    });
  }

  return { api, chat, toasts, openRoom };
}
