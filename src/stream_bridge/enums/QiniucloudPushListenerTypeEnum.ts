import { defineEnum } from './enumMembers';

/** Events of the native camera push, in index order (iOS names them by index). */
export const QiniucloudPushListenerTypeEnum = defineEnum('QiniucloudPushListenerTypeEnum', [
  'AudioSourceAvailable',
  'StreamStatusChanged',
  'RecordAudioFailedHandled',
  'RestartStreamingHandled',
  'PreviewSizeSelected',
  'PreviewFpsSelected',
  'StateChanged',
  'ConferenceStateChanged',
  'UserJoinConference',
  'UserLeaveConference',
  'StreamDisconnectWithError',
  'StreamStatusDidUpdate',
  'CameraAuthorizationStatus',
  'MicrophoneAuthorizationStatus',
  'StreamStartStateFeedback',
  'StackerDownloadChanged',
]);

export type QiniucloudPushListenerType = (typeof QiniucloudPushListenerTypeEnum.values)[number];
