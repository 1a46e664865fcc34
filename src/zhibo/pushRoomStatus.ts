/**
 * The live as the server sees it:
 * - `preview`: the pre-live overlay (again after a refused start);
 * - `starting`: the countdown is over and the start request is out;
 * - `live`: the live runs (its start answered, or an unclosed live is pushed again);
 * - `ending`: the end request is out;
 * - `ended`: the server ended the live: nothing more is sent for it.
 */
export type PushRoomPhase = 'preview' | 'starting' | 'live' | 'ending' | 'ended';

/**
 * The push as the streaming view reports it, whatever the phase:
 * - `idle`: it has not streamed yet;
 * - `streaming`: it streams;
 * - `down`: it shut down after streaming; it is pushed again once the network returns;
 * - `resuming`: pushed again; no second try until it streams once more.
 */
export type PushStream = 'idle' | 'streaming' | 'down' | 'resuming';

export interface PushRoomStatus {
  readonly room: PushRoomPhase;
  readonly stream: PushStream;
}

/**
 * - `countdownEnd`: the preview's countdown ended;
 * - `started`: the start answered (or an unclosed live was pushed again);
 * - `startRefused`: the start request failed;
 * - `streaming` / `shutdown`: the streaming view's reports;
 * - `networkBack`: the network returned while the view exists;
 * - `endAsked` / `endRefused` / `endDone`: the end request sent, refused, agreed.
 */
export type PushRoomEvent =
  | 'countdownEnd'
  | 'started'
  | 'startRefused'
  | 'streaming'
  | 'shutdown'
  | 'networkBack'
  | 'endAsked'
  | 'endRefused'
  | 'endDone';

export const PUSH_ROOM_OPENED: PushRoomStatus = { room: 'preview', stream: 'idle' };

function roomStep(room: PushRoomPhase, event: PushRoomEvent): PushRoomPhase {
  switch (event) {
    case 'countdownEnd':
      return room === 'preview' ? 'starting' : room;
    case 'started':
      return room === 'preview' || room === 'starting' ? 'live' : room;
    case 'startRefused':
      return room === 'starting' ? 'preview' : room;
    case 'endAsked':
      // One end request at a time; a live not begun has nothing to end.
      return room === 'starting' || room === 'live' ? 'ending' : room;
    case 'endRefused':
      return room === 'ending' ? 'live' : room;
    case 'endDone':
      return room === 'ending' ? 'ended' : room;
    default:
      return room;
  }
}

function streamStep(stream: PushStream, event: PushRoomEvent): PushStream {
  switch (event) {
    case 'streaming':
      return 'streaming';
    case 'shutdown':
      return stream === 'streaming' ? 'down' : stream;
    case 'networkBack':
      return stream === 'down' ? 'resuming' : stream;
    default:
      return stream;
  }
}

/** The status after `event`; an event that means nothing in a status leaves it. */
export function pushRoomStep(status: PushRoomStatus, event: PushRoomEvent): PushRoomStatus {
  const room = roomStep(status.room, event);
  const stream = streamStep(status.stream, event);
  return room === status.room && stream === status.stream ? status : { room, stream };
}
