import { NavigationContainer, type RouteProp, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/common/colors';
import { PageBoundary } from '@/widgets/PageBoundary';

import { Application } from './Application';
import { bindBrowserBack } from './browserBack';
import { exposeForBrowserTests } from './browserTestHook';
import { loadableOf, type LazyPage } from './lazyPage';
import { returnOnLostLogin } from './lostLoginReturn';
import {
  navigatorKey,
  navigatorReady,
  PAGE_SCREEN,
  stackChanged,
  type StackParamList,
} from './navigation';
import { PageTransition, transitionOptions } from './PageTransition';
import { Router } from './router';
import { Routes } from './Routes';
import { configureRoutes } from './routeTable';

const Stack = createNativeStackNavigator<StackParamList>();

function appRouter(): Router {
  // Start-up configures the router before the root is built; a root built without it (a test
  // rendering the navigator alone) gets the app's own table.
  if (!Application.router) {
    const router = new Router();
    configureRoutes(router);
    Application.router = router;
  }
  return Application.router;
}

/**
 * One route of the stack: builds the page of its path afresh and shows it once it has loaded. A
 * page that fails to load or to draw fails alone, in its own boundary.
 */
function RouteScreen({ route }: { route: RouteProp<StackParamList, typeof PAGE_SCREEN> }) {
  const { name, id } = route.params;
  // Built once per route: two navigations to one path show two independent pages.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const built = useMemo(() => appRouter().build(name), [route.key]);
  // An unknown path shows a blank page that the back action closes.
  if (!built) return <View style={styles.blank} />;
  const { component: Page, props } = built;
  // The transition starts once the page has loaded, so that it is seen moving in.
  return (
    <Suspense fallback={<View style={styles.blank} />}>
      <PageTransition
        routeKey={route.key}
        transition={appRouter().transitionOf(name)}
        animateIn={id !== undefined}
        testID={`page-${built.page}`}
      >
        {/* Inside the transition: the failure view moves in and out as the page would. */}
        <PageBoundary name={built.page}>
          <Page {...props} />
        </PageBoundary>
      </PageTransition>
    </Suspense>
  );
}

/** The page class of "/", whose code the first screen waits for. */
function rootPage(): LazyPage | null {
  return loadableOf(appRouter().build(Routes.root)?.component);
}

/** The navigator and its route table; shows the page of "/" first. */
export function AppRouter({ theme }: { theme?: Theme }) {
  appRouter();
  exposeForBrowserTests();
  bindBrowserBack();
  useEffect(() => returnOnLostLogin(), []);
  // The first page's code is fetched before the navigator is built, so it is drawn the moment it
  // arrives rather than after a suspended page's reveal delay.
  const [ready, setReady] = useState(() => rootPage()?.isLoaded() ?? true);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void rootPage()
      ?.preload()
      .catch(() => undefined)
      .then(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [ready]);
  if (!ready) return <View style={styles.blank} />;
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      onReady={navigatorReady}
      onStateChange={stackChanged}
    >
      <Stack.Navigator
        initialRouteName={PAGE_SCREEN}
        screenOptions={({ route }) =>
          transitionOptions(appRouter().transitionOf(route.params.name))
        }
      >
        <Stack.Screen
          name={PAGE_SCREEN}
          component={RouteScreen}
          initialParams={{ name: Routes.root }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.surface },
});
