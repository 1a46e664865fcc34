import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';

import type { StreamingSimulator } from './simulator';

export interface SimPlayerBoxProps {
  sim: StreamingSimulator;
  channel: string;
}

/** Off the web there is nothing to play with: a dark box with the address it was given. */
export function SimPlayerBox({ sim, channel }: SimPlayerBoxProps) {
  const playback = useSyncExternalStore(
    (w) => sim.subscribe(w),
    () => sim.playback(channel),
  );
  return (
    <View style={styles.box} testID="sim-player">
      <Text style={styles.text}>{playback.url ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: colors.surfacePlayer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.textFaint, fontSize: 12 },
});
