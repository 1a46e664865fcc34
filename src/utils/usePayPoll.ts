import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { PayStatusPoll } from './PayStatusPoll';

export interface PayPollHandle {
  /** Polls for `orderId`, replacing any poll held; does nothing once the page is gone. */
  startTimer: (orderId: string) => void;
  /** Stops the poll held, if any. */
  cancel: () => void;
  /** A poll runs: from `startTimer` until the payment is confirmed, cancelled or given up. */
  paying: boolean;
}

export interface PayPollOptions {
  /** Told each refusal of the running poll; the poll goes on. */
  onRefused?: (errmsg: string | undefined) => void;
  /** The owner is leaving (a sheet on its way down): the poll ends now and never starts again. */
  closing?: boolean;
}

/**
 * The payment poll of a page: one `PayStatusPoll` of flow `type`, made when the page opens and
 * disposed with it, so no answer reaches a page that is gone. `onPaid` and `onRefused` are read
 * when the answer comes, so they may change with each render.
 */
export function usePayPoll(
  type: string,
  onPaid: (orderId: string) => void,
  options: PayPollOptions = {},
): PayPollHandle {
  const paid = useEffectEvent(onPaid);
  const refused = useEffectEvent((errmsg: string | undefined) => options.onRefused?.(errmsg));
  const poll = useRef<PayStatusPoll | null>(null);
  const [paying, setPaying] = useState(false);

  useEffect(() => {
    const held = new PayStatusPoll({
      type,
      onPaid: (orderId) => paid(orderId),
      onRefused: (errmsg) => refused(errmsg),
    });
    const stop = held.subscribe(() => setPaying(held.getSnapshot().polling !== null));
    poll.current = held;
    return () => {
      stop();
      held.dispose();
      if (poll.current === held) poll.current = null;
    };
  }, [type]);

  const closing = options.closing === true;
  useEffect(() => {
    if (closing) poll.current?.dispose();
  }, [closing]);

  const startTimer = useCallback((orderId: string) => poll.current?.startTimer(orderId), []);
  const cancel = useCallback(() => poll.current?.cancelTimer(), []);
  return { startTimer, cancel, paying };
}
