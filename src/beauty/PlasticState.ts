/*
 * Holds which face measure the slider acts on and the strength shown, and passes changes to and
 * from the engine. A tap publishes the new selection and then reads its strength; a slider move
 * publishes the number at once and sends it without waiting for an answer. Every publish replaces
 * the whole snapshot, so the fields that stay are copied over.
 */
import { Global } from '@/common/Global';
import { str } from '@/common/json';
import type { Json } from '@/common/json';
import { SnapshotStore } from '@/utils/SnapshotStore';

import { barValue, type Controller, readStrength, sendToEngine, sentValue } from './beautyValue';

export interface PlasticView {
  selectedIndex: number;
  type: string;
  name: string;
  value: number;
}

/** The face-reshaping panel: the measure the slider acts on; its slider row always shows. */
export class _PlasticState extends SnapshotStore<PlasticView> {
  readonly items: readonly Json[] = Global.plasticList;

  constructor(private readonly controller: Controller) {
    // Type and name must belong to the list entry at index 1, since the strip highlights by index
    // while reads and writes use the type.
    super({ selectedIndex: 1, type: 'eyeSize', name: '大眼', value: 0 });
  }

  initState(): void {
    this.getValue();
  }

  onTapItem = (index: number): void => {
    const item = this.items[index];
    if (!item) return;
    const type = str(item, 'type');
    if (type === '') {
      // The reset keeps the selection and shows its value as the engine has it afterwards.
      sendToEngine('clearBeautyPlastic', this.controller, (c) => c.clearBeautyPlastic());
    } else {
      this.publish({ ...this.getSnapshot(), selectedIndex: index, type, name: str(item, 'name') });
    }
    // Has to follow the publish: getValue takes the type from the snapshot. After a reset the type
    // is unchanged, so the same measure is read again.
    this.getValue();
  };

  onSlider = (value: number): void => {
    const { type } = this.getSnapshot();
    this.publish({ ...this.getSnapshot(), value: barValue(value) });
    sendToEngine('setBeautyPlastic', this.controller, (c) =>
      c.setBeautyPlastic(type, sentValue(value)),
    );
  };

  private getValue(): void {
    const { type } = this.getSnapshot();
    readStrength(
      'getBeautyPlastic',
      this.controller,
      (c) => c.getBeautyPlasticValue(type),
      (value) => this.publish({ ...this.getSnapshot(), value }),
    );
  }
}
