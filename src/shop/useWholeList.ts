import { useEffect, useEffectEvent, useState } from 'react';

import { list, type Json } from '@/common/json';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall, type CallbackPair } from '@/utils/useServiceCall';

/** Sends the list's request with the guarded pair. */
export type SendList = (...pair: CallbackPair<Json, string | undefined>) => unknown;

export interface WholeList {
  items: Json[];
  /** Raised while the list's request (or another action of the page) runs. */
  loading: boolean;
  setLoading: (loading: boolean) => void;
  /** Asks for the whole list again, raising the overlay until the answer. */
  getList: () => void;
}

/**
 * A list that one request brings whole, under the key `key` of the answer: loaded on opening and
 * by `getList`, with the loading flag raised meanwhile. Of two requests the newer answer wins;
 * a failure keeps the rows, shows its message and lowers the flag, also when nothing came back.
 */
export function useWholeList(send: SendList, key: string): WholeList {
  const [items, setItems] = useState<Json[]>([]);
  // Raised from the start: opening loads.
  const [loading, setLoading] = useState(true);
  const call = useServiceCall();

  const request = () =>
    void send(
      ...call(
        (answer: Json) => {
          setLoading(false);
          setItems(list(answer, key));
        },
        (msg: string | undefined) => {
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  const getList = () => {
    setLoading(true);
    request();
  };
  const firstLoad = useEffectEvent(request);
  useEffect(() => firstLoad(), []);

  return { items, loading, setLoading, getList };
}
