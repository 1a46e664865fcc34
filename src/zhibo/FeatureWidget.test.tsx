/*
 * Drives the tool menu through its labels inside an overlay host, with a small fake room on one
 * side and the streaming simulator on the other. A tap can leave traces in the room's log, the
 * stored sound preference and the simulator's list of commands, and the tests compare these with
 * what the menu shows. The simulator and the preference outlive a single test, so both are reset
 * before the next one starts.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { renderBesideRouter, settle } from '../../test/appKit';
import { PrefKeys } from '@/common/PrefKeys';
import { settings } from '@/config/settings';
import { streamingSimulator } from '@/platform/streaming';
import { QNStreamViewController } from '@/stream_bridge';
import { Preferences } from '@/utils/Preferences';
import { closeAllOverlays, OverlayHost, showModalBottomSheet } from '@/widgets/OverlayHost';

import { FeatureWidget } from './FeatureWidget';

const sim = streamingSimulator!;
/**
 * The 3 is the id `openMenu` gives the controller; the two must agree for `commands` to find its
 * calls.
 */
const channel = `${settings.streamViewType}_3`;

// With the preference removed the menu reads null, which draws the sound-on icon: only "0" draws
// the muted one.
beforeEach(async () => {
  sim.reset();
  await Preferences.remove(PrefKeys.voiceStatue);
});
afterEach(async () => {
  act(() => closeAllOverlays());
  cleanup();
  await settle();
});

/** The room's side of the menu, as the push room does it, with a log of what happened when. */
function room() {
  const log: string[] = [];
  // The room's own state begins at "1" whatever the preference holds, so the first tap stores "0"
  // even where "0" was stored already.
  let voice = '1';
  return {
    log,
    switchCamera: () => log.push('switchCamera'),
    changeVoice: async () => {
      voice = voice === '1' ? '0' : '1';
      // The store takes a moment: the menu must wait for it before it reads.
      await new Promise((r) => setImmediate(r));
      await Preferences.setString(PrefKeys.voiceStatue, voice);
      log.push(`stored ${voice}`);
    },
  };
}

/**
 * Settling after the panel appears lets the menu's first read of the preference land before a test
 * looks at the icon.
 */
async function openMenu(r: ReturnType<typeof room>, id = '901') {
  await renderBesideRouter(<OverlayHost />);
  act(() => {
    void showModalBottomSheet(() => (
      <FeatureWidget
        switchCamera={r.switchCamera}
        controller={new QNStreamViewController(3)}
        id={id}
        changeVoice={r.changeVoice}
      />
    ));
  });
  await screen.findByTestId('panel-FeatureWidget');
  await settle();
}

const tap = async (label: string) => {
  act(() => fireEvent.press(screen.getByLabelText(label)));
  await settle();
};
/**
 * The test id ends in the icon's file name. A missing muted icon counts as sound on, so the menu
 * must be open before this is asked.
 */
const soundIcon = () => (screen.queryByTestId('menu-icon-icon_jingyin.png') ? 'muted' : 'sound on');
const commands = (method: string) => sim.calls(channel).filter((c) => c.method === method);

test('eight tools in order', async () => {
  await openMenu(room());
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    '翻转',
    '直播镜像',
    '用户镜像',
    '优惠券',
    '声音',
    '微整形',
    '美肤',
    '滤镜',
  ]);
});

test('the sound switch: the room flips and stores, the menu reads it back, then mutes; two taps end where they began', async () => {
  const r = room();
  await openMenu(r);
  expect(soundIcon()).toBe('sound on');
  await tap('声音');
  expect(r.log).toEqual(['stored 0']);
  expect(soundIcon()).toBe('muted');
  // The menu passes only `mute`; the null `audioSource` is added on the way to the simulator.
  expect(commands('mute').map((c) => c.arg)).toEqual([{ mute: true, audioSource: null }]);
  await tap('声音');
  expect(r.log).toEqual(['stored 0', 'stored 1']);
  expect(await Preferences.getString(PrefKeys.voiceStatue)).toBe('1');
  expect(soundIcon()).toBe('sound on');
  expect(commands('mute').map((c) => c.arg)).toEqual([
    { mute: true, audioSource: null },
    { mute: false, audioSource: null },
  ]);
});

test('a stored "0" shows the muted icon on opening; the first tap flips the room\'s own "1" and mutes', async () => {
  await Preferences.setString(PrefKeys.voiceStatue, '0');
  const r = room();
  await openMenu(r);
  expect(soundIcon()).toBe('muted');
  await tap('声音');
  expect(r.log).toEqual(['stored 0']);
  // One command in all: opening with a stored "0" shows the muted icon but sends no mute of its
  // own.
  expect(commands('mute').map((c) => c.arg)).toEqual([{ mute: true, audioSource: null }]);
});

test('the mirrors go on at every tap; the flip asks the room', async () => {
  const r = room();
  await openMenu(r);
  await tap('直播镜像');
  await tap('直播镜像');
  await tap('用户镜像');
  await tap('翻转');
  // Two taps give two equal commands, not true and then false.
  expect(commands('setPreviewMirror').map((c) => c.arg)).toEqual([
    { mirror: true },
    { mirror: true },
  ]);
  expect(commands('setEncodingMirror').map((c) => c.arg)).toEqual([{ mirror: true }]);
  expect(r.log).toEqual(['switchCamera']);
});

test('the coupon and beauty sheets stack over the menu, which stays open', async () => {
  // Each sheet is opened from the menu beneath it, so every tap here also proves that the menu is
  // still mounted.
  await openMenu(room(), '5');
  await tap('优惠券');
  expect(await screen.findByText('发放优惠券')).toBeTruthy();
  await tap('美肤');
  expect(await screen.findByTestId('panel-SkinCare')).toBeTruthy();
  await tap('滤镜');
  expect(await screen.findByTestId('panel-Filter')).toBeTruthy();
  await tap('微整形');
  expect(await screen.findByTestId('panel-Plastic')).toBeTruthy();
  expect(screen.getByTestId('panel-FeatureWidget')).toBeTruthy();
  // The panels act on the menu's controller.
  expect(commands('getBeautySkin')).toHaveLength(1);
  expect(commands('getAllFilterNameList')).toHaveLength(1);
  expect(commands('getBeautyPlastic')).toHaveLength(1);
});
