import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { list, str, text, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { LiveServer } from '@/service/LiveServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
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
      <View style={[styles.header, sized.header]}>
        <Text style={[styles.count, sized.count]}>{`全部商品 ${goodsList.length}`}</Text>
        <Pressable testID="goods-cart" onPress={toCart} style={[styles.cart, sized.cart]}>
          <View>
            <Image source={require('../../assets/index/gwc.png')} style={sized.width36Height36} />
            <View style={[styles.badge, sized.badge]}>
              <Text testID="goods-cart-num" style={[styles.badgeText, sized.badgeText]}>
                {cartNum}
              </Text>
            </View>
          </View>
          <Text style={sized.fontSize24MarginLeft10}>购物车</Text>
        </Pressable>
      </View>
      <FlatList
        style={sized.height900}
        data={goodsList}
        keyExtractor={(item, i) => `${str(item, 'id')}-${i}`}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`goods-row-${index}`}
            style={[styles.row, sized.row]}
            onPress={() => void NavigatorUtils.toXiangQing(null, str(item, 'id'), shipId, roomId)}
          >
            <View>
              <CachedImageView width={202} height={202} radius={4} url={str(item, 'thumb')} />
              <View style={[styles.label, sized.label]}>
                <Text style={[styles.labelText, sized.labelText]}>{positionLabel(index)}</Text>
              </View>
            </View>
            <View style={[styles.middle, sized.middle]}>
              <Text numberOfLines={2} style={sized.fontSize28Color}>
                {text(item, 'name')}
              </Text>
              <View style={styles.priceLine}>
                <Text style={sized.colorFontSize24}>
                  ￥<Text style={sized.fontSize34FontWeight}>{text(item, 'now_price')}</Text>
                </Text>
                <Pressable testID={`goods-stock-${index}`} onPress={() => LogUtil.d('购买')}>
                  <Text style={[styles.stock, sized.stock]}>{`库存${text(item, 'stock')}`}</Text>
                </Pressable>
              </View>
            </View>
            <View style={[styles.plus, sized.plus]}>
              <Text style={[styles.plusText, sized.plusText]}>+</Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  count: { fontWeight: 'bold', color: colors.textPrimary },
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
  badgeText: { color: colors.textInverse },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: colors.textPrimary,
    borderTopLeftRadius: 4,
    borderBottomRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { color: colors.textInverse },
  middle: { flex: 1, justifyContent: 'space-around', alignSelf: 'stretch', paddingVertical: 20 },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end' },
  stock: { color: colors.textHint },
  plus: { backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  plusText: { color: colors.textInverse },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    count: { fontSize: sp(30) },
    badgeText: { fontSize: sp(18) },
    labelText: { fontSize: sp(22) },
    fontSize28Color: { fontSize: sp(28), color: colors.textPrimary },
    colorFontSize24: { color: RED, fontSize: sp(24) },
    fontSize34FontWeight: { fontSize: sp(34), fontWeight: 'bold' },
    plusText: { fontSize: sp(36) },
    header: { height: w(94), paddingHorizontal: w(30) },
    cart: { width: w(160), height: w(60) },
    width36Height36: { width: w(36), height: w(36) },
    badge: {
      minWidth: w(26),
      height: w(26),
      borderRadius: w(13),
    },
    fontSize24MarginLeft10: { fontSize: sp(24), marginLeft: w(10) },
    height900: { height: w(900) },
    row: { height: w(256), paddingHorizontal: w(30) },
    label: { width: w(65), height: w(35) },
    middle: { marginLeft: w(20) },
    stock: { fontSize: sp(22), marginLeft: w(20) },
    plus: {
      width: w(55),
      height: w(55),
      borderRadius: w(28),
    },
  }),
);
