import { createElement, useEffect } from 'react';

import type { ChatViewProps } from './ChatView';
import { insideChat, openableOutside, originOf } from './chatAddress';

const FENCE_ID = 'chat-frame-fence';

/**
 * Frames of this document may show the chat origin (and inline data) only: a link in the chat
 * that leads elsewhere is refused by the browser instead of loading inside the frame.
 */
function fenceFrames(origin: string): void {
  if (document.getElementById(FENCE_ID)) return;
  const meta = document.createElement('meta');
  meta.id = FENCE_ID;
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${origin} data: blob:`;
  document.head.appendChild(meta);
}

/**
 * The web chat in a sandboxed frame (scripts and forms; new windows open as ordinary tabs). A
 * link elsewhere that the fence refused opens in a new tab instead.
 */
export function ChatView({ url, base }: ChatViewProps) {
  const origin = originOf(base);

  useEffect(() => {
    if (origin === null) return undefined;
    fenceFrames(origin);
    const refused = (e: SecurityPolicyViolationEvent) => {
      if (e.effectiveDirective !== 'frame-src') return;
      const target = e.blockedURI;
      if (!insideChat(target, base) && openableOutside(target))
        window.open(target, '_blank', 'noopener,noreferrer');
    };
    document.addEventListener('securitypolicyviolation', refused);
    return () => document.removeEventListener('securitypolicyviolation', refused);
  }, [origin, base]);

  if (origin === null) return null;
  return createElement('iframe', {
    'data-testid': 'chat-view',
    title: '客服',
    src: url,
    sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}
