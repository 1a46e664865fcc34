/*
 * Lists the user's fans under three tabs, each fan with a VIP or anchor badge. Every load goes
 * through `getList`, once on mount and then on each tab tap, and its answer replaces the whole
 * list. All loads share one call channel, so rapid taps leave only the last tab's answer in
 * effect. The highlight follows a tap at once, while the rows wait for the server.
 */
import { Image } from 'expo-image';
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, num, str, text, type Json } from '@/common/json';
import { StoreServer } from '@/service/StoreServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LabelTabs } from '@/widgets/LabelTabs';
import { NoData } from '@/widgets/NoData';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

/**
 * Index + 1 is the `type` sent: 1 for all, 2 for anchors, 3 for VIPs. The titles can't be
 * reordered without changing the requests.
 */
const TABS = ['全部', '主播', 'VIP'] as const;
const vipBadge = require('../../assets/shop/fans_vip.png') as number;
const anchorBadge = require('../../assets/shop/fans_zb.png') as number;
/** The dark brown of the VIP badge's text. */

/** The user's fans: all of them, the anchors among them, or the VIPs. */
export function FansNumsPage() {
  const styles = useStyles();
  const scale = useScale();
  const [tab, setTab] = useState(0);
  // Holds the last accepted answer, which may still belong to the previous tab while a request is
  // out.
  const [fans, setFans] = useState<Json[]>([]);
  // One channel: an answer for a tab left meanwhile is dropped.
  const call = useServiceCall();

  // `call` wraps the success and failure handlers and returns them as a pair, spread into the last
  // two arguments. Starting another load makes the earlier pair stale, so neither its rows nor its
  // failure message gets through.
  const getList = (type: number) => {
    void new StoreServer().getFansList(
      { type },
      ...call(
        // The old rows stay until this answer replaces them; a refusal keeps them.
        (answer) => setFans(list(answer, 'data')),
        tellFailure,
      ),
    );
  };
  // `getList` is a new function on each render. As an effect dependency it would load again after
  // every render; the effect event lets the effect keep an empty list and run on mount only.
  const firstLoad = useEffectEvent(() => getList(1));
  useEffect(() => firstLoad(), []);

  // Passes the type directly, since `tab` still holds the old index until the next render. Tapping
  // the current tab asks again.
  const selectTab = (index: number) => {
    setTab(index);
    getList(index + 1);
  };

  const sp = scale.sp;

  // The test is written as "not at least 1" and not as "below 1": comparing NaN gives false either
  // way, so an unreadable value ends up a VIP, whereas `< 1` would make it an anchor.
  const badge = (fan: Json) => {
    // A number on the wire, whole or not ("1.0", 1.5): 1 or more is an anchor, below 1 a VIP.
    const vip = !(num(fan, 'is_live') >= 1);
    // The picture fills the box and the text lies over it, so both are chosen by the same `vip`
    // flag.
    return (
      <View style={styles.iconBox} testID={vip ? 'vip-badge' : 'anchor-badge'}>
        <Image source={vip ? vipBadge : anchorBadge} style={StyleSheet.absoluteFill} />
        <View style={styles.badgeText}>
          <Text style={{ fontSize: sp(22), color: vip ? colors.textVip : colors.textInverse }}>
            {vip ? '霁桐VIP' : '霁桐主播'}
          </Text>
        </View>
      </View>
    );
  };

  // With a single fan, index 0 is also the last, so that row gets all four rounded corners. The
  // picture's radius of 45 is half its 90, which makes it round. A press only writes to the log.
  const fanRow = (fan: Json, i: number) => (
    <Pressable
      testID="fan-row"
      accessibilityRole="button"
      android_ripple={{ color: colors.line }}
      onPress={() => LogUtil.info('vip')}
      style={[
        styles.row,
        // The rows together make one rounded card.
        i === 0 && styles.first,
        i === fans.length - 1 && styles.last,
      ]}
    >
      <CachedImageView width={90} height={90} url={str(fan, 'headimgurl')} radius={45} />
      <View style={styles.texts}>
        <Text style={styles.phone}>{`手机号码:${text(fan, 'phone')}`}</Text>
        <Text style={styles.id}>{`邀约ID: ${text(fan, 'id')}`}</Text>
      </View>
      {badge(fan)}
    </Pressable>
  );

  // An answer brings the complete list, so there is nothing to page: pulling to refresh is turned
  // off and the handlers the list takes do nothing.
  return (
    <Scaffold title="粉丝数" style={styles.body}>
      <LabelTabs titles={TABS} selected={tab} onTap={selectTab} />
      {/* A long list draws only the rows near the screen. */}
      <PullList
        testID="fans-list"
        data={fans}
        renderItem={fanRow}
        keyExtractor={(fan, i) => `${str(fan, 'id')}-${i}`}
        refreshable={false}
        refreshing={false}
        onRefresh={() => undefined}
        onLoadMore={() => undefined}
        contentContainerStyle={styles.fansListContent}
        empty={<NoData offset={400} />}
      />
    </Scaffold>
  );
}

/**
 * The badge text starts 14 units down a box 56 high, so it is centred in the lower 42: its middle
 * lies at 35, not at 28. `texts` takes the free width and pushes the badge to the right edge.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    first: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
    last: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
    row: {
      backgroundColor: colors.surface,
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      paddingVertical: w(24),
      paddingHorizontal: w(24),
    },
    texts: { flex: 1, marginLeft: w(20) },
    phone: { color: colors.textPrimary, fontSize: sp(28) },
    id: { color: colors.textQuiet, fontSize: sp(24), marginTop: w(8) },
    badgeText: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
      top: w(14),
    },
    iconBox: { width: w(140), height: w(56) },
    fansListContent: { padding: w(20) },
  }),
);
