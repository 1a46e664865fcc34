import { Image, type ImageSource } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

export interface MenuProps {
  /** A picture packed with the app (`require(...)`). */
  icon: ImageSource | number;
  name: string;
  onTap: () => void;
}

/** An icon over a label: the order-status entries. */
export function OrderMenu({ icon, name, onTap }: MenuProps) {
  const sized = useSized();
  const tap = () => {
    LogUtil.d(name);
    onTap();
  };
  return (
    <Pressable accessibilityRole="button" onPress={tap} style={[styles.box, sized.box]}>
      <Image source={icon} contentFit="cover" style={sized.marginTop30Width50} />
      <Text style={[styles.name, sized.name]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.textSubtle },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    box: { width: w(130), height: w(155) },
    marginTop30Width50: { marginTop: w(30), width: w(50), height: w(50) },
    name: { marginTop: w(10), fontSize: sp(28) },
  }),
);
