import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';

export interface BigButtonProps {
  name: string;
  onTap: () => void;
  /** Logical pixels, used as given; absent: 640 design pixels. */
  width?: number;
  /** Logical pixels; absent: 86 design pixels. */
  height?: number;
  /** Margin above, logical pixels; absent: 40 design pixels. */
  top?: number;
  testID?: string;
}

/** The wide yellow action button, centred in its row. */
export function BigButton({ name, onTap, width, height, top, testID }: BigButtonProps) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.button,
        {
          width: width ?? scale.w(640),
          height: height ?? scale.w(86),
          marginTop: top ?? scale.w(40),
        },
      ]}
    >
      <Text style={[styles.label, sized.label]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.brand,
  },
  label: { color: colors.textPrimary, fontWeight: '600' },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    label: { fontSize: sp(28) },
  }),
);
