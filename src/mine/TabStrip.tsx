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
  selected: number;
  onTap: (index: number) => void;
}) {
  const sized = useSized();
  return (
    <View style={[styles.strip, sized.strip]} accessibilityRole="tablist">
      {labels.map((label, i) => (
        <Pressable
          key={i}
          style={styles.tab}
          accessibilityRole="tab"
          aria-selected={i === selected}
          onPress={() => onTap(i)}
        >
          <Text style={[styles.label, sized.label, i === selected && styles.selected]}>
            {label}
          </Text>
          <View style={[styles.indicator, i === selected && styles.indicatorOn]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: colors.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { color: colors.textPrimary, fontWeight: '600', marginBottom: 8 },
  selected: { color: THEME_YELLOW },
  indicator: { height: 4, width: 48, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: THEME_YELLOW },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    strip: { height: w(80) },
    label: { fontSize: sp(28) },
  }),
);
