/*
 * Draws the face-reshaping panel from a state object it owns: the slider row, a gap, then the item
 * strip. Taps and slider moves go to that object, which publishes a snapshot, and the snapshot
 * redraws the panel. The state is started on mount and disposed on unmount.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { str } from '@/common/json';
import type { QNStreamViewController } from '@/stream_bridge';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';

import { BeautyPanel, ItemStrip } from './ItemStrip';
import { _PlasticState } from './PlasticState';
import { SliderRow } from './SliderRow';

/** Face reshaping: eleven measures and a reset. */
export function Plastic({ controller }: { controller: QNStreamViewController | null }) {
  const styles = useStyles();
  // Built once per mount and then kept, so a different controller passed in a later render has no
  // effect; a new one needs a fresh mount.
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
      <View style={styles.itemStripGap} />
      <ItemStrip items={items} onTap={state.onTapItem} />
    </BeautyPanel>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    itemStripGap: { height: w(30) },
  }),
);
