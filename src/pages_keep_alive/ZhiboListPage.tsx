import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { list, str, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { preloadPage } from '@/navigation/pageLoader';
import { LiveServer } from '@/service/LiveServer';
import { packedImages } from '@/utils/packedImages';
import { nextPage, usePagedList } from '@/utils/PagedList';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { type Action, useAction } from '@/utils/useAction';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LiveProductView } from '@/widgets/LiveProductView';
import { PullList, type PullSection } from '@/widgets/PullList';
import { SwiperView } from '@/widgets/SwiperView';

import { CategoryTabs, useCategoryTabs } from './categoryTabs';
import { LiveTopBar } from './LiveTopBar';
import { TabAppBar } from './TabAppBar';

const hot = require('../../assets/zhibo/hot.png') as number;
const noRooms = require('../../assets/zhibo/zanwuzhibo_bg.png') as number;

// Sizes of the pictures, for their heights at a given width.
const NO_ROOMS_ASPECT = 516 / 420;
const NO_DATA_ASPECT = 360 / 300;

export const ROOM_PAGE_LIMIT = 100;

/**
 * What a tap on a room opens: the viewer room of a live one (its entry request sent as
 * `enter`, so a second tap meanwhile asks nothing), the announcement of a coming one.
 */
export function enterRoom(record: Json, enter: Action): void {
  const id = str(record, 'id');
  if (str(record, 'is_open') === '1') {
    const sent = enter.run(
      (onOk, onFail) => new LiveServer().inRoom({ room_id: record.id }, onOk, onFail),
      (answer: Json) => void NavigatorUtils.goLookZhibo(null, id, answer),
    );
    if (sent) preloadPage('ZhiboPage');
  }
  if (str(record, 'is_dev') === '1') void NavigatorUtils.goLiveOverPage(null, id);
}

/** Tab 2: live banners, hot goods, the live categories and their rooms. */
export function ZhiboListPage() {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  const [banners, setBanners] = useState<Json[]>([]);
  const [hotList, setHotList] = useState<Json[]>([]);
  const {
    categories,
    loaded: catesLoaded,
    index: tabIndex,
    show: showCategories,
    choose: chooseTab,
    categoryAt,
    chosen,
  } = useCategoryTabs();
  const [refreshing, setRefreshing] = useState(false);
  const topCall = useServiceCall();
  const cateCall = useServiceCall();
  // A second tap while the room is being entered would open it twice.
  const enter = useAction();

  // Closed by a tab tap's request until a room answer comes back.
  const gate = useRef(true);

  const [rooms, roomsShown] = usePagedList<Json>({
    first: 1,
    load: (page, done, fail) => {
      const category = categoryAt(chosen());
      if (!category) return done([], undefined);
      // Any answer, a stale one too, ends the request the gate waits for.
      return new LiveServer().getLiveList(
        { type: category.id, page, limit: ROOM_PAGE_LIMIT },
        (answer) => {
          gate.current = true;
          setRefreshing(false);
          done(list(answer, 'list'), nextPage(page));
        },
        (msg) => {
          gate.current = true;
          setRefreshing(false);
          fail(msg);
        },
      );
    },
    onFail: (msg) => ToastUtil.showToast(msg),
  });
  const fenleiApi = useCallback(() => {
    void new LiveServer().getLiveCate(
      {},
      ...cateCall(
        (answer) => {
          const cats = list(answer, 'list');
          showCategories(cats);
          // No category is left to show rooms of when the list is empty.
          if (cats.length > 0) rooms.restart();
          else rooms.clear();
          setRefreshing(false);
        },
        (msg) => {
          setRefreshing(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  }, [cateCall, rooms, showCategories]);

  useEffect(() => {
    void new LiveServer().getLiveBanner(
      {},
      ...topCall.independent(
        (answer) => setBanners(list(answer, 'banner')),
        (msg) => ToastUtil.showToast(msg),
      ),
    );
    void new LiveServer().getHotList(
      {},
      ...topCall.independent(
        (answer) => {
          setHotList(list(answer, 'goods'));
          fenleiApi();
        },
        (msg) => ToastUtil.showToast(msg),
      ),
    );
  }, [topCall, fenleiApi]);

  const onTab = (i: number) => {
    chooseTab(i);
    if (gate.current) {
      gate.current = false;
      rooms.restart();
    } else {
      // The answer still out belongs to the tab left; the next pull-up loads the tab shown.
      rooms.clear();
    }
  };

  const onRefresh = () => {
    setRefreshing(true);
    fenleiApi();
  };

  const onLoadMore = () => {
    if (catesLoaded) rooms.loadMore();
  };

  const getliveurl = (record: Json) => enterRoom(record, enter);

  const w = scale.w;
  const sections: PullSection[] = [
    {
      key: 'banner',
      render: () => <SwiperView list={banners} count={banners.length} height={360} type="home" />,
    },
    {
      key: 'hot-title',
      render: () => (
        <View style={[styles.white, styles.titleStrip, sized.white]}>
          <Image source={hot} style={sized.width44Height44} contentFit="contain" />
          <Text style={[styles.hotTitle, sized.hotTitle]}>{'  直播热销'}</Text>
        </View>
      ),
    },
    {
      key: 'hot-goods',
      render: () =>
        hotList.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={[styles.white, sized.white2]}
            contentContainerStyle={sized.paddingLeft25}
          >
            {hotList.map((item, i) => buildListData(item, i, sized))}
          </ScrollView>
        ) : (
          <View style={[styles.white, styles.centre, sized.white3]}>
            <Image
              source={packedImages['assets/mine/zwsj.png']}
              accessibilityLabel="暂无热销"
              style={sized.width300Height300}
            />
          </View>
        ),
    },
    {
      key: 'tabs',
      render: () =>
        catesLoaded ? (
          <CategoryTabs
            categories={categories}
            index={tabIndex}
            onTab={onTab}
            testID="live-tabs"
            tabStyle={sized.paddingVertical20}
          />
        ) : null,
    },
  ];
  const shown = roomsShown.items;
  if (shown.length === 0) {
    sections.push({
      key: 'no-rooms',
      render: () => (
        <View style={[styles.centre, sized.centre]}>
          <Image source={noRooms} accessibilityLabel="暂无直播" style={sized.width258Height258} />
        </View>
      ),
    });
  } else {
    // Two rooms a row, so that the list builds only the rows in view.
    for (let i = 0; i < shown.length; i += 2) {
      const row = shown.slice(i, i + 2);
      sections.push({
        key: `rooms-${i}`,
        type: 'room-row',
        render: () => (
          <View style={{ width: w(750), paddingTop: i === 0 ? 0 : 3 }}>
            <LiveProductView list={row} getliveurl={getliveurl} />
          </View>
        ),
      });
    }
  }

  return (
    <View style={styles.page} testID="zhibo-list-page">
      <TabAppBar>
        <LiveTopBar />
      </TabAppBar>
      <PullList
        testID="zhibo-list"
        sections={sections}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        style={styles.body}
      />
    </View>
  );
}

function buildListData(item: Json, key: number, sized: ReturnType<typeof useSized>) {
  return (
    <View key={key} style={sized.width210Height260}>
      <Pressable
        testID="hot-goods"
        onPress={() => void NavigatorUtils.toXiangQing(null, str(item, 'id'))}
        style={styles.flex}
      >
        <CachedImageView
          width={190}
          height={195}
          radius={10}
          url={str(item, 'thumb')}
          decoration={styles.hotPicture}
        />
        <View style={[styles.centre, sized.centre2]}>
          <Text style={[styles.price, sized.price]}>{`￥${str(item, 'now_price')}`}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfacePage },
  body: { backgroundColor: colors.surfacePage },
  flex: { flex: 1 },
  white: { backgroundColor: colors.surface },
  centre: { alignItems: 'center', justifyContent: 'center' },
  titleStrip: { flexDirection: 'row', alignItems: 'center' },
  hotTitle: { color: colors.accent, fontWeight: 'bold' },
  hotPicture: { borderWidth: 0.5, borderColor: colors.lineBorder, borderRadius: 10 },
  price: { color: colors.accent, fontWeight: '500' },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    white: { width: w(750), paddingLeft: w(27), paddingVertical: w(16) },
    width44Height44: { width: w(44), height: w(44) },
    hotTitle: { fontSize: sp(36) },
    white2: { width: w(750), height: w(260) },
    paddingLeft25: { paddingLeft: w(25) },
    white3: { width: w(750), paddingTop: w(30), paddingBottom: w(60) },
    width300Height300: { width: w(300), height: w(300) / NO_DATA_ASPECT },
    paddingVertical20: { paddingVertical: w(20) },
    centre: { width: w(750), paddingVertical: w(50) },
    width258Height258: { width: w(258), height: w(258) / NO_ROOMS_ASPECT },
    width210Height260: { width: w(210), height: w(260), paddingRight: w(20) },
    centre2: { width: w(190), height: w(65), marginTop: w(10) },
    price: { fontSize: sp(30) },
  }),
);
