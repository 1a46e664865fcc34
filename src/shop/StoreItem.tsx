import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { ScreenUtil } from '@/utils/ScreenUtil';

const LABEL = colors.text;
const VALUE = colors.hintText;
const LINE = colors.separator;

function Chevron() {
  return <Text style={[styles.chevron, { fontSize: ScreenUtil.sp(36) }]}>›</Text>;
}

function Label({ name }: { name: string }) {
  return <Text style={[styles.label, { fontSize: ScreenUtil.sp(28) }]}>{name}</Text>;
}

/** One row of the store profile: the label, the value right-aligned in grey, a chevron; all of it taps. */
export function StoreItem({
  name,
  value,
  onTap,
}: {
  name: string;
  value: string;
  onTap: () => void;
}) {
  const w = ScreenUtil.w;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[styles.row, { minHeight: w(100), paddingHorizontal: w(30) }]}
    >
      <Label name={name} />
      <Text
        numberOfLines={1}
        style={[styles.value, { fontSize: ScreenUtil.sp(28), marginHorizontal: w(20) }]}
      >
        {value}
      </Text>
      <Chevron />
    </Pressable>
  );
}

/** A row whose picture alone reacts: the label and the chevron do nothing. */
export function PictureRow({ name, picture }: { name: string; picture: ReactNode }) {
  const w = ScreenUtil.w;
  return (
    <View style={[styles.row, { minHeight: w(140), paddingHorizontal: w(30) }]}>
      <Label name={name} />
      <View style={[styles.picture, { marginHorizontal: w(20) }]}>{picture}</View>
      <Chevron />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  label: { color: LABEL },
  value: { flex: 1, color: VALUE, textAlign: 'right' },
  picture: { flex: 1, alignItems: 'flex-end' },
  chevron: { color: colors.disabled },
});
