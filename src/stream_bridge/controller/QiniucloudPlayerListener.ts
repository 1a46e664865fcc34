import type { MethodChannel } from '@/platform/streaming';

import {
  QiniucloudPlayerListenerTypeEnum,
  type QiniucloudPlayerListenerType,
} from '../enums/QiniucloudPlayerListenerTypeEnum';
import { eventHandler, type StreamEventCallback } from './dispatch';

export type PlayerCallback = StreamEventCallback<QiniucloudPlayerListenerType>;

let shared: Set<PlayerCallback> | null = null;

/**
 * Installs the player event handler on one channel. The callbacks are one set for the whole
 * app: every player view's events reach every callback, in the order they were added.
 */
export class QiniucloudPlayerListener {
  static get listeners(): Set<PlayerCallback> {
    shared ??= new Set();
    return shared;
  }

  constructor(channel: MethodChannel) {
    channel.setMethodCallHandler(
      eventHandler(
        { method: 'onQNPlayerListener', members: QiniucloudPlayerListenerTypeEnum.values },
        channel.name,
        () => QiniucloudPlayerListener.listeners,
      ),
    );
  }

  addListener(callback: PlayerCallback): void {
    QiniucloudPlayerListener.listeners.add(callback);
  }

  removeListener(callback: PlayerCallback): void {
    QiniucloudPlayerListener.listeners.delete(callback);
  }
}
