/*
 * Lists the goods on sale in a live room as a sheet, with a cart button that carries the number of
 * items in the cart. One request, sent on mount and again when the room changes, fills both the
 * list and that number. A row opens the detail page with the goods id, the anchor's id and the
 * room id, while the cart button closes the sheet and then goes to the cart.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, str, text, type Json } from '@/common/json';
import { amountText } from '@/common/money';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { LiveServer } from '@/service/LiveServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
/**
 * Shared by the cart badge, the price and the plus sign, so these three change colour together.
 */
const RED = colors.price;

/** "01".."09", then plainly "10", "11", ... */
export function positionLabel(index: number): string {
  // Takes the zero-based row index: 0 gives "01", 8 gives "09", 9 gives "10". `padStart` only
  // fills up and never cuts, so index 99 gives "100".
  return String(index + 1).padStart(2, '0');
}

/** The goods on sale in the room, with the way to the cart. `close` closes the sheet. */
export function LiveGoods({
  roomId,
  anchorId,
  close,
}: {
  roomId: string;
  /**
   * Of unknown type because it is passed on as received; it is turned into text below, before it
   * goes to the detail page.
   */
  anchorId: unknown;
  close: () => void;
}) {
  const styles = useStyles();
  const [goodsList, setGoodsList] = useState<Json[]>([]);
  // Text, as it is only displayed. It reads "0" until the answer arrives and stays so if the
  // request fails.
  const [cartNum, setCartNum] = useState('0');
  const call = useServiceCall();

  useEffect(() => {
    void new LiveServer().getZbShopList(
      { room_id: roomId },
      ...call((answer) => {
        // The header counts this list, so it shows 0 until the answer is in, and its total is the
        // number of rows received rather than a figure from the server.
        setGoodsList(list(answer, 'goods'));
        setCartNum(text(answer, 'cartnum', '0'));
      }, tellFailure),
    );
  }, [roomId, call]);

  const toCart = () => {
    // Closing comes first, so the sheet isn't left open over the cart page. A tap on a row doesn't
    // call `close`.
    close();
    void NavigatorUtils.toShoppingCart(null);
  };
  // `String(null)` would give the word "null" and send it on as an id, so a missing anchor becomes
  // an empty string instead. Other values are kept: the number 0 still becomes "0".
  const shipId = anchorId === null || anchorId === undefined ? '' : String(anchorId);

  // Row keys join id and index, which keeps them unique when an id repeats. The plus sign is a
  // plain view without a handler, so a tap on it counts as a tap on the row and opens the detail
  // page.
  return (
    <View style={styles.sheet} testID="goods-sheet">
      <View style={styles.header}>
        <Text style={styles.count}>{`全部商品 ${goodsList.length}`}</Text>
        <Pressable testID="goods-cart" onPress={toCart} style={styles.cart}>
          <View>
            <Image source={require('../../assets/index/gwc.png')} style={styles.icon} />
            <View style={styles.badge}>
              <Text testID="goods-cart-num" style={styles.badgeText}>
                {cartNum}
              </Text>
            </View>
          </View>
          <Text style={styles.goodsCartText}>购物车</Text>
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={goodsList}
        keyExtractor={(item, i) => `${str(item, 'id')}-${i}`}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`goods-row-${index}`}
            style={styles.row}
            onPress={() => void NavigatorUtils.toXiangQing(null, str(item, 'id'), shipId, roomId)}
          >
            <View>
              <CachedImageView width={202} height={202} radius={8} url={str(item, 'thumb')} />
              <View style={styles.label}>
                <Text style={styles.labelText}>{positionLabel(index)}</Text>
              </View>
            </View>
            <View style={styles.middle}>
              <Text numberOfLines={2} style={styles.nameText}>
                {text(item, 'name')}
              </Text>
              <View style={styles.priceLine}>
                <Text style={styles.priceAmountText}>
                  ￥<Text style={styles.priceAmount}>{amountText(item.now_price)}</Text>
                </Text>
                <Pressable testID={`goods-stock-${index}`} onPress={() => LogUtil.d('购买')}>
                  <Text style={styles.stock}>{`库存${text(item, 'stock')}`}</Text>
                </Pressable>
              </View>
            </View>
            <View style={styles.plus}>
              <Text style={styles.plusText}>+</Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The list has a fixed height because a `FlatList` needs a bounded one to scroll within the sheet;
 * 900 units show about three and a half rows of 256. The badge's `minWidth` equals its height of
 * 26 with a radius of 13, so one digit sits in a circle and longer numbers stretch it into a pill.
 * Its negative offsets, which are not scaled, let it hang over the icon's corner.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    sheet: { backgroundColor: colors.surface },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      height: w(94),
      paddingHorizontal: w(30),
    },
    count: { fontWeight: 'bold', color: colors.textPrimary, fontSize: sp(30) },
    cart: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.disabled,
      borderRadius: 5,
      width: w(160),
      height: w(60),
    },
    badge: {
      position: 'absolute',
      top: -8,
      right: -10,
      backgroundColor: RED,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 3,
      minWidth: w(26),
      height: w(26),
      borderRadius: w(13),
    },
    badgeText: { color: colors.textInverse, fontSize: sp(18) },
    row: { flexDirection: 'row', alignItems: 'center', height: w(256), paddingHorizontal: w(30) },
    label: {
      position: 'absolute',
      top: 0,
      left: 0,
      backgroundColor: colors.textPrimary,
      borderTopLeftRadius: 4,
      borderBottomRightRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(65),
      height: w(35),
    },
    labelText: { color: colors.textInverse, fontSize: sp(22) },
    middle: {
      flex: 1,
      justifyContent: 'space-around',
      alignSelf: 'stretch',
      paddingVertical: 20,
      marginLeft: w(20),
    },
    priceLine: { flexDirection: 'row', alignItems: 'flex-end' },
    stock: { color: colors.textHint, fontSize: sp(22), marginLeft: w(20) },
    plus: {
      backgroundColor: RED,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(55),
      height: w(55),
      borderRadius: w(28),
    },
    plusText: { color: colors.textInverse, fontSize: sp(36) },
    nameText: { fontSize: sp(28), color: colors.textPrimary },
    priceAmountText: { color: RED, fontSize: sp(24) },
    priceAmount: { fontSize: sp(34), fontWeight: 'bold' },
    icon: { width: w(36), height: w(36) },
    goodsCartText: { fontSize: sp(24), marginLeft: w(10) },
    list: { height: w(900) },
  }),
);
