import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startApiServer } from '../../devserver/api';
import { recordGift } from '../../devserver/routes/replays';
import { type SocketControl, startRoomSocketServer } from '../../devserver/socket';

import { type BuildPorts, makeSite } from './site';

// One browser test file alone with its own stand-in servers: an API server and a room socket on
// free ports, serving a copy of the web build that names them, and the file run by node's test
// runner against them (TAP on stdout). e2e/support/run.ts starts one of these per file.
//   tsx e2e/support/runFile.ts <build dir> <file>

async function main() {
  const [buildDir, file] = process.argv.slice(2).map((a) => resolve(a));
  const built = JSON.parse(readFileSync(join(buildDir, 'e2e-ports.json'), 'utf8')) as [
    number,
    number,
  ];
  // The site's folder is named before the servers start; it is filled once their ports are known.
  const siteDir = mkdtempSync(join(tmpdir(), 'e2e-site-'));
  const socket = await startRoomSocketServer();
  const api = await startApiServer({
    staticDir: siteDir,
    controls: { '/__socket': (input) => socket.control(input as SocketControl) },
  });
  // Gifts sent in a room join its gift list.
  socket.onGift((room, gift) => recordGift(api.db, room, gift));
  const ports: BuildPorts = { api: api.port, chat: socket.port };
  makeSite(buildDir, siteDir, { api: built[0], chat: built[1] }, ports);

  const child = spawn('npx', ['tsx', '--test', '--test-reporter=tap', file], {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_APP_URL: api.url,
      E2E_API_URL: api.url,
      E2E_SOCKET_URL: socket.url,
    },
  });
  const code: number = await new Promise((res) => child.on('exit', (c) => res(c ?? 1)));
  await Promise.all([api.close(), socket.close()]);
  rmSync(siteDir, { recursive: true, force: true });
  process.exit(code);
}

void main();
