import { useCallback, useRef, useState } from 'react';

import { ToastUtil } from './ToastUtil';
import { type CallbackPair, useServiceCall } from './useServiceCall';

/** Sends one request with the guarded pair it is handed (`...pair` as a service method's last two). */
export type SubmitSend = (pair: CallbackPair<unknown, string | undefined>) => void;

export interface Submit {
  /** A request is out: the page's loading overlay. */
  busy: boolean;
  /**
   * Sends unless a request of this submit is still out, so a second tap sends nothing. Success
   * lowers `busy` and runs `onOk`; a refusal or a transport failure lowers it and toasts the
   * message. Neither runs once the page is gone.
   */
  submit: (send: SubmitSend, onOk: () => void) => void;
  /** Whether a request is out right now (for a tap that would open a dialog first). */
  running: () => boolean;
}

/** The one request a page's main button sends, guarded against double taps and late answers. */
export function useSubmit(): Submit {
  const [busy, setBusy] = useState(false);
  const out = useRef(false);
  const call = useServiceCall();

  const submit = useCallback(
    (send: SubmitSend, onOk: () => void) => {
      if (out.current) return;
      out.current = true;
      setBusy(true);
      const settle = () => {
        out.current = false;
        setBusy(false);
      };
      send(
        call(
          () => {
            settle();
            onOk();
          },
          (msg: string | undefined) => {
            settle();
            ToastUtil.showToast(msg);
          },
        ),
      );
    },
    [call],
  );
  const running = useCallback(() => out.current, []);
  return { busy, submit, running };
}
