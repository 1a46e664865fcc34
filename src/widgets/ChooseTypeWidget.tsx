import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { type Json } from '@/common/json';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';

import { useOverlayClose } from './OverlayHost';

const closeIcon = require('../../assets/index/gb.png');

export interface ChooseTypeWidgetProps {
  /** Told the whole item the user tapped. */
  callback: (item: Json) => void;
  /** Items in display order, each with an integer "id" and a text "name". */
  list: Json[];
  title: string;
  /** The "id" of the item chosen so far. */
  currentId: number;
  /** Closes the sheet when it is not shown through `showModalBottomSheet`. */
  onClose?: () => void;
}

/** Height of the sheet: 75 per item plus 200, design pixels. */
export function chooseTypeHeight(count: number): number {
  return count * 75 + 200;
}

/** The pick-one bottom sheet: a tap on an unchosen row reports it and closes the sheet. */
export function ChooseTypeWidget({
  callback,
  list,
  title,
  currentId,
  onClose,
}: ChooseTypeWidgetProps) {
  const styles = useStyles();
  // Sizes from height depend on what is drawn: worked out at each draw.
  const scale = useScale();
  const [selectedId, setSelectedId] = useState(currentId);
  // Worked out once: a later change of the list does not resize the open sheet.
  const [height] = useState(() => chooseTypeHeight(list.length));
  const close = useOverlayClose(onClose);

  const pick = (item: Json) => {
    if (item.id === selectedId) return;
    setSelectedId(item.id as number);
    callback(item);
    close();
  };

  const listbuild = () =>
    list.map((item, i) => {
      const on = item.id === selectedId;
      return (
        <Pressable
          key={String(item.id ?? i)}
          style={styles.row}
          onPress={() => pick(item)}
          accessibilityRole="radio"
          accessibilityState={{ checked: on }}
        >
          <Text style={styles.label} allowFontScaling={false}>
            {String(item.name ?? '')}
          </Text>
          <View style={[styles.radio, on && styles.radioOn]}>
            {on && <View style={styles.radioDot} />}
          </View>
        </Pressable>
      );
    });

  return (
    <View style={[styles.box, { height: scale.w(height) }]} testID="choose-type">
      <View style={styles.strip} />
      <View style={styles.panel} />
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="choose-type-close"
        >
          <Image source={closeIcon} style={styles.closeIcon} contentFit="contain" />
        </Pressable>
      </View>
      <View style={styles.list}>{listbuild()}</View>
    </View>
  );
}

const TOP_RADIUS = 14;

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    box: { width: '100%', overflow: 'hidden' },
    strip: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: w(40),
      backgroundColor: colors.veilScrim,
    },
    panel: {
      ...StyleSheet.absoluteFill,
      backgroundColor: colors.surface,
      borderTopLeftRadius: TOP_RADIUS,
      borderTopRightRadius: TOP_RADIUS,
    },
    header: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: w(75),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: w(25),
      paddingRight: w(50),
      backgroundColor: colors.surface,
      borderTopLeftRadius: TOP_RADIUS,
      borderTopRightRadius: TOP_RADIUS,
    },
    title: { fontSize: sp(30), color: colors.textPrimary },
    closeIcon: { width: w(40), height: w(40) },
    list: { position: 'absolute', top: w(100), left: 0, right: 0 },
    row: {
      height: w(75),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: w(25),
    },
    label: { fontSize: sp(28), color: colors.lineField },
    radio: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: colors.lineField,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioOn: { borderColor: colors.brand },
    radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand },
  }),
);
