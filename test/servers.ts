import { startApiServer, type ApiServer } from '../devserver/api';
import { startRoomSocketServer, type RoomSocketServer } from '../devserver/socket';
import { configureSettings } from '@/config/settings';

/**
 * Starts the stand-in API server on a free port for this test file, points the app's settings
 * at it, and resets its data and log before each test.
 */
let current: ApiServer | null = null;

/**
 * Waits until the stand-in API server has answered everything it was asked, so a request a test
 * left in flight cannot land in the next test (after the server's data was reset).
 */
export async function drainApiServer(limitMs = 5000): Promise<void> {
  const until = Date.now() + limitMs;
  // Quiet for 150 ms: a request still reading its token is not in flight yet.
  let quietSince = Date.now();
  while (current && Date.now() < until) {
    if (current.inFlight > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 150) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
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
    await holder.server?.close();
  });
  return {
    get server() {
      if (!holder.server) throw new Error('room socket server not started');
      return holder.server;
    },
  };
}
