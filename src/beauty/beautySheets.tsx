import type { QNStreamViewController } from '@/stream_bridge';
import { showModalBottomSheet } from '@/widgets/OverlayHost';

import { Filter } from './Filter';
import { Plastic } from './Plastic';
import { SkinCare } from './SkinCare';

// The preview and the tool menu open the panels the same way: built afresh each time with the
// push controller the room holds now. Each panel draws its own ground (the filter panel's top
// stays clear), so the sheet adds none.

type Controller = QNStreamViewController | null;

export function openSkinCare(controller: Controller, owner?: string): void {
  void showModalBottomSheet(() => <SkinCare controller={controller} />, {
    owner,
    testID: 'sheet-SkinCare',
  });
}

export function openPlastic(controller: Controller, owner?: string): void {
  void showModalBottomSheet(() => <Plastic controller={controller} />, {
    owner,
    testID: 'sheet-Plastic',
  });
}

export function openFilter(controller: Controller, owner?: string): void {
  void showModalBottomSheet(() => <Filter controller={controller} />, {
    owner,
    testID: 'sheet-Filter',
  });
}
