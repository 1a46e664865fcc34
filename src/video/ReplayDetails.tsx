/*
 * Shows the figures of one finished live and a button that leads to its replay. The page starts
 * from a built-in record of zeros, asks the service for the room named by `oid`, and swaps in the
 * whole record once an answer carries one. Status text, button caption, the guard on the button
 * and both cards are derived from that single record at render time, so they change together. Two
 * tables pair each label with a record key, and the cards are drawn by mapping over them.
 */
import { type ReactNode, useContext, useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { isJson, str, text, type Json } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { LiveServer } from '@/service/LiveServer';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { useAction } from '@/utils/useAction';
import { useServiceCall } from '@/utils/useServiceCall';
import { shortCount } from '@/widgets/shortCount';

/**
 * The bundler resolves each `require` while building, so the paths have to stay literal strings.
 * An image require yields a numeric asset id, which the cast tells TypeScript.
 */
const pictures = {
  header: require('../../assets/shop/bg_da.png') as number,
  xq1: require('../../assets/shop/xq1.png') as number,
  xq2: require('../../assets/shop/xq2.png') as number,
  xq3: require('../../assets/shop/xq3.png') as number,
  xq4: require('../../assets/shop/xq4.png') as number,
};

/**
 * `oid` goes out as `room_id` just as it came, null included.
 */
export interface ReplayDetailsProps {
  oid: string | null;
}

/** What the page shows until the live's record arrives: no replay yet, every figure 0. */
export const BUILT_IN_RECORD: Readonly<Json> = {
  id: 0,
  is_huifang: '1',
  timestr: '',
  max_online: 0,
  interact: 0,
  share: 0,
  click: 0,
  order_num: 0,
  c_order_num: 0,
  total: 0,
  c_total: 0,
};

/** Whether the live's replay exists: its "is_huifang" as text is "2" (the number 2 counts too). */
export function replayReady(record: Json): boolean {
  // The built-in record carries '1', so the page starts as not ready and the button stays inert
  // until an answer says '2'.
  return str(record, 'is_huifang') === '2';
}

/**
 * The audience figures, left to right. The third entry is the record key and also serves as React
 * key and test id: 'share' is read from the record and drawn under `figure-share`. All four go
 * through the default shortening of `figure`.
 */
const AUDIENCE: [icon: number, label: string, key: string][] = [
  [pictures.xq2, '最高在线', 'max_online'],
  [pictures.xq1, '累计互动', 'interact'],
  [pictures.xq3, '分享次数', 'share'],
  [pictures.xq4, '商品点击', 'click'],
];

/** The sales figures: the two counts shortened, the two money figures as the server sent them. */
const SALES: [label: string, key: string, shorten: boolean][] = [
  ['产生订单', 'order_num', true],
  ['佣金订单', 'c_order_num', true],
  ['销售金额', 'total', false],
  ['预估佣金', 'c_total', false],
];

/** A figure of the record for the screen; an odd value (a map, null) shows empty. */
const figure = (record: Json, key: string, shorten = true) =>
  shorten ? shortCount(text(record, key)) : text(record, key);

/** The figures of one finished live of the anchor, with the way to its replay. */
export function ReplayDetails({ oid }: ReplayDetailsProps) {
  const styles = useStyles();
  const scale = useScale();
  // An answer replaces this record as a whole and is not merged into it, so a key missing from the
  // answer does not fall back to the built-in 0.
  const [record, setRecord] = useState<Json>(BUILT_IN_RECORD);
  // The replay page is open: a second tap opens no second one.
  const replay = useAction();
  // Turns a success and a failure callback into the arguments that are spread at the end of a
  // service call.
  const call = useServiceCall();
  const insets = useContext(SafeAreaInsetsContext);
  const w = scale.w;

  // Runs on mount and again when `oid` or `call` changes. `call` has to keep its identity between
  // renders: storing an answer renders again, and a fresh `call` each time would start another
  // request after every answer.
  useEffect(() => {
    const getInfo = () =>
      void new LiveServer().replayDetails(
        { room_id: oid },
        ...call((answer: Json) => {
          // An answer without its record leaves the built-in one, like a refusal.
          if (isJson(answer.room)) setRecord(answer.room);
        }, tellFailure),
      );
    getInfo();
  }, [oid, call]);

  // Computed once per render and used for the status line, the caption and the guard in
  // `openReplay`, so the three cannot disagree.
  const ready = replayReady(record);

  // The button can be pressed even while the replay is not ready, so the check sits here. The page
  // opened takes the `id` from the fetched record, not `oid`; the built-in id 0 is never passed
  // on, because that record is not ready.
  const openReplay = () => {
    if (!ready) return;
    replay.start(() => NavigatorUtils.goLiveDetails(null, str(record, 'id')));
  };

  // The header's top padding is the safe area inset, or 0 when no provider sits above the page.
  // The columns of both cards share `styles.column`, but the audience card puts the value under
  // its label and the sales card above it.
  return (
    <ScrollView testID="replay-details" style={styles.page} bounces={false}>
      <ImageBackground
        source={pictures.header}
        resizeMode="cover"
        style={{ width: w(750), height: w(505), paddingTop: insets?.top ?? 0 }}
      >
        <View style={styles.topRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={12}
            onPress={() => AppNavigator.pop(true)}
            style={styles.side}
          >
            <View style={styles.chevron} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            直播详情
          </Text>
          <View style={styles.titleEndGap} />
        </View>
        <View style={styles.centre}>
          <Text style={styles.status}>{ready ? '回放已生成' : '回放生成中'}</Text>
          <Text style={styles.duration}>{`直播时长:${text(record, 'timestr')}`}</Text>
          <Pressable
            testID="replay-pill"
            accessibilityRole="button"
            onPress={openReplay}
            style={styles.pill}
          >
            <Text style={styles.pillText}>{ready ? '查看回放' : '回放生成中'}</Text>
          </Pressable>
        </View>
      </ImageBackground>
      <View style={styles.figureCardBox}>
        <FigureCard title="直播数据" mark={colors.accent}>
          {AUDIENCE.map(([icon, label, key]) => (
            <View key={key} testID={`figure-${key}`} style={styles.column}>
              <Image source={icon} style={styles.icon} />
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{figure(record, key)}</Text>
            </View>
          ))}
        </FigureCard>
        <View style={styles.figureCardGap} />
        <FigureCard title="销售数据" mark={colors.mark}>
          {SALES.map(([label, key, shorten]) => (
            <View key={key} testID={`figure-${key}`} style={styles.column}>
              <Text style={styles.figureText}>{figure(record, key, shorten)}</Text>
              <Text style={styles.label}>{label}</Text>
            </View>
          ))}
        </FigureCard>
      </View>
    </ScrollView>
  );
}

/** A white card 694 wide: a coloured mark and the title, then four equal columns. */
function FigureCard({
  title,
  mark,
  children,
}: {
  title: string;
  /**
   * Colour of the small bar before the title.
   */
  mark: string;
  /**
   * The columns themselves. They share the width equally only because each one brings `flex: 1` in
   * its own style.
   */
  children: ReactNode;
}) {
  const styles = useStyles();
  const scale = useScale();
  const w = scale.w;
  // The width includes the padding, so 694 less 30 on either side leaves 634 for the row, about
  // 158 for each of four columns.
  return (
    <View style={styles.card}>
      <View style={styles.cardTitle}>
        <View style={{ width: w(6), height: w(28), borderRadius: w(3), backgroundColor: mark }} />
        <Text style={styles.cardTitleText}>{title}</Text>
      </View>
      <View style={styles.columns}>{children}</View>
    </View>
  );
}

/**
 * Some values depend on each other. `figureCardBox` has a top margin of 440 - 505 = -65, which
 * pulls the first card 65 up over the 505 high header. `side` and `titleEndGap` are both 80 wide,
 * which keeps the title centred between them. The pill's radius of 34 is half its height of 68,
 * giving round ends. The chevron is a square with only its left and bottom borders, turned 45
 * degrees so that the corner points left.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surfacePage },
    topRow: { flexDirection: 'row', alignItems: 'center', height: w(90), paddingHorizontal: w(20) },
    side: { height: '100%', justifyContent: 'center', width: w(80) },
    chevron: {
      width: 12,
      height: 12,
      marginLeft: 4,
      borderLeftWidth: 2,
      borderBottomWidth: 2,
      borderColor: colors.textPrimary,
      transform: [{ rotate: '45deg' }],
    },
    title: {
      flex: 1,
      textAlign: 'center',
      color: colors.textPrimary,
      fontWeight: '500',
      fontSize: sp(34),
    },
    centre: { alignItems: 'center', marginTop: w(30) },
    status: { color: colors.textPrimary, fontWeight: 'bold', fontSize: sp(40) },
    duration: { color: colors.textPrimary, fontSize: sp(26), marginTop: w(16) },
    pill: {
      backgroundColor: colors.badgeReplay,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(310),
      height: w(68),
      borderRadius: w(34),
      marginTop: w(30),
    },
    pillText: { color: colors.badgeReplayText, fontSize: sp(28) },
    card: { backgroundColor: colors.surface, width: w(694), borderRadius: w(16), padding: w(30) },
    cardTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: w(30) },
    cardTitleText: {
      color: colors.textPrimary,
      fontWeight: '500',
      fontSize: sp(30),
      marginLeft: w(14),
    },
    columns: { flexDirection: 'row' },
    column: { flex: 1, alignItems: 'center' },
    label: { color: colors.textPrimary, fontSize: sp(24), marginTop: w(12) },
    value: { color: colors.accent, fontSize: sp(30), marginTop: w(8) },
    figureText: { color: colors.accent, fontSize: sp(30) },
    titleEndGap: { width: w(80) },
    figureCardBox: { marginTop: w(440 - 505), alignItems: 'center', paddingBottom: w(40) },
    icon: { width: w(48), height: w(48) },
    figureCardGap: { height: w(20) },
  }),
);
