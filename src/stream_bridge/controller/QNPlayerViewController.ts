/*
 * Sends commands to one native player over a channel named from the view type and the id, so
 * controllers with equal ids address the same channel name. Each command settles with the
 * channel's answer, and a failure there rejects to the caller. Events go through a listener object
 * that is made only when first needed.
 */
import { settings } from '@/config/settings';
import { type MethodChannel, streaming } from '@/platform/streaming';

import { type PlayerCallback, QiniucloudPlayerListener } from './QiniucloudPlayerListener';

/** The app's handle on one native player view. */
export class QNPlayerViewController {
  readonly channel: MethodChannel;
  private listener: QiniucloudPlayerListener | null = null;

  constructor(readonly id: number) {
    this.channel = streaming.channel(`${settings.playerViewType}_${id}`);
  }

  async setVideoPath({ url }: { url: string | null }): Promise<void> {
    await this.channel.invoke('setVideoPath', { url });
  }

  async start(): Promise<void> {
    await this.channel.invoke('start');
  }

  async stopPlayback(): Promise<void> {
    await this.channel.invoke('stopPlayback');
  }

  addListener(callback: PlayerCallback): void {
    this.playerListener().addListener(callback);
  }

  /** Installs the event handler too, when this controller had none. */
  removeListener(callback: PlayerCallback): void {
    this.playerListener().removeListener(callback);
  }

  private playerListener(): QiniucloudPlayerListener {
    // Kept after the first use, so that removeListener looks in the same object addListener
    // filled.
    this.listener ??= new QiniucloudPlayerListener(this.channel);
    return this.listener;
  }
}
