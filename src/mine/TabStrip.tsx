/*
 * Draws one equally wide pressable per label and marks the one at `selected`. It holds no state: a
 * tap only reports its index through `onTap`, and the highlight moves once the caller passes a new
 * `selected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

const THEME_YELLOW = colors.brandDark;

/** The white strip of tabs under a page's bar; the selected label and its indicator in yellow. */
export function TabStrip({
  labels,
  selected,
  onTap,
}: {
  labels: string[];
  /**
   * Zero-based position in `labels`; a number outside the list marks no tab.
   */
  selected: number;
  onTap: (index: number) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {labels.map((label, i) => (
        <Pressable
          key={i}
          style={styles.tab}
          accessibilityRole="tab"
          aria-selected={i === selected}
          onPress={() => onTap(i)}
        >
          <Text style={[styles.label, i === selected && styles.selected]}>{label}</Text>
          <View style={[styles.indicator, i === selected && styles.indicatorOn]} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Every tab lays out its indicator, transparent until selected, so a switch changes colours only
 * and no label shifts.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    strip: { flexDirection: 'row', backgroundColor: colors.surface, height: w(80) },
    tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
    label: { color: colors.textPrimary, fontWeight: '600', marginBottom: 8, fontSize: sp(28) },
    selected: { color: THEME_YELLOW },
    indicator: { height: 4, width: 48, backgroundColor: 'transparent' },
    indicatorOn: { backgroundColor: THEME_YELLOW },
  }),
);
