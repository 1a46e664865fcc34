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
  /** Answers how many connections are logged in to the room and how many logins it had. */
  | { action: 'state'; room: string };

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
  /** The "state" action answers its counts; the others nothing. */
  control(c: SocketControl): Json | void;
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
        break;
      case 'xiabo':
        broadcast(roomId, { type: 'xiabo' });
        break;
    }
  }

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
        case 'state':
          return {
            inRoom: inRoom(String(c.room)).length,
            logins: received.filter(
              (f) => f.type === 'login' && String((f.data as Json | undefined)?.room_id) === c.room,
            ).length,
          };
      }
    },
    dropAll: () => {
      for (const c of clients) c.ws.terminate();
    },
    reset: () => {
      received.length = 0;
      rooms.clear();
      refuseLogin = false;
      for (const c of clients) c.ws.terminate();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const c of clients) c.ws.terminate();
        wss.close(() => resolve());
      }),
  };
  return server;
}
