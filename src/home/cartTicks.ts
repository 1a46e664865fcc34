import { int, list, type Json } from '@/common/json';
import { lineCents } from '@/common/money';

// The cart's ticks and total, on the store groups as the cart answer gave them. Every change
// gives new groups, so the page redraws from them.

const linesOf = (group: Json) => list(group, 'list');
const withLines = (group: Json, lines: Json[]): Json => ({ ...group, list: lines });

/** The groups with every line set to `check`. */
export function setAll(groups: readonly Json[], check: boolean): Json[] {
  return groups.map((g) =>
    withLines(
      g,
      linesOf(g).map((line) => ({ ...line, check })),
    ),
  );
}

export function setGroup(groups: readonly Json[], gi: number, check: boolean): Json[] {
  return groups.map((g, i) => (i === gi ? setAll([g], check)[0] : g));
}

export function setLine(groups: readonly Json[], gi: number, li: number, check: boolean): Json[] {
  return groups.map((g, i) =>
    i === gi
      ? withLines(
          g,
          linesOf(g).map((line, j) => (j === li ? { ...line, check } : line)),
        )
      : g,
  );
}

/** Every line of the group is ticked (a group without lines counts as ticked). */
export function groupTicked(group: Json): boolean {
  return linesOf(group).every((line) => line.check === true);
}

export function allTicked(groups: readonly Json[]): boolean {
  return groups.every(groupTicked);
}

/** The "cart_id" of every ticked line, in order. */
export function tickedCartIds(groups: readonly Json[]): unknown[] {
  return groups.flatMap((g) =>
    linesOf(g)
      .filter((l) => l.check === true)
      .map((l) => l.cart_id),
  );
}

/** The total of the ticked lines in cents. */
export function totalCents(groups: readonly Json[]): number {
  let total = 0;
  for (const g of groups)
    for (const line of linesOf(g))
      if (line.check === true) total += lineCents(line.now_price, line.num);
  return total;
}

/** A line's quantity: a whole number or its text; null when it cannot be read ("abc", a list). */
export function quantityOf(line: Json): number | null {
  const n = int(line, 'num', Number.NaN);
  return Number.isNaN(n) ? null : n;
}

/**
 * The groups with the line `cartId` moved by `delta` from the quantity it holds now; a line
 * whose quantity cannot be read stays as it is.
 */
export function moveNum(groups: readonly Json[], cartId: unknown, delta: number): Json[] {
  return groups.map((g) =>
    withLines(
      g,
      linesOf(g).map((line) => {
        const n = quantityOf(line);
        return line.cart_id === cartId && n !== null ? { ...line, num: n + delta } : line;
      }),
    ),
  );
}

/** The quantity as shown: "99+" above 99, nothing when it cannot be read. */
export function numText(line: Json): string {
  const n = quantityOf(line);
  if (n === null) return '';
  return n > 99 ? '99+' : String(n);
}
