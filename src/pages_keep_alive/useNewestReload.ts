import { useCallback, useEffect, useRef, useState } from 'react';

import type { OnMessage } from '@/service/engine';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAlive } from '@/utils/useAlive';

import { RequestGeneration } from './RequestGeneration';

/** Sends the request once, handing its answer and its failure to the two callbacks. */
export type SendRequest<T> = (onAnswer: (answer: T) => void, onMessage: OnMessage) => unknown;

/**
 * The reload of a record a tab shows (the user record, the store home): each call sends the request
 * again, and only the newest request's answer reaches `take`, while the tab is still there. A
 * failure shows its message. The returned reload keeps its identity for the tab's whole life.
 */
export function useNewestReload<T>(send: SendRequest<T>, take: (answer: T) => void): () => void {
  const alive = useAlive();
  const [requests] = useState(() => new RequestGeneration());
  const handlers = useRef({ send, take });
  useEffect(() => {
    handlers.current = { send, take };
  });

  return useCallback(() => {
    const current = requests.next();
    void handlers.current.send(
      (answer) => {
        // A reload that a newer one has replaced changes nothing.
        if (!alive() || !current()) return;
        handlers.current.take(answer);
      },
      (msg) => {
        if (!alive()) return;
        ToastUtil.showToast(msg);
      },
    );
  }, [alive, requests]);
}
