/*
 * Puts each long-lived state class through the same contract: a change is announced with a new
 * frozen snapshot, and after `dispose` nothing changes, nothing is announced and no timer is left.
 * A row tells how to make one object, start its timers, provoke a change and, where a server is
 * involved, wait for the answer. The shared test subscribes, pokes, compares the snapshots,
 * disposes and then pokes again. Countdowns run on a faked clock while the timers that real input
 * and output need stay real.
 */
import { act } from '@testing-library/react-native';

import { signIn } from '../../test/appKit';
import { drainIo, REAL_IO_TIMERS, untilIo } from '../../test/realIo';
import { setupApiServer, setupRoomSocketServer } from '../../test/servers';
import { HomeTitlePageState } from '@/home_title/HomeTitlePageState';
import { type SimPlayer, VideoController, VideoSimulator } from '@/platform/video';
import { FormCodeState } from '@/widgets/FormCode';
import { HomeTickerState } from '@/widgets/HomeTicker';
import { CarouselController } from '@/widgets/SwiperView';
import { LiveCountdown } from '@/zhibo/LiveCountdown';
import { OpenZhiboState } from '@/zhibo/OpenZhiboState';
import { PreviewState } from '@/zhibo/PreviewState';
import { RoomFeed } from '@/zhibo/RoomFeed';
import { RoomSocket } from '@/zhibo/RoomSocket';
import { ZhiboPageState } from '@/zhibo/ZhiboPageState';

import { PagedList } from './PagedList';
import { PayStatusPoll } from './PayStatusPoll';
import type { SnapshotSource } from './SnapshotStore';

// The SMS-code button asks the stand-in server; the room socket connects to its own.
const api = setupApiServer();
setupRoomSocketServer();

interface LongLived extends SnapshotSource<unknown> {
  dispose(): void;
}

/**
 * The casts in the rows are needed because `run`, `poke` and `settle` get the object as a plain
 * `LongLived`; each row may count on the class its own `make` returned.
 */
interface Row {
  make: () => LongLived;
  /** Starts what the class runs on its own (timers), if anything. */
  run: (o: LongLived) => void;
  /** What makes the class change (a tap, a start, the clock); tried again after dispose. */
  poke: (o: LongLived) => void;
  /** Waits for what the poke set going (a server's answer), if anything. */
  settle?: (o: LongLived) => Promise<void>;
}

/**
 * In seconds, as the countdowns take it; `beforeEach` multiplies by 1000 to set the faked clock,
 * so every test starts exactly at T0.
 */
const T0 = 1_700_000_000;
const rows: [string, Row][] = [
  [
    'the flash-sale countdown',
    {
      // The clock stands at T0 + 2 after both pokes, and the 60 seconds advanced after `dispose`
      // carry it past T0 + 5 and T0 + 50, so a timer left running would have both moments to
      // report.
      make: () => new HomeTickerState({ startTime: T0 + 5, endTime: T0 + 50 }),
      run: (o) => (o as HomeTickerState)._startTimer(),
      poke: () => act(() => jest.advanceTimersByTime(1000)),
    },
  ],
  [
    'the SMS-code button',
    {
      make: () => new FormCodeState(60, () => '13800000000'),
      run: () => undefined,
      poke: (o) => (o as FormCodeState).onTap(),
      settle: async (o) => {
        // The countdown starts with the server's answer.
        await untilIo(() => (o.getSnapshot() as { label: string }).label === '已发送60s');
        act(() => jest.advanceTimersByTime(1000));
      },
    },
  ],
  [
    'the carousel',
    {
      make: () => new CarouselController(3, 375),
      run: (o) => (o as CarouselController).start(),
      poke: () => act(() => jest.advanceTimersByTime(3000)),
    },
  ],
  [
    'the payment poll',
    {
      make: () => new PayStatusPoll({ type: '2', onPaid: () => undefined }),
      run: () => undefined,
      poke: (o) => (o as PayStatusPoll).startTimer('order-1'),
    },
  ],
  [
    'the flash-sale section',
    {
      make: () => new HomeTitlePageState(),
      run: () => undefined,
      poke: (o) => (o as HomeTitlePageState).selectTab(1),
    },
  ],
  [
    'a paged list',
    {
      // `load` answers within the call, so the whole page load is over when `loadMore` returns and
      // the row needs no `settle`.
      make: () =>
        new PagedList<string>({ first: 1, load: (page, done) => done([`row ${page}`], page + 1) }),
      run: () => undefined,
      poke: (o) => (o as PagedList<string>).loadMore(),
    },
  ],
  [
    "a page's video player",
    {
      make: () => new VideoController({ host: new VideoSimulator(), loop: true }),
      run: (o) => (o as VideoController).subscriptPlayFinish(),
      // The event comes from the simulated player, not from the controller, so the poke after
      // `dispose` shows whether the controller still listens to its player.
      poke: (o) => ((o as VideoController).player as SimPlayer).emit('playing'),
    },
  ],
  [
    "the announced live's countdown",
    {
      make: () => new LiveCountdown(),
      run: (o) => (o as LiveCountdown).startTimer(T0 + 100),
      poke: () => act(() => jest.advanceTimersByTime(1000)),
    },
  ],
  [
    'the pre-live countdown',
    {
      make: () => new PreviewState(() => ({ changeYulan: () => {}, startLive: () => {} })),
      run: (o) => (o as PreviewState).start(),
      poke: () => act(() => jest.advanceTimersByTime(1000)),
    },
  ],
  [
    "a room's feed",
    {
      make: () => new RoomFeed({ kind: 'viewer', onOffline: () => {}, onXiabo: () => {} }),
      run: () => undefined,
      poke: (o) => (o as RoomFeed).onFrame({ type: 'like', like: Date.now() }),
    },
  ],
  [
    'a room socket',
    {
      make: () => new RoomSocket({ label: '', loginFrame: () => '', onFrame: () => {} }),
      run: () => undefined,
      // Reads the user record, then connects.
      poke: (o) => void signIn(api.server, 1).then(() => (o as RoomSocket).initwebsocket()),
      settle: (o) =>
        untilIo(() => (o as RoomSocket).getSnapshot().status === 'open', 'the open socket'),
    },
  ],
  [
    "the viewer's room",
    {
      make: () => new ZhiboPageState('7', null, { closeRoom: () => {} }),
      run: () => undefined,
      poke: (o) => (o as ZhiboPageState).tapFollow(),
      settle: (o) =>
        untilIo(() => (o as ZhiboPageState).getSnapshot().followEnabled, 'the follow answer'),
    },
  ],
  [
    'the push room',
    {
      make: () => new OpenZhiboState('', '', { confirmClose: () => {}, leave: () => {} }),
      run: () => undefined,
      poke: (o) => void (o as OpenZhiboState).changeVoice(),
    },
  ],
];

beforeEach(() => {
  // Server answers and sockets depend on the timers exempted here; with those faked too, the
  // `untilIo` waits would have nothing to move them on.
  jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
  jest.setSystemTime(T0 * 1000);
});
afterEach(() => jest.useRealTimers());

describe('long-lived classes', () => {
  test.each(rows)(
    '%s: one call a snapshot, snapshots never change, nothing after dispose',
    async (_name, row) => {
      const o = row.make();
      const heard: unknown[] = [];
      o.subscribe(() => heard.push(o.getSnapshot()));
      const first = o.getSnapshot();
      // `first` is only a reference, so a change made in place would go unseen when comparing it
      // with itself. The text copy is what reveals it.
      const firstCopy = JSON.stringify(first);
      row.run(o);

      row.poke(o);
      await row.settle?.(o);
      // Each call handed over a snapshot of its own, and none of them is the first.
      expect(heard.length).toBeGreaterThan(0);
      // The set compares by identity: two calls that handed over the same object would make it
      // smaller than the list.
      expect(new Set(heard).size).toBe(heard.length);
      expect(heard).not.toContain(first);
      // Fails if the state moved on after the last call without telling anyone.
      expect(heard.at(-1)).toBe(o.getSnapshot());
      // What was handed out stays as it was, and cannot be written to.
      expect(JSON.stringify(first)).toBe(firstCopy);
      // Freezing is shallow, so this covers the snapshot's own fields and not objects nested in
      // them.
      expect(Object.isFrozen(o.getSnapshot())).toBe(true);

      o.dispose();
      const last = o.getSnapshot();
      const count = heard.length;
      // The same poke that was heard above must now do nothing. The minute on the clock brings out
      // late timers, and draining the input and output brings out late answers.
      row.poke(o);
      act(() => jest.advanceTimersByTime(60_000));
      await drainIo();
      expect(heard).toHaveLength(count);
      // Identity again: even an unannounced replacement by an equal snapshot would fail here.
      expect(o.getSnapshot()).toBe(last);
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

test('a snapshot is handed to each listener once per change', () => {
  const list = new PagedList<string>({ first: 1, load: () => undefined });
  const a: unknown[] = [];
  const b: unknown[] = [];
  list.subscribe(() => a.push(list.getSnapshot()));
  const off = list.subscribe(() => b.push(list.getSnapshot()));
  // `load` never answers, so this makes a single change, heard by both listeners. The change from
  // `clear` comes after `off` and reaches only the first, which gives the counts two and one.
  list.loadMore();
  off();
  list.clear();
  expect(a).toHaveLength(2);
  expect(b).toHaveLength(1);
});
