import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

import type { MenuProps } from './OrderMenu';

/** A larger icon over a label: the tool grids of the store tabs. */
export function ToolMenu({ icon, name, onTap }: MenuProps) {
  const sized = useSized();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={[styles.column, sized.column]}>
      <Image source={icon} contentFit="cover" style={sized.marginTop30Width92} />
      <Text style={[styles.name, sized.name]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  name: { color: colors.textFaint },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    column: { width: w(140) },
    marginTop30Width92: { marginTop: w(30), width: w(92), height: w(92) },
    name: { marginTop: w(10), fontSize: sp(28) },
  }),
);
