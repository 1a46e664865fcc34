import { LostLoginEvent } from '@/common/events';
import { Global } from '@/common/Global';

import { AppNavigator } from './navigation';

/**
 * Listens for a lost login and returns the app to "/": every page goes, the first "/" too, since
 * it may hold the signed-in tab shell, whose reloads would go on asking the server under the
 * login page. Returns the cancel function.
 */
export function returnOnLostLogin(): () => void {
  return Global.eventBus.on(LostLoginEvent, () => {
    void AppNavigator.pushAndRemoveUntil('/', null);
  });
}
