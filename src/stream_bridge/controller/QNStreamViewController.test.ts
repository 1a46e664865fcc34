/*
 * Runs the push and player controllers against the streaming simulator. A table first checks what
 * each push command sends and returns by default; later tests plant answers with willAnswer,
 * before the call that is to receive them, to see how results are converted and how failures
 * travel. The last ones cover sendCommand and the events of the push view. All share one
 * simulator, so its state has to be reset between tests.
 */
import { settings } from '@/config/settings';
import {
  MissingPluginException,
  PlatformException,
  SIM_FILTER_GROUPS,
  streamingSimulator,
} from '@/platform/streaming';

import { FaceBeautySettingEntity } from '../entity/FaceBeautySettingEntity';
import {
  QiniucloudAudioSourceTypeEnum,
  QiniucloudCameraTypeEnum,
} from '../enums/pushSettingsEnums';
import { QNPlayerViewController } from './QNPlayerViewController';
import { QNStreamViewController } from './QNStreamViewController';
import { sendCommand } from './sendCommand';

const sim = streamingSimulator!;
/**
 * Ends in 4, the id given to each push controller below; with another id the recorded calls would
 * be looked up under the wrong name.
 */
const channel = `${settings.streamViewType}_4`;

// The exact comparisons of recorded calls and the default results both depend on starting from a
// fresh simulator.
beforeEach(() => sim.reset());

/**
 * The call is a function of the controller, so nothing is sent while the table is built, only when
 * its row runs.
 */
type Row = [string, (c: QNStreamViewController) => Promise<unknown>, string, unknown, unknown];

// [command, call, channel method, argument sent, result with the simulator's defaults]
const commands: Row[] = [
  [
    'startStreaming',
    (c) => c.startStreaming({ publishUrl: 'rtmp://push/1' }),
    'startStreaming',
    { publishUrl: 'rtmp://push/1' },
    true,
  ],
  [
    'startStreaming without address',
    (c) => c.startStreaming({ publishUrl: null }),
    'startStreaming',
    { publishUrl: null },
    true,
  ],
  ['stopStreaming', (c) => c.stopStreaming(), 'stopStreaming', null, true],
  ['pause', (c) => c.pause(), 'pause', null, undefined],
  ['resume', (c) => c.resume(), 'resume', null, true],
  ['destroy', (c) => c.destroy(), 'destroy', null, undefined],
  ['switchCamera without target', (c) => c.switchCamera(), 'switchCamera', { target: null }, true],
  [
    'switchCamera to a camera',
    (c) => c.switchCamera({ target: QiniucloudCameraTypeEnum.CAMERA_FACING_FRONT }),
    'switchCamera',
    { target: 'CAMERA_FACING_FRONT' },
    true,
  ],
  [
    'updateFaceBeautySetting',
    (c) => c.updateFaceBeautySetting(new FaceBeautySettingEntity(0.5, 0.5, 0)),
    'updateFaceBeautySetting',
    { beautyLevel: 0.5, redden: 0.5, whiten: 0 },
    undefined,
  ],
  [
    'mute without audio source',
    (c) => c.mute({ mute: true }),
    'mute',
    { mute: true, audioSource: null },
    undefined,
  ],
  [
    'mute with audio source',
    (c) => c.mute({ mute: false, audioSource: QiniucloudAudioSourceTypeEnum.MIC }),
    'mute',
    { mute: false, audioSource: 'MIC' },
    undefined,
  ],
  [
    'setPreviewMirror',
    (c) => c.setPreviewMirror({ mirror: true }),
    'setPreviewMirror',
    { mirror: true },
    true,
  ],
  [
    'setEncodingMirror',
    (c) => c.setEncodingMirror({ mirror: true }),
    'setEncodingMirror',
    { mirror: true },
    true,
  ],
  [
    'getAllFilterNameList',
    (c) => c.getAllFilterNameList(),
    'getAllFilterNameList',
    null,
    JSON.stringify(SIM_FILTER_GROUPS),
  ],
  [
    'getFilterValue',
    (c) => c.getFilterValue('fresh'),
    'getFilterValue',
    { filterType: 'fresh' },
    0.5,
  ],
  [
    'setFilterValue',
    (c) => c.setFilterValue('fresh', 55),
    'setFilterValue',
    { filterType: 'fresh', precentValue: 55 },
    'ok',
  ],
  ['clearFilterValue', (c) => c.clearFilterValue(), 'clearFilterValue', null, 'ok'],
  [
    'getBeautyPlasticValue',
    (c) => c.getBeautyPlasticValue('thinFace'),
    'getBeautyPlastic',
    { beautyType: 'thinFace' },
    0.5,
  ],
  [
    'setBeautyPlastic',
    (c) => c.setBeautyPlastic('thinFace', 30),
    'setBeautyPlastic',
    { beautyType: 'thinFace', precentValue: 30 },
    'ok',
  ],
  ['clearBeautyPlastic', (c) => c.clearBeautyPlastic(), 'clearBeautyPlastic', null, 'ok'],
  [
    'getBeautySkin',
    (c) => c.getBeautySkin('smoothing', true),
    'getBeautySkin',
    { beautyType: 'smoothing', isSleek: true },
    0.5,
  ],
  [
    'setBeautySkin',
    (c) => c.setBeautySkin('smoothing', 40, false),
    'setBeautySkin',
    { beautyType: 'smoothing', precentValue: 40, isSleek: false },
    'ok',
  ],
];

// Method and command are separate columns because the names can differ: getBeautyPlasticValue goes
// out as "getBeautyPlastic".
test.each(commands)('%s', async (_name, call, method, arg, result) => {
  await expect(call(new QNStreamViewController(4))).resolves.toEqual(result);
  // Comparing the whole list also proves that the command made exactly one call; a command without
  // arguments is recorded with null.
  expect(sim.calls(channel)).toEqual([{ method, arg }]);
});

test('strengths go out as 0 to 100 and read back as a fraction', async () => {
  const c = new QNStreamViewController(4);
  await c.setFilterValue('fresh', 55);
  await c.setBeautySkin('smoothing', 20, true);
  expect(await c.getFilterValue('fresh')).toBe(0.55);
  expect(await c.getBeautySkin('smoothing', true)).toBe(0.2);
  // Still the default 0.5 after 20 was set with `true`: the strength is kept separately for each
  // value of the flag.
  expect(await c.getBeautySkin('smoothing', false)).toBe(0.5);
});

describe('answers', () => {
  test.each([
    ['a whole number is a number', 'getFilterValue', 0, 0],
    ['null completes with no value', 'getFilterValue', null, undefined],
    ['mute ignores a flag', 'mute', true, undefined],
    ['a flag answered with null', 'resume', null, undefined],
  ])('%s', async (_case, method, value, want) => {
    sim.willAnswer(method, { kind: 'success', value });
    const c = new QNStreamViewController(4);
    // Keyed by channel method, so one name from the table both plants the answer and picks the
    // call that receives it.
    const run: Record<string, () => Promise<unknown>> = {
      getFilterValue: () => c.getFilterValue('x'),
      mute: () => c.mute({ mute: true }),
      resume: () => c.resume(),
    };
    // toBe keeps null and undefined apart, and the row with 0 shows that a falsy number is not
    // mistaken for a missing value.
    await expect(run[method]()).resolves.toBe(want);
  });

  // Answers are not coerced: the text "0.5" is not parsed as a number and 1 does not pass for
  // true.
  test.each([
    ['a text where a number is due', 'getFilterValue', '0.5'],
    ['a number where a flag is due', 'resume', 1],
    ['a flag where a text is due', 'getAllFilterNameList', true],
  ])('%s fails with a type error', async (_case, method, value) => {
    sim.willAnswer(method, { kind: 'success', value });
    const c = new QNStreamViewController(4);
    const run: Record<string, () => Promise<unknown>> = {
      getFilterValue: () => c.getFilterValue('x'),
      resume: () => c.resume(),
      getAllFilterNameList: () => c.getAllFilterNameList(),
    };
    await expect(run[method]()).rejects.toBeInstanceOf(TypeError);
  });

  // Both failures arrive as rejections of the command's own promise, with the code, message and
  // details of the native error intact.
  test('a native error and a missing implementation reach the caller', async () => {
    sim.willAnswer('resume', {
      kind: 'error',
      code: 'E1',
      message: 'no camera',
      details: { a: 1 },
    });
    sim.willAnswer('stopStreaming', { kind: 'notImplemented' });
    const c = new QNStreamViewController(4);
    await expect(c.resume()).rejects.toEqual(
      expect.objectContaining({ code: 'E1', message: 'no camera', details: { a: 1 } }),
    );
    // A planted answer serves one call only: the second resume gets the default true again.
    await expect(c.resume()).resolves.toBe(true);
    await expect(c.stopStreaming()).rejects.toBeInstanceOf(MissingPluginException);
    expect(new PlatformException('E1')).toBeInstanceOf(Error);
  });

  test('player commands, and sendCommand prints a failure instead of rejecting', async () => {
    const p = new QNPlayerViewController(0);
    await p.setVideoPath({ url: 'http://x/1.webm' });
    await p.start();
    await p.stopPlayback();
    // The list is compared in order, and the id 0 appears in the channel name like any other
    // number.
    expect(sim.calls(`${settings.playerViewType}_0`)).toEqual([
      { method: 'setVideoPath', arg: { url: 'http://x/1.webm' } },
      { method: 'start', arg: null },
      { method: 'stopPlayback', arg: null },
    ]);

    sim.willAnswer('start', { kind: 'notImplemented' });
    // Silences the console and records what is printed, which is the only trace a failed
    // sendCommand leaves here.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const unhandled = jest.fn();
    // Catches a rejection that nobody handles; sendCommand is called without await, so a rejection
    // could not reach this test directly.
    process.on('unhandledRejection', unhandled);
    sendCommand('start', () => p.start());
    // Lets pending promise callbacks finish, and Node report an unhandled rejection if there is
    // one, before the handler is taken off and the results are checked.
    await new Promise((r) => setImmediate(r));
    process.off('unhandledRejection', unhandled);
    expect(log.mock.calls.join('\n')).toContain('start failed');
    expect(unhandled).not.toHaveBeenCalled();
    // Comes after the check of the log, since restoring the spy also clears its recorded calls.
    log.mockRestore();
  });

  test('the push view reports its state on start and stop', async () => {
    const c = new QNStreamViewController(4);
    const heard: string[] = [];
    // Added before the start so that the first state is heard; the second part of each entry is
    // the event's payload as JSON text.
    c.addListener((t, p) => heard.push(`${t.name} ${p}`));
    await c.startStreaming({ publishUrl: 'rtmp://push/1' });
    await c.stopStreaming();
    // Gives events one turn of the event loop to arrive, as the end of a command does not promise
    // that its event has been delivered.
    await new Promise((r) => setImmediate(r));
    expect(heard).toEqual([
      'StateChanged {"status":"STREAMING"}',
      'StateChanged {"status":"SHUTDOWN"}',
    ]);
  });
});
