/*
 * Checks `roomSocketStep` against a written table of every status under every event, one test per
 * cell.
 */
import { readStepTable } from '../../test/stepTable';

import { type RoomSocketEvent, type RoomSocketStatus, roomSocketStep } from './roomSocketStatus';

// A row per status, a column per event: the status after that event.
const TABLE = `
             connect     opened      loginRefused  dropped   disposed
idle         connecting  idle        idle          idle      idle
connecting   connecting  open        connecting    waiting   closed
open         connecting  open        refused       waiting   closed
refused      connecting  refused     refused       closed    closed
waiting      connecting  waiting     waiting       waiting   closed
closed       connecting  closed      closed        closed    closed
`;

// Each case is a row's status, a column's event and the cell where they meet: `refused` on
// `dropped` gives `closed`, while `open` on `dropped` gives `waiting`.
test.each(readStepTable(TABLE))('the room socket: %s on %s gives %s', (from, event, want) => {
  expect(roomSocketStep(from as RoomSocketStatus, event as RoomSocketEvent)).toBe(want);
});
