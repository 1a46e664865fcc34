import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { afterStateColour } from '@/common/afterSale';
import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { type Json, list, str } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { UserServer } from '@/service/UserServer';
import { nextPage, type PageLoad, usePagedList } from '@/utils/PagedList';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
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

const PAGE_SIZE = 10;

/** Loads pages of one tab; `answered` hears that an answer (either kind) came. */
function loaderFor(type: number, answered: () => void): PageLoad<Json, number> {
  return (page, done, fail) =>
    new UserServer().getAfterList(
      { type, limit: PAGE_SIZE, page },
      (answer) => {
        answered();
        done(list(answer, 'list'), nextPage(page));
      },
      (msg) => {
        answered();
        fail(msg);
      },
    );
}

/** The buyer's after-sale requests in four tabs, paged, with the way to ship a return back. */
export function CustomerServicePage() {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  const [type, setType] = useState(1);
  // Only the first answer of the page is waited for behind the overlay.
  const [answered, setAnswered] = useState(false);
  const [paged] = usePagedList<Json, number>({
    first: 1,
    load: loaderFor(type, () => setAnswered(true)),
    onFail: (msg) => ToastUtil.showToast(msg),
  });

  useEffect(() => {
    paged.loadMore();
  }, [paged]);

  const chooseTab = (tab: number) => {
    setType(tab);
    paged.restart(loaderFor(tab, () => setAnswered(true)));
  };

  const sendBack = async (id: string) => {
    await NavigatorUtils.goSendBackPage(null, id);
    paged.restart();
  };

  const sp = scale.sp;

  const card = (rec: Json) => {
    const first = list(rec, 'goods')[0] as Json | undefined;
    const status = str(first, 'after_status');
    const canSendBack = status === '2' && str(rec, 'type') === '1';
    return (
      <View style={[styles.card, sized.card]}>
        <View style={styles.header}>
          <Image source={shopIcon} style={sized.width32Height32} />
          <Text style={[styles.store, sized.store]} numberOfLines={1}>
            {str(rec, 'store_name')}
          </Text>
          <Text style={{ fontSize: sp(28), color: afterStateColour(status) }}>
            {Global.getReturnStatus(status, str(rec, 'type'))}
          </Text>
        </View>
        {first !== undefined && (
          <View style={[styles.goods, sized.goods]} testID="after-goods">
            <CachedImageView width={170} height={170} url={str(first, 'img')} radius={10} />
            <View style={[styles.goodsText, sized.goodsText]}>
              <View>
                <Text style={[styles.name, sized.name]} numberOfLines={2}>
                  {str(first, 'goods_name')}
                </Text>
                <Text style={[styles.grey, sized.grey]} numberOfLines={2}>
                  {str(first, 'specs_name')}
                </Text>
              </View>
              <View style={styles.priceRow}>
                <Text style={[styles.price, sized.price]}>{`￥${str(first, 'now_price')}`}</Text>
                <Text style={[styles.grey, sized.grey]}>{`X${str(first, 'num')}`}</Text>
              </View>
            </View>
          </View>
        )}
        {canSendBack && (
          <View style={styles.actions}>
            <Pressable
              style={[styles.button, sized.button]}
              onPress={() => void sendBack(str(rec, 'id'))}
              accessibilityRole="button"
            >
              <Text style={[styles.buttonText, sized.name]}>寄回</Text>
            </Pressable>
          </View>
        )}
      </View>
    );
  };

  return (
    <View style={styles.page}>
      <Scaffold title="我的售后" style={styles.body}>
        <View style={styles.tabs}>
          {TABS.map(([tab, text]) => {
            const on = tab === type;
            return (
              <Pressable
                key={tab}
                style={styles.tab}
                onPress={() => chooseTab(tab)}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
              >
                <Text style={[on ? styles.tabOn : styles.tabOff, sized.price]}>{text}</Text>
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
          empty={<NoData offset={150} />}
        />
      </Scaffold>
      {!answered && <LoadingDialog />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { backgroundColor: colors.surfacePage },
  tabs: { flexDirection: 'row', backgroundColor: colors.surface },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabOn: { color: colors.brand },
  tabOff: { color: colors.textQuiet },
  indicator: { height: 4, width: 40, marginTop: 8, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: colors.brand },
  cell: { alignItems: 'center' },
  card: { backgroundColor: colors.surface, borderRadius: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  store: { flex: 1, color: colors.textPrimary, fontWeight: 'bold' },
  goods: { flexDirection: 'row' },
  goodsText: { flex: 1, justifyContent: 'space-between' },
  name: { color: colors.textPrimary },
  grey: { color: colors.textQuiet },
  price: { color: colors.alert, fontWeight: 'bold' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    borderRadius: 50,
    borderWidth: 2,
    borderColor: colors.brand,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.brand },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    card: { width: w(700), padding: w(20), marginTop: w(20) },
    width32Height32: { width: w(32), height: w(32) },
    store: { fontSize: sp(28), marginLeft: w(10) },
    goods: { marginTop: w(20) },
    goodsText: { marginLeft: w(20) },
    name: { fontSize: sp(26) },
    grey: { fontSize: sp(24) },
    price: { fontSize: sp(28) },
    button: { width: w(175), height: w(60), marginTop: w(20) },
  }),
);
