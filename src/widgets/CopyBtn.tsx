/*
 * Draws a small button that hands the given text to the system clipboard when pressed and shows a
 * toast. The write runs on its own, and a rejection of it is swallowed.
 */
import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';

/** The "复制" chip: puts `content` on the clipboard. */
export function CopyBtn({ content }: { content: string }) {
  const styles = useStyles();
  const copy = () => {
    // Not awaited: the toast shows at once.
    Clipboard.setStringAsync(content).catch(() => undefined);
    ToastUtil.showToast('复制成功');
  };
  return (
    <Pressable accessibilityRole="button" onPress={copy} style={styles.chip}>
      <Text style={styles.label}>复制</Text>
    </Pressable>
  );
}

/**
 * Width, height and text size scale from the 750-wide canvas, while the corner radius stays a
 * fixed 10.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    chip: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 10,
      backgroundColor: colors.veilMedium,
      width: w(75),
      height: w(40),
    },
    label: { color: colors.textInverse, fontSize: sp(24) },
  }),
);
