/*
 * Turns typed calls into named invocations on the method channel of one native camera-push view.
 * The command methods hand a method name and a plain argument object to one of the private
 * helpers, which await the channel and, except for `none`, check the answer's JSON type before
 * returning it. Enumeration members are cut down to bare names and the beauty entity to its JSON
 * object before they leave. Events come back on the same channel, through a listener that is made
 * when the first callback is added.
 */
import { settings } from '@/config/settings';
import { type MethodChannel, streaming } from '@/platform/streaming';

import { memberName } from '../enums/enumMembers';
import type { AudioSourceType, CameraType } from '../enums/pushSettingsEnums';
import type { FaceBeautySettingEntity } from '../entity/FaceBeautySettingEntity';
import { type PushCallback, QNStreamListener } from './QNStreamListener';
import { asFlag, asNumber, asText } from './results';

/** The app's handle on one native camera-push view. Arguments go out unchecked. */
export class QNStreamViewController {
  readonly channel: MethodChannel;
  /**
   * Stays null until the first `addListener`, so a controller that only sends commands never makes
   * a listener.
   */
  private listener: QNStreamListener | null = null;

  constructor(readonly id: number) {
    // The name carries the id, so id 2 gives the view type followed by "_2" and two ids never
    // share a channel name.
    this.channel = streaming.channel(`${settings.streamViewType}_${id}`);
  }

  /**
   * Resolves to undefined on a null answer, which callers must keep apart from false; an answer of
   * another type rejects with a TypeError.
   */
  private async flag(method: string, arg?: unknown): Promise<boolean | undefined> {
    return asFlag(method, await this.channel.invoke(method, arg));
  }

  private async text(method: string, arg?: unknown): Promise<string | undefined> {
    return asText(method, await this.channel.invoke(method, arg));
  }

  private async number(method: string, arg?: unknown): Promise<number | undefined> {
    return asNumber(method, await this.channel.invoke(method, arg));
  }

  /**
   * Ignores whatever comes back, without a type check, but a rejected invocation still rejects
   * here.
   */
  private async none(method: string, arg?: unknown): Promise<void> {
    await this.channel.invoke(method, arg);
  }

  startStreaming({ publishUrl }: { publishUrl: string | null }) {
    return this.flag('startStreaming', { publishUrl: publishUrl ?? null });
  }

  stopStreaming() {
    return this.flag('stopStreaming');
  }

  pause() {
    return this.none('pause');
  }

  resume() {
    return this.flag('resume');
  }

  destroy() {
    return this.none('destroy');
  }

  /** Without a target the native side turns to the other camera. */
  switchCamera({ target }: { target?: CameraType | null } = {}) {
    // A missing target goes out as an explicit null, so the key is present either way.
    return this.flag('switchCamera', { target: target ? memberName(target) : null });
  }

  updateFaceBeautySetting(setting: FaceBeautySettingEntity) {
    return this.none('updateFaceBeautySetting', setting.toJson());
  }

  mute({ mute, audioSource }: { mute: boolean; audioSource?: AudioSourceType | null }) {
    return this.none('mute', { mute, audioSource: audioSource ? memberName(audioSource) : null });
  }

  setPreviewMirror({ mirror }: { mirror: boolean }) {
    return this.flag('setPreviewMirror', { mirror });
  }

  setEncodingMirror({ mirror }: { mirror: boolean }) {
    return this.flag('setEncodingMirror', { mirror });
  }

  getAllFilterNameList() {
    return this.text('getAllFilterNameList');
  }

  /** Strengths read back as a fraction from 0 to 1. */
  getFilterValue(filterType: string | null) {
    return this.number('getFilterValue', { filterType });
  }

  /** Strengths go out as 0 to 100. */
  setFilterValue(filterType: string | null, precentValue: number | null) {
    return this.text('setFilterValue', { filterType, precentValue });
  }

  clearFilterValue() {
    return this.text('clearFilterValue');
  }

  getBeautyPlasticValue(beautyType: string | null) {
    // The native method name has no "Value" suffix, unlike this method's own name.
    return this.number('getBeautyPlastic', { beautyType });
  }

  setBeautyPlastic(beautyType: string | null, precentValue: number | null) {
    return this.text('setBeautyPlastic', { beautyType, precentValue });
  }

  clearBeautyPlastic() {
    return this.text('clearBeautyPlastic');
  }

  getBeautySkin(beautyType: string | null, isSleek: boolean) {
    return this.number('getBeautySkin', { beautyType, isSleek });
  }

  setBeautySkin(beautyType: string | null, precentValue: number | null, isSleek: boolean) {
    return this.text('setBeautySkin', { beautyType, precentValue, isSleek });
  }

  addListener(callback: PushCallback): void {
    // Later callbacks reuse the first listener, so one controller makes at most one for its
    // channel.
    this.listener ??= new QNStreamListener(this.channel);
    this.listener.addListener(callback);
  }
}
