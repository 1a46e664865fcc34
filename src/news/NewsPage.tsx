/*
 * Shows three tabs over a single paged list. The chat tab draws a fixed row and asks for no list,
 * while the other two share one list whose loader picks the notice type from the current tab. A
 * tab tap therefore has to record the tab first and restart the list second. Beside the list, the
 * page loads the user record for the unread count, on mount and again after an announcement has
 * been opened and left, and that count drives the dot on the third tab.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { hasUnread, list, str, type Json } from '@/common/json';
import { UserServer } from '@/service/UserServer';
import { nextPage, usePagedList } from '@/utils/PagedList';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { NoData } from '@/widgets/NoData';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

import { ChatCell } from './ChatCell';
import { NoticeCell } from './NoticeCell';
import { OrderCell } from './OrderCell';

const TABS = ['聊天', '订单', '公告'];
const LIMIT = 10;
/**
 * Serves as the refresh and load-more handler of the chat tab, where a pull has nothing to ask
 * for.
 */
const nothing = () => undefined;

/** The message centre: the customer-service chat, order notices and announcements. */
export function NewsPage() {
  const styles = useStyles();
  const [tab, setTab] = useState(0);
  const [unread, setUnread] = useState('0');
  const infoCall = useServiceCall();
  // Read by the list's loader, which may run between renders.
  const tabRef = useRef(0);

  const [news, snap] = usePagedList<Json>({
    first: 1,
    // The request type is the tab index plus one: tab 1 asks for type 2 (orders), tab 2 for type 3
    // (announcements). The following page is worked out from the page number alone, not from the
    // number of rows, so paging goes on after a short or empty page.
    load: (page, done, fail) =>
      new UserServer().getNewsList(
        { type: tabRef.current + 1, limit: LIMIT, page },
        (answer) => done(list(answer, 'list'), nextPage(page)),
        fail,
      ),
    onFail: tellFailure,
    // A pull-down empties the list at once, as a tab tap does.
    keepRowsOnRefresh: false,
  });

  // A missing count becomes '0', which shows no dot. A failure is told to the user and leaves the
  // last count in place.
  const getInfo = useCallback(() => {
    void new UserServer().getUserInfo(
      {},
      ...infoCall((user) => setUnread(str(user, 'new_count', '0')), tellFailure),
    );
  }, [infoCall]);

  // Handed to the announcement rows. The count and the rows are two separate requests, so the dot
  // and the chips may change at slightly different moments.
  const changeNewsCount = useCallback(() => {
    getInfo();
    news.restart();
  }, [getInfo, news]);

  useEffect(() => {
    getInfo();
  }, [getInfo]);

  // The ref is written before the restart because setTab only shows at the next draw; a loader
  // reading the state would ask for the tab just left. The current tab is not singled out, so
  // tapping it again reloads it from page 1.
  const tapTab = (i: number) => {
    tabRef.current = i;
    setTab(i);
    // Nothing is asked for the chat tab; a list still on its way is of no use any more.
    if (i !== 0) news.restart();
    else news.clear();
  };

  // Used for tabs 1 and 2 only, so whatever is not an order is an announcement.
  const renderNews = (item: Json) =>
    tab === 1 ? (
      <OrderCell item={item} />
    ) : (
      <NoticeCell item={item} changeNewsCount={changeNewsCount} />
    );

  return (
    <Scaffold title="消息中心" loading={snap.loading} style={styles.body}>
      <View style={styles.tabBar}>
        {TABS.map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            onPress={() => tapTab(i)}
            style={styles.tab}
          >
            <View>
              <Text style={[styles.tabLabel, tab === i && styles.selected]}>{label}</Text>
              {i === 2 && hasUnread(unread) && <View testID="notice-dot" style={styles.dot} />}
            </View>
            {tab === i && <View style={styles.indicator} />}
          </Pressable>
        ))}
      </View>
      {tab === 0 ? (
        <PullList
          testID="news-list"
          data={[]}
          renderItem={() => null}
          header={<ChatCell />}
          refreshing={false}
          onRefresh={nothing}
          onLoadMore={nothing}
          style={styles.list}
        />
      ) : (
        <PullList
          testID="news-list"
          paged={news}
          renderItem={renderNews}
          keyExtractor={(item, i) => (tab === 1 ? `o-${i}` : `n-${str(item, 'id')}-${i}`)}
          getItemType={() => tab}
          // The indicator ends at once; the overlay shows the request.
          showRefreshing={false}
          empty={<NoData offset={300} />}
          style={styles.list}
          contentContainerStyle={styles.newsListContent}
        />
      )}
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    tabBar: { flexDirection: 'row', backgroundColor: colors.surface },
    tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: w(88) },
    tabLabel: { fontWeight: 'bold', color: colors.textTitle, fontSize: sp(30) },
    selected: { color: colors.brand },
    dot: {
      position: 'absolute',
      top: -2,
      right: -8,
      backgroundColor: colors.accent,
      width: w(10),
      height: w(10),
      borderRadius: w(5),
    },
    indicator: {
      position: 'absolute',
      bottom: 0,
      width: '60%',
      height: 4,
      backgroundColor: colors.brand,
    },
    list: { flex: 1 },
    newsListContent: { paddingBottom: w(20) },
  }),
);
