/*
 * Pins the exact JSON text of the push entities and the numbers their enumeration tools give. The
 * profile and camera objects come from the shared fixture, so a change there must be matched in
 * the texts expected here.
 */
import {
  QiniucloudEncodingSizeLevelEnum,
  QiniucloudEncodingSizeLevelEnumTool,
  QiniucloudPushAudioQualityEnum,
  QiniucloudPushAudioQualityEnumTool,
  QiniucloudPushVideoQualityEnum,
  QiniucloudPushVideoQualityEnumTool,
} from '../enums/pushSettingsEnums';
import { camera, profile } from './pushSettingsFixture';
import { VideoCaptureConfiguration } from './VideoCaptureConfiguration';

test('the push profile in its key order', () => {
  // Comparing texts rather than objects also pins the key order, which an object comparison would
  // ignore.
  expect(JSON.stringify(profile.toJson())).toBe(
    '{"videoQuality":22,"audioQuality":11,"encoderRCMode":"QUALITY_PRIORITY","encodingSizeLevel":1,"bitrateAdjustMode":"Auto","quicEnable":true}',
  );
});

test('the camera setting nests the face beauty and writes the hint as null', () => {
  expect(JSON.stringify(camera.toJson())).toBe(
    '{"builtInFaceBeautyEnabled":true,"cameraFacingId":"CAMERA_FACING_FRONT","frontCameraPreviewMirror":false,' +
      '"faceBeauty":{"beautyLevel":0.5,"redden":0.5,"whiten":0.5},"frontCameraMirror":false,' +
      '"continuousFocusModeEnabled":true,"focusMode":"FOCUS_MODE_CONTINUOUS_VIDEO","cameraPrvSizeRatio":"RATIO_16_9",' +
      '"cameraPrvSizeLevel":"MEDIUM","recordingHint":null}',
  );
});

test('the capture configuration', () => {
  expect(JSON.stringify(new VideoCaptureConfiguration(20).toJson())).toBe('{"videoFrameRate":20}');
});

// The spread rows expect each size level's number to equal its position, so 240 gives 0 and 1088
// gives 4. The video quality cast to `never` gets past the compiler and shows that the runtime
// check on the enumeration name gives null. The last two rows cover numbers that differ from the
// member's index, which is 0 for both.
test.each([
  ...QiniucloudEncodingSizeLevelEnum.values.map(
    (m, i) => [m.name, () => QiniucloudEncodingSizeLevelEnumTool.toInt(m), i] as const,
  ),
  [
    'a member of another enumeration',
    () =>
      QiniucloudEncodingSizeLevelEnumTool.toInt(
        QiniucloudPushVideoQualityEnum.VIDEO_QUALITY_HIGH3 as never,
      ),
    null,
  ],
  ['no member', () => QiniucloudEncodingSizeLevelEnumTool.toInt(null), null],
  [
    'VIDEO_QUALITY_HIGH3',
    () =>
      QiniucloudPushVideoQualityEnumTool.toInt(QiniucloudPushVideoQualityEnum.VIDEO_QUALITY_HIGH3),
    22,
  ],
  [
    'AUDIO_QUALITY_MEDIUM2',
    () =>
      QiniucloudPushAudioQualityEnumTool.toInt(
        QiniucloudPushAudioQualityEnum.AUDIO_QUALITY_MEDIUM2,
      ),
    11,
  ],
] as const)('toInt %s', (_name, toInt, want) => expect(toInt()).toBe(want));
