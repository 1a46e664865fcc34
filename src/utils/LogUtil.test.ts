/*
 * Pins down what reaches the console: how long texts are framed and cut, which values are masked,
 * and which levels print in which build. Spies stand in for the console methods and collect each
 * line in an array, so the checks see the final output after the logger's sink has masked it. The
 * logger object and the settings are shared between tests, so whatever a test switches is put back
 * afterwards.
 */
import { configureSettings } from '@/config/settings';
import { logAnswer, logText, LogUtil, maskUrl } from '@/utils/LogUtil';

describe('LogUtil.d', () => {
  let lines: string[];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    lines = [];
    spy = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
      lines.push(a.map(String).join(' '));
    });
  });
  afterEach(() => spy.mockRestore());

  // A text shorter than 800 goes out whole. At exactly 800 the cutting loop runs but stops once
  // its index reaches the length, so there is still one piece and no empty one after it; 801
  // leaves a last piece of one character.
  test.each([
    [799, [799]],
    [800, [800]],
    [801, [800, 1]],
    [1600, [800, 800]],
    [1700, [800, 800, 100]],
  ])('a text of %d characters prints pieces of %j between the frame', (n, pieces) => {
    // Letters alone, so no masking pattern matches and the pieces can be joined back into the
    // exact input. The running alphabet would show a lost or repeated stretch that a single
    // repeated letter would hide.
    const text = Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    LogUtil.d(text);
    expect(lines[0]).toBe(LogUtil._startLine);
    expect(lines[1]).toBe('');
    // Two lines open the frame and two close it, so a text of 801 characters prints six lines and
    // leaves two here.
    const body = lines.slice(2, -2);
    expect(body.map((l) => l.length)).toEqual(pieces);
    expect(body.join('')).toBe(text);
    // The closing line is 9 + 3 + 9 separators, 21 in all, with no title in the middle.
    expect(lines.slice(-2)).toEqual(['', '='.repeat(21)]);
  });

  test('prints nothing when the debug switch is off', () => {
    // The flag is computed once, when the logger module loads, so changing the settings at this
    // point would not move it; the field itself has to be set.
    LogUtil._isDebug = false;
    try {
      LogUtil.d('x');
    } finally {
      // Restored even when the call throws, because later tests print frames through the same
      // object.
      LogUtil._isDebug = true;
    }
    expect(lines).toEqual([]);
  });
});

describe('the logger', () => {
  let printed: string[];
  const spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    printed = [];
    // The three methods feed one array, so lines keep their order across levels.
    for (const level of ['log', 'warn', 'error'] as const) {
      spies.push(
        jest.spyOn(console, level).mockImplementation((...a: unknown[]) => {
          printed.push(a.map(String).join(' '));
        }),
      );
    }
  });
  afterEach(() => {
    // Taking the spies out with splice also empties the shared array, so the next test does not
    // restore old ones again.
    for (const spy of spies.splice(0)) spy.mockRestore();
    // The levels table below switches these; left as they are, a release setting would silence the
    // tests that follow.
    configureSettings({ release: false, logInRelease: false });
  });

  // Only the id may survive masking: a record under a "user" key is printed as "[user 7]".
  const user = { id: 7, nickname: '小李', phone: '13812345678', headimgurl: 'http://x/a.png' };
  // Each row holds the case name, the parts of one log call, the texts that must not appear, and
  // the exact line expected. Parts built with maskUrl or logText are masked a second time by the
  // sink, so masking has to leave its own result alone: "138****5678" in a phone field again gives
  // its first three and last four characters, and "***" stays "***". Several rows also guard
  // against masking too much, such as a leading "code=200" or a run of digits longer than a phone
  // number.
  test.each<[string, unknown[], string[], string]>([
    [
      'a request address with the token and a phone',
      [maskUrl('http://h/server/login/login?phone=13812345678&code=1234&jwt=tok-9')],
      ['tok-9', '13812345678', '1234'],
      'http://h/server/login/login?phone=138****5678&code=***&jwt=***',
    ],
    [
      'the SMS and WeChat codes of a binding, first in the query or in a form',
      [
        maskUrl('http://h/server/per/bind-wechat?phonecode=654321&code=wx-7'),
        logText({ phone: '', code: '654321' }),
      ],
      ['654321', 'wx-7'],
      'http://h/server/per/bind-wechat?phonecode=***&code=*** {"phone":"","code":"***"}',
    ],
    ['the status line keeps its code', ['code=200'], [], 'code=200'],
    [
      'form fields',
      [`params=${logText({ jwt: 'tok-9', mobile: '13900001111', pkey: 'k' })}`],
      ['tok-9', '13900001111', '"k"'],
      'params={"jwt":"***","mobile":"139****1111","pkey":"***"}',
    ],
    [
      'an answer carrying the user record',
      ['response=', { errcode: 0, user }],
      ['小李', '13812345678', 'headimgurl'],
      'response= {"errcode":0,"user":"[user 7]"}',
    ],
    [
      'the push address of an unclosed live; a picture address stays',
      [
        'response=',
        {
          errcode: 1,
          room: { id: 7, push_url: 'rtmp://h/live/push-7?sign=s3' },
          url: 'RTMP://h/live/push-7?sign=s3',
          img: { url: 'http://h/a.png' },
        },
      ],
      ['push-7', 's3'],
      'response= {"errcode":1,"room":{"id":7,"push_url":"***"},"url":"***","img":{"url":"http://h/a.png"}}',
    ],
    [
      'a phone number in free text',
      ['bound 13812345678 to 15000000000123'],
      ['13812345678'],
      'bound 138****5678 to 15000000000123',
    ],
    ['a failure', [new Error('timeout of jwt=tok-9')], ['tok-9'], 'timeout of jwt=***'],
    [
      'a token inside an address that a record value or a list holds',
      [{ share: { link: 'https://h/s?jwt=tok-9&x=1' }, links: ['http://h/a?token=tok-8'] }],
      ['tok-9', 'tok-8'],
      '{"share":{"link":"https://h/s?jwt=***&x=1"},"links":["http://h/a?token=***"]}',
    ],
    [
      'a numeric token, in a record and in JSON text',
      [{ jwt: 123456789 }, 'frame {"jwt":987654321,"type":"heart"}'],
      ['123456789', '987654321'],
      '{"jwt":"***"} frame {"jwt":"***","type":"heart"}',
    ],
    [
      'a code and a whole user record in JSON text (a room frame)',
      [
        '-------------->{"type":"login","data":{"code":"654321","user":{"id":7,"nickname":"小李","phone":"13812345678"}}}',
      ],
      ['654321', '小李', '13812345678'],
      '-------------->{"type":"login","data":{"code":"***","user":"[user 7]"}}',
    ],
    [
      'phones with the country code or blanks',
      ['call +86 138 1234 5678, +8613912345678 or 150-0000-1111; order 2026010112345678'],
      ['1234 5678', '13912345678', '0000-1111'],
      'call +86 138****5678, +86139****5678 or 150****1111; order 2026010112345678',
    ],
    [
      'the publish address of a start-live answer, whatever its scheme',
      [
        logAnswer('http://h/server/store/start-live?jwt=***', {
          errcode: 0,
          url: 'srt://h/live/push-7?key=s3',
          follow: '3',
        }),
        logAnswer('http://h/server/store/check-live', { errcode: 1, url: 'https://h/whip/s4' }),
        logAnswer('http://h/server/video/videodetail', { url: 'http://h/v.mp4' }),
      ],
      ['push-7', 's3', 's4'],
      '{"errcode":0,"url":"***","follow":"3"} {"errcode":1,"url":"***"} {"url":"http://h/v.mp4"}',
    ],
    [
      "a streaming module's failure naming the publish address, in any case of the scheme",
      [
        'startPush failed: connect rtmp://push.h/live/room-7?txSecret=s5&txTime=6 refused;',
        new Error('RTMPS://push.h/live/room-7?sign=s6 timed out'),
        'srt://h:9000?streamid=#!::r=live/room-7,m=publish',
        '{"msg":"bad url rtsp://h/room-7"}',
      ],
      ['room-7', 's5', 's6', 'push.h'],
      'startPush failed: connect rtmp://*** refused; RTMPS://*** timed out srt://*** {"msg":"bad url rtsp://***"}',
    ],
  ])('%s: prints none of its secrets', (_case, parts, secrets, want) => {
    LogUtil.info(...parts);
    // One call must give exactly one line, its parts joined by single spaces.
    expect(printed).toEqual([want]);
    // Still fails if an expected line is ever edited so that it lets a secret through.
    for (const secret of secrets) expect(printed.join('\n')).not.toContain(secret);
  });

  test.each<[string, boolean, boolean, string[]]>([
    ['a debug build prints every level', false, false, ['d', 'i', 'w', 'e']],
    ['a release build prints nothing', true, false, []],
    ['a release build with the setting prints from info up', true, true, ['i', 'w', 'e']],
  ])('%s', (_case, release, logInRelease, want) => {
    // The level check reads the settings at each call, so this takes effect at once without
    // loading the logger again.
    configureSettings({ release, logInRelease });
    LogUtil.debug('d');
    LogUtil.info('i');
    LogUtil.warn('w');
    LogUtil.error('e');
    LogUtil.d('framed');
    // Keeps the one-letter level lines and drops the frame, whose lines are 0, 6, 21 or 25
    // characters long.
    expect(printed.filter((l) => l.length === 1)).toEqual(want);
    // Framed output counts as debug level, so a release build drops it even when the setting lets
    // info and above through.
    expect(printed.some((l) => l === 'framed')).toBe(!release);
  });
});
