import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_1080, CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

export interface GoodsMenuProps {
  label: string;
  icon: number;
  onTap: () => void;
}

/** One action cell of a store goods row: icon and label, centred in an equal share of the row. */
export function GoodsMenu({ label, icon, onTap }: GoodsMenuProps) {
  const sized = useSized();
  return (
    <Pressable
      testID="goods-menu"
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: colors.lineBorder }}
      style={styles.cell}
    >
      <Image source={icon} style={sized.width30Height30} />
      <Text style={sized.marginLeft15FontSize28}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
  },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    width30Height30: { width: w(30, CANVAS_1080), height: w(30, CANVAS_1080) },
    marginLeft15FontSize28: {
      marginLeft: w(15, CANVAS_1080),
      fontSize: sp(28, CANVAS_1080),
      color: colors.textPrimary,
    },
  }),
);
