// Stand-in servers for one test file: `setupApiServer()` and `setupRoomSocketServer()` start them on free
// ports and point the settings at them; `drainApiServer()` waits until every request is answered.
import { startApiServer, type ApiServer } from '../devserver/api';
import { startRoomSocketServer, type RoomSocketServer } from '../devserver/socket';
import { configureSettings } from '@/config/settings';

import { clockIsFake, realNow } from './realIo';
import { sealSettings } from './sealed';

let current: ApiServer | null = null;

/**
 * Waits until the stand-in API server has answered everything it was asked, so a request a test
 * left in flight cannot land in the next test (after the server's data was reset). It runs on
 * event-loop turns and the real clock, so it works under fake timers too; a request still
 * unanswered after 15 s fails the test that left it. Under a fake clock, an answer a delay fault
 * holds back waits for the test to move the clock, not for this.
 */
export async function drainApiServer(): Promise<void> {
  const end = realNow() + 15000;
  const waiting = (server: ApiServer) => server.inFlight - (clockIsFake() ? server.delayed : 0) > 0;
  // Quiet for a few hundred turns: a request still reading its token is not in flight yet.
  for (let quiet = 0; current && quiet < 300;) {
    quiet = waiting(current) ? 0 : quiet + 1;
    if (quiet === 0 && realNow() > end)
      throw new Error(`the stand-in server still answers ${current.inFlight} request(s)`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/**
 * Starts the stand-in API server on a free port for this test file, points the app's settings
 * at it, and resets its data and log before each test.
 */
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
