import { Api, type ApiAnswer } from '@/api/Api';
import { tellFailure } from '@/api/failure';
import { HomeLoadCompleteEvent, HomeTitleLoadEvent } from '@/common/events';
import { Global } from '@/common/Global';
import { int, isJson, list, obj, str, type Json } from '@/common/json';
import { serverUrl } from '@/service/addresses';
import { Preferences } from '@/utils/Preferences';
import { shelfToggle } from '@/utils/shelfToggle';
import { SnapshotStore } from '@/utils/SnapshotStore';
import { ServiceCalls } from '@/utils/useServiceCall';

import { startIndexOf } from './homeTitleLogic';

/** One sale period's goods as loaded so far. */
export interface TabData {
  tabIndex: number;
  /** The page the next load asks for. */
  page: number;
  periodId: number;
  goods: Json[];
}

export const RELOAD_PERIOD_MS = 10_000;

/** What the section draws: copies, never the records the state goes on changing. */
export interface HomeTitleView {
  periods: readonly Json[];
  isAnchor: boolean;
  isStore: boolean;
  /** Whether the tab row exists: made with the first period list. */
  hasTabs: boolean;
  tabIndex: number;
  /** The goods loaded so far, by tab. */
  goods: ReadonlyMap<number, readonly Json[]>;
}

const EMPTY_VIEW: HomeTitleView = {
  periods: [],
  isAnchor: false,
  isStore: false,
  hasTabs: false,
  tabIndex: 0,
  goods: new Map(),
};

/**
 * The value of a request that is still wanted; a failure is told (a refusal's message) and
 * gives none, as does an answer nobody waits for any more.
 */
function valueOf(result: ApiAnswer, wanted: () => boolean): unknown {
  if (!wanted()) return undefined;
  if (result.ok) return result.value;
  tellFailure(result.errmsg, result.kind);
  return undefined;
}

/**
 * The flash-sale section's data: the periods (reloaded every 10 s), the goods of each period a page
 * at a time, the user's shelf rights. It answers the home list's pull-ups on the event bus. The
 * section component owns one, calls `start()` on mount and `dispose()` on unmount; nothing it
 * receives after `dispose()` changes anything.
 */
export class HomeTitlePageState extends SnapshotStore<HomeTitleView> {
  periods: Json[] = [];
  isAnchor = false;
  isStore = false;
  /** Whether the tab row exists: made with the first period list. */
  hasTabs = false;
  tabIndex = 0;
  records = new Map<number, TabData>();

  private unsubscribe: (() => void) | null = null;
  // Only the newest request of a kind may change what it loads into.
  private readonly titleCalls = new ServiceCalls();
  /** The sale loads by tab, of the records held now (new records start new channels). */
  private saleCalls = new Map<number, ServiceCalls>();
  private readonly copies = new WeakMap<Json, Json>();

  constructor() {
    super(EMPTY_VIEW);
  }

  start(): void {
    void this._startTimer();
    this.unsubscribe = Global.getEventBus().onAny((event) => {
      if (event instanceof HomeTitleLoadEvent) void this.onLoadMore();
    });
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.titleCalls.dispose();
    super.dispose();
  }

  /** The current tab's record, if its period has one. */
  get currentRecord(): TabData | undefined {
    return this.records.get(this.tabIndex);
  }

  selectTab(index: number): void {
    if (this.disposed || index === this.tabIndex) return;
    this.tabIndex = index;
    this.changed();
  }

  async _startTimer(): Promise<void> {
    await this.loadTitles();
    await this.getInfo();
    if (this.disposed) return;
    this.repeat(() => void this.loadTitles(), RELOAD_PERIOD_MS);
  }

  async loadTitles(): Promise<void> {
    const current = this.titleCalls.call.ticket();
    const answer = valueOf(await Api.get(serverUrl('homeIndex'), {}), current);
    if (!isJson(answer)) return;
    const now = Math.floor(Date.now() / 1000);
    const previousCount = this.periods.length;
    this.periods = list(answer, 'sale');
    this.changed();
    if (this.periods.length === previousCount && this.hasTabs) return;

    // A new number of periods: new tabs on the period running now, every period from page 1.
    const start = startIndexOf(this.periods, now);
    this.hasTabs = true;
    this.tabIndex = start;
    this.saleCalls = new Map();
    this.records = new Map(
      this.periods.map((p, i) => [i, { tabIndex: i, page: 1, periodId: int(p, 'id'), goods: [] }]),
    );
    this.changed();
    const records = this.records;
    for (let i = 0; i < records.size; i++) {
      await this.loadSaleList(i);
      // A later change of the period count has made records of its own and loads those.
      if (this.disposed || this.records !== records) return;
    }
  }

  async loadSaleList(index: number): Promise<void> {
    const record = this.records.get(index);
    if (!record) return;
    const records = this.records;
    // A newer load of the same period (another pull-up, a reload's new records) replaces this one,
    // so a page is appended once and only to the records it was asked for.
    let calls = this.saleCalls.get(index);
    if (!calls) {
      calls = new ServiceCalls();
      this.saleCalls.set(index, calls);
    }
    const current = calls.call.ticket();
    const result = await Api.get(serverUrl('saleGoods'), {
      id: record.periodId,
      page: record.page,
    });
    const answer = valueOf(result, () => !this.disposed && current());
    if (!isJson(answer)) return;
    const now = this.records.get(index);
    if (this.records !== records || !now || !current()) return;
    // A new record in the period's place: the goods a shelf tap changed meanwhile stay changed.
    this.records.set(index, {
      ...now,
      page: now.page + 1,
      goods: [...now.goods, ...list(answer, 'goods')],
    });
    this.changed();
  }

  async getInfo(): Promise<void> {
    const answer = valueOf(await Api.get(serverUrl('userIndex'), {}), () => !this.disposed);
    if (!isJson(answer)) return;
    // The flags are fields of the user record.
    const user = obj(answer, 'user');
    this.isAnchor = str(user, 'is_live') !== '0';
    this.isStore = str(user, 'is_store') !== '0';
    this.changed();
  }

  /** The shelf button of row `row` of tab `tab`, as drawn from a snapshot. */
  async toggleShelfAt(tab: number, row: number): Promise<void> {
    const item = this.records.get(tab)?.goods[row];
    if (item) await this.toggleShelf(item);
  }

  /** A tap on an item's shelf button; ignored while that item's shelf request runs. */
  async toggleShelf(item: Json): Promise<void> {
    const token = await Preferences.getString('jwt');
    const mayShelve = this.isAnchor || this.isStore;
    const flipped = await shelfToggle(item, { token, mayShelve }, () => !this.disposed);
    if (!flipped) return;
    // The flipped record takes the item's place wherever the tabs hold it.
    for (const [tab, record] of this.records) {
      if (!record.goods.includes(item)) continue;
      this.records.set(tab, {
        ...record,
        goods: record.goods.map((g) => (g === item ? flipped : g)),
      });
    }
    this.changed();
  }

  /**
   * The frozen copy of a row or period, made once: a record is replaced, never written, when it
   * changes, so one whose record is the same keeps its copy and need not be drawn again.
   */
  private copyOf(item: Json): Json {
    let copy = this.copies.get(item);
    if (!copy) {
      copy = Object.freeze({ ...item });
      this.copies.set(item, copy);
    }
    return copy;
  }

  private async onLoadMore(): Promise<void> {
    if (this.hasTabs) await this.loadSaleList(this.tabIndex);
    if (this.disposed) return;
    Global.getEventBus().fire(new HomeLoadCompleteEvent());
  }

  /** A new snapshot: frozen copies of the rows. */
  private changed(): void {
    const goods = new Map<number, readonly Json[]>();
    for (const [tab, record] of this.records) {
      goods.set(tab, Object.freeze(record.goods.map((item) => this.copyOf(item))));
    }
    this.publish({
      periods: this.periods.map((p) => this.copyOf(p)),
      isAnchor: this.isAnchor,
      isStore: this.isStore,
      hasTabs: this.hasTabs,
      tabIndex: this.tabIndex,
      goods,
    });
  }
}
