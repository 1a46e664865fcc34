/*
 * Shows the live search page: the search hook holds the keyword, history and results, the frame
 * draws them, and this component supplies the request and what a tap on a card does. A tap either
 * opens the closing page directly or asks the server for the room first and enters with its
 * answer.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { list, str, type Json } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { preloadPage } from '@/navigation/pageLoader';
import { HomeServer } from '@/service/HomeServer';
import { LiveServer } from '@/service/LiveServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useAction } from '@/utils/useAction';
import { useSearchPage } from '@/utils/useSearchPage';
import { LiveProductView } from '@/widgets/LiveProductView';
import { SearchFrame, type SearchLook } from '@/widgets/SearchFrame';

/** Live search: hot words, the stored history, and the rooms found for a keyword. */
export function SearchZb() {
  const styles = useStyles();
  // One request fetches everything shown: page 1 with at most 100 rooms.
  const page = useSearchPage(
    PrefKeys.historyZb,
    (keywords, found, fail) =>
      void new HomeServer().searchLive(
        { keywords, page: 1, limit: 100 },
        (answer) => found(list(answer, 'list')),
        fail,
      ),
    { emptyHint: '请输入搜索内容' },
  );
  const { results } = page;
  // A card's in-room request is out: further taps on cards wait for it.
  const enter = useAction();

  const getliveurl = (item: Json) => {
    const id = str(item, 'id');
    // A room that is not open needs no in-room answer, so it skips `enter` and works even while
    // another card's request is out.
    if (str(item, 'is_open') !== '1') {
      void NavigatorUtils.goLiveOverPage(null, id);
      return;
    }
    // The route takes the id as text, while the request sends it as the server gave it, or null
    // when absent.
    const sent = enter.run(
      (onOk, onFail) => new LiveServer().inRoom({ room_id: item.id ?? null }, onOk, onFail),
      (answer: Json) => void NavigatorUtils.goLookZhibo(null, id, answer),
    );
    // The room page is loaded while the answer is awaited; an ignored tap starts no loading.
    if (sent) preloadPage('ZhiboPage');
  };

  const searchPage2 = (
    <ScrollView testID="search-results" contentContainerStyle={styles.searchResultsContent}>
      <LiveProductView list={results} getliveurl={getliveurl} />
    </ScrollView>
  );

  return (
    <SearchFrame
      page={page}
      look={LOOK}
      results={searchPage2}
      hintText="请输入搜索的直播间"
      onTap={() => undefined}
    />
  );
}

const LOOK: SearchLook = {
  scrolls: false,
  pageColor: colors.surfacePage,
  startColor: colors.surface,
  chipMargin: 5,
  chipFont: 28,
  chip: { borderRadius: 5 },
  chipText: { color: colors.textTranslucentDark },
  chipsGap: 10,
};

const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    searchResultsContent: { paddingVertical: w(20) },
  }),
);
