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
  const sized = useSized();
  return (
    <View
      testID="slider-row"
      style={[styles.row, sized.row, { borderBottomColor: line, backgroundColor: Style.panel }]}
    >
      <Text allowFontScaling={false} style={[sized.colorFontSize26, sized.width110]}>
        {name}
      </Text>
      <SeekBar testID="seek-bar" value={value} onChanged={onChanged} />
      <Text
        allowFontScaling={false}
        testID="slider-value"
        style={[sized.colorFontSize26, styles.value, sized.value]}
      >
        {`${value}%`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  value: { textAlign: 'right' },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    row: { height: w(100), paddingHorizontal: w(30) },
    colorFontSize26: { color: colors.textInverse, fontSize: sp(26) },
    width110: { width: w(110) },
    value: { width: w(90) },
  }),
);
