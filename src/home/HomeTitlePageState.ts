import { Api } from '@/api/Api';
import { HomeLoadCompleteEvent, HomeTitleLoadEvent } from '@/common/events';
import { Global } from '@/common/Global';
import { isJson, list, obj, str, type Json } from '@/common/json';
import { settings } from '@/config/settings';
import { Preferences } from '@/utils/Preferences';

import { startIndexOf } from './homeTitleLogic';
import { shelfToggle } from './shelfToggle';

/** One sale period's goods as loaded so far. */
export interface TabData {
  tabIndex: number;
  /** The page the next load asks for. */
  page: number;
  periodId: number;
  goods: Json[];
}

export const RELOAD_PERIOD_MS = 10_000;

/**
 * The flash-sale section's data: the periods (reloaded every 10 s), the goods of each period a page
 * at a time, the user's shelf rights. It answers the home list's pull-ups on the event bus. The
 * section component owns one, calls `start()` on mount and `dispose()` on unmount; nothing it
 * receives after `dispose()` changes anything.
 */
export class HomeTitlePageState {
  periods: Json[] = [];
  isAnchor = false;
  isStore = false;
  /** Whether the tab row exists: made with the first period list. */
  hasTabs = false;
  tabIndex = 0;
  records = new Map<number, TabData>();

  private disposed = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  // Only the newest request of a kind may change what it loads into.
  private titlesRequest = 0;
  private readonly saleRequests = new Map<TabData, number>();

  start(): void {
    void this._startTimer();
    this.unsubscribe = Global.getEventBus().onAny((event) => {
      if (event instanceof HomeTitleLoadEvent) void this.onLoadMore();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.listeners.clear();
  }

  /** Called after each change the section shows; returns the cancel function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
    this.timer = setInterval(() => {
      if (!this.disposed) void this.loadTitles();
    }, RELOAD_PERIOD_MS);
  }

  async loadTitles(): Promise<void> {
    const request = ++this.titlesRequest;
    const answer = await Api.get(`${settings.apiBaseUrl}/server/index/index`, {});
    if (this.disposed || request !== this.titlesRequest || !isJson(answer)) return;
    const now = Math.floor(Date.now() / 1000);
    const previousCount = this.periods.length;
    this.periods = list(answer, 'sale');
    this.changed();
    if (this.periods.length === previousCount && this.hasTabs) return;

    // A new number of periods: new tabs on the period running now, every period from page 1.
    const start = startIndexOf(this.periods, now);
    this.hasTabs = true;
    this.tabIndex = start;
    this.records = new Map(
      this.periods.map((p, i) => [
        i,
        { tabIndex: i, page: 1, periodId: Number.parseInt(str(p, 'id'), 10), goods: [] },
      ]),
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
    // A newer load of the same period (another pull-up, a reload's new records) replaces this one,
    // so a page is appended once and only to the records it was asked for.
    const request = (this.saleRequests.get(record) ?? 0) + 1;
    this.saleRequests.set(record, request);
    const answer = await Api.get(`${settings.apiBaseUrl}/server/index/sale-goods`, {
      id: record.periodId,
      page: record.page,
    });
    if (this.disposed || !isJson(answer)) return;
    if (this.records.get(index) !== record || this.saleRequests.get(record) !== request) return;
    record.page += 1;
    record.goods = [...record.goods, ...list(answer, 'goods')];
    this.changed();
  }

  async getInfo(): Promise<void> {
    const answer = await Api.get(`${settings.apiBaseUrl}/server/per/index`, {});
    if (this.disposed || !isJson(answer)) return;
    // The flags are fields of the user record.
    const user = obj(answer, 'user');
    this.isAnchor = str(user, 'is_live') !== '0';
    this.isStore = str(user, 'is_store') !== '0';
    this.changed();
  }

  /** A tap on an item's shelf button; the shared toggle ignores taps while its request runs. */
  async toggleShelf(item: Json): Promise<void> {
    const token = await Preferences.getString('jwt');
    const mayShelve = this.isAnchor || this.isStore;
    if (await shelfToggle(item, { token, mayShelve }, () => !this.disposed)) this.changed();
  }

  private async onLoadMore(): Promise<void> {
    if (this.hasTabs) await this.loadSaleList(this.tabIndex);
    if (this.disposed) return;
    Global.getEventBus().fire(new HomeLoadCompleteEvent());
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
