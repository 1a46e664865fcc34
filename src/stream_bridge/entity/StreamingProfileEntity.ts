/*
 * Holds an encoding profile and turns it into a plain object ready for JSON. Both qualities and
 * the encoding size go out as numbers looked up by their tools, while the two modes go out as bare
 * member names.
 */
import { memberName } from '../enums/enumMembers';
import {
  type EncodingSizeLevel,
  type PushAudioQuality,
  type PushBitrateAdjustMode,
  type PushEncoderRCMode,
  type PushVideoQuality,
  QiniucloudEncodingSizeLevelEnumTool,
  QiniucloudPushAudioQualityEnumTool,
  QiniucloudPushVideoQualityEnumTool,
} from '../enums/pushSettingsEnums';

/** The encoding profile of the Android push. */
export class StreamingProfileEntity {
  constructor(
    readonly fields: {
      videoQuality: PushVideoQuality;
      audioQuality: PushAudioQuality;
      encoderRCMode: PushEncoderRCMode;
      encodingSizeLevel: EncodingSizeLevel;
      bitrateAdjustMode: PushBitrateAdjustMode;
      quicEnable: boolean;
    },
  ) {}

  /**
   * A member its tool does not know yields null under its key instead of failing.
   * VIDEO_ENCODING_HEIGHT_480, for example, is written as 1.
   */
  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      videoQuality: QiniucloudPushVideoQualityEnumTool.toInt(f.videoQuality),
      audioQuality: QiniucloudPushAudioQualityEnumTool.toInt(f.audioQuality),
      encoderRCMode: memberName(f.encoderRCMode),
      encodingSizeLevel: QiniucloudEncodingSizeLevelEnumTool.toInt(f.encodingSizeLevel),
      bitrateAdjustMode: memberName(f.bitrateAdjustMode),
      quicEnable: f.quicEnable,
    };
  }
}
