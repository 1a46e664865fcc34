import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

import type { Json } from './types';

// The room socket. Clients send {"type", "data"}; the server answers with flat frames: "errcode",
// "errmsg", "type" and the keys of the type at the top level. Clients join a room with "login";
// chat, likes, follows and gifts go to the whole room, which keeps its own counts.

export interface RoomClient {
  ws: WebSocket;
  roomId: string | null;
  user: Json;
}

interface RoomCounts {
  follow: number;
  like: number;
  /** The latest chat lines, oldest first. */
  history: Json[];
  /** Taken from a viewer's in-room answer yet. */
  seeded: boolean;
}

/** What a test (or, over "/__socket", a browser test) makes the server do. */
export type SocketControl =
  | { action: 'drop'; room: string }
  | { action: 'refuseNextLogin' }
  | { action: 'frame'; room: string; frame: Json }
  | { action: 'raw'; room: string; text: string }
  | { action: 'offline'; room: string }
  /** Answers how many connections are logged in to the room, and its logins and chat lines. */
  | { action: 'state'; room: string }
  | ({ action: 'flood' } & FloodOptions);

/**
 * A busy room for the benchmark: `rate` chat lines a second for `seconds`, each line's "msg"
 * carrying its sequence number (`floodLine`), and optionally likes and joins a second alongside.
 */
export interface FloodOptions {
  room: string;
  rate: number;
  seconds: number;
  /** "like" frames a second. */
  likes?: number;
  /** "login" frames (someone joining) a second. */
  joins?: number;
  /** The picture of the flood's speaker. */
  headimgurl?: string;
}

/** What a flood sent, by frame type; `lines` is the last sequence number. */
export interface FloodReport {
  lines: number;
  likes: number;
  joins: number;
}

export interface Flood {
  /** Settles once the last frame is out, or when the flood is stopped. */
  done: Promise<FloodReport>;
  stop(): void;
}

/** The text of flood line `seq` (from 1); fenced on both sides, so no line's text holds another's. */
export const floodLine = (seq: number) => `第${seq}条`;
/** Reads a flood line's sequence number back, or null. */
export const floodSeq = (text: string): number | null => {
  const m = /第(\d+)条/.exec(text);
  return m ? Number(m[1]) : null;
};
/** The name the flood speaks and joins under. */
export const FLOOD_NICKNAME = '刷屏';
/** How often the flood catches up with its schedule; frames due in between go out together. */
const FLOOD_TICK_MS = 5;

export interface RoomSocketServer {
  url: string;
  port: number;
  /** Every frame a client sent, oldest first. */
  received: Json[];
  clients(): RoomClient[];
  /** Open connections that logged in to a room. */
  inRoom(roomId: string): RoomClient[];
  /** Send a frame to every client in a room (or to all when roomId is null). */
  broadcast(roomId: string | null, frame: Json): void;
  /** Close a room's connections, as a lost network would. */
  dropRoom(roomId: string): void;
  /** The next login is refused (errcode 1, "登录失败"). */
  refuseNextLogin(): void;
  /** Raw text to a room, e.g. something that is not JSON. */
  sendRaw(roomId: string, text: string): void;
  /** Tells a room's clients they were put offline. */
  sendOffline(roomId: string): void;
  /** Starts a flood into a room; frames go to whoever is in the room when they are due. */
  flood(options: FloodOptions): Flood;
  /** The "state" action answers its counts; the others nothing. */
  control(c: SocketControl): Json | void;
  /** Hears every gift a client sends, with its room, once the room has it; gives the unsubscribe. */
  onGift(listener: (roomId: string, gift: Json) => void): () => void;
  /** Close every connection. */
  dropAll(): void;
  reset(): void;
  close(): Promise<void>;
}

const HISTORY = 10;

const intOf = (v: unknown, fallback: number): number => {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : fallback;
};

const audience = (clients: RoomClient[]): Json[] =>
  clients.map((c) => ({
    uid: c.user.uid ?? null,
    nickname: c.user.nickname ?? '',
    headimgurl: c.user.headimgurl ?? '',
  }));

export async function startRoomSocketServer(
  options: { port?: number; host?: string } = {},
): Promise<RoomSocketServer> {
  const wss = new WebSocketServer({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const clients = new Set<RoomClient>();
  const rooms = new Map<string, RoomCounts>();
  const received: Json[] = [];
  const giftListeners = new Set<(roomId: string, gift: Json) => void>();
  let refuseLogin = false;

  const inRoom = (roomId: string | null) =>
    [...clients].filter((c) => c.roomId !== null && (roomId === null || c.roomId === roomId));
  const flat = (f: Json) => JSON.stringify({ errcode: 0, errmsg: 'ok', ...f });
  const broadcast = (roomId: string | null, f: Json) => {
    const text = flat(f);
    for (const c of inRoom(roomId)) c.ws.send(text);
  };
  const countsOf = (roomId: string, login: Json): RoomCounts => {
    let counts = rooms.get(roomId);
    if (!counts) {
      counts = { follow: 0, like: 0, history: [], seeded: false };
      rooms.set(roomId, counts);
    }
    // A room's counts start from the first in-room answer a viewer brings along.
    if (!counts.seeded && (login.follow !== undefined || login.like !== undefined)) {
      counts.follow = intOf(login.follow, counts.follow);
      counts.like = intOf(login.like, counts.like);
      counts.seeded = true;
    }
    return counts;
  };

  function onLogin(client: RoomClient, data: Json): void {
    if (refuseLogin) {
      refuseLogin = false;
      client.ws.send(JSON.stringify({ errcode: 1, errmsg: '登录失败', type: 'login' }));
      return;
    }
    const roomId = String(data.room_id ?? '');
    client.roomId = roomId;
    client.user = data;
    const counts = countsOf(roomId, data);
    const members = inRoom(roomId);
    const frame = {
      type: 'login',
      msg: `${String(data.nickname ?? '')}来了`,
      follow: counts.follow,
      like: counts.like,
      people: members.length,
      userlist: audience(members),
      uid: data.uid ?? null,
    };
    // The chat so far goes to the one who joined; the others keep theirs.
    for (const c of members) {
      c.ws.send(flat({ ...frame, history: c === client ? counts.history.slice(-HISTORY) : [] }));
    }
  }

  function onFrame(client: RoomClient, type: string, data: Json): void {
    const roomId = client.roomId;
    if (roomId === null) return;
    const counts = countsOf(roomId, {});
    const who = {
      uid: client.user.uid ?? null,
      nickname: client.user.nickname ?? '',
      headimgurl: client.user.headimgurl ?? '',
    };
    switch (type) {
      case 'msg': {
        const line = { ...who, msg: String(data.msg ?? '') };
        counts.history.push(line);
        counts.history.splice(0, Math.max(0, counts.history.length - HISTORY));
        broadcast(roomId, { type: 'msg', ...line });
        break;
      }
      case 'like':
        counts.like += 1;
        broadcast(roomId, { type: 'like', like: counts.like });
        break;
      case 'follow':
        counts.follow = intOf(data.fans, counts.follow);
        broadcast(roomId, {
          type: 'follow',
          follow: counts.follow,
          msg: String(data.type) === '2' ? '取关了' : `${who.nickname}关注了主播`,
        });
        break;
      case 'gift':
        broadcast(roomId, {
          type: 'gift',
          img: data.img ?? '',
          headimgurl: data.headimgurl ?? who.headimgurl,
          nickname: data.nickname ?? who.nickname,
          name: data.name ?? '',
          num: data.num ?? 1,
          gid: data.gid ?? null,
          uid: data.uid ?? who.uid,
          userlist: audience(inRoom(roomId)),
        });
        for (const l of [...giftListeners]) l(roomId, data);
        break;
      case 'xiabo':
        broadcast(roomId, { type: 'xiabo' });
        break;
    }
  }

  const floods = new Set<Flood>();

  function flood(o: FloodOptions): Flood {
    const roomId = String(o.room);
    const seconds = Math.max(0, Number(o.seconds) || 0);
    const plan = {
      lines: Math.round(Math.max(0, Number(o.rate) || 0) * seconds),
      likes: Math.round(Math.max(0, Number(o.likes) || 0) * seconds),
      joins: Math.round(Math.max(0, Number(o.joins) || 0) * seconds),
    };
    const sent: FloodReport = { lines: 0, likes: 0, joins: 0 };
    const speaker = {
      uid: 0,
      nickname: FLOOD_NICKNAME,
      headimgurl: o.headimgurl ?? '',
    };
    const counts = countsOf(roomId, {});
    const start = Date.now();
    let finish: (r: FloodReport) => void = () => undefined;
    const done = new Promise<FloodReport>((resolve) => {
      finish = resolve;
    });
    const send = {
      lines: () => broadcast(roomId, { type: 'msg', ...speaker, msg: floodLine(sent.lines) }),
      likes: () => {
        counts.like += 1;
        broadcast(roomId, { type: 'like', like: counts.like });
      },
      joins: () => {
        const members = inRoom(roomId);
        broadcast(roomId, {
          type: 'login',
          msg: `${FLOOD_NICKNAME}${sent.joins}来了`,
          follow: counts.follow,
          like: counts.like,
          people: members.length,
          userlist: audience(members),
          uid: null,
          history: [],
        });
      },
    };
    // Catches up with the schedule on every tick, so a late timer sends more at once and the
    // totals are exact; the last tick sends whatever is left.
    const tick = () => {
      const share = seconds === 0 ? 1 : Math.min(1, (Date.now() - start) / (seconds * 1000));
      for (const kind of ['lines', 'likes', 'joins'] as const) {
        const due = Math.floor(plan[kind] * share);
        while (sent[kind] < due) {
          sent[kind] += 1;
          send[kind]();
        }
      }
      if (share >= 1) handle.stop();
    };
    const timer = setInterval(tick, FLOOD_TICK_MS);
    const handle: Flood = {
      done,
      stop: () => {
        clearInterval(timer);
        floods.delete(handle);
        finish({ ...sent });
      },
    };
    floods.add(handle);
    return handle;
  }

  const stopFloods = () => {
    for (const f of [...floods]) f.stop();
  };

  wss.on('connection', (ws) => {
    const client: RoomClient = { ws, roomId: null, user: {} };
    clients.add(client);
    ws.on('close', () => {
      clients.delete(client);
      if (client.roomId !== null) {
        broadcast(client.roomId, { type: 'close', people: inRoom(client.roomId).length });
      }
    });
    ws.on('message', (raw) => {
      let msg: Json;
      try {
        msg = JSON.parse(String(raw)) as Json;
      } catch {
        ws.send(JSON.stringify({ errcode: 1, errmsg: '格式错误', type: 'error' }));
        return;
      }
      received.push(msg);
      const type = String(msg.type ?? '');
      const data = (msg.data && typeof msg.data === 'object' ? msg.data : {}) as Json;
      if (type === 'login') onLogin(client, data);
      else if (type === 'heart') return;
      else if (['msg', 'like', 'follow', 'gift', 'xiabo'].includes(type))
        onFrame(client, type, data);
      else ws.send(JSON.stringify({ errcode: 1, errmsg: '未知类型', type: type || 'error' }));
    });
  });

  const port = (wss.address() as AddressInfo).port;
  const server: RoomSocketServer = {
    url: `ws://127.0.0.1:${port}`,
    port,
    received,
    clients: () => [...clients],
    inRoom: (roomId) => inRoom(roomId),
    broadcast,
    dropRoom: (roomId) => {
      for (const c of inRoom(roomId)) c.ws.terminate();
    },
    refuseNextLogin: () => {
      refuseLogin = true;
    },
    sendRaw: (roomId, text) => {
      for (const c of inRoom(roomId)) c.ws.send(text);
    },
    sendOffline: (roomId) => broadcast(roomId, { type: 'offline' }),
    flood,
    control: (c) => {
      switch (c.action) {
        case 'drop':
          return server.dropRoom(String(c.room));
        case 'refuseNextLogin':
          return server.refuseNextLogin();
        case 'frame':
          return broadcast(String(c.room), c.frame);
        case 'raw':
          return server.sendRaw(String(c.room), c.text);
        case 'offline':
          return server.sendOffline(String(c.room));
        case 'flood':
          server.flood(c);
          return;
        case 'state':
          return {
            inRoom: inRoom(String(c.room)).length,
            logins: received.filter(
              (f) => f.type === 'login' && String((f.data as Json | undefined)?.room_id) === c.room,
            ).length,
            msgs: received.filter(
              (f) => f.type === 'msg' && String((f.data as Json | undefined)?.room_id) === c.room,
            ).length,
          };
      }
    },
    onGift: (listener) => {
      giftListeners.add(listener);
      return () => giftListeners.delete(listener);
    },
    dropAll: () => {
      for (const c of clients) c.ws.terminate();
    },
    reset: () => {
      stopFloods();
      received.length = 0;
      rooms.clear();
      refuseLogin = false;
      for (const c of clients) c.ws.terminate();
    },
    close: () =>
      new Promise<void>((resolve) => {
        stopFloods();
        for (const c of clients) c.ws.terminate();
        wss.close(() => resolve());
      }),
  };
  return server;
}
