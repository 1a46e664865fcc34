/*
 * Draws a row of equally wide tabs and reports the index of the one pressed. It holds no selection
 * itself: the parent passes the selected index and must change it after onTap for the highlight to
 * move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { type DesignCanvas, useScale } from '@/utils/ScreenUtil';

/**
 * selected is an index into titles; one outside the list highlights no tab. canvas affects the
 * label's font size alone.
 */
export interface StoreTabsProps {
  titles: readonly string[];
  selected: number;
  onTap: (index: number) => void;
  canvas?: DesignCanvas;
}

/** The white strip of a store list's tabs: bold labels, the selected one yellow and underlined. */
export function StoreTabs({ titles, selected, onTap, canvas }: StoreTabsProps) {
  // Sizes from canvas depend on what is drawn: worked out at each draw.
  const scale = useScale();
  // Titles serve as React keys, so they must differ from each other.
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {titles.map((title, i) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === selected }}
          aria-selected={i === selected}
          style={styles.tab}
          onPress={() => onTap(i)}
        >
          <Text
            style={[
              styles.label,
              i === selected && styles.labelOn,
              { fontSize: scale.sp(28, canvas) },
            ]}
          >
            {title}
          </Text>
          <View style={[styles.indicator, i === selected && styles.indicatorOn]} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The indicator is positioned absolutely and only gains a colour when selected, so labels don't
 * shift.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', height: 46, backgroundColor: colors.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.textPrimary, fontWeight: 'bold' },
  labelOn: { color: colors.brand },
  indicator: { position: 'absolute', bottom: 0, width: 40, height: 4 },
  indicatorOn: { backgroundColor: colors.brand },
});
