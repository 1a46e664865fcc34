import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

import { Style } from './Style';

export interface SeekBarProps {
  /** 0 to 100. */
  value: number;
  /** Every change while dragging or on a tap: the bar's value, 0 to 100. */
  onChanged: (value: number) => void;
  testID?: string;
}

/** The panels' seek bar, 0 to 100 in whole steps, so the shown value is what was sent. */
export function SeekBar({ value, onChanged, testID }: SeekBarProps) {
  const styles = useStyles();
  return (
    <Slider
      testID={testID}
      style={styles.slider}
      minimumValue={0}
      maximumValue={100}
      step={1}
      value={value}
      onValueChange={onChanged}
      minimumTrackTintColor={Style.selected}
      maximumTrackTintColor={colors.textSecondary}
      thumbTintColor={colors.surface}
    />
  );
}

const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    slider: { flex: 1, height: w(60) },
  }),
);
