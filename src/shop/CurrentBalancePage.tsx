/*
 * Shows the current balance, two buttons to spend or withdraw it, and the list of movements. One
 * hook holds the balance, the rows and the reload, so a single answer updates the summary and the
 * list together. The page passes the hook's whole result on to the list and itself uses just the
 * balance and the reload, which it calls after a visit to the withdrawal hub.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useAlive } from '@/utils/useAlive';
import { useBalanceMovements } from '@/utils/useBalanceMovements';
import { MovementList, type MovementColumn } from '@/widgets/MovementList';
import { Scaffold } from '@/widgets/Scaffold';

/**
 * Each pair is a column's heading and the movement field shown under it, in display order. A
 * movement that lacks the field, such as one without a class, shows an empty cell.
 */
const COLUMNS: readonly MovementColumn[] = [
  ['日期', 'date'],
  ['时间', 'time'],
  ['数量', 'balance'],
  ['类型', 'class'],
];

/** The balance, the ways to spend or withdraw it, and its movements page by page. */
export function CurrentBalancePage() {
  const styles = useStyles();
  const movements = useBalanceMovements();
  // The balance is an empty string until the first answer, so the summary then reads "￥" alone.
  const { balance, reload } = movements;
  const alive = useAlive();

  // Back from the hub, page 1 brings the new balance and a withdrawal's movement at the top.
  const toWithdraw = () =>
    void NavigatorUtils.toTixianPagePage(null).then(() => {
      // The promise resolves when the hub is left, which may be long after the tap. If this page
      // has gone by then, there is nothing to reload for.
      if (alive()) reload();
    });

  return (
    <Scaffold title="当前余额" style={styles.body}>
      <View style={styles.summary}>
        <Text style={styles.strong}>当前余额</Text>
        <Text style={styles.summaryText}>{`￥${balance}`}</Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          style={styles.half}
          onPress={() => void NavigatorUtils.goHomePage(null)}
        >
          <Text style={styles.go}>去消费</Text>
        </Pressable>
        <View style={styles.split} />
        <Pressable accessibilityRole="button" style={styles.half} onPress={toWithdraw}>
          <Text style={styles.go}>去提现</Text>
        </Pressable>
      </View>
      <View style={styles.band}>
        <Text style={styles.strong}>消费记录</Text>
      </View>
      <MovementList columns={COLUMNS} movements={movements} testID="balance-movements" />
    </Scaffold>
  );
}

/**
 * The row centres its children, so each half stretches itself to the full height of 90 to make all
 * of it tappable, while the divider stays 40 high in the middle.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    summary: {
      backgroundColor: colors.surface,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      padding: w(30),
    },
    strong: { fontWeight: '600', color: colors.textPrimary, fontSize: sp(30) },
    summaryText: { fontWeight: '600', color: colors.accent, fontSize: sp(34) },
    actions: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.line,
      height: w(90),
    },
    half: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
    split: { width: StyleSheet.hairlineWidth, backgroundColor: colors.line, height: w(40) },
    go: { color: colors.brand, fontWeight: '600', fontSize: sp(30) },
    band: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.line,
      height: w(86),
    },
  }),
);
