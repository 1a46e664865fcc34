import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// The browser tests need Debian's chromium and a CJK font (the screens are Chinese). `npm test`
// checks for them before any other step, so a machine without them learns it in seconds rather
// than after the checks and the Jest suites.

export interface Facts {
  /** chromium is on PATH, or CHROMIUM_PATH names a file that exists. */
  chromium: boolean;
  /** fc-list knows Noto Sans CJK. */
  cjkFont: boolean;
  /** Running as root with apt-get on PATH: the packages may be installed here. */
  mayInstall: boolean;
}

export type Plan = { kind: 'ready' } | { kind: 'install'; packages: string[] } | { kind: 'stop' };

export const INSTALL_COMMAND = 'sudo apt-get install chromium fonts-noto-cjk';

export function setupPlan(facts: Facts): Plan {
  const packages = [
    ...(facts.chromium ? [] : ['chromium']),
    ...(facts.cjkFont ? [] : ['fonts-noto-cjk']),
  ];
  if (packages.length === 0) return { kind: 'ready' };
  return facts.mayInstall ? { kind: 'install', packages } : { kind: 'stop' };
}

function onPath(command: string): boolean {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

function readFacts(): Facts {
  const fromEnv = process.env.CHROMIUM_PATH;
  const fonts = spawnSync('fc-list', { encoding: 'utf8' });
  return {
    chromium:
      (fromEnv !== undefined && existsSync(fromEnv)) ||
      onPath('chromium') ||
      onPath('chromium-browser'),
    cjkFont: fonts.status === 0 && /Noto Sans CJK/i.test(fonts.stdout),
    mayInstall: process.getuid?.() === 0 && onPath('apt-get'),
  };
}

function quietly(command: string, args: string[]): void {
  const ran = spawnSync(command, args, {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (ran.status !== 0) {
    process.stderr.write(ran.stdout + ran.stderr);
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

/** Installs what the browser tests lack where it may, else says the one command and fails. */
export function ensureBrowser(): boolean {
  const plan = setupPlan(readFacts());
  if (plan.kind === 'ready') return true;
  if (plan.kind === 'stop') {
    console.error(
      `The browser tests need Debian's chromium and fonts-noto-cjk. Run:\n  ${INSTALL_COMMAND}\n(or set CHROMIUM_PATH to a chromium), then npm test again.`,
    );
    return false;
  }
  console.log(`Installing ${plan.packages.join(' and ')} with apt-get for the browser tests…`);
  quietly('apt-get', ['update', '-qq']);
  quietly('apt-get', ['install', '-y', '-qq', ...plan.packages]);
  return true;
}
