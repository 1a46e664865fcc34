/*
 * Draws a row of equally wide tabs and reports taps by index. It keeps no selection of its own:
 * `selected` comes from the parent, which has to pass a new value after `onTap` for the highlight
 * to move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { useScale } from '@/utils/ScreenUtil';

export interface LabelTabsProps {
  /**
   * Must differ from one another, since each title is also its tab's React key.
   */
  titles: readonly string[];
  /**
   * Index into `titles`; a value outside it leaves every tab unselected.
   */
  selected: number;
  /** Also for the selected tab: a second tap asks again. */
  onTap: (index: number) => void;
  /** Thickness of the line under the selected label. */
  indicatorWeight?: number;
  testID?: string;
}

const UNSELECTED = colors.textIdle;

/** A white strip of bold tab labels; the selected one and its underline (as wide as it) yellow. */
export function LabelTabs({
  titles,
  selected,
  onTap,
  indicatorWeight = 3,
  testID,
}: LabelTabsProps) {
  const scale = useScale();
  return (
    <View style={styles.strip} accessibilityRole="tablist" testID={testID}>
      {titles.map((title, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={styles.tab}
            onPress={() => onTap(i)}
          >
            <View>
              <Text
                style={[
                  styles.label,
                  { color: on ? colors.brand : UNSELECTED, fontSize: scale.sp(28) },
                ]}
              >
                {title}
              </Text>
              <View
                style={[
                  styles.indicator,
                  { height: indicatorWeight, bottom: -indicatorWeight - 6 },
                  on && styles.indicatorOn,
                ]}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator is absolute inside the label's wrapper, so it takes the label's width and no
 * layout space. Its negative bottom leaves a gap of 6: with the default weight of 3 it is -9,
 * which puts the line between 6 and 9 below the label.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', height: 50, backgroundColor: colors.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold' },
  indicator: { position: 'absolute', left: 0, right: 0 },
  indicatorOn: { backgroundColor: colors.brand },
});
