import { StyleSheet, Text, View } from 'react-native';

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
  return (
    <View
      testID="slider-row"
      style={[
        styles.row,
        {
          height: Style.w(100),
          paddingHorizontal: Style.w(30),
          borderBottomColor: line,
          backgroundColor: Style.panel,
        },
      ]}
    >
      <Text allowFontScaling={false} style={[Style.rowText(), { width: Style.w(110) }]}>
        {name}
      </Text>
      <SeekBar testID="seek-bar" value={value} onChanged={onChanged} />
      <Text
        allowFontScaling={false}
        testID="slider-value"
        style={[Style.rowText(), styles.value, { width: Style.w(90) }]}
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
