import { tellFailure } from '@/api/failure';
import { isJson, obj, str, text, type Json } from '@/common/json';
import { Utils } from '@/common/Utils';
import { UserServer } from '@/service/UserServer';
import { SnapshotStore } from '@/utils/SnapshotStore';
import { ToastUtil } from '@/utils/ToastUtil';
import { ServiceCalls } from '@/utils/useServiceCall';

import { heartFrame } from './roomFrames';
import { roomLog } from './roomLog';
import { type RoomSocketEvent, type RoomSocketStatus, roomSocketStep } from './roomSocketStatus';

export const HEARTBEAT_MS = 10_000;
export const RECONNECT_MS = 10_000;

export interface RoomSocketOptions {
  /** The login frame sent right after each connect, for the user record just read. */
  loginFrame: (user: Json) => string;
  /** A good frame from the server ("errcode" 0), after the socket's own handling. */
  onFrame: (frame: Json) => void;
  /** Label of printed frames. */
  label: string;
}

export interface RoomSocketSnapshot {
  /** The own user record, re-read at every connect. */
  user: Json;
  /** Where the connection stands (see `roomSocketStep` for its changes). */
  status: RoomSocketStatus;
}

const OPEN = 1;

/**
 * Frames the room hears by the hundred a second in a busy live: printing each one (masked,
 * whole) cost more than drawing the chat, so only the others (and any refused one) are printed.
 */
const QUIET_FRAMES = new Set(['msg', 'like']);

/**
 * One room's connection to the chat server: reads the user record, connects, logs in, beats
 * every 10 s once logged in, and tries again every 10 s after a close. One connection at a time:
 * a new one closes the current one, and a socket that is no longer current is not heard.
 */
export class RoomSocket extends SnapshotStore<RoomSocketSnapshot> {
  private channel: WebSocket | null = null;
  private stopHeartbeat: (() => void) | null = null;
  private stopReconnect: (() => void) | null = null;
  private readonly calls = new ServiceCalls();

  constructor(private readonly options: RoomSocketOptions) {
    super({ user: { id: 0, nickname: '', headimgurl: '' }, status: 'idle' });
  }

  get user(): Json {
    return this.getSnapshot().user;
  }

  /** True once a connection was opened (so the server has to hear that the viewer left). */
  get everOpened(): boolean {
    return this.getSnapshot().status !== 'idle';
  }

  /** Whether a line sent now reaches the room: an open socket whose login was not refused. */
  get canSend(): boolean {
    return this.getSnapshot().status === 'open' && this.channel?.readyState === OPEN;
  }

  private update(patch: Partial<RoomSocketSnapshot>): void {
    this.publish({ ...this.getSnapshot(), ...patch });
  }

  /** Moves the status on; the new one. */
  private step(event: RoomSocketEvent): RoomSocketStatus {
    const now = this.getSnapshot().status;
    const next = roomSocketStep(now, event);
    if (next !== now) this.update({ status: next });
    return next;
  }

  /** Reads the user record, then connects and logs in; resolves once the request is out. */
  initwebsocket(): Promise<void> {
    // A closed room asks for nothing more.
    if (this.calls.isDisposed) return Promise.resolve();
    void new UserServer().getPersonalData(
      {},
      ...this.calls.call((data) => {
        this.update({ user: isJson(data) ? obj(data, 'user') : {} });
        this.connect();
      }, tellFailure),
    );
    return Promise.resolve();
  }

  private connect(): void {
    this.closeChannel();
    const ws = new WebSocket(Utils.getsocket());
    this.channel = ws;
    this.step('connect');
    const current = () => ws === this.channel && !this.disposed;
    ws.onopen = () => {
      if (!current()) return;
      this.step('opened');
      ws.send(this.options.loginFrame(this.getSnapshot().user));
    };
    ws.onmessage = (e: MessageEvent) => {
      if (current()) this.onData(typeof e.data === 'string' ? e.data : String(e.data));
    };
    ws.onerror = () => {
      if (current()) this.onError();
    };
    ws.onclose = () => {
      if (current()) this.onDone();
    };
  }

  private closeChannel(): void {
    const ws = this.channel;
    if (!ws) return;
    this.channel = null;
    ws.onopen = ws.onmessage = ws.onclose = null;
    // A socket closed before it connected still reports an error; nobody listens any more.
    ws.onerror = () => undefined;
    try {
      ws.close();
    } catch {
      // Closing a socket that never opened may throw on some platforms.
    }
  }

  /** Sends on the open current socket; false when there is none. */
  send(frame: string): boolean {
    const ws = this.channel;
    if (!ws || ws.readyState !== OPEN || this.disposed) return false;
    ws.send(frame);
    return true;
  }

  onData(data: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch {
      return;
    }
    if (!isJson(frame)) return;
    const good = str(frame, 'errcode') === '0';
    if (!good || !QUIET_FRAMES.has(str(frame, 'type'))) roomLog(this.options.label, frame);
    if (!good) {
      // The server's message as text only: a map or a list in its place shows nothing.
      ToastUtil.showToast(text(frame, 'errmsg'));
      if (str(frame, 'type') === 'login') {
        this.cancelReconnect();
        this.step('loginRefused');
      }
      return;
    }
    if (frame.type === 'login') {
      roomLog('login====', frame);
      this.loadheart();
      this.cancelReconnect();
    }
    this.options.onFrame(frame);
  }

  onError(): void {
    roomLog('socket连接发生错误');
  }

  onDone(): void {
    this.cancelHeartbeat();
    if (this.disposed || this.step('dropped') !== 'waiting') return;
    this.cancelReconnect();
    this.stopReconnect = this.repeat(() => void this.initwebsocket(), RECONNECT_MS);
  }

  loadheart(): void {
    this.cancelHeartbeat();
    this.stopHeartbeat = this.repeat(() => {
      roomLog('心跳');
      this.send(heartFrame());
    }, HEARTBEAT_MS);
  }

  private cancelHeartbeat(): void {
    this.stopHeartbeat?.();
    this.stopHeartbeat = null;
  }

  private cancelReconnect(): void {
    this.stopReconnect?.();
    this.stopReconnect = null;
  }

  /** Closes the connection and stops every timer; nothing it hears afterwards counts. */
  override dispose(): void {
    this.calls.dispose();
    this.closeChannel();
    this.step('disposed');
    super.dispose();
  }
}
