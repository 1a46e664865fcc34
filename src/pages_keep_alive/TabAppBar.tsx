import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/colors';

/** The flat yellow bar of a tab page: no back arrow, no shadow; its top bar makes room for the status bar. */
export function TabAppBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bar} testID="app-bar">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.brand, elevation: 0, shadowOpacity: 0 },
});
