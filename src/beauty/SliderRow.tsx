/*
 * Lays out a name, a seek bar and a percentage in one line. It keeps no value of its own: a move
 * goes out through the callback, and the number changes only when the parent passes a new value
 * back. The parent must therefore store what it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

import { SeekBar } from './SeekBar';
import { Style } from './Style';

export interface SliderRowProps {
  name: string;
  value: number;
  onChanged: (value: number) => void;
  /** The thin line along the row's bottom. */
  line?: string;
}

/** The chosen item's name, the seek bar and the value with "%". */
export function SliderRow({ name, value, onChanged, line = Style.line }: SliderRowProps) {
  const styles = useStyles();
  return (
    <View
      testID="slider-row"
      style={[styles.row, { borderBottomColor: line, backgroundColor: Style.panel }]}
    >
      <Text allowFontScaling={false} style={[styles.nameText, styles.sliderRowText]}>
        {name}
      </Text>
      <SeekBar testID="seek-bar" value={value} onChanged={onChanged} />
      <Text allowFontScaling={false} testID="slider-value" style={styles.value}>
        {`${value}%`}
      </Text>
    </View>
  );
}

/**
 * Fixed widths for name (110) and value (90) keep the bar from resizing between "5%" and "100%".
 * In a 750-wide row with 30 of padding on each side, the bar gets 750 - 60 - 200 = 490.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      height: w(100),
      paddingHorizontal: w(30),
    },
    value: { color: colors.textInverse, fontSize: sp(26), textAlign: 'right', width: w(90) },
    nameText: { color: colors.textInverse, fontSize: sp(26) },
    sliderRowText: { width: w(110) },
  }),
);
