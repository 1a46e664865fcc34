/*
 * Shows the signed-in user's tab and keeps it in step with the server. One state object holds the
 * whole card: getInfo fetches the user, and each successful answer replaces that object in full.
 * The fetch runs on mount, after the message and settings pages return, and after a
 * live-permission payment is confirmed. That payment starts in the dialog opened from the last
 * menu row, but its poll belongs to this tab, so it goes on after the dialog has closed. The order
 * entries and the other menu rows only navigate and trigger no reload.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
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

/**
 * Loaded once for the module because the order card's header and each menu row draw the same
 * arrow, at 24 and 20 design units.
 */
const chevron = require('../../assets/images/arrow_right.png');

/**
 * The part of the user answer that the tab draws or passes on. Counts and ids stay text, as
 * nothing here calculates with them.
 */
interface Mine {
  /**
   * Turns true with the first successful answer and is not set back by a later failure. While it
   * is false, the login and register texts stand above the name.
   */
  loaded: boolean;
  /**
   * While this is empty no image is mounted at all, so the name column moves to the left edge of
   * the row.
   */
  avatar: string;
  name: string;
  /**
   * Handed to goService as it stands at the tap. It is empty before the first answer, and the read
   * in getInfo names the text 'null' for an answer without a token.
   */
  kfToken: string;
  /**
   * Goes unparsed into the offer's sentence, so '3' reads "邀请好友3人".
   */
  shareNum: string;
  /**
   * Judged by hasUnread, which decides whether the dot is drawn on the message button; the count
   * itself is not displayed.
   */
  newCount: string;
  /**
   * Serves as the invitation code: the same text is shown after "邀请码" and given to the copy
   * button.
   */
  userId: string;
  /** "is_live" is 0: the user may not stream yet. */
  mayNotStream: boolean;
}

/**
 * What the tab shows before the first answer. Because mayNotStream starts true, the
 * live-permission row is present from the first render and disappears once an answer's is_live
 * reads as something other than '0'.
 */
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
  const styles = useStyles();
  const scale = useScale();
  const [mine, setMine] = useState<Mine>(START);
  // Holds the shell's newest reload function. The payment callback can fire many renders after it
  // was created, and reading the ref at that moment reaches the current prop instead of the one it
  // closed over. The prop is renamed because this component has a getInfo of its own.
  const shellReload = useRef(reloadShell);
  useEffect(() => {
    // Updated in an effect, so the ref changes only after a render has been committed.
    shellReload.current = reloadShell;
  }, [reloadShell]);

  const infoCall = useServiceCall();
  // Fetches the user and refills the card. Memoised on infoCall because the mount effect depends
  // on it: with a new identity on each render, every answer would set state, render again and so
  // start another fetch.
  const getInfo = useCallback(() => {
    // The spread supplies the service's remaining arguments, built by infoCall from the success
    // handler and tellFailure. A failure leaves the state untouched, so figures from an earlier
    // answer stay on screen.
    void new UserServer().getUserInfo(
      {},
      ...infoCall((user) => {
        // Replaces the object rather than merging into it, so a field added to Mine must be read
        // here too, or the type check fails.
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
      }, tellFailure),
    );
  }, [infoCall]);

  // Loads on mount, and again only if getInfo itself changes.
  useEffect(() => {
    getInfo();
  }, [getInfo]);

  // The live-permission payment's poll lives and dies with the tab.
  const { startTimer } = usePayPoll('2', () => {
    // Runs when the poll reports the order as paid. The toast comes first because both reloads are
    // still to be answered; it asks the user to sign in again if the permission has not appeared.
    ToastUtil.showToast('支付成功,若没有权限,请重新登录');
    shellReload.current();
    // Fetches the card anew: if is_live is no longer '0', the offer row goes away without the user
    // leaving the tab.
    getInfo();
  });

  // The dialog gets the shareNum of the render in which the row was tapped; a reload while it is
  // open does not change its text. With the barrier not dismissible, it closes by its own ✕ or
  // once the order request has succeeded.
  const openOffer = () => {
    void showDialog(() => <OpenLiveDialog startTimer={startTimer} shareNum={mine.shareNum} />, {
      barrierDismissible: false,
      testID: 'open-live',
    });
  };

  // Scales design units for props that take plain numbers, such as the avatar's 124 by 124, which
  // the style sheet below can't reach.
  const w = scale.w;

  // Rebuilt on each render so that the customer-service entry closes over the current kfToken. The
  // name doubles as the React key, so two entries must not share one. The live-permission row is
  // kept out of this list because it is conditional and draws no divider.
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

  // Order matters inside the header box: the background picture is absolute and comes first, so
  // the buttons, user row and order card paint over it. The two header buttons are absolute as
  // well and take no room in the flow.
  return (
    <ScrollView style={styles.page}>
      {/* The rows flow: on a narrow screen the order card starts below the user row. */}
      <View style={styles.iconBox}>
        <Image
          source={require('../../assets/mine/rzt.png')}
          contentFit="cover"
          style={styles.icon}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="消息"
          onPress={() => void NavigatorUtils.goNewsPage(null).then(() => getInfo())}
          style={styles.newsButton}
        >
          <Image source={require('../../assets/mine/lt.png')} style={styles.headerIcon} />
          {hasUnread(mine.newCount) && <View testID="unread-dot" style={styles.dot} />}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="设置"
          onPress={() => void NavigatorUtils.goSetPage(null).then(() => getInfo())}
          style={styles.settingsButton}
        >
          <Image source={require('../../assets/mine/sz.png')} style={styles.headerIcon} />
        </Pressable>

        <View style={styles.userRow}>
          {mine.avatar !== '' && (
            <CachedImageView
              width={w(124)}
              height={w(124)}
              url={mine.avatar}
              radius={50}
              testID="mine-avatar"
            />
          )}
          <View style={styles.loginBox}>
            {!mine.loaded && (
              <Text style={styles.loginText}>
                <Text onPress={() => NavigatorUtils.logout(null)}>登录</Text>
                <Text>{' / '}</Text>
                <Text>注册</Text>
              </Text>
            )}
            <Text numberOfLines={1} style={styles.bold}>
              {mine.name}
            </Text>
            <View style={styles.codeRow}>
              <Text style={styles.codeRowText}>{`邀请码${mine.userId}`}</Text>
              <CopyBtn content={mine.userId} />
            </View>
          </View>
        </View>

        <View style={styles.orderCardGap} />
        <View style={styles.orderCard}>
          <View style={styles.orderHead}>
            <Text style={styles.orderHeadText}>我的订单</Text>
            <View style={styles.orderHeadBox}>
              <Text
                style={styles.orderHeadBoxText}
                onPress={() => void NavigatorUtils.goMyOrderPage(null, '0')}
              >
                查看全部
              </Text>
              <Image source={chevron} style={styles.chevronIcon} />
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

      <View style={styles.menuCard}>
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
  /**
   * In React Native, require() of an image yields a numeric asset id, hence a number and not a
   * path.
   */
  icon: number;
  /**
   * Both the visible label and the text written to the log on a tap.
   */
  name: string;
  onTap: () => void;
  /** 1 draws a light grey line under the row. */
  divider: number;
}

/** One row of the mine tab's menu: icon, label and chevron. */
export function MineMenu({ icon, name, onTap, divider }: MineMenuProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Logged before the action, so the tap is recorded even if onTap throws.
        LogUtil.info(name);
        onTap();
      }}
      style={[styles.menuRow, divider === 1 && styles.divider]}
    >
      <View style={{ flex: 1 }}>
        <Image source={icon} style={styles.menuIcon} />
      </View>
      <Text style={styles.nameText}>{name}</Text>
      <View style={styles.chevronBox}>
        <Image source={chevron} style={styles.chevronBoxChevronIcon} />
      </View>
    </Pressable>
  );
}

/**
 * Sizes are in units of a 750-wide canvas. The order card is centred by its numbers: 27.5 + 695
 * leaves 27.5 on the right. The header box has only a minimum height of 500: top margin 150,
 * avatar 124, minimum gap 20 and card 250 make 544, so the box grows instead of letting the card
 * cover the user row. In a menu row, icon, label and arrow share the width 1 : 6 : 2.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surfacePage },
    dot: {
      position: 'absolute',
      top: 0,
      right: 0,
      backgroundColor: colors.accent,
      width: w(15),
      height: w(15),
      borderRadius: w(7.5),
    },
    userRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(150), marginLeft: w(40) },
    loginText: { color: colors.textInverse, fontSize: sp(30) },
    bold: { color: colors.textInverse, fontWeight: 'bold', width: w(300), fontSize: sp(32) },
    codeRowText: { color: colors.textInverse, fontSize: sp(26), marginRight: w(12) },
    codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(10) },
    orderHeadBox: { flexDirection: 'row', alignItems: 'center' },
    orderCard: {
      backgroundColor: colors.surface,
      width: w(695),
      height: w(250),
      borderRadius: w(15),
      marginLeft: w(27.5),
    },
    orderHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: w(80),
      paddingHorizontal: w(30),
    },
    orderRow: { flexDirection: 'row', justifyContent: 'space-around' },
    menuCard: {
      backgroundColor: colors.surface,
      overflow: 'hidden',
      marginTop: w(30),
      marginLeft: w(30),
      marginRight: w(26),
      marginBottom: w(26),
      borderRadius: w(15),
    },
    menuRow: {
      flexDirection: 'row',
      alignItems: 'center',
      height: w(100),
      paddingLeft: w(30),
      paddingRight: w(20),
    },
    divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
    chevronBox: { flex: 2, alignItems: 'flex-end' },
    iconBox: { width: w(750), minHeight: w(500) },
    icon: { position: 'absolute', top: 0, left: 0, width: w(750), height: w(400) },
    newsButton: { position: 'absolute', top: w(60), right: w(110) },
    headerIcon: { width: w(49), height: w(49) },
    settingsButton: { position: 'absolute', top: w(80), right: w(30) },
    loginBox: { marginLeft: w(24) },
    orderCardGap: { flexGrow: 1, minHeight: w(20) },
    orderHeadText: { fontSize: sp(28), color: colors.textPrimary },
    orderHeadBoxText: { fontSize: sp(28), color: colors.textHint },
    chevronIcon: { width: w(24), height: w(24) },
    menuIcon: { width: w(42), height: w(42) },
    nameText: { flex: 6, fontSize: sp(28), color: colors.textStrong },
    chevronBoxChevronIcon: { width: w(20), height: w(20) },
  }),
);
