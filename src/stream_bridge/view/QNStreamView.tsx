import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { streaming, streamingPlatform, type StreamingPlatform } from '@/platform/streaming';

import { QNStreamViewController } from '../controller/QNStreamViewController';
import type { CameraStreamingSettingEntity } from '../entity/CameraStreamingSettingEntity';
import type { StreamingProfileEntity } from '../entity/StreamingProfileEntity';
import type { VideoCaptureConfiguration } from '../entity/VideoCaptureConfiguration';

export interface QNStreamViewProps {
  streamingProfile?: StreamingProfileEntity | null;
  cameraStreamingSetting?: CameraStreamingSettingEntity | null;
  connectOptions?: unknown;
  videoCaptureConfiguration?: VideoCaptureConfiguration | null;
  onViewCreated?: (controller: QNStreamViewController) => void;
}

const jsonOf = (entity: { toJson(): unknown } | null | undefined): string | null =>
  entity ? JSON.stringify(entity.toJson()) : null;

/** Holds the view's inputs and makes its controller; it keeps no reference to it. */
export class QNStreamViewState {
  constructor(public widget: QNStreamViewProps) {}

  creationParams(platform: StreamingPlatform): Record<string, unknown> {
    const w = this.widget;
    if (platform === 'android') {
      return {
        // The native side reads a missing profile as the text "null".
        streamingProfile: JSON.stringify(w.streamingProfile ? w.streamingProfile.toJson() : null),
        cameraStreamingSetting: jsonOf(w.cameraStreamingSetting),
        connectOptions: null,
      };
    }
    return { videoCaptureConfiguration: jsonOf(w.videoCaptureConfiguration), connectOptions: null };
  }

  _onPlatformViewCreated = (id: number): void => {
    const onViewCreated = this.widget.onViewCreated;
    if (!onViewCreated) return;
    onViewCreated(new QNStreamViewController(id));
  };
}

/** The native camera-push view embedded in the screen. */
export function QNStreamView(props: QNStreamViewProps) {
  // The state holds nothing but the inputs; the native view reads them once, when it is made.
  const state = new QNStreamViewState(props);
  const platform = streamingPlatform();
  if (platform !== 'android' && platform !== 'ios') return <Text>不支持的平台</Text>;
  return (
    <streaming.EmbeddedView
      viewType={settings.streamViewType}
      creationParams={state.creationParams(platform)}
      onPlatformViewCreated={state._onPlatformViewCreated}
    />
  );
}
