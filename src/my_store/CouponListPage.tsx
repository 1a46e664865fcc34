/*
 * Lists the store's coupons for the period chosen in the tab bar. A tab press records the index,
 * then requests that period; the answer replaces the cards, while a failure is reported and leaves
 * them standing. The selected index exists twice, as state for drawing and as a ref for requests,
 * and `selectTab` has to keep both in step. The stock sheet reuses the same reload, so new counts
 * appear for whichever tab is selected at that moment.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { intText, list, str, type Json } from '@/common/json';
import { amountText, priceText } from '@/common/money';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { CANVAS_1080, useScale } from '@/utils/ScreenUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { showModalBottomSheet } from '@/widgets/OverlayHost';
import { APP_BAR_TITLE_COLOR, Scaffold } from '@/widgets/Scaffold';

import { ChangeNums } from './ChangeNums';
import { couponTime } from './couponTimes';
import { StoreTabs } from './StoreTabs';

const backgrounds = {
  running: require('../../assets/shop/couponbg1.png') as number,
  expired: require('../../assets/shop/couponbg2.png') as number,
};
/**
 * Order matters: the index plus 1 is the `type` sent to the server, so '已过期' at index 2 asks for
 * type 3. Reordering the titles would change what is loaded, and `EXPIRED` must follow the same
 * positions.
 */
const TITLES = ['未开始', '进行中', '已过期'] as const;
const EXPIRED = 2;
const GREY = colors.textHint;

/** The store's coupons by period, with their counts and the sheet that adds stock. */
export function CouponListPage() {
  // Sizes from n depend on what is drawn: worked out at each draw.
  const scale = useScale();
  const [type, setType] = useState(0);
  const [coupons, setCoupons] = useState<Json[]>([]);
  // The same index as `type`, readable at once. A state setter does not change the value seen by
  // the running handler, so a request built from `type` right after a tap would still ask for the
  // previous tab.
  const typeNow = useRef(0);
  // One channel: an answer for a tab left meanwhile is dropped.
  const call = useServiceCall();
  const w = (n: number) => scale.w(n, CANVAS_1080);
  const sp = (n: number) => scale.sp(n, CANVAS_1080);

  // Reads the tab from the ref at call time, so even a copy held by an open stock sheet asks for
  // the current period. `call` supplies the success and failure callbacks as a pair, which the
  // spread passes on.
  const getList = () => {
    void new StoreServer().getCouponList(
      { type: typeNow.current + 1 },
      ...call((answer) => setCoupons(list(answer, 'list')), tellFailure),
    );
  };
  // Lets the mount effect call `getList` without naming it as a dependency; `getList` is a new
  // function at each draw and would otherwise trigger a load every time.
  const firstLoad = useEffectEvent(getList);
  useEffect(() => firstLoad(), []);

  const selectTab = (index: number) => {
    // The cards shown stay until the new period's answer replaces them.
    typeNow.current = index;
    setType(index);
    getList();
  };

  // Opens the stock sheet for one coupon. A tap outside does not dismiss it, so it goes away
  // through its close icon or after a successful send, and the latter also reloads the list.
  const addNums = (coupon: Json) =>
    void showModalBottomSheet<void>(
      (close) => (
        <ChangeNums
          id={coupon.id}
          num={str(coupon, 'num')}
          getList={getList}
          close={() => close()}
        />
      ),
      { isDismissible: false },
    );

  // Taken from the selected tab, not worked out from a coupon's own times. It decides the
  // background, the colours, the test ID and whether stock can be added.
  const expired = type === EXPIRED;
  const amountColour = expired ? GREY : 'red';

  // A grey line with a bullet, cut off after one line of text. `style` lets two of them share a
  // row in equal parts through `flex`.
  const dotLine = (text: string, style?: object) => (
    <View style={[styles.row, style]}>
      <View
        style={[
          styles.dot,
          { width: w(10), height: w(10), borderRadius: w(5), marginRight: w(10) },
        ]}
      />
      <Text numberOfLines={1} style={{ color: GREY, fontSize: sp(26) }}>
        {text}
      </Text>
    </View>
  );

  // Label and value are nested in one text so that they flow together. The label turns grey on the
  // expired tab, while the value keeps the primary colour.
  const count = (label: string, value: string) => (
    <Text style={{ fontSize: sp(28) }}>
      <Text style={{ color: amountColour }}>{label}</Text>
      <Text style={{ color: colors.textPrimary }}>{value}</Text>
    </Text>
  );

  // Builds a card per coupon. The key joins id and index, so repeated ids do not clash. The type
  // is compared as text, which makes 1 and '1' both read '全部商品'; any other value reads '指定商品'.
  // Expired cards get an empty box of the button's size, which keeps the three counts at the same
  // spacing as on the other tabs.
  const listBuild = () => (
    <ScrollView testID="coupon-list" style={styles.fill}>
      <View style={{ height: w(15) }} />
      {coupons.map((coupon, i) => (
        <View
          key={`${str(coupon, 'id')}-${i}`}
          testID={expired ? 'coupon-card-expired' : 'coupon-card'}
        >
          <ImageBackground
            source={expired ? backgrounds.expired : backgrounds.running}
            resizeMode="stretch"
            style={{
              height: w(289),
              marginBottom: w(15),
              marginHorizontal: w(21),
              paddingHorizontal: w(35),
              paddingVertical: w(25),
            }}
          >
            <View style={[styles.row, styles.fill]}>
              <Text
                testID="coupon-amount"
                style={{ color: amountColour, fontSize: sp(60), fontWeight: 'bold' }}
              >
                {priceText(coupon.price)}
              </Text>
              <View style={[styles.fill, { marginLeft: w(15) }]}>
                <Text numberOfLines={1} style={{ fontSize: sp(30), color: colors.textPrimary }}>
                  {str(coupon, 'name')}
                </Text>
                <View style={styles.row}>
                  {dotLine(`满${amountText(coupon.mini)}可用`, styles.fill)}
                  {dotLine(`每人限领取${intText(coupon, 'limit')}张`, styles.fill)}
                </View>
                {dotLine(str(coupon, 'type') === '1' ? '全部商品' : '指定商品')}
                {dotLine(`开始时间 ${couponTime(str(coupon, 'start_time'))}`)}
                {dotLine(`结束时间 ${couponTime(str(coupon, 'end_time'))}`)}
              </View>
            </View>
            <View style={[styles.row, { height: w(60), justifyContent: 'space-between' }]}>
              {count('已领取 ', intText(coupon, 'have'))}
              {count('已使用 ', intText(coupon, 'use'))}
              {count('还剩余 ', intText(coupon, 'num'))}
              {expired ? (
                <View style={{ width: w(120), height: w(40) }} />
              ) : (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => addNums(coupon)}
                  style={[styles.pill, { width: w(120), height: w(40), borderRadius: w(20) }]}
                >
                  <Text style={{ color: 'white', fontSize: sp(24) }}>增加张数</Text>
                </Pressable>
              )}
            </View>
          </ImageBackground>
        </View>
      ))}
    </ScrollView>
  );

  return (
    <Scaffold
      title="优惠券"
      style={styles.body}
      actions={
        <Pressable
          accessibilityRole="button"
          onPress={() => void NavigatorUtils.goAddCouponPage(null)}
        >
          <Text style={{ fontSize: sp(35), color: APP_BAR_TITLE_COLOR, paddingHorizontal: w(30) }}>
            + 新增
          </Text>
        </Pressable>
      }
    >
      <StoreTabs titles={TITLES} selected={type} onTap={selectTab} canvas={CANVAS_1080} />
      {listBuild()}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.surfacePage },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { backgroundColor: GREY },
  pill: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
});
