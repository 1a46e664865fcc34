/*
 * Runs the room socket server with real WebSocket clients and checks its flood: how many frames go
 * out, in what order and to which room. Fake timers drive the flood's schedule while the frames
 * still travel over real sockets, so a test first advances the clock and then waits for the frames
 * to arrive. The last test checks the numbering of the lines without a socket.
 */
import WebSocket from 'ws';

import { drainIo, REAL_IO_TIMERS, untilIo } from '../test/realIo';
import { setupRoomSocketServer } from '../test/servers';

import { floodLine, floodSeq } from './socket';
import type { Json } from './types';

const room = setupRoomSocketServer();

/** A viewer logged in to `roomId`, keeping every frame it hears after its own login answer. */
async function viewer(roomId: string): Promise<{ ws: WebSocket; frames: Json[] }> {
  const ws = new WebSocket(room.server.url);
  const frames: Json[] = [];
  await new Promise<void>((resolve, reject) => {
    ws.once('error', reject);
    ws.on('message', (m) => {
      const frame = JSON.parse(String(m)) as Json;
      if (frames.length === 0 && frame.type === 'login' && frame.uid === 7) {
        frames.push(frame);
        resolve();
        return;
      }
      frames.push(frame);
    });
    ws.once('open', () =>
      ws.send(JSON.stringify({ type: 'login', data: { room_id: roomId, uid: 7, nickname: 'v' } })),
    );
  });
  // Emptied in place, because the message listener keeps pushing to this same array.
  frames.length = 0;
  return { ws, frames };
}

describe('the flood control', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] }));
  afterEach(() => jest.useRealTimers());

  test('sends rate × seconds numbered lines, the likes and joins alongside, into that room only', async () => {
    const inRoom = await viewer('r1');
    const elsewhere = await viewer('r2');
    const flood = room.server.flood({ room: 'r1', rate: 100, seconds: 2, likes: 50, joins: 5 });
    const lines = () => inRoom.frames.filter((f) => f.type === 'msg').length;
    // The server's clock in small steps, as timers would fire: half the lines after one second.
    for (let t = 0; t < 1000; t += 50) jest.advanceTimersByTime(50);
    await untilIo(() => lines() >= 100, 'the first second of lines');
    await drainIo();
    // Half of the 2 seconds has passed, so half of the 200 lines is due. Draining first gives any
    // surplus line time to arrive and break the exact count.
    expect(lines()).toBe(100);
    for (let t = 0; t < 1000; t += 50) jest.advanceTimersByTime(50);
    await expect(flood.done).resolves.toEqual({ lines: 200, likes: 100, joins: 10 });
    // 200 lines, 100 likes and 10 joins make 310 frames.
    await untilIo(() => inRoom.frames.length >= 310, 'the flood frames');

    const byType = (type: string) => inRoom.frames.filter((f) => f.type === type);
    const seqs = byType('msg').map((f) => floodSeq(String(f.msg)));
    expect(seqs).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
    expect(byType('msg')[0]).toMatchObject({ errcode: 0, msg: floodLine(1) });
    const likes = byType('like').map((f) => f.like);
    expect(likes).toHaveLength(100);
    // Each like raises the room's counter by one, so the hundredth is 99 above the first.
    expect(likes[99]).toBe(Number(likes[0]) + 99);
    expect(byType('login')).toHaveLength(10);
    // The flood's joins open no connection, so the room still counts one person.
    expect(byType('login')[0]).toMatchObject({ people: 1, history: [] });
    await drainIo();
    expect(inRoom.frames).toHaveLength(310);
    expect(elsewhere.frames).toEqual([]);
    inRoom.ws.close();
    elsewhere.ws.close();
  });

  test('a line number is read back only from its own fenced text', () => {
    expect(floodSeq(floodLine(17))).toBe(17);
    expect(floodLine(170).includes(floodLine(17))).toBe(false);
    expect(floodSeq('主播好')).toBeNull();
  });
});
