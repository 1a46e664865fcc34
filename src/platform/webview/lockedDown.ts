import type { AppWebViewProps } from './types';

/**
 * What every web view of the app turns off: no file access, no new windows, no debugging, no
 * media playing by itself.
 */
export const LOCKED_DOWN = {
  mediaPlaybackRequiresUserAction: true,
  allowsInlineMediaPlayback: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  setSupportMultipleWindows: false,
  webviewDebuggingEnabled: false,
} as const satisfies Partial<AppWebViewProps>;
