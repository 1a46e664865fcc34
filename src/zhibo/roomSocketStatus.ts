/**
 * Where the room's connection stands:
 * - `idle`: no socket made yet (the user record is still being read, or could not be);
 * - `connecting`: a socket is made and not open yet;
 * - `open`: the socket is open and its login was not refused: lines sent reach the room;
 * - `refused`: the server refused the login on the open socket: it hears nothing from us;
 * - `waiting`: the socket closed; a new one is tried every 10 s;
 * - `closed`: closed for good (after a refused login, or the room has gone).
 */
export type RoomSocketStatus = 'idle' | 'connecting' | 'open' | 'refused' | 'waiting' | 'closed';

/**
 * - `connect`: a new socket replaces the current one (after each user record read);
 * - `opened`: the current socket opened;
 * - `loginRefused`: the server answered the login with an error;
 * - `dropped`: the current socket closed;
 * - `disposed`: the room has gone.
 */
export type RoomSocketEvent = 'connect' | 'opened' | 'loginRefused' | 'dropped' | 'disposed';

/** The status after `event`; an event that means nothing in a status leaves it. */
export function roomSocketStep(status: RoomSocketStatus, event: RoomSocketEvent): RoomSocketStatus {
  switch (event) {
    case 'connect':
      return 'connecting';
    case 'opened':
      return status === 'connecting' ? 'open' : status;
    case 'loginRefused':
      return status === 'open' ? 'refused' : status;
    case 'dropped':
      // A refused login is not tried again until the room connects anew.
      if (status === 'refused') return 'closed';
      return status === 'connecting' || status === 'open' ? 'waiting' : status;
    case 'disposed':
      // A room that never made a socket has nothing to close.
      return status === 'idle' ? 'idle' : 'closed';
  }
}
