import { PrefKeys } from '@/common/PrefKeys';
import type { QNStreamViewController } from '@/stream_bridge';
import { sendCommand } from '@/stream_bridge';
import { LogUtil } from '@/utils/LogUtil';
import { Preferences } from '@/utils/Preferences';
import { SnapshotStore } from '@/utils/SnapshotStore';

/** What the room gives the tool menu when it opens it. */
export interface FeatureWidgetProps {
  /** The room turns to the other camera. */
  switchCamera: () => void;
  /** The room's push controller as it holds it now; none before the push view exists. */
  controller: QNStreamViewController | null;
  /** The room id as text, for the send-coupon sheet. */
  id: string;
  /** The room flips its sound state and stores it under "voiceStatue". */
  changeVoice: () => Promise<void>;
  owner?: string;
}

export interface FeatureWidgetView {
  /** "1" sound on, "0" muted; null while the preference was never written. */
  voice: string | null;
}

const why = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The tool menu's sound state and its actions on the push controller. */
export class FeatureWidgetState extends SnapshotStore<FeatureWidgetView> {
  constructor(private readonly widget: FeatureWidgetProps) {
    super({ voice: '1' });
  }

  initState(): void {
    void this.getVoiceStatus();
  }

  getVoiceStatus = async (): Promise<void> => {
    try {
      const voice = await Preferences.getString(PrefKeys.voiceStatue);
      this.publish({ voice });
    } catch (e) {
      LogUtil.info(`getVoiceStatus failed: ${why(e)}`);
    }
  };

  /**
   * The room flips its state, the menu reads it back, then the push follows it. A menu closed
   * meanwhile still lets the push follow, so the push and the stored state never disagree.
   */
  onSound = async (): Promise<void> => {
    try {
      await this.widget.changeVoice();
    } catch (e) {
      LogUtil.info(`changeVoice failed: ${why(e)}`);
      return;
    }
    let voice: string | null;
    try {
      voice = await Preferences.getString(PrefKeys.voiceStatue);
    } catch (e) {
      LogUtil.info(`getVoiceStatus failed: ${why(e)}`);
      return;
    }
    this.publish({ voice });
    const controller = this.widget.controller;
    if (controller) sendCommand('mute', () => controller.mute({ mute: voice === '0' }));
  };

  onFlip = (): void => this.widget.switchCamera();

  /** Each tap turns the mirror on; there is no way back from the menu. */
  onPreviewMirror = (): void => {
    const controller = this.widget.controller;
    if (controller)
      sendCommand('setPreviewMirror', () => controller.setPreviewMirror({ mirror: true }));
  };

  onEncodingMirror = (): void => {
    const controller = this.widget.controller;
    if (controller) {
      sendCommand('setEncodingMirror', () => controller.setEncodingMirror({ mirror: true }));
    }
  };
}
