import { SnapshotStore } from '@/utils/SnapshotStore';

import { barValue, type Controller, readStrength, sendToEngine, sentValue } from './beautyValue';

/** One tile of the engine's filter list. */
export interface FilterTile {
  name: string;
  /** The code the filter commands take. */
  type: string;
  /** The engine's name of the tile's picture: a key of the app's table, never a path. */
  picture: string;
}

export interface FilterView {
  groups: Readonly<Record<string, readonly FilterTile[]>>;
  /** The tab labels, in the order of the list's keys. */
  groupNames: readonly string[];
  currentGroup: string;
  /** Index of the highlighted tile in the current group; -1 is none. */
  selectedTile: number;
  type: string;
  name: string;
  value: number;
  sliderShown: boolean;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The engine's filter list: a JSON object of group name to tiles, each tile three texts. Text
 * that is not such an object gives no groups; a tile that is not a list is left out.
 */
export function decodeFilterList(answer: string | undefined): Record<string, FilterTile[]> {
  if (answer === undefined) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const groups: Record<string, FilterTile[]> = {};
  for (const [group, tiles] of Object.entries(parsed as Record<string, unknown>)) {
    groups[group] = (Array.isArray(tiles) ? tiles : [])
      .filter((t): t is unknown[] => Array.isArray(t))
      .map((t) => ({ name: textOf(t[0]), type: textOf(t[1]), picture: textOf(t[2]) }));
  }
  return groups;
}

/** The filter panel: the groups as tabs, the current group's tiles and the chosen tile. */
export class _FilterState extends SnapshotStore<FilterView> {
  constructor(private readonly controller: Controller) {
    super({
      groups: {},
      groupNames: [],
      currentGroup: '',
      selectedTile: -1,
      type: '',
      name: '',
      value: 0,
      sliderShown: false,
    });
  }

  /** On opening: the filter list. A list that cannot be read leaves no tabs and no tiles. */
  initState(): void {
    const controller = this.controller;
    if (!controller) return;
    controller.getAllFilterNameList().then(
      (answer) => {
        const groups = decodeFilterList(answer);
        const s = this.getSnapshot();
        if (s.groupNames.length > 0) {
          this.publish({ ...s, groups });
          return;
        }
        const groupNames = Object.keys(groups);
        this.publish({ ...s, groups, groupNames, currentGroup: groupNames[0] ?? '' });
      },
      () => undefined,
    );
  }

  /** The tiles the strip shows: the current group's, when the list has it. */
  tiles(): readonly FilterTile[] {
    const { groups, currentGroup } = this.getSnapshot();
    return Object.hasOwn(groups, currentGroup) ? groups[currentGroup] : [];
  }

  /** A tab leaves the engine's filter as it is. */
  onTab = (group: string): void => {
    this.publish({
      ...this.getSnapshot(),
      currentGroup: group,
      selectedTile: -1,
      sliderShown: false,
    });
  };

  onTile = (index: number): void => {
    const tile = this.tiles()[index];
    if (!tile) return;
    this.publish({
      ...this.getSnapshot(),
      selectedTile: index,
      name: tile.name,
      type: tile.type,
      sliderShown: true,
    });
    readStrength(
      'getFilterValue',
      this.controller,
      (c) => c.getFilterValue(tile.type),
      (value) => this.publish({ ...this.getSnapshot(), value }),
    );
  };

  /** The clear icon: the engine's filter resets; the panel shows what it showed. */
  onClear = (): void => {
    sendToEngine('clearFilterValue', this.controller, (c) => c.clearFilterValue());
  };

  onSlider = (value: number): void => {
    const { type } = this.getSnapshot();
    this.publish({ ...this.getSnapshot(), value: barValue(value) });
    sendToEngine('setFilterValue', this.controller, (c) =>
      c.setFilterValue(type, sentValue(value)),
    );
  };
}
