/*
 * Fetches the coupons of the selected tab, filters them by the given ids and adds display dates
 * before storing them, so rendering works on finished records. The opening effect, a tab press and
 * a successful redemption all end in `load`, and so share one filter and one stream of answers.
 * Redeeming runs through its own action, and the overlay shows while either is pending. The
 * selected tab is held twice: as state for rendering and as a ref for callbacks that finish later.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { isBlank } from '@/common/inputChecks';
import { list, obj, str, type Json } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useServiceCall } from '@/utils/useServiceCall';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { NoData } from '@/widgets/NoData';
import { Scaffold } from '@/widgets/Scaffold';

import { TabStrip } from './TabStrip';
import { TicketCard } from './TicketCard';
import { chooseByIds, isBrowse, thresholdText, withDates } from './ticketList';

const USABLE = require('../../assets/mine/yhq1.png');
const EXPIRED = require('../../assets/mine/yhq2.png');

/**
 * The buyer's coupons on two tabs, with the exchange-code row. `couponStr` "null" browses; ids
 * joined with "," make it the checkout's chooser, which closes with the coupon picked.
 */
export function CouponPage({ couponStr }: { couponStr: string | null }) {
  const styles = useStyles();
  const [listLoading, setLoading] = useState(true);
  const [coupons, setCoupons] = useState<Json[]>([]);
  // Held by the page and not by the input, which is unmounted on the second tab, so a typed code
  // survives a switch of tabs.
  const [code, setCode] = useState('');
  const [type, setType] = useState(0);
  // Lets a callback from an earlier render read the tab selected now; the `type` it closed over
  // would still be the old one.
  const typeNow = useRef(0);
  // The list and the redemption are separate streams: a tab's answer replaces only a tab's.
  const listCall = useServiceCall();
  const redeem = useAction();
  // Each request keeps the overlay up until its own answer.
  const loading = listLoading || redeem.busy;

  // Memoised because the opening effect depends on it: a new function on each render would send a
  // new request on each render.
  const load = useCallback(
    (listType: number) => {
      // `listCall` wraps the two handlers for this one request, and the spread passes them as the
      // success and failure arguments. An answer for a tab left behind is dropped there, so it
      // can't overwrite the newer tab's list.
      void new UserServer().couponList(
        { type: listType },
        ...listCall(
          (answer) => {
            // Filters first, so dates are added just to the coupons that are kept. With
            // `couponStr` "3,99,7" the result is coupon 3, then coupon 7.
            setCoupons(chooseByIds(list(answer, 'list'), couponStr).map(withDates));
            setLoading(false);
          },
          (msg) => {
            // The list is not touched on failure. It was empty when the request went out, so the
            // empty picture is what remains.
            setLoading(false);
            ToastUtil.showToast(msg);
          },
        ),
      );
    },
    [couponStr, listCall],
  );

  // The page opens loading, with an empty list.
  useEffect(() => load(1), [load]);

  // Empties the list before asking, or the old tab's cards would be drawn with the new tab's
  // picture and button until the answer came.
  const getList = (listType: number) => {
    setLoading(true);
    setCoupons([]);
    load(listType);
  };

  // The server counts its types from 1 and the tabs from 0, so index 0 asks for type 1 and index 1
  // for type 2. Tapping the selected tab again simply reloads it.
  const selectTab = (index: number) => {
    typeNow.current = index;
    setType(index);
    getList(index + 1);
  };

  // The running check comes first, so a second tap during a redemption is ignored without even a
  // toast. A blank code is turned down before the action starts and sends no request.
  const dhApi = () => {
    if (redeem.running()) return;
    if (isBlank(code)) {
      ToastUtil.showToast('兑换码不能为空');
      return;
    }
    // Only the success callback clears the field, so a refused code stays there to be corrected.
    redeem.run(
      (onOk, onFail) => new UserServer().exchangeCoupon({ code }, onOk, onFail),
      () => {
        setCode('');
        // The buyer may have moved to the second tab while the redemption was out. Reloading type
        // 1 then would put usable coupons under the expired tab; returning to the first tab loads
        // them anyway.
        if (typeNow.current === 0) getList(1);
      },
    );
  };

  // When browsing there is no caller waiting for a choice, so the button leads to the home page.
  // As a chooser the page closes with the whole record, including the dates added on loading.
  const use = (coupon: Json) => {
    if (isBrowse(couponStr)) void NavigatorUtils.goHomePage(null);
    else AppNavigator.pop(coupon);
  };

  // The card key joins id and position, so two records with the same id still get different keys.
  // The tab decides both the picture and whether a "使用" button is drawn.
  const notUsedItem = () =>
    coupons.length === 0 ? (
      <NoData offset={360} />
    ) : (
      coupons.map((coupon, i) => {
        const detail = obj(coupon, 'detail');
        return (
          <View key={`${str(coupon, 'id')}-${i}`} style={{ marginTop: 10 }} testID="coupon-card">
            <TicketCard
              record={coupon}
              picture={type === 0 ? USABLE : EXPIRED}
              height={272}
              threshold={thresholdText(detail)}
            >
              {type === 0 && (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => use(coupon)}
                  style={styles.use}
                >
                  <Text style={styles.useText}>使用</Text>
                </Pressable>
              )}
            </TicketCard>
          </View>
        );
      })
    );

  // The exchange row belongs to the first tab alone. The overlay comes after the scaffold so that
  // it is drawn over it.
  return (
    <View style={styles.page}>
      <Scaffold
        title="优惠券"
        style={styles.body}
        actions={
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              LogUtil.info('规则');
              void NavigatorUtils.goCouponRulePage(null, 'coupon');
            }}
          >
            <Text style={styles.infoButtonText}>规则</Text>
          </Pressable>
        }
      >
        <TabStrip labels={['未使用', '已失效']} selected={type} onTap={selectTab} />
        {type === 0 && (
          <View style={styles.exchange}>
            <TextInput
              style={styles.codeField}
              placeholder="请输入优惠券兑换码"
              value={code}
              onChangeText={setCode}
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                LogUtil.info('兑换');
                dhApi();
              }}
              style={styles.redeem}
            >
              <Text style={styles.redeemText}>兑换</Text>
            </Pressable>
          </View>
        )}
        {type === 0 && <View style={{ height: 10 }} />}
        <ScrollView contentContainerStyle={styles.list}>{notUsedItem()}</ScrollView>
        <View style={{ height: 10 }} />
      </Scaffold>
      {loading && <LoadingDialog />}
    </View>
  );
}

/**
 * Sizes passed through `w` and `sp` are in units of the 750 canvas; plain numbers such as the
 * padding of 10 are not scaled.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { backgroundColor: colors.surfacePage },
    exchange: {
      flexDirection: 'row',
      alignSelf: 'center',
      width: w(700),
      height: w(60),
      marginTop: w(15),
    },
    codeField: {
      flex: 4,
      backgroundColor: colors.surface,
      paddingHorizontal: 10,
      color: colors.textPrimary,
      fontSize: sp(26),
      borderRadius: 5,
    },
    redeem: {
      flex: 1,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: w(40),
      borderRadius: 8,
    },
    list: { alignItems: 'center' },
    use: {
      position: 'absolute',
      borderWidth: 1,
      borderColor: colors.coupon,
      alignItems: 'center',
      justifyContent: 'center',
      top: w(126),
      right: w(40),
      width: w(150),
      height: w(60),
      borderRadius: w(15),
    },
    useText: { color: colors.coupon, fontSize: sp(28) },
    infoButtonText: { fontSize: sp(28), color: colors.textTitle },
    redeemText: { fontSize: sp(28), color: colors.textPrimary },
  }),
);
