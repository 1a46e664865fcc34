import { isJson, list, str, type Json } from '@/common/json';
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
import { ToastUtil } from '@/utils/ToastUtil';

import { anchorLoginFrame, msgFrame, xiaboFrame } from './roomFrames';
import { roomLog } from './roomLog';
import { RoomSocket } from './RoomSocket';
import { keepScreenOn, releaseScreen } from './wakeLock';

/** The wait between the view's creation and the camera preview. */
export const RESUME_DELAY_MS = 1000;
/** The chat keeps this many of the newest lines. */
export const CHAT_LIMIT = 200;

const FAILED = '网络异常，请稍后再试';

/**
 * Watches the toasts from a request's start: the check it returns (call it once, when the request
 * has ended) says whether one was shown meanwhile, as the client shows an error status's message.
 */
function watchToasts(): () => boolean {
  let shown = false;
  const off = ToastUtil.subscribe(() => {
    shown = true;
  });
  return () => {
    off();
    return shown;
  };
}

/** A failure's message; with none, the general one, unless the client has told one already. */
function tellFailure(msg: string | undefined, told: boolean): void {
  if (msg) ToastUtil.showToast(msg);
  else if (!told) ToastUtil.showToast(FAILED);
}

/** A whole number from a number or its text; anything else gives `current`. */
function wholeOr(value: unknown, current: number): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : current;
}

function decode(text: string): Json {
  try {
    return RouteConvertUtils.string2map(text) ?? {};
  } catch {
    return {};
  }
}

const newest = (lines: Json[]) => lines.slice(-CHAT_LIMIT);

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

/**
 * The anchor's push room away from the screen: the push and re-push, the start and end of the
 * live, the room socket's reactions with the counters, audience and chat. The page makes one on
 * open and disposes it on close; nothing that arrives afterwards changes anything.
 */
export class OpenZhiboState {
  token = '';
  controller: QNStreamViewController | null = null;
  publishUrl = '';
  isStreaming = false;
  isShutDown = false;
  isTryResume = false;
  liveStarted = false;
  isYulan = true;
  closed = false;
  voice = '1';
  readonly faceBeauty = new FaceBeautySettingEntity(0.5, 0.5, 0.5);
  lives: Json = {};
  liveUrls: Json = {};

  follow = 0;
  like = 0;
  people = 0;
  joinMsg = '';
  /** Counts the join and follow banners started, so the screen replays its slide. */
  joinRuns = 0;
  chatList: Json[] = [];
  /** Counts changes of the chat list, for the screen's scroll rule. */
  chatRuns = 0;
  userList: Json[] = [];
  giftShown = false;
  giftFrame: Json = {};
  /** An end request is out; "确认" waits for it. */
  ending = false;

  readonly socket: RoomSocket;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  private connectivityOff: (() => void) | null = null;
  private snapshot = 0;
  private readonly listeners = new Set<() => void>();
  private readonly wakeTag: string;
  private static rooms = 0;

  constructor(
    private readonly livesText: string,
    private readonly liveUrlsText: string,
    private readonly deps: OpenZhiboDeps,
  ) {
    this.wakeTag = `open-zhibo-${OpenZhiboState.rooms++}`;
    this.socket = new RoomSocket({
      label: 'dataopen--->>>>',
      loginFrame: (user) => {
        const frame = anchorLoginFrame({ jwt: this.token, user }, this.lives.id);
        roomLog('web初始化========');
        roomLog('-------------->', frame);
        return frame;
      },
      onFrame: (frame) => this.onData(frame),
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every redraw the state asks for. */
  getSnapshot = (): number => this.snapshot;

  get user(): Json {
    return this.socket.user;
  }

  private update(): void {
    if (this.closed) return;
    this.snapshot += 1;
    for (const l of [...this.listeners]) l();
  }

  initState(): void {
    keepScreenOn(this.wakeTag);
    this.lives = decode(this.livesText);
    this.liveUrls = decode(this.liveUrlsText);
    // The push starts with sound, so the stored state says so too.
    void Preferences.setString(PrefKeys.voiceStatue, '1').catch(() => undefined);
    void this.getLocal();
    this.connectivityOff = connectivity.onConnectivityChanged(
      (result) => void this._updateConnectionStatus(result),
    );
  }

  async getLocal(): Promise<void> {
    let token: string | null = null;
    try {
      token = await Preferences.getString(PrefKeys.jwt);
    } catch {
      // Read as no token.
    }
    if (this.closed) return;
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
      (answer) => {
        told();
        if (this.closed) return;
        this.userList = list(answer, 'list');
        this.update();
      },
      (msg) => {
        const shown = told();
        if (!this.closed) tellFailure(msg, shown);
      },
    );
  }

  onViewCreated = (controller: QNStreamViewController): void => {
    if (this.closed) return;
    this.controller = controller;
    controller.addListener(this.onListener);
    // The preview and its panels get the controller at once.
    this.update();
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      if (this.closed) return;
      controller
        .resume()
        .then((result) => roomLog(`result=${String(result)}`))
        .catch((e: unknown) => roomLog(`resume failed: ${String(e)}`));
    }, RESUME_DELAY_MS);
  };

  onListener: PushCallback = (type, params) => {
    if (this.closed || type !== QiniucloudPushListenerTypeEnum.StateChanged) return;
    let status: unknown = null;
    try {
      const decoded: unknown = JSON.parse(params ?? '');
      status = isJson(decoded) ? decoded.status : null;
    } catch {
      return;
    }
    if (status === 'STREAMING') {
      this.isStreaming = true;
      this.isTryResume = false;
      this.isShutDown = false;
    } else if (status === 'SHUTDOWN') {
      this.isShutDown = true;
    }
  };

  private push(url: string): void {
    const controller = this.controller;
    if (!controller) return;
    sendCommand('startStreaming', () => controller.startStreaming({ publishUrl: url }));
  }

  async _updateConnectionStatus(result: ConnectivityResult): Promise<void> {
    if (this.closed) return;
    if (result === 'none') {
      roomLog('网络断线');
      return;
    }
    roomLog('网络可用');
    roomLog(`isShutDown=${String(this.isShutDown)}`);
    roomLog(`isStreaming=${String(this.isStreaming)}`);
    roomLog(`isTryResume=${String(this.isTryResume)}`);
    // The publish address carries the stream key: only whether there is one is printed.
    roomLog(`11publishUrl=====${this.publishUrl === '' ? '(未设置)' : '(已设置)'}`);
    if (this.isShutDown && this.isStreaming && !this.isTryResume && this.controller) {
      this.push(this.publishUrl);
      roomLog('重新推流');
      this.isTryResume = true;
    }
  }

  /** The end of the preview's countdown: the room overlay replaces it. */
  changeYulan = (): void => {
    if (!this.isYulan) return;
    this.isYulan = false;
    this.update();
  };

  private get resumeUrl(): string {
    return str(this.liveUrls, 'url');
  }

  startLive = (): void => {
    if (this.closed) return;
    if (this.resumeUrl !== '') {
      this.publishUrl = this.resumeUrl;
      this.push(this.publishUrl);
      return;
    }
    const told = watchToasts();
    void new LiveServer().startLive(
      { live_stream: this.lives.live_stream ?? null, room_id: this.lives.id ?? null },
      (answer) => {
        told();
        if (this.closed) return;
        this.publishUrl = str(answer, 'url');
        this.push(this.publishUrl);
        this.liveStarted = true;
        this.follow = wholeOr(isJson(answer) ? answer.follow : null, 0);
        this.update();
        ToastUtil.showToast('直播开始');
      },
      (msg) => {
        const shown = told();
        if (this.closed) return;
        tellFailure(msg, shown);
        // Back to the preview, whose start button tries again.
        this.isYulan = true;
        this.update();
      },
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
    this.voice = this.voice === '1' ? '0' : '1';
    this.update();
    await Preferences.setString(PrefKeys.voiceStatue, this.voice);
  };

  /** The back key: only a started live asks to be closed; otherwise it does nothing. */
  onBack = (): boolean => {
    if (this.liveStarted && !this.closed) this.closeRoom();
    return true;
  };

  closeRoom = (): void => {
    if (!this.closed) this.deps.confirmClose();
  };

  /** Ends the live; the viewers hear "xiabo" only once the server agreed (or at teardown). */
  closeLive = (): void => {
    if (this.ending) return;
    this.ending = true;
    const atTeardown = this.closed;
    if (atTeardown) this.closeLiveMsg();
    const told = watchToasts();
    void new LiveServer().closeLive(
      { room_id: this.lives.id ?? null },
      () => {
        told();
        this.ending = false;
        ToastUtil.showToast('关闭成功');
        void Preferences.setString(PrefKeys.voiceStatue, '1').catch(() => undefined);
        this.liveStarted = false;
        if (this.closed) return;
        this.closeLiveMsg();
        this.deps.leave();
      },
      (msg) => {
        const shown = told();
        this.ending = false;
        tellFailure(msg, shown);
      },
    );
  };

  closeLiveMsg(): void {
    const frame = xiaboFrame(this.token, this.user.id);
    roomLog('-------------->', frame);
    this.socket.send(frame);
  }

  /** A chat text from the input; a dismissed input (undefined) sends nothing. */
  sendmessage(text: string | undefined): boolean {
    if (text === undefined || this.closed) return false;
    const frame = msgFrame({ jwt: this.token, user: this.user }, text, this.lives.id);
    return this.socket.send(frame);
  }

  giftEnd = (): void => {
    this.giftShown = false;
    this.update();
  };

  onData(frame: Json): void {
    if (this.closed) return;
    switch (frame.type) {
      case 'login': {
        this.userList = list(frame, 'userlist');
        if (str(frame, 'uid') !== str(this.user, 'id')) {
          this.joinMsg = str(frame, 'msg');
          this.like = wholeOr(frame.like, this.like);
          this.people = wholeOr(frame.people, this.people);
          this.joinRuns += 1;
        }
        this.update();
        const history = Array.isArray(frame.history) ? frame.history.filter(isJson) : [];
        if (history.length > 0) {
          this.chatList = newest(history);
          this.chatRuns += 1;
          this.update();
        }
        break;
      }
      case 'msg':
        this.chatList = newest([...this.chatList, frame]);
        this.chatRuns += 1;
        this.update();
        break;
      case 'follow':
        if (str(frame, 'msg') !== '取关了') {
          this.joinMsg = str(frame, 'msg');
          this.joinRuns += 1;
        }
        this.follow = wholeOr(frame.follow, this.follow);
        this.update();
        break;
      case 'like':
        this.like = wholeOr(frame.like, this.like);
        this.update();
        break;
      case 'gift':
        roomLog('data=====', frame);
        this.giftShown = true;
        this.giftFrame = frame;
        this.userList = list(frame, 'userlist');
        this.update();
        break;
      case 'close':
        this.people = wholeOr(frame.people, this.people);
        this.update();
        break;
      default:
        // "offline", "xiabo" and anything else mean nothing to the broadcaster.
        break;
    }
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    const controller = this.controller;
    if (controller) {
      controller.pause().catch(() => undefined);
      sendCommand('stopStreaming', () => controller.stopStreaming());
      sendCommand('destroy', () => controller.destroy());
    }
    // Removed by another road than the confirmation: the live ends here, its notice going out
    // before the socket closes. An end already out only needs its notice.
    if (this.liveStarted) {
      if (this.ending) this.closeLiveMsg();
      else this.closeLive();
    }
    this.socket.dispose();
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
    this.connectivityOff?.();
    this.connectivityOff = null;
    releaseScreen(this.wakeTag);
    this.listeners.clear();
  }
}
