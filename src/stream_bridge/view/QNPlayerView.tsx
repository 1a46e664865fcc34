import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { streaming, streamingPlatform, type StreamingPlatform } from '@/platform/streaming';

import { QNPlayerViewController } from '../controller/QNPlayerViewController';

export interface QNPlayerViewProps {
  url: string;
  left?: number | null;
  top?: number | null;
  width?: number | null;
  height?: number | null;
  onViewCreated?: (controller: QNPlayerViewController) => void;
}

/** Holds the view's inputs and makes its controller; it keeps no reference to it. */
export class QNPlayerViewState {
  constructor(public widget: QNPlayerViewProps) {}

  /** Android takes the address later through `setVideoPath`. */
  creationParams(platform: StreamingPlatform): Record<string, unknown> {
    if (platform === 'android') return {};
    const w = this.widget;
    return {
      url: w.url,
      left: w.left ?? null,
      top: w.top ?? null,
      width: w.width ?? null,
      height: w.height ?? null,
    };
  }

  _onPlatformViewCreated = (id: number): void => {
    const onViewCreated = this.widget.onViewCreated;
    if (!onViewCreated) return;
    onViewCreated(new QNPlayerViewController(id));
  };
}

/** The native stream player embedded in the screen. */
export function QNPlayerView(props: QNPlayerViewProps) {
  // The state holds nothing but the inputs; the native view reads them once, when it is made.
  const state = new QNPlayerViewState(props);
  const platform = streamingPlatform();
  if (platform !== 'android' && platform !== 'ios') return <Text>不支持的平台</Text>;
  return (
    <streaming.EmbeddedView
      viewType={settings.playerViewType}
      creationParams={state.creationParams(platform)}
      onPlatformViewCreated={state._onPlatformViewCreated}
    />
  );
}
