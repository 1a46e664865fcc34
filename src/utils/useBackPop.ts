import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * The system back key runs `onBack` instead of closing the page, while the page is on top, so a
 * page that hands a value back closes once, with that value, however the user leaves.
 */
export function useBackPop(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useEffectEvent(onBack);

  useEffect(() => {
    const handle = () => {
      latest();
      return true;
    };
    let sub: { remove: () => void } | null = null;
    const attach = () => {
      sub ??= BackHandler.addEventListener('hardwareBackPress', handle);
    };
    const detach = () => {
      sub?.remove();
      sub = null;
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
