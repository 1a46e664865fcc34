/*
 * Builds one encoding profile and one camera setting from real enumeration members, so tests can
 * serialize them without repeating the values. The entity tests compare their JSON text exactly,
 * so editing a value, such as the 480 size level written as 1, breaks those expectations.
 */
import {
  QiniucloudCameraTypeEnum,
  QiniucloudEncodingSizeLevelEnum,
  QiniucloudPreviewSizeRatioEnum,
  QiniucloudPushAudioQualityEnum,
  QiniucloudPushBitrateAdjustModeEnum,
  QiniucloudPushEncoderRCModeEnum,
  QiniucloudPushFocusModeEnum,
  QiniucloudPushPreviewSizeLevelEnum,
  QiniucloudPushVideoQualityEnum,
} from '../enums/pushSettingsEnums';
import { CameraStreamingSettingEntity } from './CameraStreamingSettingEntity';
import { FaceBeautySettingEntity } from './FaceBeautySettingEntity';
import { StreamingProfileEntity } from './StreamingProfileEntity';

// The push room's settings, for tests.
export const profile = new StreamingProfileEntity({
  videoQuality: QiniucloudPushVideoQualityEnum.VIDEO_QUALITY_HIGH3,
  audioQuality: QiniucloudPushAudioQualityEnum.AUDIO_QUALITY_MEDIUM2,
  encoderRCMode: QiniucloudPushEncoderRCModeEnum.QUALITY_PRIORITY,
  encodingSizeLevel: QiniucloudEncodingSizeLevelEnum.VIDEO_ENCODING_HEIGHT_480,
  bitrateAdjustMode: QiniucloudPushBitrateAdjustModeEnum.Auto,
  quicEnable: true,
});

/**
 * Tests that import this share one instance, and its inner fields are not readonly, so a test that
 * changed one would affect the tests after it. The beauty strengths sit at 0.5, inside their range
 * of 0 to 1.
 */
export const camera = new CameraStreamingSettingEntity({
  builtInFaceBeautyEnabled: true,
  faceBeauty: new FaceBeautySettingEntity(0.5, 0.5, 0.5),
  cameraFacingId: QiniucloudCameraTypeEnum.CAMERA_FACING_FRONT,
  frontCameraPreviewMirror: false,
  frontCameraMirror: false,
  continuousFocusModeEnabled: true,
  focusMode: QiniucloudPushFocusModeEnum.FOCUS_MODE_CONTINUOUS_VIDEO,
  cameraPrvSizeRatio: QiniucloudPreviewSizeRatioEnum.RATIO_16_9,
  cameraPrvSizeLevel: QiniucloudPushPreviewSizeLevelEnum.MEDIUM,
});
