import { createElement, useEffect, useState } from 'react';

import { originOf } from './chatAddress';
import type { ChatViewProps } from './ChatView';

const FENCE_ID = 'chat-frame-fence';

/**
 * Frames of this document may show the chat origin (and inline data) only: a link in the chat
 * that leads elsewhere is refused by the browser instead of loading inside the frame. The
 * browser does not tell the app which address it refused, so the app cannot open it for the
 * user; links the chat opens as new windows become ordinary tabs.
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
 * The web chat in a sandboxed frame: scripts and forms, new windows as tabs outside the app; a
 * link elsewhere that the fence refused brings the chat page back.
 */
export function ChatView({ url, base }: ChatViewProps) {
  const origin = originOf(base);
  // A refused link leaves the browser's error page in the frame: the chat is opened afresh.
  const [opening, setOpening] = useState(0);

  useEffect(() => {
    if (origin === null) return undefined;
    fenceFrames(origin);
    const refused = (e: SecurityPolicyViolationEvent) => {
      if (e.effectiveDirective === 'frame-src') setOpening((n) => n + 1);
    };
    document.addEventListener('securitypolicyviolation', refused);
    return () => document.removeEventListener('securitypolicyviolation', refused);
  }, [origin]);

  if (origin === null) return null;
  return createElement('iframe', {
    key: opening,
    'data-testid': 'chat-view',
    title: '客服',
    src: url,
    sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}
