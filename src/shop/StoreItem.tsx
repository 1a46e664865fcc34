import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

const LABEL = colors.textPrimary;
const VALUE = colors.textHint;
const LINE = colors.lineDivider;

function Chevron() {
  const sized = useSized();
  return <Text style={[styles.chevron, sized.chevron]}>›</Text>;
}

function Label({ name }: { name: string }) {
  const sized = useSized();
  return <Text style={[styles.label, sized.label]}>{name}</Text>;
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
  const sized = useSized();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[styles.row, sized.row]}
    >
      <Label name={name} />
      <Text numberOfLines={1} style={[styles.value, sized.value]}>
        {value}
      </Text>
      <Chevron />
    </Pressable>
  );
}

/** A row whose picture alone reacts: the label and the chevron do nothing. */
export function PictureRow({ name, picture }: { name: string; picture: ReactNode }) {
  const sized = useSized();
  return (
    <View style={[styles.row, sized.row2]}>
      <Label name={name} />
      <View style={[styles.picture, sized.picture]}>{picture}</View>
      <Chevron />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  label: { color: LABEL },
  value: { flex: 1, color: VALUE, textAlign: 'right' },
  picture: { flex: 1, alignItems: 'flex-end' },
  chevron: { color: colors.disabled },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    chevron: { fontSize: sp(36) },
    label: { fontSize: sp(28) },
    row: { minHeight: w(100), paddingHorizontal: w(30) },
    value: { fontSize: sp(28), marginHorizontal: w(20) },
    row2: { minHeight: w(140), paddingHorizontal: w(30) },
    picture: { marginHorizontal: w(20) },
  }),
);
