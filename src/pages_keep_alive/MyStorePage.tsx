/*
 * Draws the supplier's store tab from a single home request. getInfo turns the answer into one set
 * of display texts, which the header shows as avatar, name, balance and three figures. It runs on
 * mount and again when the balance page returns; the other entries navigate without refreshing.
 * Switching to the user form is left to the parent through stateUser, so this component holds no
 * mode of its own.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { obj, str, text, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { OrderMenu } from '@/widgets/OrderMenu';
import { ToolMenu } from '@/widgets/ToolMenu';

import {
  LiveToolsCard,
  STORE_TAB_BACKGROUND,
  StoreAvatar,
  StoreCard,
  StoreHeader,
  StoreNickname,
  ToolRow,
} from './StoreHeader';
import type { StoreTabProps } from './tabPages';

/**
 * Everything the header shows from the server, kept as text and drawn as received, with no
 * rounding or arithmetic here. The order and tool cards below use none of it.
 */
interface Figures {
  avatar: string;
  nickname: string;
  /**
   * Comes from the answer's user object, like the avatar and nickname; the other three figures sit
   * at the top level of the answer.
   */
  balance: string;
  /**
   * Shown under "今日预估", an estimate for the day rather than a settled sum.
   */
  today: string;
  /**
   * Shown under "待结算金额", the amount still waiting to be settled.
   */
  daijiesuan: string;
  /**
   * Today's orders only, read from jinridingdancount; it is not the total behind "查看全部".
   */
  orderCount: string;
}

/**
 * Blank texts rather than zeros, so nothing that looks like a real amount appears before the first
 * answer.
 */
const START: Figures = {
  avatar: '',
  nickname: '',
  balance: '',
  today: '',
  daijiesuan: '',
  orderCount: '',
};

/** The store tab in the supplier's form (store mode not 0): orders, store tools, live tools. */
export function MyStorePage({ stateUser }: StoreTabProps) {
  const styles = useStyles();
  const [fig, setFig] = useState<Figures>(START);

  const infoCall = useServiceCall();
  // Memoised because the effect below depends on it; a new function on each render would make
  // every answer trigger the next request. The success handler and tellFailure go in through
  // infoCall, and a failure leaves the last figures in place.
  const getInfo = useCallback(() => {
    void new StoreServer().getHome(
      {},
      ...infoCall((answer: Json) => {
        const user = obj(answer, 'user');
        // Sets all six fields together, so the header doesn't mix figures from two answers.
        setFig({
          avatar: str(user, 'headimgurl'),
          nickname: text(user, 'nickname'),
          balance: text(user, 'balance'),
          today: text(answer, 'today'),
          daijiesuan: text(answer, 'daijiesuan'),
          orderCount: text(answer, 'jinridingdancount'),
        });
      }, tellFailure),
    );
  }, [infoCall]);

  // The first load. Later ones come from onBalance, which waits for the balance page's promise
  // before calling getInfo.
  useEffect(() => {
    getInfo();
  }, [getInfo]);

  // The order entries differ only in the type they pass: '0' opens the full list, '1' to '3' the
  // states awaiting payment, dispatch and receipt. Refunds have a page of their own.
  return (
    <ScrollView style={styles.page}>
      <StoreHeader
        switchLabel="切换到用户"
        onSwitch={() => stateUser(0)}
        avatar={
          <StoreAvatar
            url={fig.avatar}
            radius={254}
            onTap={() => void NavigatorUtils.goShopInforPage(null)}
          />
        }
        nameBlock={<StoreNickname name={fig.nickname} />}
        onBadge={() => {
          // Only this badge and "查看全部" write their own log line before navigating; the other
          // handlers here go straight to the page.
          LogUtil.d('主播权益');
          void NavigatorUtils.toAnchorQyPage(null);
        }}
        balance={fig.balance}
        onBalance={() => void NavigatorUtils.goCurrentBalancePage(null).then(() => getInfo())}
        cells={[
          ['今日预估', fig.today],
          ['待结算金额', fig.daijiesuan],
          ['今日订单数', fig.orderCount],
        ]}
      />
      <View style={styles.storeCardGap} />

      <StoreCard
        title="我的订单"
        right={
          <View style={styles.more}>
            <Text
              style={styles.moreText}
              onPress={() => {
                LogUtil.d('查看全部');
                void NavigatorUtils.goMyStoreOrderPage(null, '0');
              }}
            >
              查看全部
            </Text>
            <Image source={require('../../assets/images/arrow_right.png')} style={styles.icon} />
          </View>
        }
      >
        <View style={styles.orderRow}>
          <OrderMenu
            icon={require('../../assets/mine/dfk.png')}
            name="待付款"
            onTap={() => void NavigatorUtils.goMyStoreOrderPage(null, '1')}
          />
          <OrderMenu
            icon={require('../../assets/mine/dfh.png')}
            name="待发货"
            onTap={() => void NavigatorUtils.goMyStoreOrderPage(null, '2')}
          />
          <OrderMenu
            icon={require('../../assets/mine/dsh.png')}
            name="待收货"
            onTap={() => void NavigatorUtils.goMyStoreOrderPage(null, '3')}
          />
          <OrderMenu
            icon={require('../../assets/mine/sh.png')}
            name="退款/售后"
            onTap={() => void NavigatorUtils.goStoreCustomerServicePage(null)}
          />
        </View>
      </StoreCard>

      <StoreCard title="我的工具">
        <ToolRow>
          <ToolMenu
            icon={require('../../assets/gongyingshang/icon_spgl.png')}
            name="商品管理"
            onTap={() => void NavigatorUtils.goShangpinguanliPage(null)}
          />
          <ToolMenu
            icon={require('../../assets/gongyingshang/icon_fhc.png')}
            name="发货仓"
            onTap={() => void NavigatorUtils.goShippingHoursePage(null)}
          />
          <ToolMenu
            icon={require('../../assets/gongyingshang/icon_yfmb.png')}
            name="运费模板"
            onTap={() => void NavigatorUtils.goYunfeimobanPage(null)}
          />
          <ToolMenu
            icon={require('../../assets/gongyingshang/icon_yhq.png')}
            name="优惠券"
            onTap={() => void NavigatorUtils.goStoreCouponPage(null)}
          />
          <ToolMenu
            icon={require('../../assets/gongyingshang/icon_mby.png')}
            name="满包邮"
            onTap={() => void NavigatorUtils.goFreeShippingPage(null)}
          />
        </ToolRow>
      </StoreCard>

      <LiveToolsCard onCreate={() => void NavigatorUtils.toCreateZhiboPage(null)} />
      <View style={styles.liveToolsCardEndGap} />
    </ScrollView>
  );
}

/**
 * The two 30-unit gaps are separate spacer views, one below the header and one at the end of the
 * scroll content, since the cards are given no style from here.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: STORE_TAB_BACKGROUND },
    more: { flexDirection: 'row', alignItems: 'center' },
    moreText: { color: colors.textHint, fontSize: sp(26) },
    orderRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
    storeCardGap: { height: w(30) },
    liveToolsCardEndGap: { height: w(30) },
    icon: { width: w(24), height: w(24), marginLeft: w(6) },
  }),
);
