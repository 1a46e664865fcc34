import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { hasUnread, str } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { usePayPoll } from '@/utils/usePayPoll';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { CopyBtn } from '@/widgets/CopyBtn';
import { OrderMenu } from '@/widgets/OrderMenu';
import { showDialog } from '@/widgets/OverlayHost';

import { OpenLiveDialog } from './OpenLiveDialog';
import type { MineTabProps } from './tabPages';

const chevron = require('../../assets/images/arrow_right.png');

interface Mine {
  loaded: boolean;
  avatar: string;
  name: string;
  kfToken: string;
  shareNum: string;
  newCount: string;
  userId: string;
  /** "is_live" is 0: the user may not stream yet. */
  mayNotStream: boolean;
}

const START: Mine = {
  loaded: false,
  avatar: '',
  name: '',
  kfToken: '',
  shareNum: '0',
  newCount: '0',
  userId: '',
  mayNotStream: true,
};

/** A whole number of 1 or more in the text. */
/** The mine tab: the user's card, order entries, own pages, and the live-permission offer. */
export function MinePage({ getInfo: reloadShell }: MineTabProps) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  const [mine, setMine] = useState<Mine>(START);
  const shellReload = useRef(reloadShell);
  useEffect(() => {
    shellReload.current = reloadShell;
  }, [reloadShell]);

  const infoCall = useServiceCall();
  const getInfo = useCallback(() => {
    void new UserServer().getUserInfo(
      {},
      ...infoCall(
        (user) => {
          setMine({
            loaded: true,
            avatar: str(user, 'headimgurl'),
            name: str(user, 'nickname'),
            kfToken: str(user, 'kf_token', 'null'),
            shareNum: str(user, 'sharenum', '0'),
            newCount: str(user, 'new_count', '0'),
            userId: str(user, 'id'),
            mayNotStream: str(user, 'is_live') === '0',
          });
        },
        (msg) => ToastUtil.showToast(msg),
      ),
    );
  }, [infoCall]);

  useEffect(() => {
    getInfo();
  }, [getInfo]);

  // The live-permission payment's poll lives and dies with the tab.
  const { startTimer } = usePayPoll('2', () => {
    ToastUtil.showToast('支付成功,若没有权限,请重新登录');
    shellReload.current();
    getInfo();
  });

  const openOffer = () => {
    void showDialog(() => <OpenLiveDialog startTimer={startTimer} shareNum={mine.shareNum} />, {
      barrierDismissible: false,
      testID: 'open-live',
    });
  };

  const w = scale.w;

  const menu: [name: string, icon: number, divider: number, onTap: () => void][] = [
    [
      '我的桐币',
      require('../../assets/mine/tb.png'),
      1,
      () => void NavigatorUtils.goTongCurrencyPage(null),
    ],
    [
      '我的余额',
      require('../../assets/mine/myyue.png'),
      1,
      () => void NavigatorUtils.goCurrentBalancePage(null),
    ],
    [
      '优惠券',
      require('../../assets/mine/yhq.png'),
      1,
      () => void NavigatorUtils.goCouponPage(null),
    ],
    [
      '收货地址',
      require('../../assets/mine/shdz.png'),
      1,
      () => void NavigatorUtils.goHarvestAddressPage(null),
    ],
    [
      '实名认证',
      require('../../assets/mine/smrz.png'),
      1,
      () => void NavigatorUtils.goRealAuthenticationPage(null),
    ],
    [
      '短视频',
      require('../../assets/shop/dsp.png'),
      1,
      () => void NavigatorUtils.toShortVideoPage(null),
    ],
    [
      '官方客服',
      require('../../assets/mine/kf.png'),
      1,
      () => void NavigatorUtils.goService(null, mine.kfToken),
    ],
  ];

  return (
    <ScrollView style={styles.page}>
      {/* The rows flow: on a narrow screen the order card starts below the user row. */}
      <View style={sized.width750MinHeight500}>
        <Image
          source={require('../../assets/mine/rzt.png')}
          contentFit="cover"
          style={sized.positionTop0}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="消息"
          onPress={() => void NavigatorUtils.goNewsPage(null).then(() => getInfo())}
          style={sized.positionTop60}
        >
          <Image source={require('../../assets/mine/lt.png')} style={sized.width49Height49} />
          {hasUnread(mine.newCount) && <View testID="unread-dot" style={[styles.dot, sized.dot]} />}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="设置"
          onPress={() => void NavigatorUtils.goSetPage(null).then(() => getInfo())}
          style={sized.positionTop80}
        >
          <Image source={require('../../assets/mine/sz.png')} style={sized.width49Height49} />
        </Pressable>

        <View style={[styles.userRow, sized.userRow]}>
          {mine.avatar !== '' && (
            <CachedImageView
              width={w(124)}
              height={w(124)}
              url={mine.avatar}
              radius={w(50)}
              testID="mine-avatar"
            />
          )}
          <View style={sized.marginLeft24}>
            {!mine.loaded && (
              <Text style={[styles.white, sized.white]}>
                <Text onPress={() => NavigatorUtils.logout(null)}>登录</Text>
                <Text>{' / '}</Text>
                <Text>注册</Text>
              </Text>
            )}
            <Text numberOfLines={1} style={[styles.white, styles.bold, sized.white2]}>
              {mine.name}
            </Text>
            <View style={[styles.codeRow, sized.codeRow]}>
              <Text style={[styles.white, sized.white3]}>{`邀请码${mine.userId}`}</Text>
              <CopyBtn content={mine.userId} />
            </View>
          </View>
        </View>

        <View style={sized.flexGrow1MinHeight20} />
        <View style={[styles.orderCard, sized.orderCard]}>
          <View style={[styles.orderHead, sized.orderHead]}>
            <Text style={sized.fontSize28Color}>我的订单</Text>
            <View style={styles.codeRow}>
              <Text
                style={sized.fontSize28Color99}
                onPress={() => void NavigatorUtils.goMyOrderPage(null, '0')}
              >
                查看全部
              </Text>
              <Image source={chevron} style={sized.width24Height24} />
            </View>
          </View>
          <View style={styles.orderRow}>
            <OrderMenu
              icon={require('../../assets/mine/dfk.png')}
              name="待付款"
              onTap={() => void NavigatorUtils.goMyOrderPage(null, '1')}
            />
            <OrderMenu
              icon={require('../../assets/mine/dfh.png')}
              name="待发货"
              onTap={() => void NavigatorUtils.goMyOrderPage(null, '2')}
            />
            <OrderMenu
              icon={require('../../assets/mine/dsh.png')}
              name="待收货"
              onTap={() => void NavigatorUtils.goMyOrderPage(null, '3')}
            />
            <OrderMenu
              icon={require('../../assets/mine/ywc.png')}
              name="待评价"
              onTap={() => void NavigatorUtils.goMyOrderPage(null, '4')}
            />
            <OrderMenu
              icon={require('../../assets/mine/sh.png')}
              name="退款/售后"
              onTap={() => void NavigatorUtils.goCustomerServicePage(null)}
            />
          </View>
        </View>
      </View>

      <View style={[styles.menuCard, sized.menuCard]}>
        {menu.map(([name, icon, divider, onTap]) => (
          <MineMenu key={name} icon={icon} name={name} divider={divider} onTap={onTap} />
        ))}
        {mine.mayNotStream && (
          <MineMenu
            icon={require('../../assets/mine/kt.png')}
            name="开通直播权限"
            divider={0}
            onTap={openOffer}
          />
        )}
      </View>
    </ScrollView>
  );
}

export interface MineMenuProps {
  icon: number;
  name: string;
  onTap: () => void;
  /** 1 draws a light grey line under the row. */
  divider: number;
}

/** One row of the mine tab's menu: icon, label and chevron. */
export function MineMenu({ icon, name, onTap, divider }: MineMenuProps) {
  const sized = useSized();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        LogUtil.info(name);
        onTap();
      }}
      style={[styles.menuRow, sized.menuRow, divider === 1 && styles.divider]}
    >
      <View style={{ flex: 1 }}>
        <Image source={icon} style={sized.width42Height42} />
      </View>
      <Text style={sized.flex6FontSize28}>{name}</Text>
      <View style={styles.chevronBox}>
        <Image source={chevron} style={sized.width20Height20} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfacePage },
  dot: { position: 'absolute', top: 0, right: 0, backgroundColor: colors.accent },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  white: { color: colors.textInverse },
  bold: { fontWeight: 'bold' },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  orderCard: { backgroundColor: colors.surface },
  orderHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  orderRow: { flexDirection: 'row', justifyContent: 'space-around' },
  menuCard: { backgroundColor: colors.surface, overflow: 'hidden' },
  menuRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  chevronBox: { flex: 2, alignItems: 'flex-end' },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    width750MinHeight500: { width: w(750), minHeight: w(500) },
    positionTop0: { position: 'absolute', top: 0, left: 0, width: w(750), height: w(400) },
    positionTop60: { position: 'absolute', top: w(60), right: w(110) },
    width49Height49: { width: w(49), height: w(49) },
    dot: { width: w(15), height: w(15), borderRadius: w(7.5) },
    positionTop80: { position: 'absolute', top: w(80), right: w(30) },
    userRow: { marginTop: w(150), marginLeft: w(40) },
    marginLeft24: { marginLeft: w(24) },
    white: { fontSize: sp(30) },
    white2: { width: w(300), fontSize: sp(32) },
    codeRow: { marginTop: w(10) },
    white3: { fontSize: sp(26), marginRight: w(12) },
    flexGrow1MinHeight20: { flexGrow: 1, minHeight: w(20) },
    orderCard: { width: w(695), height: w(250), borderRadius: w(15), marginLeft: w(27.5) },
    orderHead: { height: w(80), paddingHorizontal: w(30) },
    fontSize28Color: { fontSize: sp(28), color: colors.textPrimary },
    fontSize28Color99: { fontSize: sp(28), color: colors.textHint },
    width24Height24: { width: w(24), height: w(24) },
    menuCard: {
      marginTop: w(30),
      marginLeft: w(30),
      marginRight: w(26),
      marginBottom: w(26),
      borderRadius: w(15),
    },
    menuRow: { height: w(100), paddingLeft: w(30), paddingRight: w(20) },
    width42Height42: { width: w(42), height: w(42) },
    flex6FontSize28: { flex: 6, fontSize: sp(28), color: colors.textStrong },
    width20Height20: { width: w(20), height: w(20) },
  }),
);
