import type { AppWebView } from './types';

/** The system web view of react-native-webview; loaded only where its native module exists. */
export function nativeWebView(): AppWebView {
  // Required here, not imported: the library looks its native module up when it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const lib = require('react-native-webview') as { WebView: AppWebView };
  return lib.WebView;
}
