import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { ScreenUtil } from '@/utils/ScreenUtil';

export interface SmallButtonProps {
  name: string;
  onTap: () => void;
  /** Absent: filled; any value (callers pass "1"): outlined. */
  type?: string;
  /** Design pixels; absent: 160. */
  width?: number;
  /** Design pixels; absent: 56. */
  height?: number;
  testID?: string;
}

export function SmallButton({
  name,
  onTap,
  type,
  width = 160,
  height = 56,
  testID,
}: SmallButtonProps) {
  const outlined = type !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.box,
        outlined ? styles.outlined : styles.filled,
        { width: ScreenUtil.w(width), height: ScreenUtil.w(height) },
      ]}
    >
      <Text
        style={[
          outlined ? styles.outlinedLabel : styles.filledLabel,
          { fontSize: ScreenUtil.sp(24) },
        ]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.theme, borderRadius: 4 },
  outlined: { borderWidth: 1, borderColor: colors.theme, borderRadius: 5 },
  filledLabel: { color: colors.text },
  outlinedLabel: { color: colors.theme },
});
