import * as tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./noFixedSleep') as import('eslint').Rule.RuleModule;

new RuleTester({ languageOptions: { parser: tsParser } }).run('no-fixed-sleep', rule, {
  valid: [
    'await page.clock.runFor(15000);',
    'await page.clock.fastForward(1000);',
    "await until(() => shown, 'the toast');",
    'await atRest(page);',
  ],
  invalid: [
    'await page.waitForTimeout(300);',
    'for (let i = 0; i < 5; i++) await page.waitForTimeout(100);',
    'await frame.waitForTimeout(1);',
  ].map((code) => ({ code, errors: [{ messageId: 'sleep' }] })),
});
