import { before, test } from 'node:test';

import { resetServer } from './stack';
import { BUYER_PAGES } from './sweep/buyerPages';
import { assertAllPass, runSweep } from './sweep/kit';

// Every buyer page under server faults: the table of (page, request, fault) and its checks.

before(async () => {
  await resetServer();
});

test(
  'every buyer page keeps its rules under each server fault',
  { timeout: 11 * 60_000 },
  async () => {
    assertAllPass(await runSweep(BUYER_PAGES));
  },
);
