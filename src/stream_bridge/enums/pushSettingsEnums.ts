/*
 * Defines the members that push settings and commands may use, the types derived from them, and
 * the tools that turn some of them into numbers. Each enumeration comes from `defineEnum`, which
 * gives members an index by position. The tools share one lookup that checks which enumeration a
 * member belongs to before reading its number from a table, and they answer null when there is no
 * match.
 */
import { defineEnum, type EnumMember } from './enumMembers';

// Constants of the native push SDK used by the push settings. Those written as numbers go
// through their tool's table; the others are written as the member's bare name.

export const QiniucloudEncodingSizeLevelEnum = defineEnum('QiniucloudEncodingSizeLevelEnum', [
  'VIDEO_ENCODING_HEIGHT_240',
  'VIDEO_ENCODING_HEIGHT_480',
  'VIDEO_ENCODING_HEIGHT_544',
  'VIDEO_ENCODING_HEIGHT_720',
  'VIDEO_ENCODING_HEIGHT_1088',
]);
/**
 * The only member has index 0 but is sent as 22, so the index cannot stand in for the tool's
 * number.
 */
export const QiniucloudPushVideoQualityEnum = defineEnum('QiniucloudPushVideoQualityEnum', [
  'VIDEO_QUALITY_HIGH3',
]);
export const QiniucloudPushAudioQualityEnum = defineEnum('QiniucloudPushAudioQualityEnum', [
  'AUDIO_QUALITY_MEDIUM2',
]);
export const QiniucloudPushEncoderRCModeEnum = defineEnum('QiniucloudPushEncoderRCModeEnum', [
  'QUALITY_PRIORITY',
]);
export const QiniucloudPushBitrateAdjustModeEnum = defineEnum(
  'QiniucloudPushBitrateAdjustModeEnum',
  ['Auto'],
);
/**
 * Sent by name, both in the camera settings and as the target of `switchCamera`.
 */
export const QiniucloudCameraTypeEnum = defineEnum('QiniucloudCameraTypeEnum', [
  'CAMERA_FACING_FRONT',
  'CAMERA_FACING_BACK',
]);
export const QiniucloudPushFocusModeEnum = defineEnum('QiniucloudPushFocusModeEnum', [
  'FOCUS_MODE_CONTINUOUS_VIDEO',
]);
export const QiniucloudPreviewSizeRatioEnum = defineEnum('QiniucloudPreviewSizeRatioEnum', [
  'RATIO_16_9',
]);
export const QiniucloudPushPreviewSizeLevelEnum = defineEnum('QiniucloudPushPreviewSizeLevelEnum', [
  'MEDIUM',
]);
export const QiniucloudAudioSourceTypeEnum = defineEnum('QiniucloudAudioSourceTypeEnum', ['MIC']);

/**
 * Gives the union of an enumeration's members. The enumeration name is part of each member's type,
 * so the compiler rejects a video quality where a size level is wanted.
 */
type MemberOf<T extends { values: readonly unknown[] }> = T['values'][number];
export type EncodingSizeLevel = MemberOf<typeof QiniucloudEncodingSizeLevelEnum>;
export type PushVideoQuality = MemberOf<typeof QiniucloudPushVideoQualityEnum>;
export type PushAudioQuality = MemberOf<typeof QiniucloudPushAudioQualityEnum>;
export type PushEncoderRCMode = MemberOf<typeof QiniucloudPushEncoderRCModeEnum>;
export type PushBitrateAdjustMode = MemberOf<typeof QiniucloudPushBitrateAdjustModeEnum>;
export type CameraType = MemberOf<typeof QiniucloudCameraTypeEnum>;
export type PushFocusMode = MemberOf<typeof QiniucloudPushFocusModeEnum>;
export type PreviewSizeRatio = MemberOf<typeof QiniucloudPreviewSizeRatioEnum>;
export type PushPreviewSizeLevel = MemberOf<typeof QiniucloudPushPreviewSizeLevelEnum>;
export type AudioSourceType = MemberOf<typeof QiniucloudAudioSourceTypeEnum>;

/**
 * These numbers match the members' positions today, but the lookup goes by name. A level added to
 * the enumeration and not here would be sent as null.
 */
const ENCODING_SIZE_LEVELS: Record<string, number> = {
  VIDEO_ENCODING_HEIGHT_240: 0,
  VIDEO_ENCODING_HEIGHT_480: 1,
  VIDEO_ENCODING_HEIGHT_544: 2,
  VIDEO_ENCODING_HEIGHT_720: 3,
  VIDEO_ENCODING_HEIGHT_1088: 4,
};

/** The SDK's number of a member of `enumName`, or null for anything else. */
function numberOf(
  table: Record<string, number>,
  enumName: string,
  member: EnumMember<string, string> | null | undefined,
): number | null {
  // The table is keyed by bare name alone, so this check keeps out a same-named member of another
  // enumeration.
  if (!member || member.enumName !== enumName) return null;
  // A name without an entry reads as undefined; null keeps its key in the JSON text, where
  // undefined would drop it.
  return table[member.name] ?? null;
}

/**
 * The enumeration name passed here must equal the one given to `defineEnum`, or each lookup would
 * end in null.
 */
export const QiniucloudEncodingSizeLevelEnumTool = {
  toInt: (member: EncodingSizeLevel | null | undefined): number | null =>
    numberOf(ENCODING_SIZE_LEVELS, 'QiniucloudEncodingSizeLevelEnum', member),
};

export const QiniucloudPushVideoQualityEnumTool = {
  toInt: (member: PushVideoQuality | null | undefined): number | null =>
    numberOf({ VIDEO_QUALITY_HIGH3: 22 }, 'QiniucloudPushVideoQualityEnum', member),
};

export const QiniucloudPushAudioQualityEnumTool = {
  toInt: (member: PushAudioQuality | null | undefined): number | null =>
    numberOf({ AUDIO_QUALITY_MEDIUM2: 11 }, 'QiniucloudPushAudioQualityEnum', member),
};
