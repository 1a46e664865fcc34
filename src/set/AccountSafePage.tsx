/*
 * Shows the account's nickname and phone in three tappable rows and opens the pages that change
 * them. A load on mount fills nickname and phone, and from then on the phone text alone decides
 * which rows do what. The rows open their pages through one helper, which loads again after the
 * opened page's promise resolves, so a change made there appears here. The exported marker for a
 * missing phone is also read by the phone binding page, so both pages must compare against the
 * same text.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { obj, str } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { Scaffold } from '@/widgets/Scaffold';

/** The server's phone of a user who never bound one. */
export const UNBOUND = '未绑定';

/** The WeChat and phone bindings and the account deletion; reloads whenever a page it opened closes. */
export function AccountSafePage() {
  const styles = useStyles();
  const [nickname, setNickname] = useState('');
  const [phone, setPhone] = useState('');
  // Wraps a success and a failure handler into the pair of callbacks a service method takes after
  // its parameters, hence the spread below.
  const call = useServiceCall();
  const alive = useAlive();
  // Before the first answer the phone is "", which counts as bound.
  const unbound = phone === UNBOUND;

  const getInfo = useCallback(() => {
    LogUtil.info('info================');
    void new UserServer().getPersonalData(
      {},
      ...call((data) => {
        const user = obj(data, 'user');
        setNickname(str(user, 'nickname'));
        // The bound check compares this formatted text, so formatPhone has to hand "未绑定" back
        // unchanged for the rows to switch.
        setPhone(Global.formatPhone(str(user, 'phone')));
      }, tellFailure),
    );
  }, [call]);

  // getInfo returns nothing, so the effect registers no cleanup.
  useEffect(() => getInfo(), [getInfo]);

  // The openers are passed as bare functions and called without their class, so they must not rely
  // on "this".
  const openThenReload = (open: (context: null) => Promise<unknown>) =>
    void open(null).then(() => {
      // This page may itself be gone by the time the opened one closes; then there is nothing to
      // refresh.
      if (alive()) getInfo();
    });

  return (
    <Scaffold title="账户安全" style={styles.body}>
      <View style={styles.card}>
        <Row
          label="关联微信"
          value={nickname}
          onTap={() => {
            // WeChat linking needs a phone first: with "未绑定" loaded, a tap gives the toast and
            // opens nothing.
            if (unbound) ToastUtil.showToast('请先绑定手机');
            else openThenReload(NavigatorUtils.goRelationWechatPage);
          }}
        />
        <Row
          label={unbound ? '绑定手机' : '更换手机'}
          value={phone}
          onTap={() =>
            openThenReload(
              unbound ? NavigatorUtils.goBindPhonePage : NavigatorUtils.goReplacePhonePage,
            )
          }
        />
        <Row
          label="注销账号"
          onTap={() => openThenReload(NavigatorUtils.goLogoutAccountPage)}
          last
        />
      </View>
    </Scaffold>
  );
}

/**
 * Without a value the middle text is still drawn, empty, because its flex pushes the arrow to the
 * right edge. The last row drops its divider, as the card's border already closes the list.
 */
function Row({
  label,
  value = '',
  onTap,
  last = false,
}: {
  label: string;
  value?: string;
  onTap: () => void;
  last?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, !last && styles.divider, styles.tapButton]}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.arrow}>›</Text>
    </Pressable>
  );
}

/**
 * Sizes through w and sp follow the 750 canvas, while plain numbers such as the radius 8 stay
 * fixed. The card hides overflow so that the square rows don't cover its rounded corners.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage, alignItems: 'center' },
    card: {
      backgroundColor: colors.surface,
      borderRadius: 8,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
      overflow: 'hidden',
      width: w(700),
      marginTop: w(20),
    },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
    divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lineDivider },
    label: { color: colors.textPrimary, fontSize: sp(28) },
    value: {
      flex: 1,
      textAlign: 'right',
      color: colors.textHint,
      marginLeft: 12,
      fontSize: sp(26),
    },
    arrow: { color: colors.textPale, fontSize: 20, marginLeft: 8 },
    tapButton: { height: w(100) },
  }),
);
