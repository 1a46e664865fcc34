import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { settings } from '@/config/settings';

import { SimPlayerBox } from './SimPlayerBox';
import type { StreamingSimulator } from './simulator';
import type { EmbeddedViewProps } from './types';

/** The simulator's native view: made once on mount, like a native view, then told its id. */
export function simEmbeddedView(sim: StreamingSimulator) {
  return function SimEmbeddedView({
    viewType,
    creationParams,
    onPlatformViewCreated,
  }: EmbeddedViewProps) {
    const [id, setId] = useState<number | null>(null);
    // The creation map and callback are those of the first build, as with a native view.
    const first = useRef({ creationParams, onPlatformViewCreated });
    useEffect(() => {
      const made = sim.createView(viewType, first.current.creationParams);
      setId(made);
      first.current.onPlatformViewCreated(made);
    }, [viewType]);
    if (id === null) return <View style={styles.box} />;
    if (viewType === settings.playerViewType) {
      return <SimPlayerBox sim={sim} channel={`${viewType}_${id}`} />;
    }
    return (
      <View style={styles.box} testID="sim-push-view">
        <Text style={styles.text}>摄像头预览</Text>
      </View>
    );
  };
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
