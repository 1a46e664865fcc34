/*
 * Shows the goods of one category as a paged list, with a shelf button for users whose record
 * allows it. On mount the first page is asked at once; the token is read next, and only with a
 * token is the user record fetched, whose two flags decide whether the button appears. Pulling
 * down empties the list and starts again, while pulling up asks the next page after a fixed wait.
 * A successful shelf toggle swaps the one record in the list, so no page is loaded again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, str, type Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { ExtraNavigatorUtils } from '@/navigation/ExtraNavigatorUtils';
import { HomeServer } from '@/service/HomeServer';
import { UserServer } from '@/service/UserServer';
import { nextPage, usePagedList } from '@/utils/PagedList';
import { Preferences } from '@/utils/Preferences';
import { shelfToggle } from '@/utils/shelfToggle';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { GoodsCard } from '@/widgets/GoodsCard';
import { NoData } from '@/widgets/NoData';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

export interface ShopListProps {
  /** The category id. */
  oid: string | null;
  /** The category name as the route codec's byte list. */
  name: string | null;
  /** The list type, "1" or "2", handed to the server as it came. */
  type: string | null;
}

/** The wait before a pull-up asks the next page. */
export const LOAD_MORE_DELAY_MS = 1000;

/**
 * Gives null both for a missing name and for one the codec rejects, so the caller needs a single
 * fallback.
 */
function decodedName(name: string | null): string | null {
  if (name === null) return null;
  try {
    return RouteConvertUtils.cnParamsDecode(name);
  } catch {
    return null;
  }
}

/** The goods of one category, ten a page, with the shelf toggle for anchors and merchants. */
export function ShopList({ oid, name, type }: ShopListProps) {
  const [title, setTitle] = useState('分类');
  // Stays null until the preferences have been read; the shelf toggle is handed whatever is held
  // at that time.
  const [jwt, setJwt] = useState<string | null>(null);
  // Both flags start false, so no shelf button shows before the user record has arrived.
  const [isLive, setIsLive] = useState(false);
  const [isStore, setIsStore] = useState(false);
  const call = useServiceCall();
  const alive = useAlive();
  // Holds the timer of a pull-up that is still waiting; null means that a new one may start.
  const moreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [goods, snap] = usePagedList<Json>({
    first: 1,
    // The next page number follows from the page asked and not from how many goods came back, so
    // an empty page still moves the list on.
    load: (page, done, fail) =>
      new HomeServer().getGoodsList(
        { id: oid, type, limit: 10, page },
        (answer) => done(list(answer, 'goods'), nextPage(page)),
        fail,
      ),
    onFail: tellFailure,
  });

  // The token is needed only for the user record and the shelf button, so goods also load for a
  // user who is not signed in.
  useEffect(() => {
    // The first page goes out without waiting for the token.
    goods.restart();
    void (async () => {
      const token = await Preferences.getString('jwt');
      // The page may have been left while the preferences were read; after that no state is set
      // and no user request goes out.
      if (!alive()) return;
      setJwt(token);
      setTitle(decodedName(name) ?? '分类');
      if (!token) return;
      void new UserServer().getUserInfo(
        {},
        ...call((user) => {
          // Only the text "0" switches a flag off.
          setIsLive(str(user, 'is_live') !== '0');
          setIsStore(str(user, 'is_store') !== '0');
        }, tellFailure),
      );
    })();
  }, [alive, call, goods, name]);

  useEffect(
    () => () => {
      // Leaving during the wait would otherwise still ask for another page after the page is gone.
      if (moreTimer.current !== null) clearTimeout(moreTimer.current);
    },
    [],
  );

  // A pull-down empties the list at once; its indicator stays until page 1 has answered.
  const onRefresh = () => {
    // Clearing comes first so that the old goods vanish at once instead of staying until page 1
    // has answered.
    goods.clear();
    goods.refresh();
  };
  const onLoadMore = () => {
    // Further pulls during the wait are dropped: pulls at 0, 300 and 900 ms lead to one request at
    // 1000 ms.
    if (moreTimer.current !== null) return;
    moreTimer.current = setTimeout(() => {
      // Reset before loading, or every later pull-up would be taken for one still waiting.
      moreTimer.current = null;
      goods.loadMore();
    }, LOAD_MORE_DELAY_MS);
  };

  const mayShelve = isLive || isStore;
  const toggle = useCallback(
    (record: Json) => {
      void shelfToggle(record, { token: jwt, mayShelve }, alive).then((flipped) => {
        // The record is found by identity. If a refresh has replaced the list meanwhile, nothing
        // matches and the fresh goods stay as they are.
        if (flipped) goods.updateItems((items) => items.map((g) => (g === record ? flipped : g)));
      });
    },
    [alive, goods, jwt, mayShelve],
  );

  return (
    <Scaffold title={title} loading={snap.loading} style={styles.body}>
      <PullList
        testID="shop-list"
        data={snap.items}
        refreshing={snap.refreshing}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        empty={<NoData />}
        renderItem={(item) => (
          <GoodsCard
            goods={item}
            rounded
            onShelf={mayShelve ? () => toggle(item) : undefined}
            onBuy={() => void ExtraNavigatorUtils.toXiangQing(null, str(item, 'id'), '0', '0')}
          />
        )}
      />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.surface },
});
