/*
 * Draws a sheet of fixed refund reasons, meant to be opened on the overlay layer because it closes
 * itself through `useOverlayClose`. A tap on a row hands the text to the parent through
 * `callback`, then marks the row and closes. The sheet keeps the mark only in its own state, so
 * the parent has to remember the choice.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useOverlayClose } from '@/widgets/OverlayHost';

/**
 * `require` needs a literal path here, since the bundler resolves it at build time.
 */
const closeIcon = require('../../assets/index/gb.png');

/** The refund reasons in their order on screen, with the row values the picker marks. */
export const REFUND_REASONS: readonly [number, string][] = [
  [1, '不想买了'],
  [2, '与图片不符'],
  [3, '不喜欢'],
  [4, '其他原因'],
];

/** No row has this value, so a new picker opens with nothing marked. */
const NONE_MARKED = 21;

/**
 * The parent learns the text only; the row's number stays inside the sheet.
 */
export interface FenleiWidgetProps {
  /** Told the chosen reason's text. */
  callback: (reason: string) => void;
}

/** The refund-reason sheet: a tap reports the reason, marks its row and closes the sheet. */
export function FenleiWidget({ callback }: FenleiWidgetProps) {
  const styles = useStyles();
  // DialogFenleiState: the marked row's value.
  const [marked, setMarked] = useState(NONE_MARKED);
  // Also used by the cross in the header, which closes the sheet without calling `callback`, so
  // the parent keeps whatever reason it had.
  const close = useOverlayClose();

  // A tap on the third row runs this with 3 and "不喜欢": the parent is told first, then `marked`
  // goes from 21 to 3, then the sheet closes. There is no separate confirm step, so one tap is
  // final for this opening.
  const choose = (value: number, text: string) => {
    callback(text);
    setMarked(value);
    close();
  };

  return (
    <View style={styles.sheet} testID="refund-reasons">
      <View style={styles.header}>
        <Text style={styles.title}>退款原因</Text>
        <Pressable onPress={() => close()} accessibilityRole="button" accessibilityLabel="关闭">
          <Image source={closeIcon} style={styles.closeIcon} contentFit="contain" />
        </Pressable>
      </View>
      {REFUND_REASONS.map(([value, text]) => {
        // The row values differ from one another, so at most one row is marked, and none while
        // `marked` is 21.
        const on = value === marked;
        return (
          <Pressable
            key={value}
            style={styles.row}
            onPress={() => choose(value, text)}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
          >
            <Text style={styles.label}>{text}</Text>
            <View style={[styles.radio, on && styles.radioOn]}>
              {on && <View style={styles.radioDot} />}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Sizes in `w` and `sp` follow the screen, but the radio mark uses fixed ones: the 20 wide ring
 * has a border of 2, leaving 16 inside, where the dot of 10 sits with 3 on each side. Change these
 * numbers together to keep it centred and round.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    sheet: {
      backgroundColor: colors.surface,
      borderTopLeftRadius: 14,
      borderTopRightRadius: 14,
      paddingBottom: w(40),
    },
    header: {
      height: w(100),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: w(30),
    },
    title: { fontSize: sp(30), color: colors.textPrimary },
    closeIcon: { width: w(40), height: w(40) },
    row: {
      height: w(90),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: w(30),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
    },
    label: { fontSize: sp(28), color: colors.textTitle },
    radio: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: colors.control,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioOn: { borderColor: colors.brand },
    radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand },
  }),
);
