/*
 * Pages through the buyer's after-sale requests, one tab at a time, and draws a card for each.
 * `loaderFor` ties a tab's type to a page loader, the paged list decides which page to ask for,
 * and `PullList` turns pulls into loads. A tab press swaps the loader and starts again from page
 * 1, while coming back from the send-back page starts again with the same loader. The overlay
 * covers only the wait for the very first answer.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { afterStateColour } from '@/common/afterSale';
import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { intText, type Json, list, str } from '@/common/json';
import { priceText } from '@/common/money';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { UserServer } from '@/service/UserServer';
import { nextPage, type PageLoad, usePagedList } from '@/utils/PagedList';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { NoData } from '@/widgets/NoData';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

const shopIcon = require('../../assets/mine/dp.png');

/** The tabs with the request type each sends. */
const TABS: [number, string][] = [
  [1, '全部'],
  [2, '待寄回退货'],
  [3, '已退款'],
  [4, '售后关闭'],
];

/**
 * Sent as the limit of a page. A short or empty page isn't taken here as the last one, because the
 * next number is worked out from the page number alone.
 */
const PAGE_SIZE = 10;

/** Loads pages of one tab; `answered` hears that an answer (either kind) came. */
function loaderFor(type: number, answered: () => void): PageLoad<Json, number> {
  // The type is fixed when the loader is made, so a loader keeps asking for its own tab whatever
  // the page has selected since.
  return (page, done, fail) =>
    new UserServer().getAfterList(
      { type, limit: PAGE_SIZE, page },
      (answer) => {
        answered();
        // Passes on the rows together with the number to ask for next. This holds for an empty
        // page too: after an empty page 4 the next pull asks for 5.
        done(list(answer, 'list'), nextPage(page));
      },
      (msg, kind) => {
        // Lowers the overlay on failure as well, or a refused first page would stay covered. No
        // next number is given, so the following pull asks for the same page again.
        answered();
        fail(msg, kind);
      },
    );
}

/** The buyer's after-sale requests in four tabs, paged, with the way to ship a return back. */
export function CustomerServicePage() {
  const styles = useStyles();
  const scale = useScale();
  const [type, setType] = useState(1);
  // Only the first answer of the page is waited for behind the overlay.
  const [answered, setAnswered] = useState(false);
  // The opening tab is type 1, matching the initial state. Later tabs reach the list through
  // `restart`, not through this argument alone.
  const [paged] = usePagedList<Json, number>({
    first: 1,
    load: loaderFor(type, () => setAnswered(true)),
    onFail: tellFailure,
  });

  // Asks for the first page once the component is mounted.
  useEffect(() => {
    paged.loadMore();
  }, [paged]);

  const chooseTab = (tab: number) => {
    setType(tab);
    // Built from `tab` because `type` in this closure still holds the old tab until the next
    // render. `setType` only moves the highlight; without the restart the old tab's rows would
    // stay.
    paged.restart(loaderFor(tab, () => setAnswered(true)));
  };

  // The wait ends when the send-back page closes, with or without anything sent, and the list then
  // reloads from page 1. Passing no loader keeps the tab that is selected.
  const sendBack = async (id: string) => {
    await NavigatorUtils.goSendBackPage(null, id);
    paged.restart();
  };

  const sp = scale.sp;

  // The state shown for a whole request is that of its first goods line; further lines are not
  // drawn. Without goods the card keeps its header and leaves out the goods block.
  const card = (rec: Json) => {
    // Indexing an empty list gives undefined, and the cast keeps that case visible to the type
    // checker.
    const first = list(rec, 'goods')[0] as Json | undefined;
    const status = str(first, 'after_status');
    // Both values are compared as text, so a type sent as the number 1 counts the same as "1".
    // Status 2 with type 2 is a different state and gets no button.
    const canSendBack = status === '2' && str(rec, 'type') === '1';
    return (
      <View style={styles.card}>
        <View style={styles.header}>
          <Image source={shopIcon} style={styles.shopIcon} />
          <Text style={styles.store} numberOfLines={1}>
            {str(rec, 'store_name')}
          </Text>
          <Text style={{ fontSize: sp(28), color: afterStateColour(status) }}>
            {Global.getReturnStatus(status, str(rec, 'type'))}
          </Text>
        </View>
        {first !== undefined && (
          <View style={styles.goods} testID="after-goods">
            <CachedImageView width={170} height={170} url={str(first, 'img')} radius={20} />
            <View style={styles.goodsText}>
              <View>
                <Text style={styles.name} numberOfLines={2}>
                  {str(first, 'goods_name')}
                </Text>
                <Text style={styles.specsNameText} numberOfLines={2}>
                  {str(first, 'specs_name')}
                </Text>
              </View>
              <View style={styles.priceRow}>
                <Text style={styles.price}>{priceText(first.now_price)}</Text>
                <Text style={styles.numText}>{`X${intText(first, 'num')}`}</Text>
              </View>
            </View>
          </View>
        )}
        {canSendBack && (
          <View style={styles.actions}>
            <Pressable
              style={styles.button}
              onPress={() => void sendBack(str(rec, 'id'))}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>寄回</Text>
            </Pressable>
          </View>
        )}
      </View>
    );
  };

  // The empty picture is handed to the list, so it also shows when the first page was refused. Row
  // keys join id and position, which keeps them distinct if an id turns up on two pages.
  return (
    <View style={styles.page}>
      <Scaffold title="我的售后" style={styles.body}>
        <View style={styles.tabs}>
          {TABS.map(([tab, text]) => {
            // The same number marks the selected tab, serves as its key and is sent as the request
            // type.
            const on = tab === type;
            return (
              <Pressable
                key={tab}
                style={styles.tab}
                onPress={() => chooseTab(tab)}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
              >
                <Text style={[on ? styles.tabOn : styles.tabOff, styles.text]}>{text}</Text>
                <View style={[styles.indicator, on && styles.indicatorOn]} />
              </Pressable>
            );
          })}
        </View>
        <PullList
          testID="after-list"
          paged={paged}
          renderItem={(rec) => <View style={styles.cell}>{card(rec)}</View>}
          keyExtractor={(rec, i) => `${str(rec, 'id')}-${i}`}
          empty={<NoData offset={300} />}
        />
      </Scaffold>
      {!answered && <LoadingDialog />}
    </View>
  );
}

/**
 * The tab indicator takes up its height on unselected tabs too, just transparent, so the labels
 * don't shift when the selection moves.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { backgroundColor: colors.surfacePage },
    tabs: { flexDirection: 'row', backgroundColor: colors.surface },
    tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
    tabOn: { color: colors.brand },
    tabOff: { color: colors.textQuiet },
    indicator: { height: 4, width: 40, marginTop: 8, backgroundColor: 'transparent' },
    indicatorOn: { backgroundColor: colors.brand },
    cell: { alignItems: 'center' },
    card: {
      backgroundColor: colors.surface,
      borderRadius: 10,
      width: w(700),
      padding: w(20),
      marginTop: w(20),
    },
    header: { flexDirection: 'row', alignItems: 'center' },
    store: {
      flex: 1,
      color: colors.textPrimary,
      fontWeight: 'bold',
      fontSize: sp(28),
      marginLeft: w(10),
    },
    goods: { flexDirection: 'row', marginTop: w(20) },
    goodsText: { flex: 1, justifyContent: 'space-between', marginLeft: w(20) },
    name: { color: colors.textPrimary, fontSize: sp(26) },
    specsNameText: { color: colors.textQuiet, fontSize: sp(24) },
    numText: { color: colors.textQuiet, fontSize: sp(24) },
    price: { color: colors.alert, fontWeight: 'bold', fontSize: sp(28) },
    priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    actions: { flexDirection: 'row', justifyContent: 'flex-end' },
    button: {
      borderRadius: 50,
      borderWidth: 2,
      borderColor: colors.brand,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(175),
      height: w(60),
      marginTop: w(20),
    },
    buttonText: { color: colors.brand, fontSize: sp(26) },
    shopIcon: { width: w(32), height: w(32) },
    text: { fontSize: sp(28) },
  }),
);
