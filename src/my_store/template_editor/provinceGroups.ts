import { Global } from '@/common/Global';
import { isJson, str, type Json } from '@/common/json';
import { SnapshotStore } from '@/utils/SnapshotStore';

// The province groups of the shipping-rule editors: each rule card is one group of provinces
// (the freight template also has the group "all", its free-shipping provinces), and a province
// belongs to at most one group of an editor. The server only sees each group as its text,
// the names joined with "/", and the cards as the record's "child" list.

/** A card key, or "all" for a freight template's free-shipping provinces. */
export type GroupKey = number | 'all';
/** Province index -> that province's own map from the list, or an empty map. */
export type Slots = Map<number, Json>;

const slotName = (slot: Json | undefined) => (slot ? slot.name : undefined);

export interface ProvinceCardsView {
  /** Card key -> the card's rule map, in the order the cards are shown and sent. */
  cards: ReadonlyMap<number, Json>;
}

/** The province list's entry `i` with new marks, as a fresh map in the list's place. */
function mark(list: Json[], i: number, marks: Json): void {
  list[i] = { ...list[i], ...marks };
}

/**
 * The cards of an editor and its province groups. The cards are a snapshot (a new map of new
 * rule maps after each change), read by the cards with `useSnapshot`.
 */
export class ProvinceGroups extends SnapshotStore<ProvinceCardsView> {
  /** Group key -> its slots; what the province sheet reads to lock and tick. */
  readonly mainCity = new Map<GroupKey, Slots>();
  /** The merchant changed a group or a card (a record loaded late must not replace them). */
  edited = false;

  constructor(
    /** The app-wide province list itself: the sheets mark its entries (with fresh maps). */
    readonly list: Json[] = Global.city,
    public nextKey = 0,
  ) {
    super({ cards: new Map() });
  }

  /** The cards as shown now. */
  get cards(): ReadonlyMap<number, Json> {
    return this.getSnapshot().cards;
  }

  /** Publishes the cards with `change` made to a copy of them. */
  private changeCards(change: (cards: Map<number, Json>) => void): void {
    const next = new Map(this.cards);
    change(next);
    this.publish({ cards: next });
  }

  /** A card's rule with `fields` set, as a new map in the card's place. */
  private changeRule(key: number, fields: Json): void {
    const rule = this.cards.get(key);
    if (rule) this.changeCards((cards) => cards.set(key, { ...rule, ...fields }));
  }

  /** Whether province `i` is in the group, by name. */
  private holds(slots: Slots | undefined, i: number): boolean {
    const name = slotName(slots?.get(i));
    return name !== undefined && name === this.list[i]?.name;
  }

  /** Applies a sheet's result to a group and gives its text, in province-list order. */
  configCity(key: GroupKey): string {
    this.edited = true;
    this.mainCity.delete(key);
    const slots: Slots = new Map();
    this.mainCity.set(key, slots);
    this.list.forEach((p, i) => {
      slots.set(i, p.flag === true && p.isSelect !== true ? p : {});
    });
    const text = [...slots.values()]
      .filter((s) => Object.keys(s).length > 0)
      .map((s) => str(s, 'name'))
      .join('/');
    if (key !== 'all') this.changeRule(key, { province: text });
    return text;
  }

  /** Fills a group's slots from a loaded text; names of no province fill nothing. */
  seed(key: GroupKey, text: string): void {
    let slots = this.mainCity.get(key);
    if (!slots) this.mainCity.set(key, (slots = new Map()));
    if (text === '') return;
    for (const name of text.split('/')) {
      this.list.forEach((p, j) => {
        if (!slots.has(j)) slots.set(j, {});
        if (name === p.name) slots.set(j, p);
      });
    }
  }

  /** A new, empty card, shown last. */
  addCard(): number {
    this.edited = true;
    const key = this.nextKey++;
    this.mainCity.set(key, new Map());
    this.changeCards((cards) => cards.set(key, {}));
    return key;
  }

  /** The loaded rules as cards 0, 1, 2 …, each seeded from its "province". */
  loadCards(child: unknown[], fields: readonly string[]): void {
    this.changeCards((cards) => {
      child.filter(isJson).forEach((rule, i) => {
        const map: Json = {};
        // A field the server left out stays out, as on a card never filled in.
        for (const f of fields) {
          if (rule[f] !== undefined && rule[f] !== null) map[f] = str(rule, f);
        }
        cards.set(i, map);
        this.seed(i, str(map, 'province'));
        this.nextKey = Math.max(this.nextKey, i + 1);
      });
    });
  }

  /** No card and no group, for a loaded template to take their place. */
  clearCards(): void {
    this.reset();
    this.nextKey = 0;
    this.publish({ cards: new Map() });
  }

  /** Deletes a card and frees its provinces; other groups keep theirs. */
  deleTemp(key: number): void {
    this.edited = true;
    this.changeCards((cards) => cards.delete(key));
    if (this.mainCity.size === 0) return;
    const slots = this.mainCity.get(key);
    if (slots) {
      for (const i of slots.keys()) {
        if (this.holds(slots, i)) mark(this.list, i, { flag: false, isSelect: false });
      }
    }
    this.mainCity.delete(key);
  }

  /** A card's input, written at every change. */
  setField(key: number, field: string, value: string): void {
    this.edited = true;
    this.changeRule(key, { [field]: value });
  }

  /** The rule maps in card order: what is sent as "child". */
  child(): Json[] {
    return [...this.cards.values()];
  }

  /** When the editor closes: no group, and no province ticked or locked for the next one. */
  reset(): void {
    this.mainCity.clear();
    this.list.forEach((_p, i) => mark(this.list, i, { flag: false, isSelect: false }));
  }
}
