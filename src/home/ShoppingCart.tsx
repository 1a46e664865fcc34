/*
 * Shows the cart grouped by store and lets the buyer tick lines, change quantities, delete, and go
 * on to order submission. The whole cart sits in one state value with the ticks stored in its
 * lines, so store ticks, select-all and the total are worked out from it at each draw. Tick
 * changes are local and immediate, whereas a quantity changes on screen only after the server has
 * accepted it. Deleting and returning from submission both load the cart again, which clears every
 * tick.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { isJson, list, str, text, type Json } from '@/common/json';
import { centsText, priceText } from '@/common/money';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { GoodsServer } from '@/service/GoodsServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { askConfirm } from '@/widgets/confirmDialog';
import { RoundCheckBox } from '@/widgets/RoundCheckBox';
import { Scaffold } from '@/widgets/Scaffold';

import {
  allTicked,
  groupTicked,
  moveNum,
  numText,
  quantityOf,
  setAll,
  setGroup,
  setLine,
  tickedCartIds,
  totalCents,
} from './cartTicks';
import { anyTicked, cartPurchaseList } from './purchaseList';

/**
 * React Native resolves these pictures at build time, so each path has to be a literal string.
 */
const pictures = {
  empty: require('../../assets/index/gwcno.png') as number,
  store: require('../../assets/index/dp2.png') as number,
};

/** The buyer's cart by store: ticks, quantities, deleting and settling the ticked lines. */
export function ShoppingCart() {
  const styles = useStyles();
  // True is settle mode, with the total and the settle button; false is edit mode, with the delete
  // button. It is kept apart from the cart, so a reload does not change the mode.
  const [isJiesuan, setIsJiesuan] = useState(true);
  // Changes go through an updater that receives the latest list, so a late server answer does not
  // undo ticks made in the meantime.
  const [cartList, setCartList] = useState<Json[]>([]);
  const listCall = useServiceCall();
  const alive = useAlive();
  // A quantity change or a deletion runs at most one at a time; each "+" or "-" is a change of
  // its own, so only the deletion waits out a double tap.
  const change = useAction({ settle: false });
  // Unlike the quantity action it keeps the default settling time, so a double tap cannot send the
  // same deletion twice.
  const del = useAction();
  // Checked across both actions: a quantity change cannot start during a deletion, nor a deletion
  // during a quantity change.
  const busy = () => change.running() || del.running();

  // Loads the cart and replaces the one on screen; used on opening, after a deletion and on return
  // from order submission.
  const getList = useCallback(() => {
    void new GoodsServer().getCartList(
      {},
      ...listCall((answer: Json) => {
        // An answer without a proper list leaves the current cart standing instead of showing it
        // as empty.
        if (!Array.isArray(answer.list)) return;
        // Gives every line and store a known unticked state, whatever the server sent along.
        setCartList(setAll(list(answer, 'list'), false));
      }, tellFailure),
    );
  }, [listCall]);

  useEffect(() => getList(), [getList]);

  // The server is sent the new total quantity, while the screen moves by one step once that
  // succeeds. For a line at 2, "+" sends 3 and then adds 1; if the server refuses, the line stays
  // at 2. A press while another action runs is dropped, not queued.
  const changeNumCar = (type: '1' | '2', cartId: unknown, num: number) => {
    if (busy()) return;
    change.run(
      (onOk, onFail) => new GoodsServer().changeCartNum({ cart_id: cartId, num }, onOk, onFail),
      () => setCartList((groups) => moveNum(groups, cartId, type === '1' ? -1 : 1)),
    );
  };

  // Takes the ids as they were when the dialog opened.
  const delCart = (cartIds: unknown[]) => {
    if (busy()) return;
    del.run(
      (onOk, onFail) => new GoodsServer().delCart({ cart_id: cartIds }, onOk, onFail),
      () => {
        // The reload only starts here and answers later. Until then the deleted lines are still on
        // screen, so the ticks are cleared at once and the delete button finds nothing to send
        // again.
        getList();
        setCartList((groups) => setAll(groups, false));
      },
    );
  };

  // Collects the ticked cart ids, stops with a toast if there are none, and deletes only after the
  // buyer confirms.
  const _getItemId = () => {
    const cartIds = tickedCartIds(cartList);
    if (cartIds.length === 0) {
      ToastUtil.showToast('请选择商品');
      return;
    }
    void askConfirm('确定删除该商品吗？', () => delCart(cartIds));
  };

  // Passes on only the ticked lines, grouped by store. With nothing ticked it stops here, so the
  // submission page never opens with an empty purchase.
  const _getjiesuan = () => {
    if (!anyTicked(cartList)) {
      ToastUtil.showToast('请选择商品');
      return;
    }
    // Back from order submission the cart is loaded afresh: what was ordered is gone from it.
    void NavigatorUtils.toTijiaoDingdan(null, cartPurchaseList(cartList)).then(() => {
      // The cart page itself may have been closed by the time the submission page returns.
      if (alive()) getList();
    });
  };

  // Draws the lines of one store. The store and line positions identify a checkbox, which is
  // enough because ticking takes effect at once, without waiting for the server.
  const listBoxs = (group: Json, gi: number) =>
    list(group, 'list').map((line, li) => {
      // An unreadable quantity ("abc", a list) cannot be stepped: it would send NaN.
      const num = quantityOf(line);
      // A null quantity disables both step buttons, but the line can still be ticked, opened and
      // deleted.
      return (
        <View key={li} style={styles.line} testID="cart-line">
          <RoundCheckBox
            value={line.check === true}
            onChanged={(v) => setCartList((groups) => setLine(groups, gi, li, v))}
          />
          <Pressable
            accessibilityRole="imagebutton"
            style={styles.toXiangQingButton}
            onPress={() =>
              void NavigatorUtils.toXiangQing(
                null,
                str(line, 'id'),
                str(line, 'ship_id'),
                str(line, 'room_id'),
              )
            }
          >
            <CachedImageView width={204} height={204} url={str(line, 'thumb')} radius={8} />
          </Pressable>
          <View style={styles.grow}>
            <Text style={styles.name} numberOfLines={2}>
              {text(line, 'name')}
            </Text>
            {isJson(line) && 'attr_name' in line && (
              <Text style={styles.attr} numberOfLines={2}>
                {text(line, 'attr_name')}
              </Text>
            )}
            <View style={styles.row}>
              <Text style={styles.price} numberOfLines={1}>
                {priceText(line.now_price) + ' '}
                <Text style={styles.old}>{priceText(line.old_price)}</Text>
              </Text>
            </View>
            <View style={styles.stepper}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="减少"
                accessibilityState={{ disabled: num === null }}
                disabled={num === null}
                onPress={() => {
                  // Stops at 1, where a press sends nothing; a line is removed through edit mode
                  // instead.
                  if (num !== null && num > 1) changeNumCar('1', line.cart_id, num - 1);
                }}
              >
                <Text style={styles.step}>-</Text>
              </Pressable>
              <Text style={styles.num} testID="cart-num">
                {numText(line)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="增加"
                accessibilityState={{ disabled: num === null }}
                disabled={num === null}
                onPress={() => {
                  // There is no upper limit here: from 99 the request asks for 100, and the line
                  // then shows "99+". Stock limits are left to the server, whose refusal appears
                  // as a toast.
                  if (num !== null) changeNumCar('2', line.cart_id, num + 1);
                }}
              >
                <Text style={styles.step}>+</Text>
              </Pressable>
            </View>
          </View>
        </View>
      );
    });

  // One card per store. Its checkbox is derived from the lines: ticking the last open line ticks
  // the store, and tapping the store sets all its lines together.
  const gouwuitem = (group: Json, gi: number) => (
    <View key={gi} style={styles.card} testID="cart-store">
      <View style={styles.storeHead}>
        <RoundCheckBox
          value={groupTicked(group)}
          onChanged={(v) => setCartList((groups) => setGroup(groups, gi, v))}
        />
        <Image source={pictures.store} style={styles.storeIcon} />
        <Text style={styles.title}>{text(group, 'title')}</Text>
      </View>
      {listBoxs(group, gi)}
    </View>
  );

  // Also true before the first answer, so the empty picture is what the page opens with.
  const empty = cartList.length === 0;
  // The loading state covers quantity changes and deletions, not the loading of the cart itself.
  // The bar has one button whose label and handler both follow the mode, so the two must be
  // switched together.
  return (
    <Scaffold
      title="购物车"
      loading={change.busy || del.busy}
      style={styles.body}
      actions={
        empty ? undefined : (
          <Pressable accessibilityRole="button" onPress={() => setIsJiesuan((v) => !v)}>
            <Text style={styles.mode}>{isJiesuan ? '编辑' : '完成'}</Text>
          </Pressable>
        )
      }
    >
      {empty ? (
        <View style={styles.emptyBox}>
          <Image
            source={pictures.empty}
            style={styles.cartEmpty}
            accessibilityLabel="购物车是空的"
            testID="cart-empty"
          />
        </View>
      ) : (
        <>
          <ScrollView style={styles.grow} testID="cart-list">
            {cartList.map(gouwuitem)}
          </ScrollView>
          <View style={styles.bar}>
            <RoundCheckBox
              value={allTicked(cartList)}
              onChanged={(v) => setCartList((groups) => setAll(groups, v))}
            />
            <Text style={styles.label}>{isJiesuan ? '合计' : ''}</Text>
            <Text style={styles.total} testID="cart-total">
              {isJiesuan ? '￥' + centsText(totalCents(cartList)) : ''}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={isJiesuan ? _getjiesuan : _getItemId}
              style={styles.settle}
            >
              <Text style={styles.settleText}>{isJiesuan ? '结算' : '删除'}</Text>
            </Pressable>
          </View>
        </>
      )}
    </Scaffold>
  );
}

/**
 * Sizes passed through w and sp are scaled from the 750 canvas; bare numbers, such as the corner
 * radius of a card, are used as written.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    grow: { flex: 1 },
    mode: { color: colors.textTitle, paddingHorizontal: 12, fontSize: sp(28) },
    emptyBox: { alignItems: 'center', paddingTop: w(200) },
    card: { backgroundColor: colors.surface, borderRadius: 8, margin: w(20) },
    storeHead: { flexDirection: 'row', alignItems: 'center', padding: w(20) },
    title: { color: colors.textPrimary, fontWeight: 'bold', fontSize: sp(28) },
    line: { flexDirection: 'row', alignItems: 'center', padding: w(20) },
    name: { color: colors.textPrimary, fontWeight: 'bold', fontSize: sp(28) },
    attr: { color: colors.textHint, marginTop: 4, fontSize: sp(24) },
    row: { flexDirection: 'row', alignItems: 'center', marginTop: w(16) },
    price: { color: colors.badge, fontSize: sp(28) },
    old: { color: colors.textPale, textDecorationLine: 'line-through', fontSize: sp(22) },
    stepper: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-end',
      marginTop: w(12),
    },
    step: { color: colors.textPrimary, fontSize: sp(32), paddingHorizontal: w(16) },
    num: { color: colors.textPrimary, minWidth: 36, textAlign: 'center', fontSize: sp(26) },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      height: w(100),
      paddingHorizontal: w(20),
    },
    label: { color: colors.textPrimary, fontSize: sp(26), marginLeft: w(12) },
    total: { color: colors.badge, fontWeight: 'bold', flex: 1, fontSize: sp(30) },
    settle: {
      backgroundColor: colors.brand,
      borderRadius: 35,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(200),
      height: w(70),
    },
    settleText: { color: colors.textPrimary, fontSize: sp(28) },
    toXiangQingButton: { marginHorizontal: w(20) },
    storeIcon: { width: w(36), height: w(36), marginHorizontal: w(12) },
    cartEmpty: { width: w(300), height: w(260) },
  }),
);
