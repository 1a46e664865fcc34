/*
 * Shows promotion orders as cards under five state tabs, loading them page by page. The paged list
 * owns the rows and the page number; this component supplies the request and decides when to start
 * over. Mounting, tapping a tab and returning from a goods detail all go through
 * `orders.restart()`, which loads from page 1. The chosen tab is held twice, as state for drawing
 * the highlight and as a ref for building the request.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { intText, list, str, text, type Json } from '@/common/json';
import { priceText } from '@/common/money';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { nextPage, usePagedList } from '@/utils/PagedList';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { useAlive } from '@/utils/useAlive';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LabelTabs } from '@/widgets/LabelTabs';
import { NoData } from '@/widgets/NoData';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

import { orderState, orderSummary } from './promotionOrder';

/**
 * The order is part of the request: index + 1 is sent as `type`, so "待付款" at index 1 asks for type
 * 2 and "待收货" at index 3 for type 4. Inserting or moving a title changes what the tabs after it
 * ask for.
 */
const TABS = ['全部', '待付款', '待发货', '待收货', '已完成'] as const;
const LIMIT = 10;
const LIST = 'extension-orders';

/** The orders that came in through the user's promotion, by state, ten at a time. */
export function ExtensionPage() {
  const styles = useStyles();
  const scale = useScale();
  const [tab, setTab] = useState(0);
  // Read by the list's loader, which may run between renders.
  const tabNow = useRef(0);
  // Consulted after the detail page closes, when this page may itself have been unmounted.
  const alive = useAlive();

  const [orders] = usePagedList<Json>({
    first: 1,
    // Reads the ref at call time, so a pull-up uses the tab selected now. On tab 3 the first
    // request is type 4, limit 10, page 1. `done` takes the rows together with the page to ask
    // next; `fail` gives no next page, so the same one is asked again.
    load: (page, done, fail) =>
      new StoreServer().getExtendOrder(
        { type: tabNow.current + 1, limit: LIMIT, page },
        // An empty page still moves on: the next pull-up asks the page after it.
        (answer) => done(list(answer, 'list'), nextPage(page)),
        fail,
      ),
    onFail: tellFailure,
    // A pull-down starts from page 1 with the list emptied, as a tab tap does.
    keepRowsOnRefresh: false,
  });

  // Makes the first load. The effect depends on `orders`, so that object must keep its identity
  // between renders; a new one each time would restart the list again and again.
  useEffect(() => orders.restart(), [orders]);

  const selectTab = (index: number) => {
    // Must be set before `restart`, which builds its request from the ref. The value given to
    // `setTab` is only visible in the next render, so relying on `tab` here would ask for the old
    // type.
    tabNow.current = index;
    setTab(index);
    // The old tab's rows go at once; an answer still out for it is dropped.
    orders.restart();
  };

  // The promise settles when the detail page is left, and the list then starts over because an
  // order may have changed meanwhile. The reader goes back to page 1, even after scrolling through
  // several pages.
  const openGoods = (goodsId: string) =>
    void NavigatorUtils.toXiangQing(null, goodsId, '0', '0').then(() => {
      if (alive()) orders.restart();
    });

  const sp = scale.sp;

  // One pressable row per goods line. The key includes the index because the same goods can occur
  // twice in an order. A line without a `goods_id` passes the text "null" to the detail route,
  // while its key falls back to the default of `str`.
  const listBoxs = (order: Json) =>
    list(order, 'goods').map((g, i) => (
      <Pressable
        key={`${str(g, 'goods_id')}-${i}`}
        accessibilityRole="button"
        testID="order-goods"
        onPress={() => openGoods(str(g, 'goods_id', 'null'))}
        style={styles.goods}
      >
        <CachedImageView width={160} height={160} url={str(g, 'img')} />
        <View style={styles.goodsInfo}>
          <Text numberOfLines={2} style={styles.name}>
            {text(g, 'goods_name')}
          </Text>
          <Text numberOfLines={2} style={styles.spec}>
            {text(g, 'specs_name')}
          </Text>
          <View style={styles.goodsFoot}>
            <Text style={styles.name}>{`${priceText(g.now_price)} `}</Text>
            <Text style={styles.numText}>{`x${intText(g, 'num')}`}</Text>
          </View>
        </View>
      </Pressable>
    ));

  // Draws one order. An order without goods simply gets no rows between the head and the foot.
  const gouwuitem = (order: Json) => {
    // Worked out once, so the label and its colour come from the same reading of the order.
    const state = orderState(order);
    return (
      <View style={styles.card} testID="order-card">
        <View style={styles.head}>
          <Text style={{ fontSize: sp(28), color: state.grey ? colors.textQuiet : colors.accent }}>
            {state.label}
          </Text>
        </View>
        {listBoxs(order)}
        <View style={styles.foot}>
          <Text style={styles.footText}>{orderSummary(order)}</Text>
        </View>
      </View>
    );
  };

  // Row keys combine id and index, so an id that turns up on two pages doesn't clash. The footer
  // leaves a gap below the last card.
  return (
    <Scaffold title="推广订单" style={styles.body}>
      <LabelTabs titles={TABS} selected={tab} onTap={selectTab} />
      <PullList
        testID={LIST}
        paged={orders}
        keyExtractor={(o, i) => `${str(o, 'id')}-${i}`}
        renderItem={(o) => gouwuitem(o)}
        empty={<NoData offset={300} />}
        footer={<View style={styles.bodyGap} />}
      />
    </Scaffold>
  );
}

/**
 * `w` scales lengths and `sp` font sizes from a canvas 750 units wide. `overflow: 'hidden'` clips
 * the goods rows to the card's rounded corners. `goodsInfo` is at least 160 high, matching the 160
 * given to the picture, so the price line sits level with the picture's lower edge even when the
 * texts are short.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    card: {
      backgroundColor: colors.surface,
      borderRadius: 8,
      overflow: 'hidden',
      marginHorizontal: w(20),
      marginTop: w(20),
    },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      height: w(80),
      paddingHorizontal: w(20),
    },
    goods: {
      flexDirection: 'row',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.line,
      padding: w(20),
    },
    goodsInfo: { flex: 1, marginLeft: w(20), minHeight: w(160) },
    goodsFoot: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
    },
    name: { color: colors.textPrimary, fontSize: sp(28) },
    footText: { color: colors.textPrimary, fontSize: sp(26) },
    spec: { color: colors.textQuiet, fontSize: sp(24), marginTop: w(6) },
    numText: { color: colors.textQuiet, fontSize: sp(26) },
    foot: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.line,
      height: w(80),
      paddingHorizontal: w(20),
    },
    bodyGap: { height: w(30) },
  }),
);
