import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import { stack } from './stack';

// What anyone who opens the web app can read: the page and every script of the build hold no
// login token and no password.

/** Every file of a folder, recursively. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The page and every script of the build, those a page loads only when it opens included, as
 * the browser may fetch them.
 */
function builtTexts(): { url: string; text: string }[] {
  const outDir = resolve(process.env.E2E_OUT_DIR ?? join(__dirname, '..', 'dist-e2e'));
  const files = filesUnder(outDir).filter((f) => /\.(js|html|json|map)$/.test(f));
  assert.ok(
    files.some((f) => f.endsWith('.js')),
    'the build holds its scripts',
  );
  return files.map((f) => ({ url: f, text: readFileSync(f, 'utf8') }));
}

/** Signs the sample users in as the login page does; their tokens. */
async function sampleTokens(): Promise<string[]> {
  const api = stack().apiUrl;
  const tokens: string[] = [];
  for (const phone of ['13800000001', '13800000002', '13800000003']) {
    await fetch(`${api}/server/login/sendsms?phone=${phone}`);
    const answer = (await (
      await fetch(`${api}/server/login/login?phone=${phone}&code=123456`)
    ).json()) as { data: { jwt: string } };
    tokens.push(answer.data.jwt);
  }
  return tokens;
}

test('the web bundle holds no token, no password and no login code', async () => {
  const tokens = await sampleTokens();
  const found: string[] = [];
  for (const { url, text } of builtTexts()) {
    const name = url.slice(url.lastIndexOf('/') + 1) || 'index.html';
    for (const t of tokens) if (text.includes(t)) found.push(`${name}: a signed-in token`);
    // A token of the stand-in's form or a JSON web token written into the code.
    if (/tok-\d+-[0-9a-f]{24}/.test(text)) found.push(`${name}: a stand-in token`);
    if (/eyJ[\w-]{8,}\.eyJ[\w-]{8,}\.[\w-]+/.test(text)) found.push(`${name}: a JSON web token`);
    // A password, token or login code given as a literal value (an address path, such as the
    // upload token's "/server/…", is no value of one).
    const literal =
      /["']?(password|passwd|pwd|jwt|token|access_token|secret)["']?\s*[:=]\s*["'](?!\/)[^"'\s]{4,}["']/i.exec(
        text,
      );
    if (literal) found.push(`${name}: ${literal[0].slice(0, 60)}`);
    if (/["']123456["']/.test(text)) found.push(`${name}: the stand-in's login code`);
  }
  assert.deepEqual(found, []);
});
