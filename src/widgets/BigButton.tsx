import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, type DesignCanvas, scaledStyles, useScale } from '@/utils/ScreenUtil';

export interface BigButtonProps {
  name: string;
  onTap: () => void;
  /** Design pixels; absent: 640. */
  width?: number;
  /** Design pixels; absent: 86. */
  height?: number;
  /** Margin above, design pixels; absent: 40. */
  top?: number;
  /** The canvas `width`, `height` and `top` are given on; absent: the 750 one. */
  canvas?: DesignCanvas;
  testID?: string;
}

/** The wide yellow action button, centred in its row. */
export function BigButton({ name, onTap, width, height, top, canvas, testID }: BigButtonProps) {
  const styles = useStyles();
  const scale = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.button,
        {
          width: width === undefined ? scale.w(640) : scale.w(width, canvas),
          height: height === undefined ? scale.w(86) : scale.w(height, canvas),
          marginTop: top === undefined ? scale.w(40) : scale.w(top, canvas),
        },
      ]}
    >
      <Text style={styles.label}>{name}</Text>
    </Pressable>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    button: {
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 8,
      backgroundColor: colors.brand,
    },
    label: { color: colors.textPrimary, fontWeight: '600', fontSize: sp(28) },
  }),
);
