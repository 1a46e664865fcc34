import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/colors';

export interface RoundCheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
}

const SIZE = 25;

/**
 * A round tick. A tap reports the flipped value; the owner redraws it with the value it keeps,
 * so until then a second tap flips again.
 */
export function RoundCheckBox({ value, onChanged }: RoundCheckBoxProps) {
  const held = useRef(value);
  // Every redraw takes the owner's value afresh.
  useEffect(() => {
    held.current = value;
  });
  const tap = () => {
    held.current = !held.current;
    onChanged(held.current);
  };
  const color = value ? colors.controlOn : colors.control;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={tap}
      style={styles.area}
    >
      <View style={[styles.ring, { borderColor: color }]}>
        {value && <View style={[styles.dot, { backgroundColor: color }]} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: SIZE * 0.84,
    height: SIZE * 0.84,
    margin: SIZE * 0.08,
    borderRadius: SIZE,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: SIZE * 0.42, height: SIZE * 0.42, borderRadius: SIZE },
});
