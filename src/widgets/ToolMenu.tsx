import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { ScreenUtil } from '@/utils/ScreenUtil';

import type { MenuProps } from './OrderMenu';

/** A larger icon over a label: the tool grids of the store tabs. */
export function ToolMenu({ icon, name, onTap }: MenuProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.column, { width: ScreenUtil.w(140) }]}
    >
      <Image
        source={icon}
        contentFit="cover"
        style={{ marginTop: ScreenUtil.w(30), width: ScreenUtil.w(92), height: ScreenUtil.w(92) }}
      />
      <Text style={[styles.name, { marginTop: ScreenUtil.w(10), fontSize: ScreenUtil.sp(28) }]}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  name: { color: colors.faintText },
});
