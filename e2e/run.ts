import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startApiServer } from '../devserver/api';
import { recordGift } from '../devserver/routes/replays';
import { type SocketControl, startRoomSocketServer } from '../devserver/socket';

import { freePort } from './freePort';

// Builds the web app against stand-in servers on free ports, serves it from the API server's
// origin, and runs every e2e/*.e2e.ts file with node's test runner.

const root = resolve(__dirname, '..');
// E2E_OUT_DIR lets two checkouts or helpers build side by side.
const outDir = resolve(process.env.E2E_OUT_DIR ?? join(root, 'dist-e2e'));

async function main() {
  // The build inlines the server ports, so a run reusing it takes the ports it was built with.
  const portsFile = join(outDir, 'e2e-ports.json');
  const reuse = process.env.E2E_SKIP_BUILD === '1' && existsSync(portsFile);
  const [apiPort, chatPort] = reuse
    ? (JSON.parse(readFileSync(portsFile, 'utf8')) as [number, number])
    : [await freePort(), await freePort()];
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  if (!reuse) {
    const build = spawnSync(
      'npx',
      // --clear: the settings (server ports included) are inlined when a module is transformed,
      // so a cached transform would keep the ports of an earlier run.
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          APP_API_BASE_URL: apiUrl,
          APP_CHAT_HOST: '127.0.0.1',
          APP_CHAT_PORT: String(chatPort),
        },
      },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
    writeFileSync(portsFile, JSON.stringify([apiPort, chatPort]));
  }
  const socket = await startRoomSocketServer({ port: chatPort });
  const api = await startApiServer({
    port: apiPort,
    staticDir: outDir,
    controls: { '/__socket': (input) => socket.control(input as SocketControl) },
  });
  // Gifts sent in a room join its gift list.
  socket.onGift((room, gift) => recordGift(api.db, room, gift));
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => join(__dirname, f));
  // The servers live in this process, so the tests run in child processes that must not block it.
  const { spawn } = await import('node:child_process');
  const child = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_URL: apiUrl, E2E_API_URL: apiUrl, E2E_SOCKET_URL: socket.url },
  });
  const code: number = await new Promise((res) => child.on('exit', (c) => res(c ?? 1)));
  await Promise.all([api.close(), socket.close()]);
  process.exit(code);
}

void main();
