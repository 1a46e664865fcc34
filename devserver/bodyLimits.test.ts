/*
 * Exercises the API server's body limits and its refusal of broken percent escapes. The size cases
 * write raw chunks through Node's own client, because the count of bytes written before the answer
 * shows whether the server refused early. The remaining cases go through the shared helper or
 * `fetch` and look only at the answer and the stored object.
 */
import { request } from 'node:http';

import { setupApiServer } from '../test/servers';

import { API_BODY_LIMIT } from './api';

const api = setupApiServer();
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * A POST that declares `declared` bytes (or streams without a length) and sends them in 64 KB
 * chunks until the answer comes: the status, and how much was sent before it came.
 */
function postUntilAnswered(path: string, declared: number | null): Promise<[number, number]> {
  // `req.end()` is never called, so a body without a length has no end: only an early answer or an
  // error settles the promise.
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(api.server.url);
    const req = request({
      hostname,
      port,
      path,
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(declared === null ? {} : { 'content-length': String(declared) }),
      },
    });
    const chunk = Buffer.alloc(64 * 1024, 'a');
    let sent = 0;
    let answered = false;
    req.on('response', (res) => {
      answered = true;
      res.resume();
      resolve([res.statusCode ?? 0, sent]);
    });
    // The server closes the connection after its answer: a write after that may fail.
    req.on('error', (e) => (answered ? undefined : reject(e)));
    const more = () => {
      if (answered || (declared !== null && sent >= declared)) return;
      sent += chunk.length;
      // Going through `setImmediate` or `drain` lets the response event run between chunks; a
      // plain loop would keep counting after the answer.
      if (req.write(chunk)) setImmediate(more);
      else req.once('drain', more);
    };
    more();
  });
}

describe('what the stand-in reads of a request', () => {
  // With a 1 MB limit, 16 chunks of 64 KB fit exactly and the 17th crosses it, so the streamed
  // case sends at least 1,114,112 bytes.
  test.each([
    ['declared too large: answered before the body is sent', 40 * 1024 * 1024, 0],
    ['streamed without a length: answered once past the limit', null, API_BODY_LIMIT],
  ])('%s', async (_case, declared, atLeast) => {
    const [status, sent] = await postUntilAnswered('/server/store/create-goods', declared);
    expect(status).toBe(413);
    expect(sent).toBeGreaterThanOrEqual(atLeast);
    // Well short of the 40 MB a client might go on sending.
    expect(sent).toBeLessThan(API_BODY_LIMIT * 4);
  });

  test('a form body under the limit is read, and an upload may be larger', async () => {
    const note = 'x'.repeat(API_BODY_LIMIT - 1000);
    expect(await api.post('/server/login/getversion', { note })).toMatchObject({ errcode: 0 });
    const form = new FormData();
    form.append('key', 'img/big.png');
    // 3 MB is past the API limit but within the 201 MB that "/oss" takes.
    form.append('file', new Blob([Buffer.alloc(API_BODY_LIMIT * 3)]), 'big.png');
    const upload = await fetch(`${api.server.url}/oss`, { method: 'POST', body: form });
    expect(upload.status).toBe(200);
    expect(api.server.objects.get('img/big.png')?.data.length).toBe(API_BODY_LIMIT * 3);
  });

  test.each([
    ['a query', 'GET', '/server/index/search?keyword=%E0%A4%A', undefined],
    ['a form body', 'POST', '/server/index/search', 'keyword=%E0%A4%A'],
    ['an object address', 'GET', '/oss/img%E0%A4%A.png', undefined],
    ['a query ending in "%"', 'GET', '/server/index/search?keyword=100%', undefined],
  ] as const)('a malformed escape in %s is answered 400', async (_case, method, path, raw) => {
    // The form content type matters: the server checks a body's escapes only when it is
    // urlencoded.
    const answer = await api.send(method, path, raw === undefined ? {} : { raw, headers: FORM });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ errcode: 400 });
  });
});
