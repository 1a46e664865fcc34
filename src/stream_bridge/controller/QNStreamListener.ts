/*
 * Claims the channel's method-call handler on construction and hands it a getter for this object's
 * callback set, so callbacks added later are found too. Events are described to the handler by
 * method name and known members.
 */
import type { MethodChannel } from '@/platform/streaming';

import {
  QiniucloudPushListenerTypeEnum,
  type QiniucloudPushListenerType,
} from '../enums/QiniucloudPushListenerTypeEnum';
import { eventHandler, type StreamEventCallback } from './dispatch';

export type PushCallback = StreamEventCallback<QiniucloudPushListenerType>;

/** The push event handler of one channel, with that controller's own callbacks. */
export class QNStreamListener {
  readonly listeners = new Set<PushCallback>();

  constructor(channel: MethodChannel) {
    channel.setMethodCallHandler(
      eventHandler(
        { method: 'onQNPushListener', members: QiniucloudPushListenerTypeEnum.values },
        channel.name,
        () => this.listeners,
      ),
    );
  }

  /**
   * A Set holds the same function once, however often it is added.
   */
  addListener(callback: PushCallback): void {
    this.listeners.add(callback);
  }
}
