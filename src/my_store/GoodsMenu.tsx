/*
 * Draws a pressable cell with an icon and a label side by side, and calls onTap when it is
 * pressed.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_1080, CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

export interface GoodsMenuProps {
  label: string;
  /**
   * A bundled image as require() returns it in React Native, which is a number; a URL string does
   * not fit here.
   */
  icon: number;
  onTap: () => void;
}

/** One action cell of a store goods row: icon and label, centred in an equal share of the row. */
export function GoodsMenu({ label, icon, onTap }: GoodsMenuProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID="goods-menu"
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: colors.lineBorder }}
      style={styles.cell}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.labelText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The sheet is declared on the 750 canvas, but each size names CANVAS_1080 itself. A new size that
 * leaves out the second argument would be scaled by the other canvas.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    cell: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      height: '100%',
    },
    icon: { width: w(30, CANVAS_1080), height: w(30, CANVAS_1080) },
    labelText: {
      marginLeft: w(15, CANVAS_1080),
      fontSize: sp(28, CANVAS_1080),
      color: colors.textPrimary,
    },
  }),
);
