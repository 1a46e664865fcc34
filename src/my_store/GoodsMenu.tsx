import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_1080, ScreenUtil } from '@/utils/ScreenUtil';

export interface GoodsMenuProps {
  label: string;
  icon: number;
  onTap: () => void;
}

/** One action cell of a store goods row: icon and label, centred in an equal share of the row. */
export function GoodsMenu({ label, icon, onTap }: GoodsMenuProps) {
  return (
    <Pressable
      testID="goods-menu"
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: colors.border }}
      style={styles.cell}
    >
      <Image
        source={icon}
        style={{ width: ScreenUtil.w(30, CANVAS_1080), height: ScreenUtil.w(30, CANVAS_1080) }}
      />
      <Text
        style={{
          marginLeft: ScreenUtil.w(15, CANVAS_1080),
          fontSize: ScreenUtil.sp(28, CANVAS_1080),
          color: colors.text,
        }}
      >
        {label}
      </Text>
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
