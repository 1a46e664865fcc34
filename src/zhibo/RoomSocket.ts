import { isJson, obj, str, type Json } from '@/common/json';
import { Utils } from '@/common/Utils';
import { UserServer } from '@/service/UserServer';
import { ToastUtil } from '@/utils/ToastUtil';

import { heartFrame } from './roomFrames';
import { roomLog } from './roomLog';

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
  /** A socket is open and current. */
  connected: boolean;
}

const OPEN = 1;

/**
 * One room's connection to the chat server: reads the user record, connects, logs in, beats
 * every 10 s once logged in, and tries again every 10 s after a close. One connection at a time:
 * a new one closes the current one, and a socket that is no longer current is not heard.
 */
export class RoomSocket {
  private channel: WebSocket | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  /** A refused login ends the retries until the room connects anew. */
  private retry = true;
  private opened = false;
  private snapshot: RoomSocketSnapshot = {
    user: { id: 0, nickname: '', headimgurl: '' },
    connected: false,
  };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: RoomSocketOptions) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RoomSocketSnapshot => this.snapshot;

  get user(): Json {
    return this.snapshot.user;
  }

  /** True once a connection was opened (so the server has to hear that the viewer left). */
  get everOpened(): boolean {
    return this.opened;
  }

  private update(patch: Partial<RoomSocketSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /** Reads the user record, then connects and logs in; resolves once the request is out. */
  initwebsocket(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.retry = true;
    void new UserServer().getPersonalData(
      {},
      (data) => {
        if (this.disposed) return;
        this.update({ user: isJson(data) ? obj(data, 'user') : {} });
        this.connect();
      },
      (msg) => {
        if (!this.disposed) ToastUtil.showToast(msg);
      },
    );
    return Promise.resolve();
  }

  private connect(): void {
    this.closeChannel();
    const ws = new WebSocket(Utils.getsocket());
    this.channel = ws;
    this.opened = true;
    const current = () => ws === this.channel && !this.disposed;
    ws.onopen = () => {
      if (!current()) return;
      this.update({ connected: true });
      ws.send(this.options.loginFrame(this.snapshot.user));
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
    if (this.snapshot.connected) this.update({ connected: false });
  }

  /** Sends on the open current socket; false when there is none. */
  send(text: string): boolean {
    const ws = this.channel;
    if (!ws || ws.readyState !== OPEN || this.disposed) return false;
    ws.send(text);
    return true;
  }

  onData(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!isJson(frame)) return;
    roomLog(this.options.label, frame);
    if (str(frame, 'errcode') !== '0') {
      ToastUtil.showToast(str(frame, 'errmsg'));
      if (str(frame, 'type') === 'login') {
        this.retry = false;
        this.cancelReconnect();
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
    this.update({ connected: false });
    if (this.disposed || !this.retry) return;
    this.cancelReconnect();
    this.reconnectTimer = setInterval(() => {
      if (!this.disposed) void this.initwebsocket();
    }, RECONNECT_MS);
  }

  loadheart(): void {
    this.cancelHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      roomLog('心跳');
      this.send(heartFrame());
    }, HEARTBEAT_MS);
  }

  private cancelHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearInterval(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  /** Closes the connection and stops every timer; nothing it hears afterwards counts. */
  dispose(): void {
    this.disposed = true;
    this.cancelHeartbeat();
    this.cancelReconnect();
    this.closeChannel();
    this.listeners.clear();
  }
}
