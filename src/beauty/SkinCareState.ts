import { Global } from '@/common/Global';
import { str } from '@/common/json';
import type { Json } from '@/common/json';
import { SnapshotStore } from '@/utils/SnapshotStore';

import { barValue, type Controller, readStrength, sendToEngine, sentValue } from './beautyValue';

export interface SkinCareView {
  /** The item drawn with its highlighted picture; the mode item ignores it. */
  selectedIndex: number;
  type: string;
  name: string;
  value: number;
  sliderShown: boolean;
  /** Sent as "isSleek" with every skin read and write. */
  mode: boolean;
}

const BLANK = '';
const MODE = '1';
/** "磨皮": where the highlight goes on every tap but the blank item's. */
const SMOOTHING_INDEX = 2;

/**
 * The skin-care panel: which item the slider acts on, in which mode. It keeps nothing between
 * openings; the engine keeps the strengths.
 */
export class _SkinCareState extends SnapshotStore<SkinCareView> {
  readonly items: readonly Json[] = Global.skinList;

  constructor(private readonly controller: Controller) {
    super({
      selectedIndex: 1,
      type: 'smoothing',
      name: '磨皮',
      value: 0,
      sliderShown: false,
      mode: true,
    });
  }

  /** On opening: the start type's strength is read though the slider stays hidden. */
  initState(): void {
    this.getValue();
  }

  onTapItem = (index: number): void => {
    const item = this.items[index];
    if (!item) return;
    const s = this.getSnapshot();
    const type = str(item, 'type');
    if (type === BLANK) {
      this.publish({ ...s, sliderShown: false });
      return;
    }
    if (type === MODE) {
      this.publish({ ...s, sliderShown: true, selectedIndex: SMOOTHING_INDEX, mode: !s.mode });
    } else {
      this.publish({
        ...s,
        sliderShown: true,
        selectedIndex: index,
        type,
        name: str(item, 'name'),
      });
    }
    this.getValue();
  };

  onSlider = (value: number): void => {
    const { type, mode } = this.getSnapshot();
    this.publish({ ...this.getSnapshot(), value: barValue(value) });
    sendToEngine('setBeautySkin', this.controller, (c) =>
      c.setBeautySkin(type, sentValue(value), mode),
    );
  };

  private getValue(): void {
    const { type, mode } = this.getSnapshot();
    readStrength(
      'getBeautySkin',
      this.controller,
      (c) => c.getBeautySkin(type, mode),
      (value) => this.publish({ ...this.getSnapshot(), value }),
    );
  }
}
