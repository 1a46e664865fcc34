import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import { pageBackHandlers } from './pageBackHandlers';

/**
 * The system back key runs `handler` instead of its default, only while the page's route is on
 * top, so a page opened over it still closes with the back key. `handler` is read at each press,
 * so it may change with each render. The web build's back button asks it too.
 */
export function useHardwareBack(handler: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useEffectEvent(handler);

  useEffect(() => {
    const handle = () => {
      latest();
      return true;
    };
    let sub: { remove: () => void } | null = null;
    let offWeb: (() => void) | null = null;
    const attach = () => {
      sub ??= BackHandler.addEventListener('hardwareBackPress', handle);
      // The browser's back button asks the same handler (the web build has no back key).
      offWeb ??= pageBackHandlers.add(latest);
    };
    const detach = () => {
      sub?.remove();
      sub = null;
      offWeb?.();
      offWeb = null;
    };
    if (!navigation || navigation.isFocused()) attach();
    const stops = navigation
      ? [navigation.addListener('focus', attach), navigation.addListener('blur', detach)]
      : [];
    return () => {
      detach();
      for (const stop of stops) stop();
    };
  }, [navigation]);
}
