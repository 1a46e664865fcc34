/*
 * Draws a pressable text whose touch area reaches 8 units beyond its box on each side.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { APP_BAR_TITLE_COLOR } from '@/widgets/Scaffold';

/** A text action at the app bar's right end ("编辑", "新建", "保存"). */
export function BarAction({ label, onTap }: { label: string; onTap: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} hitSlop={8} style={styles.box}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `scaledStyles` yields a hook, to be called inside a component. The margin of 14 stays fixed; the
 * font size is scaled.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    box: { marginLeft: 14 },
    label: { color: APP_BAR_TITLE_COLOR, fontSize: sp(28) },
  }),
);
