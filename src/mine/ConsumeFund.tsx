/*
 * Lays out the fund's amount, a link to the home page and a table of records. One hook supplies
 * both the amount and the paged records, and its whole result is passed on to the list, so the
 * page keeps no state of its own. What is set here is the columns, the texts and the styling.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useBalanceMovements } from '@/utils/useBalanceMovements';
import { MovementList, type MovementColumn } from '@/widgets/MovementList';
import { Scaffold } from '@/widgets/Scaffold';

/**
 * Each pair is a heading and the record key shown under it. A record with date "2026-11-10", time
 * "10:00" and balance "1" fills one row. The `balance` here belongs to a single record, unlike
 * `movements.balance`, which is the amount in the band.
 */
const COLUMNS: readonly MovementColumn[] = [
  ['日期', 'date'],
  ['时间', 'time'],
  ['数量', 'balance'],
];

/** The consumption fund: the amount, a way back to shopping, and its records page by page. */
export function ConsumeFund() {
  const styles = useStyles();
  // Called once and shared: a second call for the list would have its own state, apart from the
  // amount shown above it.
  const movements = useBalanceMovements();

  return (
    <Scaffold title="当前消费金" style={styles.body}>
      <View style={styles.notice}>
        <Text style={styles.noticeText}>提示：此消费金仅用于购买商品哦~</Text>
      </View>
      <View style={styles.band}>
        <Text style={styles.amountText}>
          当前消费金(元)
          <Text style={styles.amount}>{`￥${movements.balance}`}</Text>
        </Text>
        <Pressable accessibilityRole="button" onPress={() => void NavigatorUtils.goHomePage(null)}>
          <Text style={styles.go}>去消费</Text>
        </Pressable>
      </View>
      <View style={styles.heading}>
        <Text style={styles.headingText}>消费记录</Text>
      </View>
      <MovementList columns={COLUMNS} movements={movements} testID="fund-records" />
    </Scaffold>
  );
}

/**
 * `band` pushes the amount and the link to opposite edges. `amount` styles a text nested in
 * `amountText`, so the figure stays on the label's line while being larger and bold.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    notice: { backgroundColor: colors.surfaceWarm, padding: w(16) },
    noticeText: { color: colors.accentWarm, fontSize: sp(24) },
    band: {
      backgroundColor: colors.surface,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      padding: w(30),
    },
    amount: { fontWeight: 'bold', color: colors.textPrimary, fontSize: sp(34) },
    go: { color: colors.notice, fontWeight: '600', fontSize: sp(28) },
    heading: { alignItems: 'center', justifyContent: 'center', height: w(86) },
    headingText: { fontWeight: '600', color: colors.textPrimary, fontSize: sp(30) },
    amountText: { fontSize: sp(28), color: colors.textPrimary },
  }),
);
