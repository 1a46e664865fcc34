// The TAP report of one browser test file (node's test runner), and the sum of several: each
// file's own closing counts are taken out of its report, so the only "# pass N" / "# fail N"
// lines of a run are the sums that scripts/test-all.ts reads.

const COUNTS = ['tests', 'suites', 'pass', 'fail', 'cancelled', 'skipped', 'todo'] as const;
type Count = (typeof COUNTS)[number];

export interface FileResult {
  file: string;
  ok: boolean;
  counts: Record<Count, number>;
  ms: number;
  /** The report without its closing counts. */
  report: string;
  /** One line: the file, its counts and its time. */
  summary: string;
}

const CLOSING = new RegExp(`^# (${[...COUNTS, 'duration_ms'].join('|')}) [\\d.]+$`);

/** One of the counts a file's report closes with. */
export const isClosingLine = (line: string): boolean => CLOSING.test(line);

export function readTap(file: string, out: string, exitCode: number, ms: number): FileResult {
  const counts = Object.fromEntries(COUNTS.map((c) => [c, 0])) as Record<Count, number>;
  let closed = false;
  const kept: string[] = [];
  for (const line of out.split('\n')) {
    const m = CLOSING.exec(line);
    if (!m) {
      kept.push(line);
      continue;
    }
    closed = true;
    if (m[1] !== 'duration_ms') counts[m[1] as Count] = Number(line.slice(m[1].length + 3));
  }
  // A file that died before its report closed counts as one failure.
  if (!closed || (exitCode !== 0 && counts.fail === 0 && counts.cancelled === 0)) counts.fail += 1;
  const ok = counts.fail === 0 && counts.cancelled === 0;
  const report = kept.join('\n').replace(/\n*$/, '\n');
  const summary = `${file}: ${counts.pass} passed, ${counts.fail} failed, ${Math.round(ms / 1000)} s`;
  return { file, ok, counts, ms, report, summary };
}

/** The closing lines of the whole run, in the test runner's own form. */
export function summaryLines(results: readonly FileResult[], ms: number): string[] {
  const total = (c: Count) => results.reduce((sum, r) => sum + r.counts[c], 0);
  return [...COUNTS.map((c) => `# ${c} ${total(c)}`), `# duration_ms ${ms}`];
}
