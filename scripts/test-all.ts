import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureBrowser } from './browserSetup';

// `npm test`: typecheck, lint, formatting, the phone bundles, the Jest suites and the browser
// tests; the last line sums them all. First it makes sure the browser tests can run (see
// browserSetup.ts), so a missing browser stops it at once instead of at the end. The checks and the bundles read the code and write only
// their own output, so they run side by side; the Jest suites and the browser tests each take
// the machine in turn.

interface Tally {
  passed: number;
  failed: number;
}
const total: Tally = { passed: 0, failed: 0 };

interface Ran {
  status: number;
  out: string;
  err: string;
}

/** Runs a command; `live` shows its output as it comes (a step that runs alone). */
function run(
  cmd: string,
  args: string[],
  env: Record<string, string> = {},
  live = false,
): Promise<Ran> {
  return new Promise((res) => {
    const child = spawn(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString('utf8');
      if (live) process.stdout.write(c);
    });
    child.stderr.on('data', (c: Buffer) => {
      err += c.toString('utf8');
      if (live) process.stderr.write(c);
    });
    child.on('close', (code) => res({ status: code ?? 1, out, err }));
  });
}

/** Prints a step's output under its heading once it is done. */
function report(name: string, ran: Ran): void {
  console.log(`\n=== ${name}`);
  process.stdout.write(ran.out);
  process.stderr.write(ran.err);
}

interface Step {
  name: string;
  cmd: string;
  args: string[];
}

async function steps(list: Step[]): Promise<void> {
  const done = await Promise.all(list.map((s) => run(s.cmd, s.args, { EXPO_OFFLINE: '1' })));
  done.forEach((ran, i) => {
    report(list[i].name, ran);
    if (ran.status === 0) total.passed += 1;
    else total.failed += 1;
  });
}

async function main() {
  if (!ensureBrowser()) process.exit(1);
  // The phone builds compile too: code only Android or iOS reaches is bundled on every run.
  const bundles = mkdtempSync(join(tmpdir(), 'bundles-'));
  await steps([
    { name: 'typecheck', cmd: 'npx', args: ['tsc', '--noEmit'] },
    { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
    { name: 'formatting', cmd: 'npx', args: ['prettier', '--check', '.'] },
    ...['android', 'ios'].map((platform) => ({
      name: `${platform} bundle`,
      cmd: 'npx',
      args: ['expo', 'export', '--platform', platform, '--output-dir', join(bundles, platform)],
    })),
  ]);

  const jestOut = join(mkdtempSync(join(tmpdir(), 'jest-')), 'result.json');
  console.log('\n=== jest');
  const jest = await run('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`], {}, true);
  try {
    const r = JSON.parse(readFileSync(jestOut, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    total.passed += r.numPassedTests;
    total.failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
  } catch {
    total.failed += 1;
  }
  if (jest.status !== 0 && total.failed === 0) total.failed += 1;

  console.log('\n=== browser tests');
  const e2e = await run('npx', ['tsx', 'e2e/support/run.ts'], {}, true);
  const pass = /^# pass (\d+)/m.exec(e2e.out);
  const fail = /^# fail (\d+)/m.exec(e2e.out);
  total.passed += pass ? Number(pass[1]) : 0;
  total.failed += fail ? Number(fail[1]) : 0;
  if (e2e.status !== 0 && !(fail && Number(fail[1]) > 0)) total.failed += 1;

  console.log(`\n${total.passed} passed, ${total.failed} failed`);
  process.exit(total.failed === 0 ? 0 : 1);
}

void main();
