import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { afterStateColour } from '@/common/afterSale';
import { colors } from '@/common/colors';
import { intText, list, str, text, type Json } from '@/common/json';
import { priceText } from '@/common/money';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { nextPage, usePagedList } from '@/utils/PagedList';
import { CANVAS_1080, CANVAS_750, useScale } from '@/utils/ScreenUtil';
import { useAlive } from '@/utils/useAlive';
import { CachedImageView } from '@/widgets/CachedImageView';
import { NoData } from '@/widgets/NoData';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

import { storeAfterStateText } from './storeAfterSale';
import { StoreTabs } from './StoreTabs';

/** The tabs in their order; the list request's "type" is the index + 1. */
export const AFTER_TABS = ['全部', '未审核', '未退款', '已完成'] as const;

/** A length of the 1080-wide canvas in the 750-wide units `CachedImageView` takes. */
const on750 = (n: number) => (n * CANVAS_750.width) / CANVAS_1080.width;

/** One request: its state, the goods picture, name, specification, price and count. */
export function AfterCard({ item, onOpen }: { item: Json; onOpen: (id: string) => void }) {
  // Sizes from n, the window's height depend on what is drawn: worked out at each draw.
  const scale = useScale();
  const w = (n: number) => scale.w(n, CANVAS_1080);
  const sp = (n: number) => scale.sp(n, CANVAS_1080);
  const status = item.after_status;
  return (
    <Pressable
      testID={`after-card-${str(item, 'id')}`}
      onPress={() => onOpen(str(item, 'id'))}
      style={[
        styles.card,
        {
          width: w(700),
          height: scale.h(270, CANVAS_1080),
          marginTop: w(20),
          padding: w(20),
          borderRadius: w(15),
        },
      ]}
    >
      <Text
        testID="after-state"
        allowFontScaling={false}
        style={[styles.state, { fontSize: sp(30), color: afterStateColour(status) }]}
      >
        {storeAfterStateText(status, item.after_type)}
      </Text>
      <View style={[styles.goods, { marginTop: w(10) }]}>
        <CachedImageView
          url={str(item, 'img')}
          width={on750(170)}
          height={on750(170)}
          radius={on750(10)}
        />
        <View style={[styles.goodsText, { marginLeft: w(20) }]}>
          <Text
            allowFontScaling={false}
            numberOfLines={4}
            style={[styles.name, { fontSize: sp(30) }]}
          >
            {text(item, 'goods_name')}
          </Text>
          <Text
            allowFontScaling={false}
            numberOfLines={4}
            style={[styles.lineNote, { fontSize: sp(28) }]}
          >
            {`${text(item, 'specs_name')}--`}
          </Text>
          <View style={styles.grow} />
          <View style={styles.priceRow}>
            <Text allowFontScaling={false} style={[styles.price, { fontSize: sp(32) }]}>
              {priceText(item.now_price)}
            </Text>
            <Text allowFontScaling={false} style={[styles.lineNote, { fontSize: sp(28) }]}>
              {`X${intText(item, 'num')}`}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The after-sale requests on the store's orders in four tabs by state, ten a page; a card opens
 * the request, and the list asks page 1 again when the request closes.
 */
export function StoreCustomerServicePage() {
  const [tabIndex, setTabIndex] = useState(0);
  // Read by the loader, so a tab tap takes effect before its first request goes out.
  const type = useRef(1);
  const alive = useAlive();

  const [requests] = usePagedList<Json>({
    first: 1,
    load: (page, done, fail) =>
      void new StoreServer().getStoreAfterList(
        { type: type.current, limit: 10, page },
        (answer: unknown) => done(list(answer, 'list'), nextPage(page)),
        fail,
      ),
    onFail: tellFailure,
  });

  useEffect(() => requests.restart(), [requests]);

  /** Any tab, the selected one too: page 1 of it; the cards shown stay until it answers. */
  const getList = (index: number) => {
    type.current = index + 1;
    setTabIndex(index);
    requests.refresh();
  };

  const open = (id: string) =>
    void NavigatorUtils.goStoreCustomerDetailsPage(null, id).then(() => {
      if (alive()) requests.refresh();
    });

  const allItem = (item: Json) => (
    <View style={styles.cell}>
      <AfterCard item={item} onOpen={open} />
    </View>
  );

  return (
    <Scaffold title="售后列表" style={styles.body}>
      <StoreTabs titles={AFTER_TABS} selected={tabIndex} onTap={getList} canvas={CANVAS_1080} />
      <PullList
        paged={requests}
        testID="store-after-list"
        empty={<NoData offset={300} />}
        keyExtractor={(item, index) => `${str(item, 'id')}-${index}`}
        renderItem={allItem}
      />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.surfacePage },
  cell: { alignItems: 'center' },
  card: { backgroundColor: colors.surface },
  state: { alignSelf: 'flex-end' },
  goods: { flexDirection: 'row', flex: 1 },
  goodsText: { flex: 1 },
  grow: { flex: 1 },
  name: { color: colors.textPrimary },
  lineNote: { color: colors.textQuiet },
  price: { color: colors.alert, fontWeight: 'bold' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
