import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { ToastUtil } from '@/utils/ToastUtil';

const EXIT_WINDOW_MS = 2000;

/**
 * The back key of the app's first screens (login, tab shell): a press within 2 s of the previous
 * one closes the app, any other shows "再按一次退出". Only while the page's route is on top, so
 * a page opened over it still closes with the back key.
 */
export function useDoubleBackExit(): void {
  const navigation = useContext(NavigationContext);
  const lastPress = useRef<number | null>(null);

  useEffect(() => {
    const onBack = () => {
      const now = Date.now();
      const last = lastPress.current;
      lastPress.current = now;
      if (last === null || now - last > EXIT_WINDOW_MS) {
        ToastUtil.showToast('再按一次退出');
      } else {
        BackHandler.exitApp();
      }
      return true;
    };
    let sub: { remove: () => void } | null = null;
    const attach = () => {
      sub ??= BackHandler.addEventListener('hardwareBackPress', onBack);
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
