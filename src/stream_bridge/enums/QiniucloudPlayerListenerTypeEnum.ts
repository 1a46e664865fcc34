import { defineEnum, type EnumMember } from './enumMembers';

/** Events of the native player, in index order (iOS names them by index). */
export const QiniucloudPlayerListenerTypeEnum = defineEnum('QiniucloudPlayerListenerTypeEnum', [
  'Completion',
  'Error',
  'Info',
  'Prepared',
  'VideoSizeChanged',
]);

export type QiniucloudPlayerListenerType = (typeof QiniucloudPlayerListenerTypeEnum.values)[number];
export type PlayerEventMember = EnumMember<'QiniucloudPlayerListenerTypeEnum', string>;
