/*
 * Shows the store tab: a header with the user's money figures, tiles, tool menus and the
 * start-live card. All server data sits in one `Figures` state, filled by `getInfo` on mount and
 * again after the pages opened through `openThenReload` close. The supplier button is worked out
 * from that state on each render, and its `tap` value selects the action. Starting a live is a
 * separate chain: permissions first, then the server check, then either the create page or the
 * refusal handler, which can lead to a question about a live still open.
 */
import { Image } from 'expo-image';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { onCheckLiveRefusal, type UnclosedLive } from '@/common/checkLive';
import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { num, obj, str, text, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { LiveServer } from '@/service/LiveServer';
import { StoreServer } from '@/service/StoreServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { askConfirm } from '@/widgets/confirmDialog';
import { CopyBtn } from '@/widgets/CopyBtn';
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
import { statusOf, storeFlagOf, supplierButton } from './supplierButton';
import type { StoreTabProps } from './tabPages';

/**
 * Everything the page shows from the home answer, replaced as a whole on each load. The amounts
 * are kept as text, so '1288.50' keeps its final zero; only `fans` and `status` are numbers.
 */
interface Figures {
  avatar: string;
  nickname: string;
  balance: string;
  fans: number;
  userId: string;
  today: string;
  lei: string;
  yong: string;
  status: number;
  isStore: boolean;
}

/**
 * What the page shows until the first answer, and what stays if that answer fails. Status 0
 * without a store is not neutral: the button then reads '审核中' and leads to the waiting page.
 */
const START: Figures = {
  avatar: '',
  nickname: '',
  balance: '',
  fans: 0,
  userId: '',
  today: '',
  lei: '',
  yong: '',
  status: 0,
  isStore: false,
};

/** A live left open is entered again only once the anchor confirms it. */
function askEnterOpenLive(live: UnclosedLive): void {
  void askConfirm('您有未关闭的直播,确认进入吗？', () =>
    NavigatorUtils.goOpenZhibo(null, live.room, { url: live.url }, false),
  );
}

/** The store tab of a user with live rights (store mode 0): figures, supplier road, tools. */
export function ShopPage({ stateUser }: StoreTabProps) {
  const styles = useStyles();
  const [fig, setFig] = useState<Figures>(START);
  const alive = useAlive();

  const infoCall = useServiceCall();
  const checkCall = useServiceCall();
  // Depends on `infoCall` and not on `fig`. If it read `fig` directly it would change with each
  // answer, the effect below would run again, and the page would load without end.
  const getInfo = useCallback(() => {
    void new StoreServer().getHome(
      {},
      ...infoCall((answer: Json) => {
        // Two levels are read: name, balance, fans, id and the store flag come from `user`, while
        // `today`, `lei` and `yong` stand at the top of the answer. The updater form supplies the
        // previous status, which `statusOf` receives next to the answer. A fans value of 4.7 would
        // be cut to 4.
        const user = obj(answer, 'user');
        setFig((prev) => ({
          avatar: str(user, 'headimgurl'),
          nickname: text(user, 'nickname'),
          balance: text(user, 'balance'),
          fans: Math.trunc(num(user, 'fans', 0)),
          userId: str(user, 'id'),
          today: text(answer, 'today'),
          lei: text(answer, 'lei'),
          yong: text(answer, 'yong'),
          status: statusOf(answer, prev.status),
          isStore: storeFlagOf(user),
        }));
      }, tellFailure),
    );
  }, [infoCall]);

  useEffect(() => {
    getInfo();
  }, [getInfo]);

  /** Opens a page and reloads the figures once it is closed, whatever it returns. */
  const openThenReload = (open: Promise<unknown>) => {
    void open.then(() => getInfo());
  };

  // Success means no live is open, so the create page follows. A refusal goes to
  // `onCheckLiveRefusal`, which calls `askEnterOpenLive` when a live was left open and otherwise
  // lets the server's message be shown.
  const checkLive = () => {
    void new LiveServer().checkLive(
      {},
      ...checkCall(
        () => void NavigatorUtils.toCreateZhiboPage(null),
        onCheckLiveRefusal(askEnterOpenLive),
      ),
    );
  };

  // The order matters: the permission question must be answered before the check goes out, because
  // the check itself navigates.
  const startLive = async () => {
    try {
      // A refusal shows its own toast; the check goes ahead anyway.
      await Global.handleCameraAndMic();
    } catch {
      // Reached only when asking fails with an error, not when the user refuses. The flow stops
      // here without sending the check.
      return;
    }
    // The user may leave the tab while the permission question is open. Without this test the
    // check would still go out and could open a page over wherever the user is by then.
    if (!alive()) return;
    checkLive();
  };

  // Label and action come from one result, so they cannot disagree. Without a store, status 0
  // gives '审核中' and the waiting page, 1 gives '缴纳保证金' and the deposit page, 2 gives '审核失败' and the
  // application page.
  const button = supplierButton(fig.isStore, fig.status);
  // The three page cases reload on return, since the application's state may have moved on
  // meanwhile. The switch case opens nothing here and so needs no reload.
  const onSupplier = () => {
    switch (button.tap) {
      case 'switch':
        stateUser(1);
        return;
      case 'application':
        openThenReload(NavigatorUtils.goApplicationPage(null));
        return;
      case 'waiting':
        openThenReload(NavigatorUtils.goAuthenticationWaitingPage(null));
        return;
      case 'deposit':
        openThenReload(NavigatorUtils.toAuthenticationPayPage(null));
        return;
    }
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page}>
        <StoreHeader
          switchLabel={button.label}
          onSwitch={onSupplier}
          avatar={
            <StoreAvatar
              url={fig.avatar}
              radius={100}
              onTap={() => {
                // The store profile exists only for an owner; for anyone else the tap is ignored
                // without a message.
                if (fig.isStore) void NavigatorUtils.goShopInforPage(null);
              }}
            />
          }
          nameBlock={
            <>
              <StoreNickname name={fig.nickname} />
              <View style={styles.codeRow}>
                {/* Each item keeps its width; what does not fit wraps to the next line. */}
                <Text numberOfLines={1} style={styles.code}>
                  {`邀请码${fig.userId}`}
                </Text>
                <View style={styles.copyBtnBox}>
                  <CopyBtn content={fig.userId} />
                </View>
                <View style={styles.codeBox}>
                  {fig.isStore && (
                    <Text
                      style={styles.code}
                      onPress={() => void NavigatorUtils.toShopManagePage(null)}
                    >
                      {'店铺管理>'}
                    </Text>
                  )}
                </View>
              </View>
            </>
          }
          onBadge={() => void NavigatorUtils.toAnchorQyPage(null)}
          balance={fig.balance}
          onBalance={() => openThenReload(NavigatorUtils.goCurrentBalancePage(null))}
          cells={[
            ['今日预估', fig.today],
            ['累计预估', fig.lei],
            ['累计佣金', fig.yong],
          ]}
        />

        <View style={styles.tiles}>
          <Tile onTap={() => void NavigatorUtils.goFansNumsPage(null)}>
            <Text style={styles.fans}>{String(fig.fans)}</Text>
            <Text style={styles.tileName}>粉丝数</Text>
          </Tile>
          <Tile onTap={() => void NavigatorUtils.goOpeningZbPage(null)}>
            <Image source={require('../../assets/shop/zb.png')} style={styles.icon} />
            <Text style={styles.tileName}>开通直播</Text>
          </Tile>
          <Tile onTap={() => void NavigatorUtils.goInvitationFsPage(null)}>
            <Image source={require('../../assets/shop/fs.png')} style={styles.icon} />
            <Text style={styles.tileName}>邀请粉丝</Text>
          </Tile>
        </View>

        <StoreCard title="数据管理">
          <ToolRow>
            <ToolMenu
              icon={require('../../assets/shop/tgdd.png')}
              name="推广订单"
              onTap={() => void NavigatorUtils.toExtensionPage(null)}
            />
            <ToolMenu
              icon={require('../../assets/shop/ljfw.png')}
              name="累计访问"
              onTap={() => void NavigatorUtils.toCumulativeFwPage(null)}
            />
            <ToolMenu
              icon={require('../../assets/shop/scgl.png')}
              name="素材管理"
              onTap={() => void NavigatorUtils.toMaterialGlPage(null)}
            />
            <ToolMenu
              icon={require('../../assets/shop/xy.png')}
              name="霁桐学院"
              onTap={() => void NavigatorUtils.toCollegeList(null)}
            />
          </ToolRow>
        </StoreCard>

        <StoreCard
          title="钻石专享"
          right={
            <Text style={styles.more} onPress={() => void NavigatorUtils.toDiamondsZxPage(null)}>
              {'全部 >'}
            </Text>
          }
        >
          <ToolRow>
            <ToolMenu
              icon={require('../../assets/shop/zsjx.png')}
              name="钻石精选"
              onTap={() => void NavigatorUtils.toDiamondsJxPage(null, '3')}
            />
            <ToolMenu
              icon={require('../../assets/shop/mzbm.png')}
              name="每周必BUY"
              onTap={() => void NavigatorUtils.toDiamondsJxPage(null, '4')}
            />
            <ToolMenu
              icon={require('../../assets/shop/sqgl.png')}
              name="省钱攻略"
              onTap={() => ToastUtil.showToast('暂无开放')}
            />
            <ToolMenu
              icon={require('../../assets/shop/djzq.png')}
              name="低价专区"
              onTap={() => void NavigatorUtils.toDiamondsJxPage(null, '5')}
            />
          </ToolRow>
        </StoreCard>

        <LiveToolsCard onCreate={() => void startLive()} />
        <View style={styles.liveToolsCardEndGap} />
      </ScrollView>
    </View>
  );
}

/**
 * One pressable cell of the row under the header. The content comes from the caller, so a number
 * (fans) and an icon can share the same touch area and alignment.
 */
function Tile({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.tile}>
      {children}
    </Pressable>
  );
}

/**
 * Text and box sizes mostly pass through `sp` and `w`, so they follow the screen, while a bare
 * number such as the 6 above a tile name stays fixed. `codeRow` wraps, so a long invitation code
 * pushes the copy button and management link to a new line instead of squeezing them.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: STORE_TAB_BACKGROUND },
    codeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: w(14) },
    code: { color: colors.textInverse, fontSize: sp(24) },
    tiles: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignItems: 'center',
      marginTop: w(20),
      height: w(160),
    },
    tile: { alignItems: 'center', justifyContent: 'center' },
    fans: { color: colors.textPrimary, fontWeight: 'bold', fontSize: sp(36) },
    tileName: { color: colors.textSecondary, marginTop: 6, fontSize: sp(26) },
    more: { color: colors.textHint, fontSize: sp(26) },
    copyBtnBox: { marginLeft: w(10) },
    codeBox: { marginLeft: w(10) },
    icon: { width: w(60), height: w(60) },
    liveToolsCardEndGap: { height: w(30) },
  }),
);
