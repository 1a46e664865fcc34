import { tellFailure } from '@/api/failure';
import { Data } from '@/common/Data';
import { int, isJson, list, obj, str, type Json } from '@/common/json';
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
import { SnapshotStore } from '@/utils/SnapshotStore';
import { ToastUtil } from '@/utils/ToastUtil';
import { ServiceCalls } from '@/utils/useServiceCall';

import { RoomFeed } from './RoomFeed';
import { followFrame, giftFrame, likeFrame, loginFrame, msgFrame } from './roomFrames';
import { roomLog } from './roomLog';
import { CHAT_OFFLINE, tellRoomFailure } from './roomMessages';
import { RoomSocket } from './RoomSocket';
import { keepScreenOn, releaseScreen } from './wakeLock';

export const COUPON_POLL_MS = 3000;
export const PLAYER_START_MS = 2000;
/** A like window opened by a single tap, and by a tap that liked. */
export const FIRST_TAP_WINDOW_MS = 600;
export const NEXT_TAP_WINDOW_MS = 1200;

/** One flying heart: its own id, and where it starts in the hearts area. */
export interface Heart {
  id: number;
  x: number;
  y: number;
}

/** What the viewer's room shows besides its feed: the player, the anchor, follow and coupon. */
export interface ZhiboView {
  /** The loading overlay covers the player until the stream plays. */
  loading: boolean;
  /** "主播已下播" was shown after a player error since the stream last played. */
  offlineShown: boolean;
  /** The play address; the player exists only while it is not "". */
  url: string;
  room: Json;
  anchor: Json;
  /** 1 when the viewer follows the anchor. */
  isFollow: number;
  /** The follow control takes a tap (no follow request runs). */
  followEnabled: boolean;
  hasCoupon: boolean;
  /** "price" and "mini" of the coupon on offer. */
  coupon: Json;
  hearts: readonly Heart[];
}

export interface ZhiboPageDeps {
  /** Takes the room's own route off the stack (pages opened from it stay). */
  closeRoom: () => void;
}

/**
 * The viewer room's work away from the screen: entry from the in-room answer, the room socket
 * and its feed, the audience list, the coupon poll, following the anchor and the player wiring.
 * The page makes one on open and disposes it on close; nothing that arrives afterwards changes
 * anything.
 */
export class ZhiboPageState extends SnapshotStore<ZhiboView> {
  readonly feed: RoomFeed;
  readonly socket: RoomSocket;
  private jwt: string | null = '';
  private roomInfo: Json = {};
  private tapActive = false;
  private playerController: QNPlayerViewController | null = null;
  private stopCoupon: (() => void) | null = null;
  private stopTap: (() => void) | null = null;
  private nextHeart = 1;
  // One channel per stream of requests, so none replaces another's answer.
  private readonly listCalls = new ServiceCalls();
  private readonly couponCalls = new ServiceCalls();
  private readonly followCalls = new ServiceCalls();
  /** The entry's own awaits (the stored token) end with the room too. */
  private readonly entryCalls = new ServiceCalls();
  private readonly wakeTag: string;
  private static rooms = 0;

  constructor(
    readonly oid: string,
    readonly objs: string | null,
    private readonly deps: ZhiboPageDeps,
  ) {
    super({
      loading: true,
      offlineShown: false,
      url: '',
      room: {},
      anchor: {},
      isFollow: 0,
      followEnabled: true,
      hasCoupon: false,
      coupon: {},
      hearts: [],
    });
    this.wakeTag = `zhibo-${ZhiboPageState.rooms++}`;
    this.socket = new RoomSocket({
      label: 'datalook--->>>>',
      loginFrame: (user) =>
        loginFrame({ jwt: this.jwt, user }, this.oid, this.feed.getSnapshot().fans, this.roomInfo),
      onFrame: (frame) => this.feed.onFrame(frame),
    });
    this.feed = new RoomFeed({
      kind: 'viewer',
      onOffline: () => void this.socket.initwebsocket(),
      onXiabo: () => {
        ToastUtil.showToast('主播已下播');
        this.deps.closeRoom();
      },
    });
  }

  get user(): Json {
    return this.socket.user;
  }

  private patch(change: Partial<ZhiboView>): void {
    this.publish({ ...this.getSnapshot(), ...change });
  }

  initState(): void {
    keepScreenOn(this.wakeTag);
    try {
      const decoded = this.objs === null ? null : RouteConvertUtils.string2map(this.objs);
      this.roomInfo = decoded ?? {};
    } catch {
      this.roomInfo = {};
    }
    this.patch({
      url: str(obj(this.roomInfo, 'res'), 'rtmp_url'),
      room: obj(this.roomInfo, 'room'),
      anchor: obj(this.roomInfo, 'anchor'),
      isFollow: int(this.roomInfo, 'is_follow'),
    });
    this.feed.setFans(int(this.roomInfo, 'follow'));
    void this.getLocal();
  }

  async getLocal(): Promise<void> {
    const open = this.entryCalls.call.ticket();
    let jwt: string | null = null;
    try {
      jwt = await Preferences.getString(PrefKeys.jwt);
    } catch {
      // No stored token: the requests go out without one and the server says so.
    }
    // The room may have closed while the token was read.
    if (!open()) return;
    this.jwt = jwt;
    await this.socket.initwebsocket();
    await this.getList();
    await this.couponLunxun();
  }

  async getList(): Promise<void> {
    void new LiveServer().theList(
      { room_id: this.oid },
      ...this.listCalls.call((answer) => this.feed.setUserList(list(answer, 'list')), tellFailure),
    );
  }

  async couponLunxun(): Promise<void> {
    this.stopCoupon?.();
    this.stopCoupon = this.repeat(() => this.lunxun(), COUPON_POLL_MS);
  }

  lunxun(): void {
    void new Service().getData(
      { room_id: this.oid },
      serverUrl('couponPoll'),
      // Every poll's answer counts; the channel closes with the room.
      ...this.couponCalls.call.independent(
        (answer: Json) =>
          this.patch({
            hasCoupon: str(answer, 'coupon_id') !== '0',
            coupon: { ...this.getSnapshot().coupon, price: answer.price, mini: answer.mini },
          }),
        tellFailure,
      ),
    );
  }

  /** 1 follows the anchor, 2 unfollows; the screen has cleared `followEnabled`. */
  async follow(type: 1 | 2): Promise<void> {
    void new LiveServer().follow(
      { type, anchor_id: this.getSnapshot().anchor.id ?? null },
      ...this.followCalls.call(
        (answer: Json) => {
          const following = str(answer, 'type') === '1';
          ToastUtil.showToast(following ? '关注成功' : '已取消成功');
          this.patch({ isFollow: following ? 1 : 0, followEnabled: true });
          const frame = followFrame(this.sender, type, answer.fans, this.oid);
          roomLog('-------------->', frame);
          this.socket.send(frame);
        },
        (msg) => {
          tellRoomFailure(msg, false);
          // The button works again, so the viewer can try once more.
          this.patch({ followEnabled: true });
        },
      ),
    );
  }

  /** The follow control: ignored while a request runs. */
  tapFollow(): void {
    const { followEnabled, isFollow } = this.getSnapshot();
    // A room that has closed asks for nothing more.
    if (!followEnabled || this.followCalls.isDisposed) return;
    this.patch({ followEnabled: false });
    void this.follow(isFollow === 1 ? 2 : 1);
  }

  /** Tells the server the viewer left; sent as the room closes, so its answer has no page. */
  async offline(): Promise<void> {
    void new LiveServer().offline(
      { room_id: this.oid },
      () => undefined,
      () => undefined,
    );
  }

  private get sender() {
    return { jwt: this.jwt, user: this.user };
  }

  /**
   * A chat text from the input; the line shows when the server sends it back. A socket that
   * is not in the room (closed, or its login refused) takes nothing: the viewer is told, and the
   * caller keeps the text.
   */
  sendMsg(text: string): boolean {
    if (!this.socket.canSend) {
      ToastUtil.showToast(CHAT_OFFLINE);
      return false;
    }
    return this.socket.send(msgFrame(this.sender, text, this.oid));
  }

  /** The gift picker's report of a gift the viewer bought. */
  showGift = (user: Json, gift: Json): void => {
    this.socket.send(giftFrame(gift, user, this.oid));
  };

  /** A press on the like button: inside an open window it likes and starts a heart there. */
  tapDown(position: { x: number; y: number }): void {
    if (!this.tapActive || this.disposed) return;
    this.socket.send(likeFrame(this.sender, this.oid));
    this.patch({ hearts: [...this.getSnapshot().hearts, { id: this.nextHeart++, ...position }] });
  }

  /** A release opens the like window: 600 ms after a single tap, 1200 ms after a liking one. */
  tapUp(): void {
    this.stopTap?.();
    this.stopTap = this.later(
      () => {
        this.tapActive = false;
        this.stopTap = null;
      },
      this.tapActive ? NEXT_TAP_WINDOW_MS : FIRST_TAP_WINDOW_MS,
    );
    this.tapActive = true;
  }

  /** A heart's run ended. */
  heartDone = (id: number): void => {
    this.patch({ hearts: this.getSnapshot().hearts.filter((h) => h.id !== id) });
  };

  /** Copies what the anchor's profile handed back, when it handed back a map. */
  profileClosed(value: unknown): void {
    if (!isJson(value)) return;
    this.feed.setFans(int(value, 'fans', this.feed.getSnapshot().fans));
    this.patch({ isFollow: int(value, 'isFollow', this.getSnapshot().isFollow) });
  }

  onViewCreated = (controller: QNPlayerViewController): void => {
    if (this.disposed) return;
    const { url } = this.getSnapshot();
    roomLog(`url=====${url}`);
    this.later(() => void this.onStart(), PLAYER_START_MS);
    this.playerController = controller;
    controller.addListener(this.onListener);
    if (streamingPlatform() === 'android') {
      sendCommand('setVideoPath', () => controller.setVideoPath({ url }));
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
      if (!this.getSnapshot().offlineShown) {
        ToastUtil.showToast('主播已下播');
        this.patch({ offlineShown: true, loading: true });
      }
    } else if (type === QiniucloudPlayerListenerTypeEnum.Info) {
      let info: unknown = null;
      try {
        info = JSON.parse(params ?? '');
      } catch {
        return;
      }
      const what = isJson(info) ? info.what : null;
      if (what === 10004 || (what === 10005 && this.getSnapshot().loading)) {
        this.patch({ loading: false, offlineShown: false });
      }
    }
  };

  override dispose(): void {
    if (this.disposed) return;
    void this.onStopPlayback();
    this.playerController?.removeListener(this.onListener);
    for (const calls of [this.listCalls, this.couponCalls, this.followCalls, this.entryCalls]) {
      calls.dispose();
    }
    const opened = this.socket.everOpened;
    this.socket.dispose();
    this.feed.dispose();
    if (opened) {
      roomLog('close============>');
      void this.offline();
    }
    releaseScreen(this.wakeTag);
    super.dispose();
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
