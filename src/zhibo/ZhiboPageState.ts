import { Data } from '@/common/Data';
import { isJson, list, obj, str, type Json } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { streamingPlatform } from '@/platform/streaming';
import { serverUrl } from '@/service/addresses';
import { LiveServer } from '@/service/LiveServer';
import { Service } from '@/service/Service';
import {
  type PlayerCallback,
  QiniucloudPlayerListenerTypeEnum,
  type QNPlayerViewController,
  sendCommand,
} from '@/stream_bridge';
import { Preferences } from '@/utils/Preferences';
import { ToastUtil } from '@/utils/ToastUtil';

import { followFrame, giftFrame, likeFrame, loginFrame, msgFrame } from './roomFrames';
import { roomLog } from './roomLog';
import { RoomSocket } from './RoomSocket';
import { keepScreenOn, releaseScreen } from './wakeLock';

export const COUPON_POLL_MS = 3000;
export const PLAYER_START_MS = 2000;
/** The chat keeps this many of the newest lines. */
export const CHAT_LIMIT = 200;
/** A like window opened by a single tap, and by a tap that liked. */
export const FIRST_TAP_WINDOW_MS = 600;
export const NEXT_TAP_WINDOW_MS = 1200;

/** One flying heart: its own id, and where it starts in the hearts area. */
export interface Heart {
  id: number;
  x: number;
  y: number;
}

const FAILED = '网络异常，请稍后再试';

/** A whole number from a number or its text; anything else gives `current`. */
function wholeOr(value: unknown, current: number): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : current;
}

const newest = (lines: Json[]) => lines.slice(-CHAT_LIMIT);

export interface ZhiboPageDeps {
  /** Takes the room's own route off the stack (pages opened from it stay). */
  closeRoom: () => void;
}

/**
 * The viewer room's work away from the screen: entry from the in-room answer, the room socket
 * and the reactions to its frames, the audience list, the coupon poll, following the anchor and
 * the player wiring. The page makes one on open and disposes it on close; nothing that arrives
 * afterwards changes anything.
 */
export class ZhiboPageState {
  loading = true;
  offlineShown = false;
  giftVisible = false;
  giftFrame: Json = {};
  chatList: Json[] = [];
  jwt: string | null = '';
  userList: Json[] = [];
  roomInfo: Json = {};
  room: Json = {};
  anchor: Json = {};
  joinText = '';
  /** Counts the received "login" frames: the screen starts its join banner on each. */
  joinRuns = 0;
  /** Counts changes of the chat list, for the screen's scroll rule. */
  chatRuns = 0;
  hearts: Heart[] = [];
  tapActive = false;
  hasCoupon = false;
  coupon: Json = {};
  disposed = false;
  isFollow = 0;
  fans = 0;
  likes = 0;
  people = '0';
  followEnabled = true;
  playerController: QNPlayerViewController | null = null;
  url = '';

  readonly socket: RoomSocket;
  private couponTimer: ReturnType<typeof setInterval> | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private nextHeart = 1;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly chatListeners = new Set<() => void>();
  private readonly wakeTag: string;
  private static rooms = 0;

  constructor(
    readonly oid: string,
    readonly objs: string | null,
    private readonly deps: ZhiboPageDeps,
  ) {
    this.wakeTag = `zhibo-${ZhiboPageState.rooms++}`;
    this.socket = new RoomSocket({
      label: 'datalook--->>>>',
      loginFrame: (user) => loginFrame({ jwt: this.jwt, user }, this.oid, this.fans, this.roomInfo),
      onFrame: (frame) => this.onFrame(frame),
    });
  }

  get user(): Json {
    return this.socket.user;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    const off = this.socket.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      off();
    };
  };

  /** The chat list alone hears of new lines, so a busy chat does not redraw the whole room. */
  subscribeChat = (listener: () => void): (() => void) => {
    this.chatListeners.add(listener);
    return () => this.chatListeners.delete(listener);
  };

  private chatChanged(): void {
    this.chatRuns += 1;
    if (this.disposed) return;
    for (const l of [...this.chatListeners]) l();
  }

  /** Redraws the screen. */
  update(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  initState(): void {
    keepScreenOn(this.wakeTag);
    try {
      const decoded = this.objs === null ? null : RouteConvertUtils.string2map(this.objs);
      this.roomInfo = decoded ?? {};
    } catch {
      this.roomInfo = {};
    }
    this.url = str(obj(this.roomInfo, 'res'), 'rtmp_url');
    this.room = obj(this.roomInfo, 'room');
    this.anchor = obj(this.roomInfo, 'anchor');
    this.isFollow = wholeOr(this.roomInfo.is_follow, 0);
    this.fans = wholeOr(this.roomInfo.follow, 0);
    this.update();
    void this.getLocal();
  }

  async getLocal(): Promise<void> {
    let jwt: string | null = null;
    try {
      jwt = await Preferences.getString(PrefKeys.jwt);
    } catch {
      // No stored token: the requests go out without one and the server says so.
    }
    if (this.disposed) return;
    this.jwt = jwt;
    this.update();
    await this.socket.initwebsocket();
    await this.getList();
    await this.couponLunxun();
  }

  async getList(): Promise<void> {
    void new LiveServer().theList(
      { room_id: this.oid },
      (answer) => {
        if (this.disposed) return;
        this.userList = list(answer, 'list');
        this.update();
      },
      (msg) => {
        if (!this.disposed) ToastUtil.showToast(msg);
      },
    );
  }

  async couponLunxun(): Promise<void> {
    if (this.couponTimer !== null) clearInterval(this.couponTimer);
    this.couponTimer = setInterval(() => this.lunxun(), COUPON_POLL_MS);
  }

  lunxun(): void {
    if (this.disposed) return;
    void new Service().getData(
      { room_id: this.oid },
      serverUrl('couponPoll'),
      (answer) => {
        if (this.disposed) return;
        this.hasCoupon = str(answer, 'coupon_id') !== '0';
        this.coupon = { ...this.coupon, price: answer.price, mini: answer.mini };
        this.update();
      },
      (msg) => {
        if (!this.disposed) ToastUtil.showToast(msg);
      },
    );
  }

  /** 1 follows the anchor, 2 unfollows; the screen has cleared `followEnabled`. */
  async follow(type: 1 | 2): Promise<void> {
    void new LiveServer().follow(
      { type, anchor_id: this.anchor.id ?? null },
      (answer) => {
        if (this.disposed) return;
        if (str(answer, 'type') === '1') {
          ToastUtil.showToast('关注成功');
          this.isFollow = 1;
        } else {
          this.isFollow = 0;
          ToastUtil.showToast('已取消成功');
        }
        this.followEnabled = true;
        this.update();
        const frame = followFrame({ jwt: this.jwt, user: this.user }, type, answer.fans, this.oid);
        roomLog('-------------->', frame);
        this.socket.send(frame);
      },
      (msg) => {
        if (this.disposed) return;
        ToastUtil.showToast(msg ?? FAILED);
        // The button works again, so the viewer can try once more.
        this.followEnabled = true;
        this.update();
      },
    );
  }

  /** The follow control: ignored while a request runs. */
  tapFollow(): void {
    if (!this.followEnabled) return;
    this.followEnabled = false;
    this.update();
    void this.follow(this.isFollow === 1 ? 2 : 1);
  }

  async offline(): Promise<void> {
    void new LiveServer().offline(
      { room_id: this.oid },
      () => undefined,
      (msg) => {
        // Sent as the room closes: a refusal heard after that has no page of its own to show on.
        if (!this.disposed) ToastUtil.showToast(msg);
      },
    );
  }

  private onFrame(frame: Json): void {
    if (this.disposed) return;
    switch (frame.type) {
      case 'login': {
        this.joinText = str(frame, 'msg');
        this.fans = wholeOr(frame.follow, this.fans);
        this.likes = wholeOr(frame.like, this.likes);
        this.people = str(frame, 'people', this.people);
        this.userList = list(frame, 'userlist');
        this.joinRuns += 1;
        const history = Array.isArray(frame.history) ? frame.history.filter(isJson) : [];
        if (history.length > 0) {
          this.chatList = newest(history);
          this.chatChanged();
        }
        this.update();
        break;
      }
      case 'msg':
        this.chatList = newest([...this.chatList, frame]);
        this.chatChanged();
        break;
      case 'follow':
        this.fans = wholeOr(frame.follow, this.fans);
        this.update();
        break;
      case 'like':
        this.likes = wholeOr(frame.like, this.likes);
        this.update();
        break;
      case 'gift':
        this.giftVisible = true;
        this.giftFrame = frame;
        this.userList = list(frame, 'userlist');
        this.update();
        break;
      case 'close':
        this.people = str(frame, 'people', this.people);
        this.update();
        break;
      case 'offline':
        void this.socket.initwebsocket();
        break;
      case 'xiabo':
        ToastUtil.showToast('主播已下播');
        this.deps.closeRoom();
        break;
    }
  }

  private get sender() {
    return { jwt: this.jwt, user: this.user };
  }

  /** A chat text from the input; the line shows when the server sends it back. */
  sendMsg(text: string): void {
    this.socket.send(msgFrame(this.sender, text, this.oid));
  }

  /** The gift picker's report of a gift the viewer bought. */
  showGift = (user: Json, gift: Json): void => {
    this.socket.send(giftFrame(gift, user, this.oid));
  };

  giftEnd = (): void => {
    this.giftVisible = false;
    this.update();
  };

  /** A press on the like button: inside an open window it likes and starts a heart there. */
  tapDown(position: { x: number; y: number }): void {
    if (this.disposed) return;
    if (this.tapActive) {
      this.socket.send(likeFrame(this.sender, this.oid));
      this.hearts = [...this.hearts, { id: this.nextHeart++, ...position }];
    }
    this.update();
  }

  /** A release opens the like window: 600 ms after a single tap, 1200 ms after a liking one. */
  tapUp(): void {
    if (this.disposed) return;
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(
      () => {
        this.tapActive = false;
        this.tapTimer = null;
      },
      this.tapActive ? NEXT_TAP_WINDOW_MS : FIRST_TAP_WINDOW_MS,
    );
    this.tapActive = true;
  }

  /** A heart's run ended; the next redraw drops it. */
  heartDone = (id: number): void => {
    this.hearts = this.hearts.filter((h) => h.id !== id);
  };

  /** Copies what the anchor's profile handed back, when it handed back a map. */
  profileClosed(value: unknown): void {
    if (this.disposed || !isJson(value)) return;
    this.fans = wholeOr(value.fans, this.fans);
    this.isFollow = wholeOr(value.isFollow, this.isFollow);
    this.update();
  }

  onViewCreated = (controller: QNPlayerViewController): void => {
    if (this.disposed) return;
    roomLog(`url=====${this.url}`);
    this.startTimer = setTimeout(() => void this.onStart(), PLAYER_START_MS);
    this.playerController = controller;
    controller.addListener(this.onListener);
    if (streamingPlatform() === 'android') {
      sendCommand('setVideoPath', () => controller.setVideoPath({ url: this.url }));
    }
  };

  async onStart(): Promise<void> {
    const controller = this.playerController;
    if (this.disposed || !controller) return;
    roomLog('开始直播');
    sendCommand('start', () => controller.start());
  }

  async onStopPlayback(): Promise<void> {
    const controller = this.playerController;
    if (controller) sendCommand('stopPlayback', () => controller.stopPlayback());
  }

  onListener: PlayerCallback = (type, params) => {
    if (this.disposed) return;
    const line = '================ onListener ======================';
    roomLog(line);
    roomLog(`${params ?? ''} ${type.name}`);
    roomLog(line);
    if (type === QiniucloudPlayerListenerTypeEnum.Error) {
      ToastUtil.showToast(`视频流拉取异常,errcode:${params ?? ''}`);
      if (!this.offlineShown) {
        ToastUtil.showToast('主播已下播');
        this.offlineShown = true;
        this.loading = true;
        this.update();
      }
    } else if (type === QiniucloudPlayerListenerTypeEnum.Info) {
      let info: unknown = null;
      try {
        info = JSON.parse(params ?? '');
      } catch {
        return;
      }
      const what = isJson(info) ? info.what : null;
      if (what === 10004 || (what === 10005 && this.loading)) {
        this.loading = false;
        this.offlineShown = false;
      }
      this.update();
    }
  };

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.onStopPlayback();
    this.playerController?.removeListener(this.onListener);
    const opened = this.socket.everOpened;
    this.socket.dispose();
    if (opened) {
      roomLog('close============>');
      void this.offline();
    }
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = null;
    if (this.couponTimer !== null) clearInterval(this.couponTimer);
    this.startTimer = this.couponTimer = null;
    releaseScreen(this.wakeTag);
    this.listeners.clear();
    this.chatListeners.clear();
    roomLog('页面已销毁!!!!!!!!!!!');
  }
}

/** The store badge of an anchor record. */
export const isStoreAnchor = (anchor: Json): boolean => {
  try {
    return Data.ints(anchor.is_store) === 1;
  } catch {
    return false;
  }
};
