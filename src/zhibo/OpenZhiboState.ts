import { int, isJson, list, str, type Json } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { connectivity, type ConnectivityResult } from '@/platform/connectivity';
import { LiveServer } from '@/service/LiveServer';
import {
  CameraStreamingSettingEntity,
  FaceBeautySettingEntity,
  type PushCallback,
  QiniucloudCameraTypeEnum,
  QiniucloudEncodingSizeLevelEnum,
  QiniucloudPreviewSizeRatioEnum,
  QiniucloudPushAudioQualityEnum,
  QiniucloudPushBitrateAdjustModeEnum,
  QiniucloudPushEncoderRCModeEnum,
  QiniucloudPushFocusModeEnum,
  QiniucloudPushListenerTypeEnum,
  QiniucloudPushPreviewSizeLevelEnum,
  QiniucloudPushVideoQualityEnum,
  type QNStreamViewController,
  sendCommand,
  StreamingProfileEntity,
  VideoCaptureConfiguration,
} from '@/stream_bridge';
import { Preferences } from '@/utils/Preferences';
import { SnapshotStore } from '@/utils/SnapshotStore';
import { ToastUtil } from '@/utils/ToastUtil';
import { ServiceCalls } from '@/utils/useServiceCall';

import {
  PUSH_ROOM_OPENED,
  type PushRoomEvent,
  type PushRoomStatus,
  pushRoomStep,
} from './pushRoomStatus';
import { RoomFeed } from './RoomFeed';
import { anchorLoginFrame, msgFrame, xiaboFrame } from './roomFrames';
import { roomLog } from './roomLog';
import { CHAT_OFFLINE, tellRoomFailure, watchToasts } from './roomMessages';
import { RoomSocket } from './RoomSocket';
import { keepScreenOn, releaseScreen } from './wakeLock';

/** The wait between the view's creation and the camera preview. */
export const RESUME_DELAY_MS = 1000;

function decode(text: string): Json {
  try {
    return RouteConvertUtils.string2map(text) ?? {};
  } catch {
    return {};
  }
}

/** What the push room's screen does for its state. */
export interface OpenZhiboDeps {
  /** Shows the close confirmation ("确认" runs `closeLive`). */
  confirmClose: () => void;
  /** Closes the confirmation, then the page. */
  leave: () => void;
}

/** The push view's creation values. */
export const pushProfile = () =>
  new StreamingProfileEntity({
    videoQuality: QiniucloudPushVideoQualityEnum.VIDEO_QUALITY_HIGH3,
    audioQuality: QiniucloudPushAudioQualityEnum.AUDIO_QUALITY_MEDIUM2,
    encoderRCMode: QiniucloudPushEncoderRCModeEnum.QUALITY_PRIORITY,
    encodingSizeLevel: QiniucloudEncodingSizeLevelEnum.VIDEO_ENCODING_HEIGHT_480,
    bitrateAdjustMode: QiniucloudPushBitrateAdjustModeEnum.Auto,
    quicEnable: true,
  });

export const pushCameraSetting = (faceBeauty: FaceBeautySettingEntity) =>
  new CameraStreamingSettingEntity({
    builtInFaceBeautyEnabled: true,
    cameraFacingId: QiniucloudCameraTypeEnum.CAMERA_FACING_FRONT,
    frontCameraPreviewMirror: false,
    faceBeauty,
    frontCameraMirror: false,
    continuousFocusModeEnabled: true,
    focusMode: QiniucloudPushFocusModeEnum.FOCUS_MODE_CONTINUOUS_VIDEO,
    cameraPrvSizeRatio: QiniucloudPreviewSizeRatioEnum.RATIO_16_9,
    cameraPrvSizeLevel: QiniucloudPushPreviewSizeLevelEnum.MEDIUM,
  });

export const pushCaptureConfiguration = () => new VideoCaptureConfiguration(20);

/** What the push room shows besides its feed. */
export interface OpenZhiboView {
  /** The live and its push (see `pushRoomStep`); the pre-live overlay shows in `preview`. */
  status: PushRoomStatus;
  /** The push view's controller, once the view exists; the preview and its panels get it. */
  controller: QNStreamViewController | null;
  /** "1" sound on, "0" muted. */
  voice: string;
  /** The room record of the live. */
  lives: Json;
}

/**
 * The anchor's push room away from the screen: the push and re-push, the start and end of the
 * live; the room socket's feed holds the counters, audience and chat. The page makes one on
 * open and disposes it on close; nothing that arrives afterwards changes anything.
 */
export class OpenZhiboState extends SnapshotStore<OpenZhiboView> {
  readonly faceBeauty = new FaceBeautySettingEntity(0.5, 0.5, 0.5);
  readonly feed: RoomFeed;
  readonly socket: RoomSocket;
  private token = '';
  private liveUrls: Json = {};
  private publishUrl = '';
  /** The snapshot's status, kept here too: a closed room publishes nothing, yet its end runs on. */
  private status: PushRoomStatus = PUSH_ROOM_OPENED;
  private connectivityOff: (() => void) | null = null;
  // One channel per stream of requests; they close with the room.
  private readonly calls = new ServiceCalls();
  private readonly listCalls = new ServiceCalls();
  private readonly startCalls = new ServiceCalls();
  /** Not closed with the room: the end of a live is told even once the page has gone. */
  private readonly endCalls = new ServiceCalls();
  private readonly wakeTag: string;
  private static rooms = 0;

  constructor(
    private readonly livesText: string,
    private readonly liveUrlsText: string,
    private readonly deps: OpenZhiboDeps,
  ) {
    super({ status: PUSH_ROOM_OPENED, controller: null, voice: '1', lives: {} });
    this.wakeTag = `open-zhibo-${OpenZhiboState.rooms++}`;
    this.socket = new RoomSocket({
      label: 'dataopen--->>>>',
      loginFrame: (user) => {
        const frame = anchorLoginFrame({ jwt: this.token, user }, this.lives.id);
        roomLog('web初始化========');
        roomLog('-------------->', frame);
        return frame;
      },
      onFrame: (frame) => this.feed.onFrame(frame),
    });
    this.feed = new RoomFeed({ kind: 'anchor', ownUid: () => str(this.user, 'id') });
  }

  get user(): Json {
    return this.socket.user;
  }

  get lives(): Json {
    return this.getSnapshot().lives;
  }

  get controller(): QNStreamViewController | null {
    return this.getSnapshot().controller;
  }

  private patch(change: Partial<OpenZhiboView>): void {
    this.publish({ ...this.getSnapshot(), ...change });
  }

  /** Moves the status on; the status it left. */
  private step(event: PushRoomEvent): PushRoomStatus {
    const before = this.status;
    this.status = pushRoomStep(before, event);
    if (this.status !== before) this.patch({ status: this.status });
    return before;
  }

  /**
   * The live was started from this page and has not ended: the back key asks to close it and a
   * page removed by another road ends it. An unclosed live pushed again is left as it was.
   */
  private get startedHere(): boolean {
    const { room } = this.status;
    return str(this.liveUrls, 'url') === '' && (room === 'live' || room === 'ending');
  }

  initState(): void {
    keepScreenOn(this.wakeTag);
    this.patch({ lives: decode(this.livesText) });
    this.liveUrls = decode(this.liveUrlsText);
    // The push starts with sound, so the stored state says so too.
    void Preferences.setString(PrefKeys.voiceStatue, '1').catch(() => undefined);
    void this.getLocal();
    this.connectivityOff = connectivity.onConnectivityChanged(
      (result) => void this._updateConnectionStatus(result),
    );
  }

  async getLocal(): Promise<void> {
    const open = this.calls.call.ticket();
    let token: string | null = null;
    try {
      token = await Preferences.getString(PrefKeys.jwt);
    } catch {
      // Read as no token.
    }
    // The room may have closed while the token was read.
    if (!open()) return;
    this.token = token ?? '';
    if (this.token === '') {
      ToastUtil.showToast('请先登录');
      return;
    }
    await this.socket.initwebsocket();
    await this.getList();
  }

  async getList(): Promise<void> {
    const told = watchToasts();
    void new LiveServer().theList(
      { room_id: this.lives.id ?? null },
      ...this.listCalls.call(
        (answer) => {
          told();
          this.feed.setUserList(list(answer, 'list'));
        },
        (msg) => tellRoomFailure(msg, told()),
      ),
    );
  }

  onViewCreated = (controller: QNStreamViewController): void => {
    if (this.disposed) return;
    controller.addListener(this.onListener);
    // The preview and its panels get the controller at once.
    this.patch({ controller });
    this.later(() => {
      controller
        .resume()
        .then((result) => roomLog(`result=${String(result)}`))
        .catch((e: unknown) => roomLog(`resume failed: ${String(e)}`));
    }, RESUME_DELAY_MS);
  };

  onListener: PushCallback = (type, params) => {
    if (this.disposed || type !== QiniucloudPushListenerTypeEnum.StateChanged) return;
    let status: unknown = null;
    try {
      const decoded: unknown = JSON.parse(params ?? '');
      status = isJson(decoded) ? decoded.status : null;
    } catch {
      return;
    }
    if (status === 'STREAMING') this.step('streaming');
    else if (status === 'SHUTDOWN') this.step('shutdown');
  };

  private push(url: string): void {
    const controller = this.controller;
    if (!controller) return;
    sendCommand('startStreaming', () => controller.startStreaming({ publishUrl: url }));
  }

  async _updateConnectionStatus(result: ConnectivityResult): Promise<void> {
    if (this.disposed) return;
    if (result === 'none') {
      roomLog('网络断线');
      return;
    }
    roomLog('网络可用');
    roomLog(`stream=${this.status.stream}`);
    // The publish address carries the stream key: only whether there is one is printed.
    roomLog(`11publishUrl=====${this.publishUrl === '' ? '(未设置)' : '(已设置)'}`);
    if (!this.controller) return;
    if (this.step('networkBack').stream !== this.status.stream) {
      this.push(this.publishUrl);
      roomLog('重新推流');
    }
  }

  /** The end of the preview's countdown: the room overlay replaces it. */
  changeYulan = (): void => {
    this.step('countdownEnd');
  };

  startLive = (): void => {
    // A room closed before the countdown ended starts nothing.
    if (this.startCalls.isDisposed) return;
    const resumeUrl = str(this.liveUrls, 'url');
    if (resumeUrl !== '') {
      this.publishUrl = resumeUrl;
      this.push(this.publishUrl);
      this.step('started');
      return;
    }
    const told = watchToasts();
    const { lives } = this.getSnapshot();
    void new LiveServer().startLive(
      { live_stream: lives.live_stream ?? null, room_id: lives.id ?? null },
      ...this.startCalls.call(
        (answer) => {
          told();
          this.publishUrl = str(answer, 'url');
          this.push(this.publishUrl);
          this.feed.setFans(int(answer, 'follow'));
          this.step('started');
          ToastUtil.showToast('直播开始');
        },
        (msg) => {
          tellRoomFailure(msg, told());
          // Back to the preview, whose start button tries again.
          this.step('startRefused');
        },
      ),
    );
  };

  switchCamera = async (): Promise<void> => {
    const controller = this.controller;
    if (!controller) return;
    try {
      await controller.switchCamera();
    } catch (e) {
      roomLog(`switchCamera failed: ${String(e)}`);
    }
  };

  changeVoice = async (): Promise<void> => {
    const voice = this.getSnapshot().voice === '1' ? '0' : '1';
    this.patch({ voice });
    await Preferences.setString(PrefKeys.voiceStatue, voice);
  };

  /** The back key: only a started live asks to be closed; otherwise it does nothing. */
  onBack = (): boolean => {
    if (this.startedHere) this.closeRoom();
    return true;
  };

  /** The close button: the confirmation, unless the live has already ended. */
  closeRoom = (): void => {
    if (!this.disposed && this.status.room !== 'ended') this.deps.confirmClose();
  };

  /**
   * Ends the live; the viewers hear "xiabo" only once the server agreed (or at teardown). One
   * request at a time, and none once the live has ended.
   */
  closeLive = (): void => {
    if (this.step('endAsked').room === this.status.room) return;
    if (this.disposed) this.closeLiveMsg();
    const told = watchToasts();
    // Leaving is for a page still open.
    const [leave] = this.calls.call.independent(
      () => {
        this.closeLiveMsg();
        this.deps.leave();
      },
      () => undefined,
    );
    void new LiveServer().closeLive(
      { room_id: this.lives.id ?? null },
      ...this.endCalls.call.independent(
        () => {
          told();
          this.step('endDone');
          ToastUtil.showToast('关闭成功');
          void Preferences.setString(PrefKeys.voiceStatue, '1').catch(() => undefined);
          leave(undefined);
        },
        (msg) => {
          this.step('endRefused');
          tellRoomFailure(msg, told());
        },
      ),
    );
  };

  closeLiveMsg(): void {
    const frame = xiaboFrame(this.token, this.user.id);
    roomLog('-------------->', frame);
    this.socket.send(frame);
  }

  /**
   * A chat text from the input; a dismissed input (undefined) sends nothing. A socket that is
   * not in the room takes nothing: the anchor is told, and the caller keeps the text.
   */
  sendmessage(text: string | undefined): boolean {
    if (text === undefined || this.disposed) return false;
    if (!this.socket.canSend) {
      ToastUtil.showToast(CHAT_OFFLINE);
      return false;
    }
    return this.socket.send(msgFrame({ jwt: this.token, user: this.user }, text, this.lives.id));
  }

  override dispose(): void {
    if (this.disposed) return;
    const { controller } = this.getSnapshot();
    const startedHere = this.startedHere;
    // Timers and listeners first: nothing below reaches the screen.
    super.dispose();
    for (const calls of [this.calls, this.listCalls, this.startCalls]) calls.dispose();
    if (controller) {
      controller.pause().catch(() => undefined);
      sendCommand('stopStreaming', () => controller.stopStreaming());
      sendCommand('destroy', () => controller.destroy());
    }
    // Removed by another road than the confirmation: the live ends here, its notice going out
    // before the socket closes. An end already out only needs its notice.
    if (startedHere) {
      if (this.status.room === 'ending') this.closeLiveMsg();
      else this.closeLive();
    }
    this.socket.dispose();
    this.feed.dispose();
    this.connectivityOff?.();
    this.connectivityOff = null;
    releaseScreen(this.wakeTag);
  }
}
