/*
 * Draws a pressable box with a centred label, either filled with the brand colour or outlined in
 * it. The caller picks the look with `type` and may override the size, which is scaled from design
 * pixels at each draw.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';

export interface SmallButtonProps {
  name: string;
  onTap: () => void;
  /** Absent: filled; any value (callers pass "1"): outlined. */
  type?: string;
  /** Design pixels; absent: 160. */
  width?: number;
  /** Design pixels; absent: 56. */
  height?: number;
  testID?: string;
}

/**
 * Height goes through the width scale as well, so the default 160 by 56 keeps its proportions on
 * any window.
 */
export function SmallButton({
  name,
  onTap,
  type,
  width = 160,
  height = 56,
  testID,
}: SmallButtonProps) {
  const styles = useStyles();
  // Sizes from width, height depend on what is drawn: worked out at each draw.
  const scale = useScale();
  // Only undefined counts as absent: an empty string also gives the outlined look.
  const outlined = type !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.box,
        outlined ? styles.outlined : styles.filled,
        { width: scale.w(width), height: scale.w(height) },
      ]}
    >
      <Text style={[outlined ? styles.outlinedLabel : styles.filledLabel, styles.nameText]}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * Only the label size is scaled here; the border and the corner radii stay fixed.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    box: { alignItems: 'center', justifyContent: 'center' },
    filled: { backgroundColor: colors.brand, borderRadius: 4 },
    outlined: { borderWidth: 1, borderColor: colors.brand, borderRadius: 5 },
    filledLabel: { color: colors.textPrimary },
    outlinedLabel: { color: colors.brand },
    nameText: { fontSize: sp(24) },
  }),
);
