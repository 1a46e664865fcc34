import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_BAR_COLOR } from '@/widgets/Scaffold';

/** The flat yellow bar of a tab page: no back arrow, no shadow; its top bar makes room for the status bar. */
export function TabAppBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bar} testID="app-bar">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: APP_BAR_COLOR, elevation: 0, shadowOpacity: 0 },
});
