import { useRef } from 'react';
import { BackHandler } from 'react-native';

import { ToastUtil } from '@/utils/ToastUtil';

import { useHardwareBack } from './useHardwareBack';

const EXIT_WINDOW_MS = 2000;

/**
 * The back key of the app's first screens (login, tab shell): a press within 2 s of the previous
 * one closes the app, any other shows "再按一次退出". Only while the page's route is on top, so
 * a page opened over it still closes with the back key.
 */
export function useDoubleBackExit(): void {
  const lastPress = useRef<number | null>(null);

  useHardwareBack(() => {
    const now = Date.now();
    const last = lastPress.current;
    lastPress.current = now;
    if (last === null || now - last > EXIT_WINDOW_MS) {
      ToastUtil.showToast('再按一次退出');
    } else {
      BackHandler.exitApp();
    }
  });
}
