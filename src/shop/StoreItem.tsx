/*
 * Draws the rows of the store profile, with a label on the left, content in the middle and a
 * chevron on the right. StoreItem is one button around a text value, while PictureRow is a plain
 * view around a node that brings its own press handling. Both use the same Label, Chevron and
 * style sheet, so a change to those shows in both kinds of row.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

const LABEL = colors.textPrimary;
const VALUE = colors.textHint;
const LINE = colors.lineDivider;

function Chevron() {
  const styles = useStyles();
  return <Text style={styles.chevron}>›</Text>;
}

function Label({ name }: { name: string }) {
  const styles = useStyles();
  return <Text style={styles.label}>{name}</Text>;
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
  const styles = useStyles();
  // The accessibility label takes the place of the texts inside, so a screen reader speaks the
  // name and not the value.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={styles.row}
    >
      <Label name={name} />
      <Text numberOfLines={1} style={styles.value}>
        {value}
      </Text>
      <Chevron />
    </Pressable>
  );
}

/** A row whose picture alone reacts: the label and the chevron do nothing. */
export function PictureRow({ name, picture }: { name: string; picture: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.pictureRow}>
      <Label name={name} />
      <View style={styles.picture}>{picture}</View>
      <Chevron />
    </View>
  );
}

/**
 * The middle part has flex: 1 in both rows. It takes the width between label and chevron, which
 * keeps the chevron at the right edge and gives a long value a bound to be cut at.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: LINE,
      minHeight: w(100),
      paddingHorizontal: w(30),
    },
    pictureRow: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: LINE,
      minHeight: w(140),
      paddingHorizontal: w(30),
    },
    label: { color: LABEL, fontSize: sp(28) },
    value: { flex: 1, color: VALUE, textAlign: 'right', fontSize: sp(28), marginHorizontal: w(20) },
    picture: { flex: 1, alignItems: 'flex-end', marginHorizontal: w(20) },
    chevron: { color: colors.disabled, fontSize: sp(36) },
  }),
);
