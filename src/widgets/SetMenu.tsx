import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { ScreenUtil } from '@/utils/ScreenUtil';

export interface SetMenuProps {
  name: string;
  onTap: () => void;
  /** 1: a thin rule under the row; anything else: none. */
  divider: number;
  /** Shown on the right when `arrow` is false. */
  value?: string;
  arrow: boolean;
}

/** One settings row: the label and either an arrow or a value. */
export function SetMenu({ name, onTap, divider, value, arrow }: SetMenuProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID="set-menu"
      style={[
        styles.row,
        {
          width: ScreenUtil.w(700),
          height: ScreenUtil.h(100),
          paddingLeft: ScreenUtil.w(30),
          paddingRight: ScreenUtil.w(20),
        },
        divider === 1 && styles.rule,
      ]}
    >
      <Text style={[styles.name, { fontSize: ScreenUtil.sp(28) }]}>{name}</Text>
      {arrow ? (
        <View style={styles.arrow}>
          <Image
            testID="set-menu-arrow"
            source={require('../../assets/images/arrow_right.png')}
            tintColor={colors.arrowTint}
            style={styles.chevron}
          />
        </View>
      ) : (
        <Text style={[styles.value, { fontSize: ScreenUtil.sp(28) }]} numberOfLines={1}>
          {value}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  rule: { borderBottomWidth: 1, borderBottomColor: colors.softLine },
  name: { flex: 5, color: colors.black },
  arrow: { flex: 1, alignItems: 'flex-end' },
  chevron: { width: 20, height: 20 },
  value: { flex: 3, color: colors.menuNote, textAlign: 'right' },
});
