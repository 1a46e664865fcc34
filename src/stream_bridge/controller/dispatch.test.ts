/*
 * Sends simulated native events to player and push controllers and checks both the answer the
 * native side gets and what the callbacks hear. Each event goes out on a channel name built from
 * the view type and id, so it reaches the handler of the controller with that id, if one is
 * installed. The table covers how platform, method and argument shape decide the answer. The later
 * tests cover callback order, failure and ownership: player callbacks are shared across the app,
 * push callbacks are not. Because of that sharing, state is reset before each test.
 */
import { settings } from '@/config/settings';
import { setStreamingPlatform, streamingSimulator } from '@/platform/streaming';

import { QiniucloudPlayerListenerTypeEnum } from '../enums/QiniucloudPlayerListenerTypeEnum';
import { QiniucloudPushListenerTypeEnum } from '../enums/QiniucloudPushListenerTypeEnum';
import { QiniucloudPlayerListener } from './QiniucloudPlayerListener';
import { QNPlayerViewController } from './QNPlayerViewController';
import { QNStreamViewController } from './QNStreamViewController';

const sim = streamingSimulator!;
/**
 * These names must be built just as the controllers build theirs, or the events would reach no
 * handler.
 */
const player = (id: number) => `${settings.playerViewType}_${id}`;
const push = (id: number) => `${settings.streamViewType}_${id}`;
/**
 * `params` is a text inside the JSON text, not a nested object: event('6', 'p') gives
 * {"type":"6","params":"p"}.
 */
const event = (type: unknown, params: unknown = '{}') => JSON.stringify({ type, params });

beforeEach(() => {
  sim.reset();
  // The player callbacks outlive their controllers in one module-level set, so without this a
  // callback from an earlier test would hear later events.
  QiniucloudPlayerListener.listeners.clear();
  setStreamingPlatform('android');
});
afterAll(() => setStreamingPlatform(null));

describe('event dispatch', () => {
  // The checks run in a fixed order, which decides the answer: first that the argument is a JSON
  // object, then the method, then that `type` and `params` are texts, then the member lookup. So
  // '"text"' under an unknown method is an error, not notImplemented. A missing type passes the
  // text check and fails only at the lookup, hence notImplemented.
  test.each([
    // [case, platform, kind, method, argument, answer kind, callback hears]
    [
      'Android push by name',
      'android',
      'push',
      'onQNPushListener',
      event('StateChanged', '{"status":"STREAMING"}'),
      'success',
      'StateChanged {"status":"STREAMING"}',
    ],
    [
      'Android push by index',
      'android',
      'push',
      'onQNPushListener',
      event('6'),
      'notImplemented',
      null,
    ],
    [
      'iOS push by index',
      'ios',
      'push',
      'onQNPushListener',
      event('6', 'p'),
      'success',
      'StateChanged p',
    ],
    [
      'iOS push by name',
      'ios',
      'push',
      'onQNPushListener',
      event('StateChanged'),
      'notImplemented',
      null,
    ],
    [
      'Android player by name',
      'android',
      'player',
      'onQNPlayerListener',
      event('Info', '{"what":10004}'),
      'success',
      'Info {"what":10004}',
    ],
    [
      'Android player by index',
      'android',
      'player',
      'onQNPlayerListener',
      event('2'),
      'notImplemented',
      null,
    ],
    [
      'iOS player by index',
      'ios',
      'player',
      'onQNPlayerListener',
      event('2', 'x'),
      'success',
      'Info x',
    ],
    [
      'unknown type',
      'android',
      'player',
      'onQNPlayerListener',
      event('Nope'),
      'notImplemented',
      null,
    ],
    [
      'missing type',
      'android',
      'player',
      'onQNPlayerListener',
      JSON.stringify({ params: 'x' }),
      'notImplemented',
      null,
    ],
    [
      'missing params',
      'android',
      'player',
      'onQNPlayerListener',
      JSON.stringify({ type: 'Prepared' }),
      'success',
      'Prepared null',
    ],
    [
      "the other kind's method",
      'android',
      'player',
      'onQNPushListener',
      event('Info'),
      'notImplemented',
      null,
    ],
    [
      'a map, not a text',
      'android',
      'push',
      'onQNPushListener',
      { type: 'StateChanged', params: '{}' },
      'error',
      null,
    ],
    ['text that is not JSON', 'android', 'push', 'onQNPushListener', 'not json', 'error', null],
    ['JSON that is not an object', 'android', 'push', 'onQNPushListener', '[1]', 'error', null],
    [
      'an object before the method is looked at',
      'android',
      'push',
      'somethingElse',
      '"text"',
      'error',
      null,
    ],
    [
      'params as an object',
      'android',
      'push',
      'onQNPushListener',
      JSON.stringify({ type: 'StateChanged', params: { status: 'STREAMING' } }),
      'error',
      null,
    ],
    [
      'type as a number',
      'ios',
      'push',
      'onQNPushListener',
      JSON.stringify({ type: 6, params: '{}' }),
      'error',
      null,
    ],
  ])('%s', async (_case, platform, kind, method, arg, answer, heard) => {
    // The handler asks for the platform at each event, so this choice decides whether the type is
    // matched by name or by index.
    setStreamingPlatform(platform);
    const seen: string[] = [];
    const name = kind === 'push' ? push(1) : player(1);
    if (kind === 'push') {
      // Missing params arrive as null and are joined in as the word "null", which is why one row
      // expects 'Prepared null'.
      new QNStreamViewController(1).addListener((t, p) => seen.push(`${t.name} ${p}`));
    } else {
      new QNPlayerViewController(1).addListener((t, p) => seen.push(`${t.name} ${p}`));
    }
    expect((await sim.emit(name, method, arg)).kind).toBe(answer);
    expect(seen).toEqual(heard === null ? [] : [heard]);
  });

  test('a failing callback stops the later ones and the native side gets an error', async () => {
    const c = new QNStreamViewController(2);
    const seen: string[] = [];
    c.addListener(() => seen.push('first'));
    c.addListener(() => {
      throw new Error('broken');
    });
    // Never reached: the throw before it ends the dispatch loop, so `seen` holds only 'first'.
    c.addListener(() => seen.push('third'));
    // The handler wraps the thrown error and keeps its message, so the native side can read
    // 'broken'.
    expect(await sim.emit(push(2), 'onQNPushListener', event('StateChanged'))).toMatchObject({
      kind: 'error',
      message: 'broken',
    });
    expect(seen).toEqual(['first']);
  });
});

describe('player callbacks are one set for the app', () => {
  test('two views, one callback each: both hear both; a callback added twice hears once', async () => {
    const a = new QNPlayerViewController(1);
    const b = new QNPlayerViewController(2);
    const heard: string[] = [];
    const onA = (t: { name: string }) => heard.push(`A:${t.name}`);
    const onB = (t: { name: string }) => heard.push(`B:${t.name}`);
    a.addListener(onA);
    // The callbacks are a Set, so adding the same function again changes nothing.
    a.addListener(onA);
    b.addListener(onB);
    await sim.emit(player(1), 'onQNPlayerListener', event('Prepared'));
    await sim.emit(player(2), 'onQNPlayerListener', event('Completion'));
    // Each event visits the callbacks in the order they were added, whichever view sent it: view
    // 1's event gives the first two entries, view 2's the last two.
    expect(heard).toEqual(['A:Prepared', 'B:Prepared', 'A:Completion', 'B:Completion']);

    // Removed through either controller, a callback hears no view.
    b.removeListener(onA);
    await sim.emit(player(1), 'onQNPlayerListener', event('Info'));
    // Skips the four entries of the first two events, leaving just what was heard after the
    // removal.
    expect(heard.slice(4)).toEqual(['B:Info']);
  });

  test('an event before any add or remove is lost; removeListener on a fresh controller installs the handler', async () => {
    const heard: string[] = [];
    new QNPlayerViewController(1).addListener((t) => heard.push(t.name));
    const fresh = new QNPlayerViewController(5);
    // Making a controller installs no handler by itself, so channel 5 has nobody to answer yet.
    expect((await sim.emit(player(5), 'onQNPlayerListener', event('Prepared'))).kind).toBe(
      'notImplemented',
    );
    // The function was never added, so nothing is removed; the call matters because it installs
    // the handler on channel 5.
    fresh.removeListener(() => undefined);
    expect((await sim.emit(player(5), 'onQNPlayerListener', event('Prepared'))).kind).toBe(
      'success',
    );
    // The callback was added through view 1 yet hears view 5. There is one entry because the event
    // sent before the handler existed is not replayed.
    expect(heard).toEqual(['Prepared']);
  });

  test('push callbacks belong to their controller', async () => {
    const heard: string[] = [];
    new QNStreamViewController(1).addListener(() => heard.push('one'));
    new QNStreamViewController(2).addListener(() => heard.push('two'));
    await sim.emit(push(1), 'onQNPushListener', event('StateChanged'));
    expect(heard).toEqual(['one']);
  });

  // iOS sends the index as the type, so moving a member would silently change which event a number
  // means. StateChanged at 6 is what the 'iOS push by index' row relies on.
  test('the enumerations keep their index order', () => {
    expect(QiniucloudPlayerListenerTypeEnum.values.map((m) => m.name)).toEqual([
      'Completion',
      'Error',
      'Info',
      'Prepared',
      'VideoSizeChanged',
    ]);
    expect(QiniucloudPushListenerTypeEnum.values).toHaveLength(16);
    expect(QiniucloudPushListenerTypeEnum.StateChanged.index).toBe(6);
    expect(QiniucloudPushListenerTypeEnum.StackerDownloadChanged.index).toBe(15);
  });
});
