/*
 * Loads one anchor's store and shows its banner, name and goods in a grid of two columns.
 * `request` sends the call and its answer fills the anchor and goods states; `getList` does the
 * same for a reload but raises the loading indicator first. Buying opens the goods detail, and
 * coming back from it reloads the store, so counts and prices are fresh. The area below the header
 * shows one thing at a time: the indicator, the empty picture or the grid.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { list, obj, str, type Json } from '@/common/json';
import { priceText } from '@/common/money';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { LiveServer } from '@/service/LiveServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { NoData } from '@/widgets/NoData';

const rx = require('../../assets/shop/rx.png') as number;
const THEME_YELLOW = colors.brand;

/**
 * `oid` is sent to the server as `aid`, also when it is null.
 */
export interface LiveStoreProps {
  oid: string | null;
}

/**
 * Shown until the first answer: empty addresses keep both pictures out of the layout, and the name
 * stays blank.
 */
const EMPTY_STORE: Json = { store_img: '', store_headimg: '', store_name: '' };

/** An anchor's store as buyers see it: its banner, name and the goods on sale. */
export function LiveStore({ oid }: LiveStoreProps) {
  const styles = useStyles();
  // Loading from the start: the page asks for its store as it opens.
  const [loading, setLoading] = useState(true);
  const [goodsList, setGoodsList] = useState<Json[]>([]);
  const [anchor, setAnchor] = useState<Json>(EMPTY_STORE);
  const call = useServiceCall();

  // The effect below depends on this function, so it is memoized; a new one on each render would
  // send a request after every render.
  const request = useCallback(() => {
    void new LiveServer().getLiveStore(
      { aid: oid },
      ...call(
        (answer) => {
          setAnchor(obj(answer, 'anchor'));
          // The answer replaces the list as a whole, and its length is the number shown as goods
          // on sale.
          setGoodsList(list(answer, 'list'));
          setLoading(false);
        },
        (msg) => {
          // A failure leaves anchor and goods untouched. After a failed first load the list is
          // still empty, so the empty picture appears; after a failed reload the earlier goods
          // come back into view.
          setLoading(false);
          // A failure without a message lowers the indicator silently.
          if (msg) ToastUtil.showToast(msg);
        },
      ),
    );
  }, [oid, call]);

  // The render tests `loading` before the list, so during a reload the indicator takes the place
  // of goods already loaded.
  const getList = () => {
    setLoading(true);
    request();
  };

  // Calls `request` directly, since `loading` is already true on the first render.
  useEffect(() => {
    LogUtil.d(`liveStore oid=${String(oid)}`);
    request();
  }, [oid, request]);

  const buy = (goods: Json) => {
    LogUtil.d(`liveStore goods ${JSON.stringify(goods)}`);
    // The reload hangs on the navigation promise, which resolves when the detail is popped. The
    // two '0' arguments become `shipId=0&roomId=0` on the route, which marks a detail opened
    // outside a live room.
    void NavigatorUtils.toXiangQing(null, str(goods, 'id'), '0', '0').then(() => getList());
  };

  // An empty address renders no picture at all. The banner fills the header absolutely and comes
  // first in it, so the back button, head picture and name are drawn on top.
  const storeImg = str(anchor, 'store_img');
  const headImg = str(anchor, 'store_headimg');
  // Grid keys join id and position, such as "4-1" for goods 4 in second place, so an id that
  // occurs twice still gives distinct keys. Goods without a `thumb` pass null to the image, not an
  // empty address.
  return (
    <ScrollView testID="live-store" style={{ flex: 1, backgroundColor: colors.surfacePage }}>
      <View style={styles.liveStoreBox}>
        {storeImg !== '' && (
          <View style={StyleSheet.absoluteFill}>
            <CachedImageView width={750} height={370} url={storeImg} testID="store-banner" />
          </View>
        )}
        <View style={styles.topBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => AppNavigator.pop()}
            hitSlop={12}
          >
            <Text style={styles.backArrow}>‹</Text>
          </Pressable>
        </View>
        <View style={styles.row}>
          {headImg !== '' && (
            <CachedImageView
              width={110}
              height={110}
              url={headImg}
              radius={55}
              testID="store-head"
            />
          )}
          <Text style={styles.storeNameText}>{str(anchor, 'store_name')}</Text>
        </View>
      </View>
      <View style={styles.scrollBox}>
        <View style={styles.rowBox}>
          <View style={styles.rxBox}>
            <Image source={rx} style={styles.rxIcon} />
            <Text style={styles.rxBoxText}> 店铺热卖</Text>
          </View>
          <Text style={styles.rowBoxText}>{`店铺在售${goodsList.length}件宝贝`}</Text>
        </View>
      </View>
      <View style={styles.loadingDialogBox}>
        {loading ? (
          <LoadingDialog />
        ) : goodsList.length === 0 ? (
          <NoData offset={600} />
        ) : (
          <View style={styles.flow}>
            {goodsList.map((goods, i) => (
              <View key={`${str(goods, 'id')}-${i}`} testID="store-goods" style={styles.card}>
                <CachedImageView
                  width={340}
                  height={350}
                  url={str(goods, 'thumb') || null}
                  radius={{ topLeft: 10, topRight: 10 }}
                />
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.nameText}>
                  {str(goods, 'name')}
                </Text>
                <View style={styles.storeGoodsBox}>
                  <Text style={styles.storeGoodsBoxText}>{priceText(goods.now_price)}</Text>
                  <Text style={styles.buyCountText}>{`销量 ${str(goods, 'buy_count')}`}</Text>
                </View>
                <Pressable accessibilityRole="button" onPress={() => buy(goods)} style={styles.buy}>
                  <Text style={styles.buyText}>立即抢购</Text>
                </Pressable>
              </View>
            ))}
          </View>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The grid's widths depend on each other: 750 less 30 of padding on both sides leaves 690, and two
 * cards of 340 take 680, so `space-between` puts 10 between them and a third card wraps. Raising
 * the card width above 345 would leave a single column. In the header, the bar's 120 and the row's
 * 190 use 310 of the 370 the banner covers. The buy button's radius of 35 is half its height of
 * 70, which rounds its ends fully.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', height: w(190), paddingHorizontal: w(30) },
    rowBox: {
      flexDirection: 'row',
      alignItems: 'center',
      height: w(80),
      paddingHorizontal: w(30),
      justifyContent: 'space-between',
    },
    storeGoodsBox: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: w(10),
    },
    rxBox: { flexDirection: 'row', alignItems: 'center' },
    flow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    card: {
      backgroundColor: 'white',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.lineBorder,
      overflow: 'hidden',
      width: w(340),
      marginBottom: w(15),
      borderRadius: w(10),
    },
    buy: {
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: THEME_YELLOW,
      width: w(300),
      height: w(70),
      borderRadius: w(35),
      margin: w(20),
    },
    liveStoreBox: { width: w(750), height: w(370) },
    topBar: { height: w(120), justifyContent: 'center', paddingLeft: w(20) },
    backArrow: { color: 'white', fontSize: sp(44) },
    storeNameText: { color: 'white', fontSize: sp(32), marginLeft: w(20) },
    scrollBox: {
      height: w(90),
      backgroundColor: 'white',
      borderTopLeftRadius: w(10),
      borderTopRightRadius: w(10),
    },
    rxIcon: { width: w(32), height: w(32) },
    rxBoxText: { color: 'red', fontWeight: 'bold', fontSize: sp(28) },
    rowBoxText: { fontSize: sp(26), color: colors.textSecondary },
    loadingDialogBox: { paddingHorizontal: w(30) },
    nameText: { fontSize: sp(26), margin: w(10) },
    storeGoodsBoxText: { color: 'red', fontSize: sp(28) },
    buyCountText: { color: colors.textHint, fontSize: sp(22) },
    buyText: { fontSize: sp(28), color: colors.textPrimary },
  }),
);
