/*
 * Renders the live-rooms tab as one pull-down list: banners, a sideways strip of hot goods,
 * category tabs and the rooms of the chosen category, two a row. On mount the banner and hot goods
 * requests go out together; the hot goods answer starts the category request, and a category
 * answer with entries restarts the paged room list. The room loader reads the category from the
 * refs of `useCategoryTabs`, so a tab must be chosen or a category list stored before the rooms
 * are restarted. A pull-down repeats the chain from the categories on. Room taps go through
 * `enterRoom`, which either enters a live room or opens an announcement.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, str, type Json } from '@/common/json';
import { priceText } from '@/common/money';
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

/**
 * In React Native a required picture is a numeric asset id, hence the cast.
 */
const hot = require('../../assets/zhibo/hot.png') as number;
const noRooms = require('../../assets/zhibo/zanwuzhibo_bg.png') as number;

// Sizes of the pictures, for their heights at a given width.
const NO_ROOMS_ASPECT = 516 / 420;
/**
 * Both ratios are width over height, so a height is the width divided by the ratio: 300 / (360 /
 * 300) = 250 and 258 / (516 / 420) = 210 canvas units.
 */
const NO_DATA_ASPECT = 360 / 300;

/**
 * Sent as `limit` with the room requests; a page of 100 rooms fills 50 rows.
 */
export const ROOM_PAGE_LIMIT = 100;

/**
 * What a tap on a room opens: the viewer room of a live one (its entry request sent as
 * `enter`, so a second tap meanwhile asks nothing), the announcement of a coming one.
 */
export function enterRoom(record: Json, enter: Action): void {
  const id = str(record, 'id');
  // Both flags are compared as text with "1"; a record where neither matches opens nothing.
  if (str(record, 'is_open') === '1') {
    const sent = enter.run(
      (onOk, onFail) => new LiveServer().inRoom({ room_id: record.id }, onOk, onFail),
      (answer: Json) => void NavigatorUtils.goLookZhibo(null, id, answer),
    );
    // The viewer page is preloaded while the entry answer is still out, so the two waits overlap.
    // A tap that sent no request skips this.
    if (sent) preloadPage('ZhiboPage');
  }
  if (str(record, 'is_dev') === '1') void NavigatorUtils.goLiveOverPage(null, id);
}

/** Tab 2: live banners, hot goods, the live categories and their rooms. */
export function ZhiboListPage() {
  const styles = useStyles();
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
  // Set by a pull-down and cleared by a category or room answer, failures included.
  const [refreshing, setRefreshing] = useState(false);
  const topCall = useServiceCall();
  const cateCall = useServiceCall();
  // A second tap while the room is being entered would open it twice.
  const enter = useAction();

  // `rooms` is the handle that restarts, clears and extends the list; `roomsShown` is the state
  // this render draws.
  const [rooms, roomsShown] = usePagedList<Json>({
    first: 1,
    load: (page, done, fail) => {
      // Read through the refs, not from `categories` and `tabIndex`: a restart comes in the same
      // callback that sets those states, when this render's values are still the old ones.
      const category = categoryAt(chosen());
      // Without a category there is nothing to ask the server, so the load ends at once with an
      // empty page and no next page.
      if (!category) return done([], undefined);
      return new LiveServer().getLiveList(
        { type: category.id, page, limit: ROOM_PAGE_LIMIT },
        (answer) => {
          setRefreshing(false);
          done(list(answer, 'list'), nextPage(page));
        },
        (msg, kind) => {
          setRefreshing(false);
          fail(msg, kind);
        },
      );
    },
    onFail: tellFailure,
  });
  // The mount effect depends on this callback, so its identity has to stay stable: a new one would
  // make the effect request the banners and hot goods again.
  const fenleiApi = useCallback(() => {
    void new LiveServer().getLiveCate(
      {},
      ...cateCall(
        (answer) => {
          const cats = list(answer, 'list');
          // Must come before the restart: it stores the new list and goes back to tab 0, and the
          // room loader reads both.
          showCategories(cats);
          // No category is left to show rooms of when the list is empty.
          if (cats.length > 0) rooms.restart();
          else rooms.clear();
          // The pull-down indicator ends with the category answer, whether or not the rooms have
          // arrived.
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
      ...topCall.independent((answer) => setBanners(list(answer, 'banner')), tellFailure),
    );
    void new LiveServer().getHotList(
      {},
      ...topCall.independent((answer) => {
        setHotList(list(answer, 'goods'));
        // The categories wait for the hot goods answer, so the order on mount is hot goods,
        // categories, rooms.
        fenleiApi();
      }, tellFailure),
    );
  }, [topCall, fenleiApi]);

  const onTab = (i: number) => {
    // Chosen first, because a restart below asks for the rooms of whatever tab is chosen at that
    // moment.
    chooseTab(i);
    // While the first page of a tab is out another tap asks nothing: the answer out belongs to
    // the tab left, so it is dropped, and the next pull-up (or tap) loads the tab shown.
    const shown = rooms.getSnapshot();
    if (shown.loading && !shown.loaded) rooms.clear();
    else rooms.restart();
  };

  // Banners and hot goods are not asked for again. The new category list also brings the user back
  // to the first tab.
  const onRefresh = () => {
    setRefreshing(true);
    fenleiApi();
  };

  const onLoadMore = () => {
    // Before the categories are there the loader would find none and deliver an empty page, so a
    // pull-up is ignored until then.
    if (catesLoaded) rooms.loadMore();
  };

  // All rows share the page's one `enter`, so the guard against a second tap covers the whole
  // list, not just one room.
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
        <View style={styles.titleStrip}>
          <Image source={hot} style={styles.hotIcon} contentFit="contain" />
          <Text style={styles.hotTitle}>{'  直播热销'}</Text>
        </View>
      ),
    },
    {
      key: 'hot-goods',
      // `hotList` starts empty, so the picture also shows while the request is out and after it
      // failed.
      render: () =>
        hotList.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
          >
            {hotList.map((item, i) => buildListData(item, i, styles))}
          </ScrollView>
        ) : (
          <View style={styles.packedImageBox}>
            <Image
              source={packedImages['assets/mine/zwsj.png']}
              accessibilityLabel="暂无热销"
              style={styles.packedImageIcon}
            />
          </View>
        ),
    },
    {
      key: 'tabs',
      // Nothing is drawn until a first category answer; from then on the strip stays, even through
      // a refresh.
      render: () =>
        catesLoaded ? (
          <CategoryTabs
            categories={categories}
            index={tabIndex}
            onTab={onTab}
            testID="live-tabs"
            tabStyle={styles.liveTabsTab}
          />
        ) : null,
    },
  ];
  const shown = roomsShown.items;
  // Looks at the items alone, so the picture also shows while a first page is loading.
  if (shown.length === 0) {
    sections.push({
      key: 'no-rooms',
      render: () => (
        <View style={styles.centre}>
          <Image source={noRooms} accessibilityLabel="暂无直播" style={styles.noRoomsIcon} />
        </View>
      ),
    });
  } else {
    // Two rooms a row, so that the list builds only the rows in view.
    for (let i = 0; i < shown.length; i += 2) {
      // An odd count leaves one room in the last row: 5 rooms give rows starting at 0, 2 and 4,
      // the last holding a single record.
      const row = shown.slice(i, i + 2);
      // Keyed by the index of its first room, so rows already there keep their keys when a further
      // page is appended.
      sections.push({
        key: `rooms-${i}`,
        type: 'room-row',
        // The first row sits directly under the tabs; later rows have a gap of 3 above them.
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

/**
 * `key` is the position in the hot list, so two records with the same id do not clash.
 */
function buildListData(item: Json, key: number, styles: ReturnType<typeof useStyles>) {
  return (
    <View key={key} style={styles.hotGoodsBox}>
      <Pressable
        testID="hot-goods"
        onPress={() => void NavigatorUtils.toXiangQing(null, str(item, 'id'))}
        style={styles.flex}
      >
        <CachedImageView
          width={190}
          height={195}
          radius={20}
          url={str(item, 'thumb')}
          decoration={styles.hotPicture}
        />
        <View style={styles.priceBox}>
          <Text style={styles.price}>{priceText(item.now_price)}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Sizes are in units of a canvas 750 wide, so `w(750)` spans the full width. A hot goods box is
 * 210 wide with 20 of right padding, which leaves 190 for its picture.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surfacePage },
    body: { backgroundColor: colors.surfacePage },
    flex: { flex: 1 },
    titleStrip: {
      backgroundColor: colors.surface,
      flexDirection: 'row',
      alignItems: 'center',
      width: w(750),
      paddingLeft: w(27),
      paddingVertical: w(16),
    },
    scroll: { backgroundColor: colors.surface, width: w(750), height: w(260) },
    packedImageBox: {
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(750),
      paddingTop: w(30),
      paddingBottom: w(60),
    },
    centre: {
      alignItems: 'center',
      justifyContent: 'center',
      width: w(750),
      paddingVertical: w(50),
    },
    priceBox: {
      alignItems: 'center',
      justifyContent: 'center',
      width: w(190),
      height: w(65),
      marginTop: w(10),
    },
    hotTitle: { color: colors.accent, fontWeight: 'bold', fontSize: sp(36) },
    hotPicture: { borderWidth: 0.5, borderColor: colors.lineBorder, borderRadius: 10 },
    price: { color: colors.accent, fontWeight: '500', fontSize: sp(30) },
    hotIcon: { width: w(44), height: w(44) },
    scrollContent: { paddingLeft: w(25) },
    packedImageIcon: { width: w(300), height: w(300) / NO_DATA_ASPECT },
    liveTabsTab: { paddingVertical: w(20) },
    noRoomsIcon: { width: w(258), height: w(258) / NO_ROOMS_ASPECT },
    hotGoodsBox: { width: w(210), height: w(260), paddingRight: w(20) },
  }),
);
