import { Image, type ImageSource } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { LogUtil } from '@/utils/LogUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';

export interface MenuProps {
  /** A picture packed with the app (`require(...)`). */
  icon: ImageSource | number;
  name: string;
  onTap: () => void;
}

/** An icon over a label: the order-status entries. */
export function OrderMenu({ icon, name, onTap }: MenuProps) {
  const tap = () => {
    LogUtil.d(name);
    onTap();
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={tap}
      style={[styles.box, { width: ScreenUtil.w(130), height: ScreenUtil.w(155) }]}
    >
      <Image
        source={icon}
        contentFit="cover"
        style={{ marginTop: ScreenUtil.w(30), width: ScreenUtil.w(50), height: ScreenUtil.w(50) }}
      />
      <Text style={[styles.name, { marginTop: ScreenUtil.w(10), fontSize: ScreenUtil.sp(28) }]}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.menuText },
});
