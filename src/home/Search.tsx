import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useState } from 'react';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, str, type Json } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { HomeServer } from '@/service/HomeServer';
import { UserServer } from '@/service/UserServer';
import { Preferences } from '@/utils/Preferences';
import { shelfToggle } from '@/utils/shelfToggle';
import { useAlive } from '@/utils/useAlive';
import { useSearchPage } from '@/utils/useSearchPage';
import { useServiceCall } from '@/utils/useServiceCall';
import { GoodsCard } from '@/widgets/GoodsCard';
import { SearchFrame, type SearchLook } from '@/widgets/SearchFrame';

/** Goods search: hot words, the stored history, and the goods found for a keyword. */
export function Search() {
  const [jwt, setJwt] = useState<string | null>(null);
  const [isLive, setIsLive] = useState(false);
  const [isStore, setIsStore] = useState(false);
  const userCall = useServiceCall();
  const alive = useAlive();

  const page = useSearchPage(
    PrefKeys.history,
    (keywords, found, fail) =>
      void new HomeServer().search({ keywords }, (answer) => found(list(answer, 'goods')), fail),
    {
      emptyHint: '请输入搜索商品',
      // The user record only once the hot words have arrived.
      afterHotWords: () =>
        void new UserServer().getUserInfo(
          {},
          ...userCall((user) => {
            setIsLive(str(user, 'is_live') !== '0');
            setIsStore(str(user, 'is_store') !== '0');
          }, tellFailure),
        ),
      // The token as the preferences hold it now, for the shelf buttons.
      onRead: () =>
        void Preferences.getString(PrefKeys.jwt).then((token) => {
          if (alive()) setJwt(token);
        }),
    },
  );
  const { results, setResults } = page;

  const mayShelve = isLive || isStore;
  const upDown = useCallback(
    (record: Json) => {
      void shelfToggle(record, { token: jwt, mayShelve }, alive).then((flipped) => {
        if (flipped) setResults((goods) => goods.map((g) => (g === record ? flipped : g)));
      });
    },
    [jwt, mayShelve, alive, setResults],
  );
  // Rows keep their props from one draw to the next: a row draws again only for a new record.
  const onShelf = mayShelve ? upDown : undefined;
  const renderItem = useCallback(
    ({ item }: { item: Json }) => <ResultRow goods={item} onShelf={onShelf} />,
    [onShelf],
  );

  const searchPage2 = (
    <FlashList
      testID="search-results"
      data={results}
      keyExtractor={resultKey}
      renderItem={renderItem}
    />
  );

  return (
    <SearchFrame
      page={page}
      look={LOOK}
      results={searchPage2}
      onTap={() => page.focusNode.requestFocus()}
      testID="search-page"
    />
  );
}

const resultKey = (_item: Json, i: number) => String(i);

/** One goods found: opens the goods; the shelf toggle for a user who may stream or has a store. */
const ResultRow = memo(function ResultRow({
  goods,
  onShelf,
}: {
  goods: Json;
  onShelf?: (goods: Json) => void;
}) {
  const open = () => void NavigatorUtils.toXiangQing(null, str(goods, 'id'), '0', '0');
  return (
    <GoodsCard
      goods={goods}
      onPress={open}
      onBuy={open}
      onShelf={onShelf ? () => onShelf(goods) : undefined}
    />
  );
});

const LOOK: SearchLook = {
  scrolls: true,
  pageColor: colors.surface,
  chipMargin: 10,
  chipFont: 26,
  chip: { borderRadius: 6 },
  chipText: { color: colors.textHint },
};
