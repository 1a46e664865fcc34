import Slider from '@react-native-community/slider';

import { colors } from '@/common/colors';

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
  return (
    <Slider
      testID={testID}
      style={{ flex: 1, height: Style.w(60) }}
      minimumValue={0}
      maximumValue={100}
      step={1}
      value={value}
      onValueChange={onChanged}
      minimumTrackTintColor={Style.selected}
      maximumTrackTintColor={colors.secondaryStrong}
      thumbTintColor={colors.white}
    />
  );
}
