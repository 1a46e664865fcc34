import { openOverlays } from '@/utils/openOverlays';
import { pageBackHandlers } from '@/utils/pageBackHandlers';
import { overlayBack } from '@/widgets/OverlayHost';

import { AppNavigator, navigatorKey, watchStack } from './navigation';

// The browser's back button acts as the phone's back key: it closes the top overlay (one that
// holds the back key keeps it), else runs the top page's own back handler, else pops the page.
// While there is something to go back to, one history entry of our own sits on top, so the
// browser stays on the app.

let bound = false;
let guarded = false;

function guard(): void {
  if (guarded) return;
  window.history.pushState({ appBack: true }, '');
  guarded = true;
}

const canPop = () => navigatorKey.isReady() && navigatorKey.canGoBack();

export function bindBrowserBack(): void {
  if (bound || typeof window === 'undefined') return;
  bound = true;
  watchStack((keys) => {
    if (keys.size > 1) guard();
  });
  openOverlays.subscribe(() => {
    if (openOverlays.get() > 0) guard();
  });
  window.addEventListener('popstate', () => {
    guarded = false;
    if (overlayBack()) {
      guard();
      return;
    }
    if (!canPop()) return;
    // The page's own back first (a page that hands a value back closes with it).
    if (!pageBackHandlers.runTop()) AppNavigator.pop();
    // A page that held the back key is still there: keep the entry for the next press.
    setTimeout(() => {
      if (canPop()) guard();
    }, 0);
  });
}
