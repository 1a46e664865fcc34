import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// `npm test`: typecheck, lint, formatting, the phone bundles, the Jest suites and the browser
// tests; the last line sums them all.

interface Tally {
  passed: number;
  failed: number;
}
const total: Tally = { passed: 0, failed: 0 };

function run(
  cmd: string,
  args: string[],
  env: Record<string, string> = {},
): { status: number; out: string } {
  const res = spawnSync(cmd, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    env: { ...process.env, ...env },
    maxBuffer: 256 * 1024 * 1024,
  });
  process.stdout.write(res.stdout ?? '');
  return { status: res.status ?? 1, out: res.stdout ?? '' };
}

function step(name: string, cmd: string, args: string[]): void {
  console.log(`\n=== ${name}`);
  const { status } = run(cmd, args, { EXPO_OFFLINE: '1' });
  if (status === 0) total.passed += 1;
  else total.failed += 1;
}

step('typecheck', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('formatting', 'npx', ['prettier', '--check', '.']);

// The phone builds compile too: code only Android or iOS reaches is bundled on every run.
const bundles = mkdtempSync(join(tmpdir(), 'bundles-'));
for (const platform of ['android', 'ios']) {
  step(`${platform} bundle`, 'npx', [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    join(bundles, platform),
  ]);
}

console.log('\n=== jest');
const jestOut = join(mkdtempSync(join(tmpdir(), 'jest-')), 'result.json');
const jest = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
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
const e2e = run('npx', ['tsx', 'e2e/run.ts']);
const pass = /^# pass (\d+)/m.exec(e2e.out);
const fail = /^# fail (\d+)/m.exec(e2e.out);
total.passed += pass ? Number(pass[1]) : 0;
total.failed += fail ? Number(fail[1]) : 0;
if (e2e.status !== 0 && !(fail && Number(fail[1]) > 0)) total.failed += 1;

console.log(`\n${total.passed} passed, ${total.failed} failed`);
process.exit(total.failed === 0 ? 0 : 1);
