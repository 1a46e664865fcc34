import { resolve } from 'node:path';

import { DEV_API_PORT, DEV_CHAT_PORT } from '../src/config/settingsEnv';

import { startApiServer } from './api';
import { startChatter } from './chatter';
import { seedUnclosedLive } from './data/lives';
import { recordGift } from './routes/replays';
import { type SocketControl, startRoomSocketServer } from './socket';

// `npm run devserver`: the stand-in API (serving the web build from dist/ when it exists) and
// the room socket, on the ports the default settings point at.
async function main() {
  const port = Number(process.env.DEV_API_PORT ?? DEV_API_PORT);
  const chatPort = Number(process.env.DEV_CHAT_PORT ?? DEV_CHAT_PORT);
  const staticDir = resolve(process.env.DEV_STATIC_DIR ?? 'dist');
  const socket = await startRoomSocketServer({ port: chatPort });
  const api = await startApiServer({
    port,
    staticDir,
    controls: { '/__socket': (input) => socket.control(input as SocketControl) },
  });
  seedUnclosedLive(api.db);
  // Gifts sent in a room join its gift list.
  socket.onGift((room, gift) => recordGift(api.db, room, gift));
  const stopChatter = startChatter(socket, api.url);
  console.log(`API server and web app: ${api.url}/`);
  console.log(`Room socket: ${socket.url}`);
  console.log(
    'Sample phones 13800000001 (anchor and store), 13800000002 (new user), 13800000003 (with inviter); SMS code 123456',
  );
  const stop = () => {
    stopChatter();
    void Promise.all([api.close(), socket.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
