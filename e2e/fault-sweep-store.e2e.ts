import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { resetServer } from './stack';
import { assertAllPass, consoleLines, runSweep, signedInTokens } from './sweep/kit';
import {
  BUYER,
  LEAVER,
  MERCHANT,
  SMS_CODE,
  STORE_PAGES,
  TYPED_ID_NUMBER,
} from './sweep/storePages';

// The account and merchant pages under server faults: the table of (page, request, fault), its
// checks, and no secret of the run in a console line.

before(async () => {
  await resetServer();
});

/** The console lines holding `secret` as a whole (not inside a longer run of digits). */
function linesWith(secret: string): string[] {
  const alone = new RegExp(`(?<![0-9A-Za-z])${secret}(?![0-9A-Za-z])`);
  return consoleLines().filter((l) => alone.test(l));
}

test(
  'every account and store page keeps its rules under each server fault, and no console line holds a secret',
  { timeout: 10 * 60_000 },
  async () => {
    // The tab shell beneath reloads its home data as pages close; that is not the page's own.
    const rows = await runSweep(STORE_PAGES, { lanes: 4, background: ['/server/index/index'] });
    assertAllPass(rows);
    assert.ok(consoleLines().length > 0, 'the run printed no console line at all');
    const secrets = [
      ...signedInTokens().map((t) => ['a token', t]),
      ...[MERCHANT, BUYER, LEAVER].map((phone) => ['a phone number', phone]),
      ['the ID number typed', TYPED_ID_NUMBER],
      ['the SMS code', SMS_CODE],
    ];
    for (const [what, secret] of secrets)
      assert.deepEqual(linesWith(secret).slice(0, 3), [], `${what} in a console line`);
  },
);
