/*
 * Checks the chat page's address and the two questions asked of a link. insideChat compares the
 * link's whole origin with that of the chat base, while openableOutside looks only at the scheme.
 * Another https host is therefore kept out of the view but may still open in the system browser.
 */
import { chatAddress, insideChat, openableOutside } from './chatAddress';

const BASE = 'https://kefu.example.com';

describe('chat address', () => {
  test('the four values are encoded as query values, in order', () => {
    // The base ends in a slash here, which chatAddress strips so that the path does not begin with
    // two.
    const url = chatAddress(`${BASE}/`, 'https://cdn.example.com/a b.png', {
      token: 'kf&1',
      userId: '2',
      name: '小 王&李',
    });
    // Left unencoded, the & in 'kf&1' would end the token and start another key.
    expect(url).toBe(
      `${BASE}/yk_chat?token=kf%261&yk_uid=2&yk_avatar=https%3A%2F%2Fcdn.example.com%2Fa%20b.png` +
        `&yk_name=%E5%B0%8F%20%E7%8E%8B%26%E6%9D%8E`,
    );
    expect(new URL(url).searchParams.get('yk_name')).toBe('小 王&李');
  });

  test.each([
    ['a page of the chat service', `${BASE}/yk_chat?x=1`, true],
    ['its origin in capitals', 'HTTPS://KEFU.EXAMPLE.COM/a', true],
    ['another host', 'https://evil.example.com/', false],
    ['the chat host as a user name', `${BASE}@evil.example.com/`, false],
    ['the chat host as a prefix', 'https://kefu.example.com.evil.com/', false],
    ['another port', 'https://kefu.example.com:8443/', false],
    ['plain http', 'http://kefu.example.com/', false],
    ['a file', 'file:///etc/passwd', false],
    ['script', 'javascript:alert(1)', false],
  ])('inside the chat view: %s', (_case, url, inside) => {
    // Comparing only the start of the text would accept the user-name and prefix cases, as both
    // begin with BASE.
    expect(insideChat(url, BASE)).toBe(inside);
  });

  test.each([
    ['https://evil.example.com/', true],
    ['http://a.example.com/', true],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('%s may open in the system browser: %s', (url, outside) => {
    expect(openableOutside(url)).toBe(outside);
  });
});
