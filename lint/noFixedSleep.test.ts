import * as tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./noFixedSleep') as import('eslint').Rule.RuleModule;

const sleep = { messageId: 'sleep' };

new RuleTester({ languageOptions: { parser: tsParser } }).run('no-fixed-sleep', rule, {
  valid: [
    'await page.clock.runFor(15000);',
    'await page.clock.fastForward(1000);',
    "await until(() => shown, 'the toast');",
    'await atRest(page);',
    // A timer that is no wait: a promise settled by an event, a time-out that only cancels.
    "await new Promise((done) => page.once('load', done));",
    'const timer = setTimeout(() => controller.abort(), 5000);',
    // A gesture's pacing between touch moves, where the rule is told so.
    {
      code: 'const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));',
      options: [{ pacing: true }],
    },
  ],
  invalid: [
    'await page.waitForTimeout(300);',
    'for (let i = 0; i < 5; i++) await page.waitForTimeout(100);',
    'await frame.waitForTimeout(1);',
    // The same sleep under other names.
    'const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));',
    'await new Promise((resolve) => { setTimeout(resolve, 1500); });',
    'await new Promise(function (r) { window.setTimeout(r, 200); });',
    "import { setTimeout as wait } from 'node:timers/promises';",
    // Pacing is for gestures only: a page's wait stays refused in every file.
    { code: 'await page.waitForTimeout(20);', options: [{ pacing: true }] },
  ].map((c) => ({ ...(typeof c === 'string' ? { code: c } : c), errors: [sleep] })),
});
