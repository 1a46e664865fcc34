/*
 * Prices a purchase through the server and turns it into orders. The preview fills one list of
 * store groups, and the buyer's coupon, voucher and remark are written into those same groups,
 * which are later sent back with the order. Totals are worked out in cents from that list on each
 * render. Submitting takes one of two paths: a total of zero asks for confirmation and places the
 * orders directly, while a larger one opens the payment sheet and leaves the result to polling.
 * Both paths end by replacing the page with the order list, and a flag records that orders exist
 * so that a later submit does not place them again.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { isJson, list, obj, str, type Json } from '@/common/json';
import { centsText, priceText, toCents } from '@/common/money';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { WxPayFukuanWidget } from '@/payment/WxPayFukuanWidget';
import { GoodsServer } from '@/service/GoodsServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { usePayPoll } from '@/utils/usePayPoll';
import { useServiceCall } from '@/utils/useServiceCall';
import { askConfirm } from '@/widgets/confirmDialog';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { closeOwned, showModalBottomSheet } from '@/widgets/OverlayHost';
import { Scaffold } from '@/widgets/Scaffold';

import { OrderGoodsBuilder } from './OrderGoodsBuilder';
import {
  balanceUsedCents,
  moneyText,
  purchaseItems,
  subtotalCents,
  subtotalText,
  sumCents,
} from './orderSubmit';

/**
 * Both values come from the route as text, so a missing one may arrive as null or as the word
 * "null"; decodePurchase accepts both forms for objs, and payOrder sends "null" for an absent
 * room.
 */
export interface TijiaoDingdanProps {
  /** The purchase list, encoded for the route. */
  objs: string | null;
  /** The live room the purchase comes from; "null" from the cart. */
  roomId: string | null;
}

/**
 * The empty id is what matters here: onSubmit reads it as "no address" and asks for one.
 */
const EMPTY_ADDRESS: Json = {
  id: '',
  name: '',
  phone: '',
  province: '',
  city: '',
  region: '',
  address: '',
};

function decodePurchase(objs: string | null): Json {
  // Nothing usable in the route, a null result and a decode error lead to the same empty purchase,
  // so the rest of the page can count on a list.
  if (objs === null || objs === '' || objs === 'null') return { list: [] };
  try {
    return RouteConvertUtils.string2map(objs) ?? { list: [] };
  } catch {
    return { list: [] };
  }
}

/** A preview group with nothing chosen yet. */
function freshGroup(group: Json): Json {
  // The resets come after the spread and so override what the server sent under these names. A
  // price of "0" doubles as the sign that no ticket is chosen, and the subtotal starts from the
  // group's full amount.
  return { ...group, coupon_price: '0', coin_price: '0', smalltotal: group.amount };
}

/**
 * The checkout: the server prices the purchase per store; the buyer picks the address, a coupon
 * and a voucher per store and the balance, then the orders are made and paid.
 */
export function TijiaoDingdan({ objs, roomId }: TijiaoDingdanProps) {
  const styles = useStyles();
  const scale = useScale();
  // The memo keeps the same array between renders, and getOrders depends on it.
  const getList = useMemo(() => purchaseItems(decodePurchase(objs)), [objs]);
  const [address, setAddress] = useState<Json>(EMPTY_ADDRESS);
  const [hasAddress, setHasAddress] = useState(true);
  // Holds the server's groups and the buyer's choices together. A group's position identifies it
  // for remarks, tickets and keys, so the order must not change between previews.
  const [storeList, setStoreList] = useState<Json[]>([]);
  // Taken from the preview and passed on unchanged when the orders are made.
  const [cart, setCart] = useState<unknown[]>([]);
  const [user, setUser] = useState<Json>({ coin: '' });
  const [useBalance, setUseBalance] = useState(false);
  // The id is unique to this mounted page, so closeOwned(owner) leaves overlays opened by others
  // alone.
  const owner = `checkout-${useId()}`;
  const alive = useAlive();
  const preview = useServiceCall();
  const submit = useServiceCall();
  /** A request, dialog or sheet of "提交订单" is under way: further taps are ignored. */
  const checkout = useAction();
  /** The checkout's orders exist: this page places no other. */
  const ordered = useRef(false);

  // These three are in cents, which keeps decimal fractions out of the sums: 4690 + 3490 is 8180,
  // and with 3600 of balance used 4580 is left to pay. They are derived on each render, so no
  // stored total can fall behind the groups.
  const sum = sumCents(storeList);
  const balanceUsed = useBalance ? balanceUsedCents(sum, user.balance) : 0;
  const total = sum - balanceUsed;

  /** The order list takes the checkout's place, so a return cannot place the orders again. */
  const replaceByOrders = useCallback(
    (type: string) => {
      // Payment and order answers can arrive after the buyer has left; without this check they
      // would navigate from whatever page is then open.
      if (!alive()) return;
      // The page's own sheet or dialog closes before the order list opens, so it does not stay
      // above the new page. The type picks the list: "1" for unpaid orders, "2" for those awaiting
      // shipment.
      closeOwned(owner);
      void NavigatorUtils.goMyOrderPage(null, type, 1);
    },
    [alive, owner],
  );

  const getOrders = useCallback(
    (aid: unknown) => {
      // Serves the opening, where an empty aid lets the server choose the address, and again after
      // an address is picked.
      void new GoodsServer().getOrder(
        { aid, list: getList },
        ...preview((answer: unknown) => {
          // The preview holds the address and the goods: its address id is enough for the log.
          LogUtil.d(`success--->>>address ${str(obj(answer, 'address'), 'id')}`);
          const given = obj(answer, 'address');
          // What is shown is what is sent: an address the server does not know (deleted
          // meanwhile, say) is dropped, so "提交订单" asks for one.
          setHasAddress(Object.keys(given).length > 0);
          setAddress(Object.keys(given).length > 0 ? given : EMPTY_ADDRESS);
          // An answer without a proper cart array becomes an empty one, so the order request
          // carries an array either way.
          setCart(isJson(answer) && Array.isArray(answer.cart) ? answer.cart : []);
          // Groups are rebuilt from the answer, so earlier tickets and typed remarks are dropped.
          // The balance is switched off with them, because the amount it was set against may have
          // changed.
          setStoreList(list(answer, 'list').map(freshGroup));
          setUser(obj(answer, 'user'));
          setUseBalance(false);
        }, tellFailure),
      );
    },
    [getList, preview],
  );

  // The callback runs when a poll finds the payment made; paying drives the overlay at the bottom
  // of the render.
  const { startTimer, cancel, paying } = usePayPoll('1', () => {
    ToastUtil.showToast('支付成功');
    replaceByOrders('2');
  });

  // Opening asks for the first preview; leaving closes a dialog or sheet of this page that is
  // still up.
  useEffect(() => {
    getOrders('');
    return () => closeOwned(owner);
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Given to the payment sheet for a payment that did not go through. Polling stops first, so a
  // late success cannot announce itself after the unpaid list has opened.
  const popContent = useCallback(() => {
    cancel();
    replaceByOrders('1');
  }, [cancel, replaceByOrders]);

  const chooseAddress = async () => {
    const picked = await NavigatorUtils.goHarvestAddressPage(null, '1');
    // Logs the id alone, as the address holds a name and a phone number.
    LogUtil.d(`addressresult=--->>>${isJson(picked) ? str(picked, 'id') : 'null'}`);
    // Checked after the wait, since the page may have closed meanwhile. Leaving the chooser
    // without a pick ends here too and keeps the current address.
    if (!alive() || !isJson(picked)) return;
    setHasAddress(true);
    setUseBalance(false);
    // The picked address shows at once, then the preview prices the purchase for it. The server's
    // answer has the last word and replaces or clears it.
    setAddress(picked);
    getOrders(picked.id);
  };

  // The kind forms the field names: "coupon" reads coupon_num and coupon_list and writes
  // coupon_price and coupon_id, and "coin" does the same with its own prefix. Both kinds can be
  // set on one group.
  const chooseTicket = async (index: number, kind: 'coupon' | 'coin') => {
    const group = storeList[index];
    // With no ticket on offer the chooser is not opened.
    if (str(group, `${kind}_num`) === '0') return;
    const listed = str(group, `${kind}_list`);
    const picked =
      kind === 'coupon'
        ? await NavigatorUtils.goCouponPage(null, listed)
        : await NavigatorUtils.goTongCurrencyPage(null, listed);
    if (!alive() || !isJson(picked)) return;
    const price = str(obj(picked, 'detail'), 'price');
    // The balance was set against the old total, so it goes off and the buyer has to switch it on
    // again for the new one.
    setUseBalance(false);
    // Works on the latest groups, not on the ones read before the chooser opened, so changes made
    // during the wait are kept.
    setStoreList((groups) =>
      groups.map((g, i) => {
        if (i !== index) return g;
        const next: Json = {
          ...g,
          [`${kind}_price`]: price,
          [`${kind}_id`]: str(picked, 'id'),
        };
        // Comes after the new price is in next, because the subtotal is computed from it. A group
        // of 46.90 with a coupon of 5 gives 4190 cents, stored as 41.9.
        next.smalltotal = subtotalCents(next) / 100;
        return next;
      }),
    );
  };

  // The remark is stored as comment inside its group and so reaches the server with the list.
  // Other groups keep their identity.
  const setRemark = (index: number, text: string) =>
    setStoreList((groups) => groups.map((g, i) => (i === index ? { ...g, comment: text } : g)));

  /** Places the orders paid in full by the balance; ends with the answer. */
  const payOrder = () =>
    new Promise<void>((answered) => {
      // Both callbacks resolve the promise, so the submit action that waits for it ends after a
      // refusal as well as after a success.
      void new GoodsServer().payOrder(
        {
          aid: address.id,
          pay_state: 3,
          cart,
          balance: centsText(balanceUsed),
          amount: 0,
          is_balance: useBalance ? '1' : '0',
          room_id: roomId ?? 'null',
          list: storeList,
        },
        ...submit(
          () => {
            // Set before navigating, so a further tap finds the orders already made. A refusal
            // leaves it false and the buyer can try again.
            ordered.current = true;
            replaceByOrders('2');
            answered();
          },
          (msg: string | undefined) => {
            ToastUtil.showToast(msg);
            answered();
          },
        ),
      );
    });

  // The checks run in a fixed order: a running submit swallows the tap, existing orders lead to
  // the unpaid list even if the address has since been cleared, and only then is an address
  // demanded.
  const onSubmit = () => {
    if (checkout.running()) return;
    if (ordered.current) {
      replaceByOrders('1');
      return;
    }
    if (str(address, 'id') === '') {
      ToastUtil.showToast('请选择收货地址');
      return;
    }
    checkout.start(async () => {
      // Zero means the tickets and the balance cover everything, so there is nothing to hand to
      // the payment sheet.
      if (total === 0) {
        // One order per confirmation, however often "确认" is tapped.
        const order: { sent: Promise<void> | null } = { sent: null };
        await askConfirm(
          '确定购买该商品吗？',
          () => {
            order.sent = payOrder();
          },
          { owner },
        );
        // Keeps the action running until the server has answered. If the buyer declined, sent is
        // still null and the wait ends at once.
        await order.sent;
        return;
      }
      // The sheet works with the totals and groups of the render in which submit was tapped. Its
      // amount is converted from cents, so 8180 is passed as 81.8.
      await showModalBottomSheet(
        () => (
          <WxPayFukuanWidget
            amount={total / 100}
            aid={str(address, 'id')}
            cart={cart}
            balance={centsText(balanceUsed)}
            is_balance={useBalance ? '1' : '0'}
            list={storeList}
            startTimer={startTimer}
            popContent={popContent}
            onOrdered={() => {
              // The sheet places the orders itself and reports it here. If the buyer then closes
              // it without paying, the next submit opens the unpaid list.
              ordered.current = true;
            }}
          />
        ),
        { owner },
      );
    });
  };

  const w = scale.w;
  // A balance that cannot be read counts as 0, and "0.00" gives 0 as well; in both cases the
  // balance row is left out.
  const balanceShown = (toCents(user.balance) ?? 0) > 0;

  // Shared layout of a label on the left and a value on the right, with the flexible gap pushing
  // them apart.
  const row = (label: string, value: ReactNode, onPress?: () => void) => {
    const style = [styles.row, { height: w(90), paddingHorizontal: w(25) }];
    const content = (
      <>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.grow} />
        {value}
      </>
    );
    // Only a row that acts is a button, so the controls inside the others stay usable.
    return onPress ? (
      <Pressable key={label} onPress={onPress} style={style}>
        {content}
      </Pressable>
    ) : (
      <View key={label} style={style}>
        {content}
      </View>
    );
  };

  // Built once per render and placed above the first group, so a preview without groups shows no
  // address either.
  const addressBlock = (
    <View>
      <Pressable testID="address-block" onPress={() => void chooseAddress()} style={styles.address}>
        {hasAddress ? (
          <View style={[styles.row]}>
            <View style={styles.grow}>
              <Text style={styles.label}>
                {`收货人:${str(address, 'name')}    ${str(address, 'phone')}`}
              </Text>
              <Text style={styles.growText}>
                {['province', 'city', 'region', 'address'].map((k) => str(address, k)).join('')}
              </Text>
            </View>
            <Text style={styles.rowText}>›</Text>
          </View>
        ) : (
          <Text style={styles.add}>+新增收货地址</Text>
        )}
      </Pressable>
      <Image
        source={require('../../assets/index/xiantiao.png')}
        contentFit="fill"
        style={styles.icon}
      />
    </View>
  );

  // Draws one store's card. The first card also carries the address and the last one the balance
  // row; with a single store it carries both.
  const gouwuitem = (group: Json, index: number) => {
    LogUtil.d(`item-->>store ${str(group, 'store_id')}`);
    const goods = list(group, 'list');
    // A price of "0" shows how many tickets are available, another value shows the deduction:
    // "可使用优惠券1张" becomes "-￥5" after a coupon of 5 is picked.
    const ticket = (kind: 'coupon' | 'coin', offer: string) =>
      str(group, `${kind}_price`) === '0' ? (
        <Text style={styles.ticketCount}>{`${offer}${str(group, `${kind}_num`)}张`}</Text>
      ) : (
        <Text style={styles.ticketOff}>{`-${priceText(group[`${kind}_price`])}`}</Text>
      );
    return (
      <View key={index} testID="checkout-group">
        {index === 0 && addressBlock}
        <View style={styles.card}>
          <View style={styles.iconBox}>
            <Image
              source={require('../../assets/index/dp2.png')}
              contentFit="contain"
              style={styles.iconBoxIcon}
            />
            <Text style={styles.titleText}>{str(group, 'title')}</Text>
          </View>
          {goods.map((_item, i) => OrderGoodsBuilder.build(goods, i))}
          {row('运费', <Text style={styles.freightText}>{str(group, 'freight')}</Text>)}
          {row(
            '备注',
            <TextInput
              testID={`remark-${index}`}
              placeholder="选填"
              value={str(group, 'comment')}
              onChangeText={(text) => setRemark(index, text)}
              style={styles.remark}
            />,
          )}
          {row(
            '优惠券',
            ticket('coupon', '可使用优惠券'),
            () => void chooseTicket(index, 'coupon'),
          )}
          {row('桐币', ticket('coin', '可使用桐币券'), () => void chooseTicket(index, 'coin'))}
          {row('小计', <Text style={styles.cardText}>{`￥${subtotalText(group)}`}</Text>)}
        </View>
        {index === storeList.length - 1 && balanceShown && (
          <View testID="balance-row" style={styles.balanceRow}>
            {row(
              '可用余额',
              <View style={styles.row}>
                <Text style={styles.balanceText}>{`我的余额${priceText(user.balance)}`}</Text>
                <Switch
                  testID="balance-switch"
                  value={useBalance}
                  onValueChange={setUseBalance}
                  trackColor={{ true: colors.brand, false: colors.lineBorder }}
                />
              </View>,
            )}
          </View>
        )}
      </View>
    );
  };

  // The bar with the total sits outside the ScrollView and stays in view while the cards scroll.
  return (
    <Scaffold title="提交订单" style={styles.body}>
      <ScrollView testID="checkout" style={styles.grow}>
        {storeList.map(gouwuitem)}
        <View style={styles.checkoutGap} />
      </ScrollView>
      <View style={styles.bar}>
        <Text style={styles.label}>总额</Text>
        <Text testID="checkout-total" style={styles.total}>
          {`￥${moneyText(total)}`}
        </Text>
        <View style={styles.grow} />
        <Pressable accessibilityRole="button" onPress={onSubmit} style={styles.submit}>
          <Text style={styles.submitText}>提交订单</Text>
        </Pressable>
      </View>
      {paying && <LoadingDialog type="1" />}
    </Scaffold>
  );
}

/**
 * The bar and its submit button share a height of w(110), so the button fills the bar from top to
 * bottom; change both together. The gap at the end of the scroll content keeps the last card clear
 * of the bar.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    grow: { flex: 1 },
    iconBox: {
      flexDirection: 'row',
      alignItems: 'center',
      height: w(80),
      paddingHorizontal: w(25),
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    address: { backgroundColor: colors.surface, padding: w(30) },
    add: { color: colors.brand, textAlign: 'center', fontSize: sp(30) },
    card: {
      backgroundColor: colors.surface,
      overflow: 'hidden',
      margin: w(20),
      borderRadius: w(10),
    },
    balanceRow: {
      backgroundColor: colors.surface,
      overflow: 'hidden',
      marginHorizontal: w(20),
      marginTop: w(20),
      borderRadius: w(10),
    },
    label: { color: colors.textPrimary, fontSize: sp(28) },
    titleText: { color: colors.textPrimary, fontSize: sp(28), marginLeft: w(12) },
    freightText: { color: colors.textPrimary, fontSize: sp(26) },
    submitText: { color: colors.textPrimary, fontSize: sp(30) },
    growText: { color: colors.textHint, fontSize: sp(26), marginTop: w(10) },
    rowText: { color: colors.textHint, fontSize: sp(34) },
    ticketCount: { color: colors.textHint, fontSize: sp(26) },
    balanceText: { color: colors.textHint, fontSize: sp(26), marginRight: w(16) },
    ticketOff: { color: colors.accent, fontSize: sp(26) },
    cardText: { color: colors.accent, fontSize: sp(28) },
    remark: { flex: 1, textAlign: 'right', padding: 0, borderWidth: 0, fontSize: sp(26) },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      height: w(110),
      paddingLeft: w(30),
    },
    total: { color: colors.accent, fontWeight: 'bold', fontSize: sp(32), marginLeft: w(10) },
    submit: {
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(240),
      height: w(110),
    },
    icon: { width: '100%', height: w(8) },
    iconBoxIcon: { width: w(32), height: w(32) },
    checkoutGap: { height: w(40) },
  }),
);
