import { StyleSheet, Text, View } from 'react-native';

/** The navigator and its route table; shows the page of "/" first. */
export function AppRouter() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>直播商城</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, color: '#454545' },
});
