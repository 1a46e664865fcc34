import { startApiServer, type ApiServer } from '../devserver/api';
import { startRoomSocketServer, type RoomSocketServer } from '../devserver/socket';
import { configureSettings } from '@/config/settings';

/**
 * Starts the stand-in API server on a free port for this test file, points the app's settings
 * at it, and resets its data and log before each test.
 */
export function setupApiServer(): { readonly server: ApiServer } {
  const holder: { server?: ApiServer } = {};
  beforeAll(async () => {
    holder.server = await startApiServer();
    configureSettings({ apiBaseUrl: holder.server.url });
  });
  beforeEach(() => holder.server?.reset());
  afterAll(async () => {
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
