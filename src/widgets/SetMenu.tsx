import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';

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
  const styles = useStyles();
  // Sizes from the window's height depend on what is drawn: worked out at each draw.
  const scale = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID="set-menu"
      style={[
        styles.row,
        {
          width: scale.w(700),
          height: scale.h(100),
          paddingLeft: scale.w(30),
          paddingRight: scale.w(20),
        },
        divider === 1 && styles.rule,
      ]}
    >
      <Text style={styles.name}>{name}</Text>
      {arrow ? (
        <View style={styles.arrow}>
          <Image
            testID="set-menu-arrow"
            source={require('../../assets/images/arrow_right.png')}
            tintColor={colors.icon}
            style={styles.chevron}
          />
        </View>
      ) : (
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      )}
    </Pressable>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
    rule: { borderBottomWidth: 1, borderBottomColor: colors.lineFaint },
    name: { flex: 5, color: colors.textStrong, fontSize: sp(28) },
    arrow: { flex: 1, alignItems: 'flex-end' },
    chevron: { width: 20, height: 20 },
    value: { flex: 3, color: colors.textNote, textAlign: 'right', fontSize: sp(28) },
  }),
);
