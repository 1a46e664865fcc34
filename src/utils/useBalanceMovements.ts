import { useCallback, useEffect, useRef, useState } from 'react';

import { tellFailure } from '@/api/failure';
import { list, obj, text, type Json } from '@/common/json';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import {
  nextPage,
  usePagedList,
  type PageLoad,
  type PagedList,
  type PagedSnapshot,
} from '@/utils/PagedList';
import { rememberBalance } from '@/utils/shownBalance';
import { useServiceCall } from '@/utils/useServiceCall';

/** Movements asked per page; a page that brings fewer was the last one. */
export const BALANCE_PAGE_SIZE = 10;

export interface BalanceMovements {
  readonly movements: PagedList<Json>;
  readonly snap: PagedSnapshot<Json>;
  /** The balance as the newest answer sent it; empty before the first. */
  readonly balance: string;
  /** A pull-down: the rows go at once, and page 1 is asked again. */
  readonly onRefresh: () => void;
  /** A pull-up: the next page, unless the last one came back short. */
  readonly onLoad: () => void;
  /** Page 1 and the balance again (the rows emptied first), without the pull-down's log line. */
  readonly reload: () => void;
}

/**
 * The user's balance and its movements ("/server/per/balance"), ten a page from page 1 on
 * opening, as the balance page and the consumption fund both show them. A failed page is asked
 * again on the next pull-up; an answer that a newer request replaced changes nothing, the
 * balance included.
 */
export function useBalanceMovements(): BalanceMovements {
  const [balance, setBalance] = useState('');
  // Whether the newest page came back short: then there is nothing more to ask for.
  const lastShort = useRef(false);
  const call = useServiceCall();
  const getList: PageLoad<Json, number> = (page, done, fail) =>
    new UserServer().getMyBalance(
      { limit: BALANCE_PAGE_SIZE, page },
      ...call((answer) => {
        const rows = list(answer, 'list');
        lastShort.current = rows.length < BALANCE_PAGE_SIZE;
        const user = obj(answer, 'user');
        rememberBalance(user.balance);
        setBalance(text(user, 'balance'));
        done(rows, nextPage(page));
      }, fail),
    );
  const [movements, snap] = usePagedList<Json>({
    first: 1,
    load: getList,
    onFail: tellFailure,
    // Page 1 asked again starts from an empty list, as on opening.
    keepRowsOnRefresh: false,
  });

  useEffect(() => movements.loadMore(), [movements]);

  const reload = useCallback(() => {
    lastShort.current = false;
    movements.refresh();
  }, [movements]);
  const onRefresh = useCallback(() => {
    LogUtil.info('onRefresh============');
    reload();
  }, [reload]);
  const onLoad = useCallback(() => {
    LogUtil.info('onLoad============');
    if (!lastShort.current) movements.loadMore();
  }, [movements]);

  return { movements, snap, balance, onRefresh, onLoad, reload };
}
