// Stand-in servers for one test file: `setupApiServer()` and `setupRoomSocketServer()` start them on free
// ports and point the settings at them; `drainApiServer()` waits until every request is answered.
import { startApiServer, type ApiServer } from '../devserver/api';
import { startRoomSocketServer, type RoomSocketServer } from '../devserver/socket';
import { configureSettings } from '@/config/settings';

import { sealSettings } from './sealed';

/**
 * Starts the stand-in API server on a free port for this test file, points the app's settings
 * at it, and resets its data and log before each test.
 */
let current: ApiServer | null = null;

/**
 * Waits until the stand-in API server has answered everything it was asked, so a request a test
 * left in flight cannot land in the next test (after the server's data was reset). It counts
 * turns of the event loop, not time, so it works under fake timers too.
 */
export async function drainApiServer(): Promise<void> {
  // Quiet for a few hundred turns: a request still reading its token is not in flight yet.
  let quiet = 0;
  for (let turn = 0; current && turn < 200000 && quiet < 300; turn++) {
    quiet = current.inFlight > 0 ? 0 : quiet + 1;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

export function setupApiServer(): { readonly server: ApiServer } {
  const holder: { server?: ApiServer } = {};
  beforeAll(async () => {
    holder.server = await startApiServer();
    current = holder.server;
    configureSettings({ apiBaseUrl: holder.server.url });
  });
  beforeEach(() => holder.server?.reset());
  afterAll(async () => {
    current = null;
    sealSettings();
    await holder.server?.close();
  });
  return {
    get server() {
      if (!holder.server) throw new Error('API server not started');
      return holder.server;
    },
  };
}

/** A real room socket server on a free port for this test file. */
export function setupRoomSocketServer(): { readonly server: RoomSocketServer } {
  const holder: { server?: RoomSocketServer } = {};
  beforeAll(async () => {
    holder.server = await startRoomSocketServer();
    configureSettings({ chatHost: '127.0.0.1', chatPort: holder.server.port });
  });
  beforeEach(() => holder.server?.reset());
  afterAll(async () => {
    sealSettings();
    await holder.server?.close();
  });
  return {
    get server() {
      if (!holder.server) throw new Error('room socket server not started');
      return holder.server;
    },
  };
}
