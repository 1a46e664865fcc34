/*
 * Draws one pressable entry, a square icon above its name, in sizes scaled from the 750 canvas,
 * and passes the press straight to `onTap` with no state of its own.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

import type { MenuProps } from './OrderMenu';

/** A larger icon over a label: the tool grids of the store tabs. */
export function ToolMenu({ icon, name, onTap }: MenuProps) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.column}>
      <Image source={icon} contentFit="cover" style={styles.icon} />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

/**
 * The column is a fixed 140 wide, so the centred 92 icon keeps 24 free on either side whatever the
 * length of the name.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    column: { alignItems: 'center', width: w(140) },
    name: { color: colors.textFaint, marginTop: w(10), fontSize: sp(28) },
    icon: { marginTop: w(30), width: w(92), height: w(92) },
  }),
);
