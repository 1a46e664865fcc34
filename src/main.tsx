import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

function MyApp() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>直播商城</Text>
      <StatusBar style="dark" />
    </View>
  );
}

/** Start-up: returns the application root to register. */
export function main(): ComponentType {
  return MyApp;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, color: '#454545' },
});
