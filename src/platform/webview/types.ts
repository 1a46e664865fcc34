import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A navigation the page inside the view is about to make. */
export interface WebNavigation {
  url: string;
  /** False for a frame inside the page; absent where the system does not say. */
  isTopFrame?: boolean;
}

/** What the app sets on the system web view (a subset of the native view's props). */
export interface AppWebViewProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** An address to open, or an inline page of the app's own (about:blank as its address). */
  source: { uri: string } | { html: string };
  originWhitelist: string[];
  /** True lets the view load the address; false keeps it out of the view. */
  onShouldStartLoadWithRequest: (nav: WebNavigation) => boolean;
  javaScriptEnabled: boolean;
  allowsBackForwardNavigationGestures: boolean;
  mediaPlaybackRequiresUserAction: boolean;
  allowsInlineMediaPlayback: boolean;
  allowFileAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  setSupportMultipleWindows: boolean;
  webviewDebuggingEnabled: boolean;
}

export type AppWebView = ComponentType<AppWebViewProps>;
