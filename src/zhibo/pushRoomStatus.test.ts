/*
 * Checks the push room's step function against a full table of statuses and events, then checks
 * object identity for a step that changes nothing. Each cell reads phase/stream, so one table
 * covers both halves of the status, which move independently. The table text is turned into one
 * test case per cell: the row's status, the column's event and the expected status.
 */
import { readStepTable } from '../../test/stepTable';

import {
  type PushRoomEvent,
  type PushRoomPhase,
  type PushStream,
  pushRoomStep,
} from './pushRoomStatus';

// A row per status (phase/stream), a column per event: the status after that event. The phase
// and the push move apart: the push's reports count in every phase.
const TABLE = `
                   countdownEnd       started          startRefused       streaming          shutdown          networkBack        endAsked          endRefused        endDone
preview/idle       starting/idle      live/idle        preview/idle       preview/streaming  preview/idle      preview/idle       preview/idle      preview/idle      preview/idle
starting/idle      starting/idle      live/idle        preview/idle       starting/streaming starting/idle     starting/idle      ending/idle       starting/idle     starting/idle
live/idle          live/idle          live/idle        live/idle          live/streaming     live/idle         live/idle          ending/idle       live/idle         live/idle
live/streaming     live/streaming     live/streaming   live/streaming     live/streaming     live/down         live/streaming     ending/streaming  live/streaming    live/streaming
live/down          live/down          live/down        live/down          live/streaming     live/down         live/resuming      ending/down       live/down         live/down
live/resuming      live/resuming      live/resuming    live/resuming      live/streaming     live/resuming     live/resuming      ending/resuming   live/resuming     live/resuming
ending/down        ending/down        ending/down      ending/down        ending/streaming   ending/down       ending/resuming    ending/down       live/down         ended/down
ending/streaming   ending/streaming   ending/streaming ending/streaming   ending/streaming   ending/down       ending/streaming   ending/streaming  live/streaming    ended/streaming
ended/streaming    ended/streaming    ended/streaming  ended/streaming    ended/streaming    ended/down        ended/streaming    ended/streaming   ended/streaming   ended/streaming
`;

/**
 * Splits a cell such as "live/down" into { room: 'live', stream: 'down' }. The cast checks nothing
 * at run time, so a misspelt name would pass through as it is.
 */
const status = (cell: string) => {
  const [room, stream] = cell.split('/') as [PushRoomPhase, PushStream];
  return { room, stream };
};

test.each(readStepTable(TABLE))('the push room: %s on %s gives %s', (from, event, want) => {
  // Compares by value, since a changed status is a new object. An event name unknown to the step
  // function falls to the default of both halves and leaves the status alone.
  expect(pushRoomStep(status(from), event as PushRoomEvent)).toEqual(status(want));
});

test('an event that changes nothing gives the same status back, so nothing is published', () => {
  const live = status('live/streaming');
  // Must be toBe: an equal copy would satisfy toEqual, yet a caller comparing references would
  // take it for a change.
  expect(pushRoomStep(live, 'started')).toBe(live);
});
