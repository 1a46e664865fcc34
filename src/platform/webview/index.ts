import { pickSdk } from '../pickSdk';

import { nativeWebView } from './native';
import { WebViewSimulator } from './simulator';
import type { AppWebView } from './types';

export { LOCKED_DOWN } from './lockedDown';
export type { AppWebView, AppWebViewProps, WebNavigation } from './types';

/** The system web view when the app is built with it, else the simulator. */
export const WebView: AppWebView = pickSdk<AppWebView, AppWebView>(
  'RNCWebViewModule',
  nativeWebView,
  () => WebViewSimulator,
).sdk;
