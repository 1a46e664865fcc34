/*
 * Draws one tappable entry, a picture above its text, sized on the 750-wide design canvas; a tap
 * logs the label and then calls the caller's handler.
 */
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
  const styles = useStyles();
  const tap = () => {
    // Logged before the handler runs, so a handler that throws does not skip the log call.
    LogUtil.d(name);
    onTap();
  };
  return (
    <Pressable accessibilityRole="button" onPress={tap} style={styles.box}>
      <Image source={icon} contentFit="cover" style={styles.icon} />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

/**
 * Of the box's 155, the icon takes 80 with its margin and the gap 10, leaving 65 for the label.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    box: { alignItems: 'center', justifyContent: 'center', width: w(130), height: w(155) },
    name: { color: colors.textSubtle, marginTop: w(10), fontSize: sp(28) },
    icon: { marginTop: w(30), width: w(50), height: w(50) },
  }),
);
