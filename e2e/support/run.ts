import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';

import { freePort } from './freePort';
import { type FileResult, isClosingLine, readTap, summaryLines } from './tap';

// Builds the web app once, then runs the e2e/*.e2e.ts files side by side, each alone with its
// own stand-in servers and state (e2e/support/runFile.ts), a third of the machine's cores at a time
// (E2E_WORKERS sets it). Each file's report is printed whole once it is done; the last
// lines sum them up ("# pass N", "# fail N").
//   npx tsx e2e/support/run.ts [part of a file name …]

const root = resolve(__dirname, '..', '..');
// The scenarios sit one folder up, beside their steps.
const scenarios = resolve(__dirname, '..');
// E2E_OUT_DIR lets two checkouts or helpers build side by side.
const outDir = resolve(process.env.E2E_OUT_DIR ?? join(root, 'dist-e2e'));
const portsFile = join(outDir, 'e2e-ports.json');
// How long each file took last time: the longest start first, so none is left to run alone.
const timesFile = join(outDir, 'e2e-times.json');
/** Browser contexts side by side in each fault sweep (SWEEP_LANES sets it). */
const SWEEP_LANES = 8;

async function build(): Promise<void> {
  // Any free ports will do: each file's copy of the build names its own servers instead.
  const [apiPort, chatPort] = [await freePort(), await freePort()];
  const res = spawnSync(
    'npx',
    // --clear: the settings (server ports included) are inlined when a module is transformed,
    // so a cached transform would keep the ports of an earlier build.
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        APP_API_BASE_URL: `http://127.0.0.1:${apiPort}`,
        APP_CHAT_HOST: '127.0.0.1',
        APP_CHAT_PORT: String(chatPort),
      },
    },
  );
  if (res.status !== 0) process.exit(res.status ?? 1);
  writeFileSync(portsFile, JSON.stringify([apiPort, chatPort]));
}

function lastTimes(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(timesFile, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

/** Longest first by the last run; a file never timed goes by its name (the sweeps are long). */
function ordered(files: string[]): string[] {
  const times = lastTimes();
  const guess = (f: string) => times[f] ?? (f.startsWith('fault-sweep') ? Infinity : 0);
  return [...files].sort((a, b) => guess(b) - guess(a) || a.localeCompare(b));
}

function runFile(file: string, stream: boolean): Promise<FileResult> {
  const started = Date.now();
  return new Promise((res) => {
    const child = spawn(
      'npx',
      ['tsx', join(__dirname, 'runFile.ts'), outDir, join(scenarios, file)],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        // The fault sweeps run longest: more browser contexts side by side finish them sooner.
        env: { ...process.env, SWEEP_LANES: process.env.SWEEP_LANES ?? String(SWEEP_LANES) },
      },
    );
    let out = '';
    let shown = 0;
    const take = (chunk: Buffer) => {
      out += chunk.toString('utf8');
      if (!stream) return;
      // Whole lines as they come, less the file's own closing counts.
      const end = out.lastIndexOf('\n') + 1;
      const lines = out.slice(shown, end).split('\n').slice(0, -1);
      for (const line of lines) if (!isClosingLine(line)) console.log(line);
      shown = end;
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('exit', (code) => res(readTap(file, out, code ?? 1, Date.now() - started)));
  });
}

async function main() {
  const reuse = process.env.E2E_SKIP_BUILD === '1' && existsSync(portsFile);
  if (!reuse) await build();

  const only = process.argv.slice(2);
  const files = ordered(
    readdirSync(scenarios)
      .filter((f) => f.endsWith('.e2e.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o))),
  );
  const workers = Math.max(
    1,
    Math.min(
      files.length,
      // A third of the cores: the sweeps drive several pages each, and a file that waits on a
      // starved browser times out.
      Number(process.env.E2E_WORKERS) || Math.floor(availableParallelism() / 3),
    ),
  );
  // One file at a time shows its lines as they come; side by side, each file's lines together.
  const stream = workers === 1;
  const queue = [...files];
  const results: FileResult[] = [];
  const started = Date.now();
  await Promise.all(
    Array.from({ length: workers }, async () => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const result = await runFile(file, stream);
        if (!stream) process.stdout.write(result.report);
        console.log(`# ${result.summary}`);
        results.push(result);
      }
    }),
  );

  const times = lastTimes();
  for (const r of results) times[r.file] = r.ms;
  writeFileSync(timesFile, JSON.stringify(times, null, 2));
  for (const line of summaryLines(results, Date.now() - started)) console.log(line);
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}

void main();
