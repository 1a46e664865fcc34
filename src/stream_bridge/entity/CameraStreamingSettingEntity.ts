/*
 * Holds the camera and preview settings and turns them into a plain object ready for JSON.
 * Enumeration members become their bare names, booleans pass through, and the nested beauty entity
 * is converted by its own `toJson`. The push view turns the result into text for its Android
 * creation parameters.
 */
import { memberName } from '../enums/enumMembers';
import type {
  CameraType,
  PreviewSizeRatio,
  PushFocusMode,
  PushPreviewSizeLevel,
} from '../enums/pushSettingsEnums';
import type { FaceBeautySettingEntity } from './FaceBeautySettingEntity';

/** Camera and preview settings of the Android push. */
export class CameraStreamingSettingEntity {
  constructor(
    readonly fields: {
      builtInFaceBeautyEnabled: boolean;
      /**
       * Must be present, since `toJson` calls its `toJson` without a null check.
       */
      faceBeauty: FaceBeautySettingEntity;
      cameraFacingId: CameraType;
      frontCameraPreviewMirror: boolean;
      frontCameraMirror: boolean;
      continuousFocusModeEnabled: boolean;
      focusMode: PushFocusMode;
      cameraPrvSizeRatio: PreviewSizeRatio;
      cameraPrvSizeLevel: PushPreviewSizeLevel;
    },
  ) {}

  /** The native side reads the keys in this order; the hint is never set. */
  toJson(): Record<string, unknown> {
    // The literal's key order differs from the declaration order above; the serialized text
    // follows the literal.
    const f = this.fields;
    return {
      builtInFaceBeautyEnabled: f.builtInFaceBeautyEnabled,
      cameraFacingId: memberName(f.cameraFacingId),
      frontCameraPreviewMirror: f.frontCameraPreviewMirror,
      faceBeauty: f.faceBeauty.toJson(),
      frontCameraMirror: f.frontCameraMirror,
      continuousFocusModeEnabled: f.continuousFocusModeEnabled,
      focusMode: memberName(f.focusMode),
      cameraPrvSizeRatio: memberName(f.cameraPrvSizeRatio),
      cameraPrvSizeLevel: memberName(f.cameraPrvSizeLevel),
      recordingHint: null,
    };
  }
}
