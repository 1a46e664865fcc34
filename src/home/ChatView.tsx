import { Linking, StyleSheet } from 'react-native';

import { LOCKED_DOWN, type WebNavigation, WebView } from '@/platform/webview';

import { insideChat, openableOutside, originOf } from './chatAddress';

export interface ChatViewProps {
  /** The chat page to open; it carries the user's token, so it is never printed. */
  url: string;
  /** The chat service's base address: the one origin the view may show. */
  base: string;
}

/**
 * The web chat in the system web view, fenced to the chat service's origin: a link elsewhere
 * opens in the system browser, never inside the view; no file access, no debugging.
 */
export function ChatView({ url, base }: ChatViewProps) {
  const allow = (req: WebNavigation) => {
    if (insideChat(req.url, base)) return true;
    if (req.isTopFrame !== false && openableOutside(req.url)) void Linking.openURL(req.url);
    return false;
  };
  const origin = originOf(base);
  return (
    <WebView
      testID="chat-view"
      style={styles.view}
      source={{ uri: url }}
      originWhitelist={origin ? [origin] : []}
      onShouldStartLoadWithRequest={allow}
      javaScriptEnabled
      allowsBackForwardNavigationGestures
      {...LOCKED_DOWN}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
