/*
 * Exercises the paged list's handling of request order: which answers it accepts, which it drops,
 * and what its snapshots show after each. The loaders here send nothing; they keep the callbacks
 * the list hands them, and a test calls these when and in whatever order it likes. That makes
 * late, stale and failed answers reproducible without timers or promises.
 */
import { nextPage, PagedList, type PageFailure, type PagedSnapshot } from './PagedList';

/** A page-numbered list whose requests the test answers: "ok n" gives rows `p<page>-<i>`. */
function listUnderTest(rowsPerPage = 2) {
  // In order of sending, so an index names a request rather than a page. Entries stay after being
  // answered, which lets a test answer an old request late.
  const sent: { page: number; ok: () => void; fail: PageFailure }[] = [];
  const failures: (string | undefined)[] = [];
  const list = new PagedList<string>({
    first: 1,
    load: (page, done, fail) =>
      sent.push({
        page,
        // Rows carry the number of the page asked for, so the final rows show which answers were
        // taken. Passing the next page number is what moves the list's key on.
        ok: () =>
          done(
            Array.from({ length: rowsPerPage }, (_, i) => `p${page}-${i}`),
            nextPage(page),
          ),
        fail,
      }),
    onFail: (msg) => failures.push(msg),
  });
  const heard: PagedSnapshot<string>[] = [];
  // Reads the snapshot at the moment of notice, so the array records each published state in
  // order, without the initial one.
  list.subscribe(() => heard.push(list.getSnapshot()));
  return { list, sent, failures, heard };
}

type Step = (t: ReturnType<typeof listUnderTest>) => void;
const up: Step = ({ list }) => list.loadMore();
const down: Step = ({ list }) => list.refresh();
const restart: Step = ({ list }) => list.restart();
/**
 * The request is looked up when the step runs, not when the table is built, since it exists only
 * after an earlier step has sent it.
 */
const ok =
  (n: number): Step =>
  ({ sent }) =>
    sent[n].ok();
const fail =
  (n: number): Step =>
  ({ sent }) =>
    sent[n].fail('网络错误', 'refused');
const dispose: Step = ({ list }) => list.dispose();

describe('PagedList', () => {
  // Each row holds the case name, the steps, the pages asked for in order, and the rows and
  // loading flag at the end. In the pull-down case the requests are pages 1, 2 and 1: the refresh
  // begins a new start, so the answer to request 1 is ignored, and the answer to request 2
  // replaces the rows instead of adding to them. In the dispose case the flag stays raised,
  // because nothing is published once the list is disposed.
  test.each<[string, Step[], number[], string[], boolean]>([
    [
      'pages follow each other',
      [up, ok(0), up, ok(1)],
      [1, 2],
      ['p1-0', 'p1-1', 'p2-0', 'p2-1'],
      false,
    ],
    [
      'one request in flight: a second pull-up is ignored',
      [up, up, ok(0)],
      [1],
      ['p1-0', 'p1-1'],
      false,
    ],
    [
      'a failed page is asked again on the next pull-up',
      [up, ok(0), up, fail(1), up, ok(2)],
      [1, 2, 2],
      ['p1-0', 'p1-1', 'p2-0', 'p2-1'],
      false,
    ],
    [
      'pull-down while a page is in flight: that page is dropped, page 1 replaces the rows',
      [up, ok(0), up, down, ok(1), ok(2)],
      [1, 2, 1],
      ['p1-0', 'p1-1'],
      false,
    ],
    [
      'an older start answering after the newer one changes nothing',
      [up, ok(0), up, down, ok(2), fail(1)],
      [1, 2, 1],
      ['p1-0', 'p1-1'],
      false,
    ],
    [
      'pull-down keeps the rows until page 1 answers',
      [up, ok(0), up, ok(1), down],
      [1, 2, 1],
      ['p1-0', 'p1-1', 'p2-0', 'p2-1'],
      true,
    ],
    ['restart empties the rows at once', [up, ok(0), restart], [1, 1], [], true],
    [
      'a failed pull-down keeps the rows and lowers the flag',
      [up, ok(0), down, fail(1)],
      [1, 1],
      ['p1-0', 'p1-1'],
      false,
    ],
    [
      'after dispose nothing changes and nothing is sent',
      [up, dispose, ok(0), up, down],
      [1],
      [],
      true,
    ],
  ])('%s', (_case, steps, pages, rows, loading) => {
    const t = listUnderTest();
    for (const step of steps) step(t);
    expect(t.sent.map((s) => s.page)).toEqual(pages);
    expect(t.list.getSnapshot().items).toEqual(rows);
    expect(t.list.getSnapshot().loading).toBe(loading);
  });

  test('each change is a new snapshot heard once; a snapshot handed out never changes; failures are told', () => {
    const t = listUnderTest();
    t.list.loadMore();
    // Held from before the answer and compared only after two more changes, so a list that altered
    // its snapshots in place would fail here.
    const loading = t.list.getSnapshot();
    t.sent[0].ok();
    const first = t.list.getSnapshot();
    t.list.loadMore();
    t.sent[1].fail('网络错误', 'refused');
    expect(loading).toEqual({
      items: [],
      loading: true,
      refreshing: false,
      loaded: false,
      failed: null,
    });
    expect(first.items).toEqual(['p1-0', 'p1-1']);
    // Four changes, four notices: page 1 asked, page 1 answered, page 2 asked, page 2 failed.
    expect(t.heard).toEqual([
      loading,
      first,
      expect.objectContaining({ loading: true }),
      expect.objectContaining({ loading: false, failed: { message: '网络错误' } }),
    ]);
    // A Set compares objects by identity, so equal sizes mean no snapshot object was published
    // twice.
    expect(new Set(t.heard).size).toBe(t.heard.length);
    expect(t.failures).toEqual(['网络错误']);

    t.list.dispose();
    t.list.refresh();
    // Neither disposing nor the refresh after it adds a fifth notice.
    expect(t.heard).toHaveLength(4);
  });

  test('a cursor list: an empty page keeps its cursor and is asked again; a loader that throws fails the page', () => {
    const sent: { cursor: string; done: (rows: string[], next?: string) => void }[] = [];
    let throwNext = false;
    const kinds: string[] = [];
    const list = new PagedList<string, string>({
      first: '',
      load: (cursor, done) => {
        if (throwNext) throw new TypeError('bad');
        sent.push({ cursor, done });
      },
      onFail: (_message, kind) => kinds.push(kind),
    });
    list.loadMore();
    sent[0].done(['a', 'b'], 'b');
    list.loadMore();
    // With no next key the list keeps "b", and the empty page still ends the request, so the
    // following pull-up goes out and asks for "b" again.
    sent[1].done([], undefined);
    list.loadMore();
    expect(sent.map((s) => s.cursor)).toEqual(['', 'b', 'b']);
    sent[2].done(['c'], 'c');
    expect(list.getSnapshot().items).toEqual(['a', 'b', 'c']);
    throwNext = true;
    list.loadMore();
    // The list catches the throw and settles the page as failed, so loading does not stay raised.
    // The message is undefined, but the failure is still an object rather than null, which is how
    // a view tells it from no failure.
    expect(list.getSnapshot()).toMatchObject({ loading: false, failed: { message: undefined } });
    // The throw is ours, not the server's.
    expect(kinds).toEqual(['ours']);
  });
});
