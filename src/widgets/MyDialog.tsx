import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';

export interface MyDialogProps {
  /** Box width, design pixels. */
  width: number;
  /** Box height with the buttons, design pixels. */
  height: number;
  title?: string;
  message: string;
  /** Runs on "确认"; the dialog never closes itself. */
  queding: () => void;
  /** Runs on "取消". */
  quxiao: () => void;
}

/**
 * The confirmation box, shown by `askConfirm` (confirmDialog.tsx); taps outside the box reach
 * whatever lies beneath, so the dialog around it decides what they do.
 */
export function MyDialog({
  width,
  height,
  title = '温馨提示',
  message,
  queding,
  quxiao,
}: MyDialogProps) {
  const styles = useStyles();
  // The box's size comes from the caller: worked out at each draw.
  const scale = useScale();
  const buttons = scale.w(100);
  const box = { width: scale.w(width), height: scale.w(height) };
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View style={[styles.box, box]}>
        <View style={[styles.upper, { height: Math.max(0, box.height - buttons) }]}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.messageGap} />
          <Text style={styles.message}>{message}</Text>
        </View>
        <View style={[styles.lower, { height: buttons }]}>
          <Pressable style={styles.half} onPress={queding} accessibilityRole="button">
            <Text style={styles.confirm}>确认</Text>
          </Pressable>
          <Pressable
            style={[styles.half, styles.leftRule]}
            onPress={quxiao}
            accessibilityRole="button"
          >
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    surface: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    box: { backgroundColor: colors.surface, borderRadius: 10, overflow: 'hidden' },
    upper: { alignItems: 'center', justifyContent: 'center' },
    title: { color: colors.textStrong, fontSize: sp(27) },
    message: {
      color: colors.textTranslucentLight,
      textAlign: 'center',
      fontSize: sp(27),
      paddingHorizontal: w(40),
    },
    lower: {
      flexDirection: 'row',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.lineDivider,
    },
    half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    leftRule: { borderLeftWidth: 1, borderLeftColor: colors.lineDivider },
    confirm: { color: colors.brand, fontSize: sp(30) },
    cancel: { color: colors.textStrong, fontSize: sp(30) },
    messageGap: { height: w(10) },
  }),
);
