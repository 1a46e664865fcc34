/*
 * Checks that building the route table fails when two modules claim one path, and that the real
 * modules build without such a clash.
 */
import { seed } from '../data/seed';

import { routeModules } from '.';
import { routeTable, type RouteModule } from './registry';

const answer: RouteModule = (r) => r.on('/server/x/y', () => ({ errcode: 0 }));
const other: RouteModule = (r) => r.on('/server/x/z', () => ({ errcode: 0 }));

describe('route table', () => {
  test('a path two modules register stops the start, naming both modules', () => {
    const db = seed();
    // The clashing modules are not neighbours, so the owner must be remembered across `second`.
    expect(() => routeTable({ first: answer, second: other, third: answer }, () => db)).toThrow(
      '"/server/x/y" is registered by both routes/first.ts and routes/third.ts',
    );
  });

  test("the stand-in's own modules register each path once", () => {
    const db = seed();
    // Building the table is the check itself, since a duplicate path would throw here.
    const table = routeTable(routeModules, () => db);
    expect(table.has('/server/live/in-room')).toBe(true);
  });
});
