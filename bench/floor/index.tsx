import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// The floor of the benchmark: the app's framework, navigator and root with one empty page, so
// the app's figures can be read against what the framework alone costs on the same machine.

const Stack = createNativeStackNavigator();

function EmptyPage() {
  return <View style={styles.page} testID="bench-floor-page" />;
}

function FloorApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="page" component={EmptyPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBar style="dark" />
    </GestureHandlerRootView>
  );
}

registerRootComponent(FloorApp);

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
