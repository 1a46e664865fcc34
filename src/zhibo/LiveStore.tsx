import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { list, obj, str, type Json } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { LiveServer } from '@/service/LiveServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { NoData } from '@/widgets/NoData';

const rx = require('../../assets/shop/rx.png') as number;
const THEME_YELLOW = colors.brand;

export interface LiveStoreProps {
  oid: string | null;
}

const EMPTY_STORE: Json = { store_img: '', store_headimg: '', store_name: '' };

/** An anchor's store as buyers see it: its banner, name and the goods on sale. */
export function LiveStore({ oid }: LiveStoreProps) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  // Loading from the start: the page asks for its store as it opens.
  const [loading, setLoading] = useState(true);
  const [goodsList, setGoodsList] = useState<Json[]>([]);
  const [anchor, setAnchor] = useState<Json>(EMPTY_STORE);
  const call = useServiceCall();
  const w = scale.w;

  const request = useCallback(() => {
    void new LiveServer().getLiveStore(
      { aid: oid },
      ...call(
        (answer) => {
          setAnchor(obj(answer, 'anchor'));
          setGoodsList(list(answer, 'list'));
          setLoading(false);
        },
        (msg) => {
          setLoading(false);
          if (msg) ToastUtil.showToast(msg);
        },
      ),
    );
  }, [oid, call]);

  const getList = () => {
    setLoading(true);
    request();
  };

  useEffect(() => {
    LogUtil.d(`liveStore oid=${String(oid)}`);
    request();
  }, [oid, request]);

  const buy = (goods: Json) => {
    LogUtil.d(`liveStore goods ${JSON.stringify(goods)}`);
    void NavigatorUtils.toXiangQing(null, str(goods, 'id'), '0', '0').then(() => getList());
  };

  const storeImg = str(anchor, 'store_img');
  const headImg = str(anchor, 'store_headimg');
  return (
    <ScrollView testID="live-store" style={{ flex: 1, backgroundColor: colors.surfacePage }}>
      <View style={sized.width750Height370}>
        {storeImg !== '' && (
          <View style={StyleSheet.absoluteFill}>
            <CachedImageView width={750} height={370} url={storeImg} testID="store-banner" />
          </View>
        )}
        <View style={sized.height120JustifyContent}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => AppNavigator.pop()}
            hitSlop={12}
          >
            <Text style={sized.colorFontSize44}>‹</Text>
          </Pressable>
        </View>
        <View style={[styles.row, sized.row]}>
          {headImg !== '' && (
            <CachedImageView
              width={110}
              height={110}
              url={headImg}
              radius={w(55)}
              testID="store-head"
            />
          )}
          <Text style={sized.colorFontSize32}>{str(anchor, 'store_name')}</Text>
        </View>
      </View>
      <View style={sized.height90BackgroundColor}>
        <View style={[styles.row, sized.row2]}>
          <View style={styles.row}>
            <Image source={rx} style={sized.width32Height32} />
            <Text style={sized.colorFontWeight}> 店铺热卖</Text>
          </View>
          <Text style={sized.fontSize26Color66}>{`店铺在售${goodsList.length}件宝贝`}</Text>
        </View>
      </View>
      <View style={sized.paddingHorizontal30}>
        {loading ? (
          <LoadingDialog />
        ) : goodsList.length === 0 ? (
          <NoData offset={300} />
        ) : (
          <View style={styles.flow}>
            {goodsList.map((goods, i) => (
              <View
                key={`${str(goods, 'id')}-${i}`}
                testID="store-goods"
                style={[styles.card, sized.card]}
              >
                <CachedImageView
                  width={340}
                  height={350}
                  url={str(goods, 'thumb') || null}
                  radius={{ topLeft: w(10), topRight: w(10) }}
                />
                <Text numberOfLines={1} ellipsizeMode="tail" style={sized.fontSize26Margin10}>
                  {str(goods, 'name')}
                </Text>
                <View style={[styles.row, sized.row3]}>
                  <Text style={sized.colorFontSize28}>{`￥${str(goods, 'now_price')}`}</Text>
                  <Text style={sized.color99FontSize22}>{`销量 ${str(goods, 'buy_count')}`}</Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => buy(goods)}
                  style={[styles.buy, sized.buy]}
                >
                  <Text style={sized.fontSize28Color}>立即抢购</Text>
                </Pressable>
              </View>
            ))}
          </View>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineBorder,
    overflow: 'hidden',
  },
  buy: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: THEME_YELLOW,
  },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    width750Height370: { width: w(750), height: w(370) },
    height120JustifyContent: { height: w(120), justifyContent: 'center', paddingLeft: w(20) },
    colorFontSize44: { color: 'white', fontSize: sp(44) },
    row: { height: w(190), paddingHorizontal: w(30) },
    colorFontSize32: { color: 'white', fontSize: sp(32), marginLeft: w(20) },
    height90BackgroundColor: {
      height: w(90),
      backgroundColor: 'white',
      borderTopLeftRadius: w(10),
      borderTopRightRadius: w(10),
    },
    row2: { height: w(80), paddingHorizontal: w(30), justifyContent: 'space-between' },
    width32Height32: { width: w(32), height: w(32) },
    colorFontWeight: { color: 'red', fontWeight: 'bold', fontSize: sp(28) },
    fontSize26Color66: { fontSize: sp(26), color: colors.textSecondary },
    paddingHorizontal30: { paddingHorizontal: w(30) },
    card: { width: w(340), marginBottom: w(15), borderRadius: w(10) },
    fontSize26Margin10: { fontSize: sp(26), margin: w(10) },
    row3: { justifyContent: 'space-between', paddingHorizontal: w(10) },
    colorFontSize28: { color: 'red', fontSize: sp(28) },
    color99FontSize22: { color: colors.textHint, fontSize: sp(22) },
    buy: { width: w(300), height: w(70), borderRadius: w(35), margin: w(20) },
    fontSize28Color: { fontSize: sp(28), color: colors.textPrimary },
  }),
);
