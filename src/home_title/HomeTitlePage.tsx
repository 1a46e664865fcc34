import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/common/colors';
import { int, str, type Json } from '@/common/json';
import { priceText } from '@/common/money';
import { ExtraNavigatorUtils } from '@/navigation/ExtraNavigatorUtils';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';
import { CachedImageView } from '@/widgets/CachedImageView';
import { HomeTicker } from '@/widgets/HomeTicker';
import { SmallButton } from '@/widgets/SmallButton';

import { getHomeTabName, sectionHeight, tabTimeLine } from './homeTitleLogic';
import { HomeTitlePageState } from './HomeTitlePageState';

const temai = require('../../assets/index/temai.png') as number;

/** The flash-sale section at the foot of the home list: period tabs, countdown and goods. */
export function HomeTitlePage() {
  const styles = useStyles();
  // Sizes from currentGoods depend on what is drawn: worked out at each draw.
  const scale = useScale();
  const [state] = useState(() => new HomeTitlePageState());
  const view = useSnapshot(state);
  const onSelect = useCallback((index: number) => state.selectTab(index), [state]);
  const onShelf = useCallback(
    (tab: number, row: number) => void state.toggleShelfAt(tab, row),
    [state],
  );
  const pager = useRef<ScrollView>(null);
  // Until a finger is on the pager (or it has left the shown page), only the shown period draws
  // its goods; from then on the periods a swipe can reach draw too.
  const [swiping, setSwiping] = useState(false);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const pageWidth = scale.w(750);
  // Where the pager is, as it last reported.
  const offset = useRef(0);
  // Follow the selected tab with the pager (a tap, or new tabs on another period); a pager that
  // came to rest on the tab's page by a swipe is there already.
  useEffect(() => {
    const x = view.tabIndex * pageWidth;
    if (Math.abs(offset.current - x) <= 1) return;
    pager.current?.scrollTo({ x, animated: false });
  }, [view.tabIndex, view.periods.length, pageWidth]);

  if (view.periods.length === 0) return null;

  const w = scale.w;
  const currentGoods = view.goods.get(view.tabIndex);
  const shown = view.periods[view.tabIndex];
  const mayShelve = view.isAnchor || view.isStore;

  const onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(pageWidth, 1));
    if (index >= 0 && index < view.periods.length) state.selectTab(index);
  };
  const startSwipe = () => setSwiping(true);
  // The web reports neither a drag's start nor its end: a scroll off the shown page (a wheel, a
  // key) counts as a start, and one that comes to rest on another page selects that period.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    offset.current = x;
    if (Math.abs(x - view.tabIndex * pageWidth) <= 1) return;
    startSwipe();
    const index = Math.round(x / Math.max(pageWidth, 1));
    if (Math.abs(x - index * pageWidth) <= 1) onSwiped(e);
  };
  const reach = swiping ? 1 : 0;

  return (
    <View
      testID="home-title-page"
      style={{ height: w(sectionHeight(currentGoods?.length ?? 0)), paddingTop: w(30) }}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabRow}>
        {view.periods.map((period, i) => (
          <PeriodTab
            key={`${i}-${str(period, 'id')}`}
            period={period}
            index={i}
            selected={i === view.tabIndex}
            onSelect={onSelect}
          />
        ))}
      </ScrollView>
      {view.hasTabs && shown && (
        <HomeTicker startTime={int(shown, 'start_time')} endTime={int(shown, 'end_time')} />
      )}
      <ScrollView
        ref={pager}
        testID="sale-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        onScrollEndDrag={onSwiped}
        onTouchStart={startSwipe}
        onScrollBeginDrag={startSwipe}
        onScroll={onScroll}
        style={styles.pager}
      >
        {view.periods.map((_p, i) => (
          <View key={i} style={{ width: pageWidth }}>
            {/* Only the shown period (and, once a swipe starts, the two it can reach) draws its
                goods: the others keep their width (so the pager's offsets hold) and are drawn
                once they come near. */}
            {Math.abs(i - view.tabIndex) <= reach &&
              view.goods
                .get(i)
                ?.map((item, row) => (
                  <GoodsRow
                    key={`${str(item, 'id')}-${row}`}
                    item={item}
                    mayShelve={mayShelve}
                    tab={i}
                    row={row}
                    onShelf={onShelf}
                  />
                ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** One period's tab; it draws again when its period record or the selection changes. */
const PeriodTab = memo(function PeriodTab({
  period,
  index,
  selected,
  onSelect,
}: {
  period: Json;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
}) {
  const styles = useStyles();
  const scale = useScale();
  const colour = { color: selected ? colors.accent : colors.textPrimary };
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => onSelect(index)}
      style={styles.tab}
    >
      <Text style={[colour, { fontSize: scale.sp(30), fontWeight: selected ? '700' : '500' }]}>
        {tabTimeLine(period)}
      </Text>
      <Text style={[colour, styles.idText]}>
        {getHomeTabName(str(period, 'id'), period.start_time, period.end_time)}
      </Text>
    </Pressable>
  );
});

/** One row of a period; it draws again only when its record (or the shelf right) changes. */
const GoodsRow = memo(function GoodsRow({
  item,
  mayShelve,
  tab,
  row,
  onShelf,
}: {
  item: Json;
  mayShelve: boolean;
  tab: number;
  row: number;
  onShelf: (tab: number, row: number) => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID="sale-goods"
      onPress={() => void ExtraNavigatorUtils.toXiangQing(null, str(item, 'id'), '0', '0')}
      style={styles.saleGoods}
    >
      <CachedImageView width={690} height={328} url={str(item, 'tmimg')} />
      <View style={styles.rowGap} />
      <View style={styles.row}>
        <View style={[styles.nameRow, { flex: 6 }]}>
          <Image source={temai} style={styles.temaiIcon} resizeMode="contain" />
          <View style={styles.nameGap} />
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {str(item, 'name')}
          </Text>
        </View>
        <Text style={styles.sold}>{`热销数量${str(item, 'buy_count')}件`}</Text>
      </View>
      <View style={styles.rowEndGap} />
      <View style={styles.row}>
        <Text style={styles.rowText}>
          {priceText(item.now_price)}
          <Text style={{ color: colors.accent }}>{` /赚${priceText(item.commission)}`}</Text>
        </Text>
        <View style={[styles.buttons, { flex: 4 }]}>
          {mayShelve && (
            <SmallButton
              type="1"
              name={str(item, 'isup') === '0' ? '上架商品' : '下架商品'}
              onTap={() => onShelf(tab, row)}
            />
          )}
          <View style={styles.smallButtonGap} />
          {/* Buying goes through the goods detail (the row's tap); this button opens nothing. */}
          <SmallButton name={mayShelve ? '分享购买' : '立即购买'} onTap={() => undefined} />
        </View>
      </View>
    </Pressable>
  );
});

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    tabRow: { flexGrow: 0 },
    tab: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(24) },
    pager: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'flex-start' },
    nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
    name: { color: colors.textStrong, fontWeight: 'bold', width: w(430), fontSize: sp(30) },
    sold: { color: colors.disabled, textAlign: 'right', flex: 2, fontSize: sp(26) },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
    idText: { fontSize: sp(26), fontWeight: 'normal' },
    saleGoods: {
      width: w(750),
      height: w(520),
      paddingHorizontal: w(30),
      paddingTop: w(15),
    },
    rowGap: { height: w(20) },
    temaiIcon: { width: w(60), height: w(28) },
    nameGap: { width: w(10) },
    smallButtonGap: { width: w(10) },
    rowEndGap: { height: w(8) },
    rowText: { flex: 4, fontSize: sp(26), color: colors.textStrong },
  }),
);
