/*
 * Draws the skin-care panel: a slider row that can be hidden, above a strip in which one item
 * switches the mode. The component owns its state object, starts it on mount and disposes it on
 * unmount. Taps and slider moves go to that object and come back as a snapshot, from which the
 * picture, name and selected flag of each item are worked out.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { str } from '@/common/json';
import type { QNStreamViewController } from '@/stream_bridge';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';

import { BeautyPanel, ItemStrip, type StripItem } from './ItemStrip';
import { _SkinCareState } from './SkinCareState';
import { SliderRow } from './SliderRow';

/** Skin care: smoothing, whitening and ruddiness, in one of two modes. */
export function SkinCare({ controller }: { controller: QNStreamViewController | null }) {
  const styles = useStyles();
  const [state] = useState(() => new _SkinCareState(controller));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const view = useSnapshot(state);

  const items: StripItem[] = state.items.map((item, i) => {
    if (str(item, 'type') === '1') {
      // The mode item shows the pair of the mode it is in.
      return view.mode
        ? { picture: str(item, 'img_nor'), name: str(item, 'name'), selected: false }
        : { picture: str(item, 'img_sel'), name: str(item, 'name1'), selected: false };
    }
    // The mode item has already returned above, so the start index 1, where it sits, highlights
    // nothing.
    const chosen = i === view.selectedIndex;
    return {
      picture: str(item, chosen ? 'img_sel' : 'img_nor'),
      name: str(item, 'name'),
      selected: chosen,
    };
  });

  return (
    <BeautyPanel testID="panel-SkinCare">
      {view.sliderShown ? (
        <SliderRow name={view.name} value={view.value} onChanged={state.onSlider} />
      ) : (
        <View style={styles.panelSkinCareGap} />
      )}
      <View style={styles.itemStripGap} />
      <ItemStrip items={items} onTap={state.onTapItem} />
    </BeautyPanel>
  );
}

/**
 * The first gap is as high as SliderRow (100), so the strip keeps its place when the slider
 * appears or goes.
 */
const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    panelSkinCareGap: { height: w(100) },
    itemStripGap: { height: w(30) },
  }),
);
