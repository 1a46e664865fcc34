import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { list, str, text, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { LiveServer } from '@/service/LiveServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles, ScreenUtil, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
const RED = colors.price;

/** "01".."09", then plainly "10", "11", ... */
export function positionLabel(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/** The goods on sale in the room, with the way to the cart. `close` closes the sheet. */
export function LiveGoods({
  roomId,
  anchorId,
  close,
}: {
  roomId: string;
  anchorId: unknown;
  close: () => void;
}) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  const [goodsList, setGoodsList] = useState<Json[]>([]);
  const [cartNum, setCartNum] = useState('0');
  const call = useServiceCall();

  useEffect(() => {
    void new LiveServer().getZbShopList(
      { room_id: roomId },
      ...call(
        (answer) => {
          setGoodsList(list(answer, 'goods'));
          setCartNum(text(answer, 'cartnum', '0'));
        },
        (msg) => ToastUtil.showToast(msg),
      ),
    );
  }, [roomId, call]);

  const toCart = () => {
    close();
    void NavigatorUtils.toShoppingCart(null);
  };
  const shipId = anchorId === null || anchorId === undefined ? '' : String(anchorId);

  return (
    <View style={styles.sheet} testID="goods-sheet">
      <View
        style={[styles.header, { height: ScreenUtil.w(94), paddingHorizontal: ScreenUtil.w(30) }]}
      >
        <Text style={[styles.count, sized.count]}>{`全部商品 ${goodsList.length}`}</Text>
        <Pressable
          testID="goods-cart"
          onPress={toCart}
          style={[styles.cart, { width: ScreenUtil.w(160), height: ScreenUtil.w(60) }]}
        >
          <View>
            <Image
              source={require('../../assets/index/gwc.png')}
              style={{ width: ScreenUtil.w(36), height: ScreenUtil.w(36) }}
            />
            <View
              style={[
                styles.badge,
                {
                  minWidth: ScreenUtil.w(26),
                  height: ScreenUtil.w(26),
                  borderRadius: ScreenUtil.w(13),
                },
              ]}
            >
              <Text testID="goods-cart-num" style={[styles.badgeText, sized.badgeText]}>
                {cartNum}
              </Text>
            </View>
          </View>
          <Text style={{ fontSize: scale.sp(24), marginLeft: ScreenUtil.w(10) }}>购物车</Text>
        </Pressable>
      </View>
      <FlatList
        style={{ height: ScreenUtil.w(900) }}
        data={goodsList}
        keyExtractor={(item, i) => `${str(item, 'id')}-${i}`}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`goods-row-${index}`}
            style={[styles.row, { height: ScreenUtil.w(256), paddingHorizontal: ScreenUtil.w(30) }]}
            onPress={() => void NavigatorUtils.toXiangQing(null, str(item, 'id'), shipId, roomId)}
          >
            <View>
              <CachedImageView width={202} height={202} radius={4} url={str(item, 'thumb')} />
              <View style={[styles.label, { width: ScreenUtil.w(65), height: ScreenUtil.w(35) }]}>
                <Text style={[styles.labelText, sized.labelText]}>{positionLabel(index)}</Text>
              </View>
            </View>
            <View style={[styles.middle, { marginLeft: ScreenUtil.w(20) }]}>
              <Text numberOfLines={2} style={sized.fontSize28Color}>
                {text(item, 'name')}
              </Text>
              <View style={styles.priceLine}>
                <Text style={sized.colorFontSize24}>
                  ￥<Text style={sized.fontSize34FontWeight}>{text(item, 'now_price')}</Text>
                </Text>
                <Pressable testID={`goods-stock-${index}`} onPress={() => LogUtil.d('购买')}>
                  <Text
                    style={[styles.stock, { fontSize: scale.sp(22), marginLeft: ScreenUtil.w(20) }]}
                  >
                    {`库存${text(item, 'stock')}`}
                  </Text>
                </Pressable>
              </View>
            </View>
            <View
              style={[
                styles.plus,
                {
                  width: ScreenUtil.w(55),
                  height: ScreenUtil.w(55),
                  borderRadius: ScreenUtil.w(28),
                },
              ]}
            >
              <Text style={[styles.plusText, sized.plusText]}>+</Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  count: { fontWeight: 'bold', color: colors.text },
  cart: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.disabled,
    borderRadius: 5,
  },
  badge: {
    position: 'absolute',
    top: -8,
    right: -10,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: colors.text,
    borderTopLeftRadius: 4,
    borderBottomRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { color: colors.white },
  middle: { flex: 1, justifyContent: 'space-around', alignSelf: 'stretch', paddingVertical: 20 },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end' },
  stock: { color: colors.hintText },
  plus: { backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  plusText: { color: colors.white },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    count: { fontSize: sp(30) },
    badgeText: { fontSize: sp(18) },
    labelText: { fontSize: sp(22) },
    fontSize28Color: { fontSize: sp(28), color: colors.text },
    colorFontSize24: { color: RED, fontSize: sp(24) },
    fontSize34FontWeight: { fontSize: sp(34), fontWeight: 'bold' },
    plusText: { fontSize: sp(36) },
  }),
);
