import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// The floor of the benchmark: the app's framework, navigator and root with one page, so the
// app's figures can be read against what the framework alone costs on the same machine. The
// page is empty unless the address asks for "?floor=chat" (a bare chat list fed by the room
// socket), "?floor=list" (a bare FlashList of the search's goods) or "?floor=pager" (a bare
// vertical pager of pictures); those load as chunks of their own, so the empty page's start-up
// figures stay those of the framework alone.

const Stack = createNativeStackNavigator();

const ChatFloor = lazy(() => import('./chat').then((m) => ({ default: m.ChatFloor })));
const ListFloor = lazy(() => import('./list').then((m) => ({ default: m.ListFloor })));
const PagerFloor = lazy(() => import('./pager').then((m) => ({ default: m.PagerFloor })));

const params =
  typeof window === 'undefined'
    ? new URLSearchParams()
    : new URLSearchParams(window.location.search);
const which = params.get('floor');

function EmptyPage() {
  return <View style={styles.page} testID="bench-floor-page" />;
}

function FloorPage() {
  if (which !== 'chat' && which !== 'list' && which !== 'pager') return <EmptyPage />;
  return (
    <Suspense fallback={<EmptyPage />}>
      {which === 'chat' && (
        <ChatFloor socket={params.get('socket') ?? ''} room={params.get('room') ?? ''} />
      )}
      {which === 'list' && <ListFloor keyword={params.get('keyword') ?? ''} />}
      {which === 'pager' && <PagerFloor />}
    </Suspense>
  );
}

function FloorApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="page" component={FloorPage} />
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
