import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

import type { Json } from './types';

// The room socket: flat JSON frames {"type", "data"}; every server frame carries "errcode" and
// "errmsg". Clients join a room with "login"; chat, likes, follows and gifts go to the whole room.

export interface RoomClient {
  ws: WebSocket;
  roomId: string | null;
  user: Json;
}

export interface RoomSocketServer {
  url: string;
  port: number;
  /** Every frame a client sent, oldest first. */
  received: Json[];
  clients(): RoomClient[];
  /** Send a frame to every client in a room (or to all when roomId is null). */
  broadcast(roomId: string | null, frame: Json): void;
  /** Close every connection, as a lost network would. */
  dropAll(): void;
  reset(): void;
  close(): Promise<void>;
}

const frame = (type: string, data: unknown, errcode = 0, errmsg = 'ok') =>
  JSON.stringify({ type, data, errcode, errmsg });

export async function startRoomSocketServer(
  options: { port?: number; host?: string } = {},
): Promise<RoomSocketServer> {
  const wss = new WebSocketServer({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const clients = new Set<RoomClient>();
  const received: Json[] = [];

  const inRoom = (roomId: string | null) =>
    [...clients].filter((c) => roomId === null || c.roomId === roomId);
  const broadcast = (roomId: string | null, f: Json) => {
    const text = JSON.stringify({ errcode: 0, errmsg: 'ok', ...f });
    for (const c of inRoom(roomId)) c.ws.send(text);
  };

  wss.on('connection', (ws) => {
    const client: RoomClient = { ws, roomId: null, user: {} };
    clients.add(client);
    ws.on('close', () => clients.delete(client));
    ws.on('message', (raw) => {
      let msg: Json;
      try {
        msg = JSON.parse(String(raw)) as Json;
      } catch {
        ws.send(frame('error', null, 1, '格式错误'));
        return;
      }
      received.push(msg);
      const type = String(msg.type ?? '');
      const data = (msg.data && typeof msg.data === 'object' ? msg.data : {}) as Json;
      switch (type) {
        case 'login':
          client.roomId = String(data.room_id ?? data.roomId ?? '');
          client.user = data;
          broadcast(client.roomId, {
            type: 'login',
            data: { ...data, num: inRoom(client.roomId).length },
          });
          break;
        case 'heart':
          ws.send(frame('heart', {}));
          break;
        case 'msg':
        case 'like':
        case 'follow':
        case 'gift':
          broadcast(client.roomId, { type, data: { ...client.user, ...data } });
          break;
        case 'xiabo':
          broadcast(client.roomId, { type: 'xiabo', data });
          break;
        default:
          ws.send(frame(type || 'error', null, 1, '未知类型'));
      }
    });
  });

  const port = (wss.address() as AddressInfo).port;
  return {
    url: `ws://127.0.0.1:${port}`,
    port,
    received,
    clients: () => [...clients],
    broadcast,
    dropAll: () => {
      for (const c of clients) c.ws.terminate();
    },
    reset: () => {
      received.length = 0;
      for (const c of clients) c.ws.terminate();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const c of clients) c.ws.terminate();
        wss.close(() => resolve());
      }),
  };
}
