import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Busy overlay stacked over a page's body while a request runs. */
export function LoadingDialog() {
  return (
    <View style={styles.overlay} pointerEvents="auto" testID="loading-dialog">
      <ActivityIndicator size="large" color="#FBE241" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
