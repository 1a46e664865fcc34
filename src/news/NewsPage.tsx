import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { list, str, type Json } from '@/common/json';
import { UserServer } from '@/service/UserServer';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAlive } from '@/utils/useAlive';
import { NoData } from '@/widgets/NoData';
import { APP_BAR_COLOR, Scaffold } from '@/widgets/Scaffold';

import { ChatCell } from './ChatCell';
import { NoticeCell } from './NoticeCell';
import { OrderCell } from './OrderCell';

const TABS = ['聊天', '订单', '公告'];
const LIMIT = 10;

function atEnd(e: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 4;
}

/** The message centre: the customer-service chat, order notices and announcements. */
export function NewsPage() {
  const [loading, setLoading] = useState(false);
  const [items, setItems] = useState<Json[]>([]);
  const [tab, setTab] = useState(0);
  const [unread, setUnread] = useState('0');
  const alive = useAlive();

  // Read by callbacks that outlive a render.
  const tabRef = useRef(0);
  const page = useRef(1);
  /** Bumped whenever the list starts again: answers of an older list are dropped. */
  const generation = useRef(0);
  const inFlight = useRef(false);
  const endReached = useRef(false);

  const getInfo = useCallback(() => {
    void new UserServer().getUserInfo(
      {},
      (user) => {
        if (alive()) setUnread(str(user, 'new_count', '0'));
      },
      (msg) => {
        if (alive()) ToastUtil.showToast(msg);
      },
    );
  }, [alive]);

  const getNewsList = useCallback(() => {
    const asked = page.current;
    if (asked === 1) {
      generation.current += 1;
      setItems([]);
    } else if (inFlight.current) {
      // That page is on its way already.
      return;
    }
    const gen = generation.current;
    inFlight.current = true;
    setLoading(true);
    void new UserServer().getNewsList(
      { type: tabRef.current + 1, limit: LIMIT, page: asked },
      (answer) => {
        if (!alive() || gen !== generation.current) return;
        inFlight.current = false;
        page.current = asked + 1;
        setLoading(false);
        const more = list(answer, 'list');
        setItems((prev) => [...prev, ...more]);
      },
      (msg) => {
        if (!alive() || gen !== generation.current) return;
        inFlight.current = false;
        setLoading(false);
        ToastUtil.showToast(msg);
      },
    );
  }, [alive]);

  const changeNewsCount = useCallback(() => {
    page.current = 1;
    getInfo();
    getNewsList();
  }, [getInfo, getNewsList]);

  useEffect(() => {
    getInfo();
  }, [getInfo]);

  const tapTab = (i: number) => {
    tabRef.current = i;
    page.current = 1;
    setTab(i);
    if (i !== 0) {
      getNewsList();
    } else {
      // Nothing is asked for the chat tab; a list still on its way is of no use any more.
      generation.current += 1;
      inFlight.current = false;
      setLoading(false);
    }
  };

  const pullDown = () => {
    page.current = 1;
    getNewsList();
  };

  const pullUp = () => getNewsList();

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const end = atEnd(e);
    if (end && !endReached.current) pullUp();
    endReached.current = end;
  };

  const onScrollEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dragging up at the end of the rows (also when they fill less than the screen).
    if (atEnd(e)) pullUp();
  };

  const newsListBox = () => {
    if (tab === 0) return <ChatCell />;
    if (items.length === 0) return <NoData offset={150} />;
    return items.map((item, i) =>
      tab === 1 ? (
        <OrderCell key={`o-${i}`} item={item} />
      ) : (
        <NoticeCell
          key={`n-${str(item, 'id')}-${i}`}
          item={item}
          changeNewsCount={changeNewsCount}
        />
      ),
    );
  };

  const w = ScreenUtil.w;
  const hasUnread = (() => {
    const n = Number.parseInt(unread, 10);
    return /^\s*[+-]?\d+\s*$/.test(unread) && n >= 1;
  })();

  return (
    <Scaffold title="消息中心" loading={loading} style={styles.body}>
      <View style={styles.tabBar}>
        {TABS.map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            onPress={() => tapTab(i)}
            style={[styles.tab, { height: w(88) }]}
          >
            <View>
              <Text
                style={[
                  styles.tabLabel,
                  { fontSize: ScreenUtil.sp(30) },
                  tab === i && styles.selected,
                ]}
              >
                {label}
              </Text>
              {i === 2 && hasUnread && (
                <View
                  testID="notice-dot"
                  style={[styles.dot, { width: w(10), height: w(10), borderRadius: w(5) }]}
                />
              )}
            </View>
            {tab === i && <View style={styles.indicator} />}
          </Pressable>
        ))}
      </View>
      <ScrollView
        testID="news-list"
        style={styles.list}
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        scrollEventThrottle={100}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            // The indicator ends at once; the overlay shows the request.
            refreshing={false}
            onRefresh={pullDown}
            colors={[APP_BAR_COLOR]}
            tintColor={APP_BAR_COLOR}
          />
        }
      >
        <View style={{ paddingBottom: w(20) }}>{newsListBox()}</View>
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: '#F5F5F5' },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontWeight: 'bold', color: '#454545' },
  selected: { color: APP_BAR_COLOR },
  dot: {
    position: 'absolute',
    top: -2,
    right: -8,
    backgroundColor: '#F44336',
  },
  indicator: {
    position: 'absolute',
    bottom: 0,
    width: '60%',
    height: 4,
    backgroundColor: APP_BAR_COLOR,
  },
  list: { flex: 1 },
});
