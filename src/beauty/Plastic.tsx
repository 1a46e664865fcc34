import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { str } from '@/common/json';
import type { QNStreamViewController } from '@/stream_bridge';
import { useSnapshot } from '@/utils/SnapshotStore';

import { BeautyPanel, ItemStrip } from './ItemStrip';
import { _PlasticState } from './PlasticState';
import { SliderRow } from './SliderRow';
import { Style } from './Style';

/** Face reshaping: eleven measures and a reset. */
export function Plastic({ controller }: { controller: QNStreamViewController | null }) {
  const [state] = useState(() => new _PlasticState(controller));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const view = useSnapshot(state);

  const items = state.items.map((item, i) => ({
    picture: str(item, i === view.selectedIndex ? 'img_sel' : 'img_nor'),
    name: str(item, 'name'),
    selected: i === view.selectedIndex,
  }));

  return (
    <BeautyPanel testID="panel-Plastic">
      <SliderRow name={view.name} value={view.value} onChanged={state.onSlider} />
      <View style={{ height: Style.w(30) }} />
      <ItemStrip items={items} onTap={state.onTapItem} />
    </BeautyPanel>
  );
}
