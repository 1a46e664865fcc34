/**
 * Reads a transition table written as text: a header of events, then one row per status with
 * the status after each event. Gives one [status, event, next] case per cell.
 */
export function readStepTable(table: string): [string, string, string][] {
  const [header, ...rows] = table
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/));
  return rows.flatMap(([from, ...cells]) => {
    if (cells.length !== header.length) throw new Error(`row ${from}: ${cells.length} cells`);
    return cells.map((next, i): [string, string, string] => [from, header[i], next]);
  });
}
