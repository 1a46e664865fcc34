import { useEffect, useEffectEvent, useState } from 'react';

import { tellFailure } from '@/api/failure';
import { list, type Json } from '@/common/json';

import { useServiceCall, type CallbackPair } from './useServiceCall';

/** Sends the list's request with the guarded pair. */
export type SendList = (...pair: CallbackPair<Json, string | undefined>) => unknown;

export interface WholeList {
  items: Json[];
  /** The list's own request is out; a page adds its actions' `busy` for its overlay. */
  loading: boolean;
  /** Asks for the whole list again, `loading` raised until the answer. */
  getList: () => void;
  /**
   * Empties the rows now and asks again: for a new tab or filter, whose rows the old ones must
   * not stand in for, also when its load is refused.
   */
  restart: () => void;
}

/**
 * A list that one request brings whole, under the key `key` of the answer: loaded on opening and
 * by `getList`. Of two requests the newer answer wins, and only it lowers `loading`; a failure
 * keeps the rows and is told once, also when nothing came back.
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
        (msg: string | undefined, kind) => {
          setLoading(false);
          tellFailure(msg, kind);
        },
      ),
    );
  const getList = () => {
    setLoading(true);
    request();
  };
  const restart = () => {
    setItems([]);
    getList();
  };
  const firstLoad = useEffectEvent(request);
  useEffect(() => firstLoad(), []);

  return { items, loading, getList, restart };
}
