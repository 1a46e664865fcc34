// What tests print (the app's request lines above all) is kept aside and shown only for a test
// that fails, so a failure is not buried under the passing tests' log. TEST_LOUD=1 shows it all.
// test/environment.js calls begin() and end() around every test.

import { format } from 'node:util';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
type Method = (typeof METHODS)[number];

/** Lines printed since the test began; an act() warning among them fails the test. */
export const printed: { method: Method; args: unknown[] }[] = [];
/** How many lines the test's own body printed; what its clean-up prints comes after. */
let bodyLines: number | null = null;

export function installQuietConsole(): void {
  if (process.env.TEST_LOUD === '1') return;
  const shown: Record<Method, (...args: unknown[]) => void> = {
    log: console.log,
    info: console.info,
    warn: console.warn,
    error: console.error,
    debug: console.debug,
  };
  for (const method of METHODS) {
    console[method] = (...args: unknown[]) => {
      printed.push({ method, args });
    };
  }
  (globalThis as { __quietConsole?: unknown }).__quietConsole = {
    begin() {
      printed.length = 0;
      bodyLines = null;
    },
    bodyDone() {
      bodyLines = printed.length;
    },
    end(failed: boolean, name: string) {
      if (failed && printed.length > 0) {
        const lines = printed.map(({ method, args }) =>
          method === 'log' ? format(...args) : `[${method}] ${format(...args)}`,
        );
        shown.log(`console of the failed test "${name}":\n${lines.join('\n')}`);
      }
      printed.length = 0;
    },
  };
}

/** React's warning about a state change outside act(): a test that let work run unobserved. */
export function actWarnings(): string[] {
  // A timer that fires between the test's body and its clean-up is no fault of the test.
  return printed
    .slice(0, bodyLines ?? printed.length)
    .filter((p) => p.method === 'error')
    .map((p) => format(...p.args))
    .filter((text) => text.includes('not wrapped in act('));
}
