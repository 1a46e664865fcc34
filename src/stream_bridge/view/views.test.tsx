/*
 * Renders the player and push views over the streaming simulator and checks what reaches the
 * native side. Each test first picks a platform with `setStreamingPlatform`, then renders, and
 * reads the result from `sim.views` or from the controllers handed to `onViewCreated`. The
 * simulator is shared by all tests, so its record of views is reset before each one.
 */
import { render, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { setStreamingPlatform, streamingSimulator } from '@/platform/streaming';

import type { QNPlayerViewController } from '../controller/QNPlayerViewController';
import type { QNStreamViewController } from '../controller/QNStreamViewController';
import { camera, profile } from '../entity/pushSettingsFixture';
import { VideoCaptureConfiguration } from '../entity/VideoCaptureConfiguration';
import { QNPlayerView } from './QNPlayerView';
import { QNStreamView } from './QNStreamView';

const sim = streamingSimulator!;
beforeEach(() => sim.reset());
afterAll(() => setStreamingPlatform(null));

/**
 * Kept as literal text, so a change in key order or in how a value is spelled fails the test.
 */
const PROFILE =
  '{"videoQuality":22,"audioQuality":11,"encoderRCMode":"QUALITY_PRIORITY","encodingSizeLevel":1,"bitrateAdjustMode":"Auto","quicEnable":true}';

// "No settings" has two forms on Android: `streamingProfile` becomes the four-letter text 'null',
// `cameraStreamingSetting` a real null.
test.each([
  ['Android player, even with a url', 'android', () => <QNPlayerView url="http://x/1.webm" />, {}],
  [
    'iOS player: url and four nulls',
    'ios',
    () => <QNPlayerView url="http://x/1.webm" />,
    { url: 'http://x/1.webm', left: null, top: null, width: null, height: null },
  ],
  [
    'Android push with its settings',
    'android',
    () => <QNStreamView streamingProfile={profile} cameraStreamingSetting={camera} />,
    {
      streamingProfile: PROFILE,
      cameraStreamingSetting: JSON.stringify(camera.toJson()),
      connectOptions: null,
    },
  ],
  [
    'Android push without settings',
    'android',
    () => <QNStreamView />,
    { streamingProfile: 'null', cameraStreamingSetting: null, connectOptions: null },
  ],
  [
    'iOS push: capture configuration and connect options only',
    'ios',
    () => (
      <QNStreamView
        streamingProfile={profile}
        videoCaptureConfiguration={new VideoCaptureConfiguration(20)}
      />
    ),
    { videoCaptureConfiguration: '{"videoFrameRate":20}', connectOptions: null },
  ],
])('creation map: %s', async (_case, platform, view, params) => {
  setStreamingPlatform(platform);
  render(view());
  await screen.findByTestId(/sim-(player|push-view)/);
  expect(sim.views).toHaveLength(1);
  // Comparing the JSON text makes key order count too; a key whose value is undefined would vanish
  // from it unnoticed.
  expect(JSON.stringify(sim.views[0].creationParams)).toBe(JSON.stringify(params));
});

test('each view gets a controller on its own channel; id 0 talks on "<type>_0"', async () => {
  setStreamingPlatform('android');
  const made: (QNPlayerViewController | QNStreamViewController)[] = [];
  render(
    <>
      <QNPlayerView url="u" onViewCreated={(c) => made.push(c)} />
      <QNStreamView onViewCreated={(c) => made.push(c)} />
    </>,
  );
  await screen.findByTestId('sim-push-view');
  // Ids are counted across both view types in the order of creation: the player takes 0, so the
  // push view gets 1, not a 0 of its own.
  expect(made.map((c) => c.channel.name)).toEqual([
    `${settings.playerViewType}_0`,
    `${settings.streamViewType}_1`,
  ]);
});

test('without onViewCreated the view is shown but no channel answers', async () => {
  setStreamingPlatform('android');
  render(<QNPlayerView url="u" />);
  await screen.findByTestId('sim-player');
  // This is the name the first view's channel would have, so the answer shows that nobody listens
  // there.
  const answer = await sim.emit(
    `${settings.playerViewType}_0`,
    'onQNPlayerListener',
    JSON.stringify({ type: 'Prepared', params: '' }),
  );
  expect(answer.kind).toBe('notImplemented');
});

test('another platform shows "不支持的平台" and never makes a view', () => {
  setStreamingPlatform('web');
  const onViewCreated = jest.fn();
  render(
    <>
      <QNPlayerView url="u" onViewCreated={onViewCreated} />
      <QNStreamView onViewCreated={onViewCreated} />
    </>,
  );
  expect(screen.getAllByText('不支持的平台')).toHaveLength(2);
  expect(sim.views).toEqual([]);
  expect(onViewCreated).not.toHaveBeenCalled();
});
