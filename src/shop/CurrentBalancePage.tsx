import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useAlive } from '@/utils/useAlive';
import { useBalanceMovements } from '@/utils/useBalanceMovements';
import { MovementList, type MovementColumn } from '@/widgets/MovementList';
import { Scaffold } from '@/widgets/Scaffold';

const COLUMNS: readonly MovementColumn[] = [
  ['日期', 'date'],
  ['时间', 'time'],
  ['数量', 'balance'],
  ['类型', 'class'],
];

/** The balance, the ways to spend or withdraw it, and its movements page by page. */
export function CurrentBalancePage() {
  const movements = useBalanceMovements();
  const { balance, reload } = movements;
  const alive = useAlive();

  // Back from the hub, page 1 brings the new balance and a withdrawal's movement at the top.
  const toWithdraw = () =>
    void NavigatorUtils.toTixianPagePage(null).then(() => {
      if (alive()) reload();
    });

  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  return (
    <Scaffold title="当前余额" style={styles.body}>
      <View style={[styles.summary, { padding: w(30) }]}>
        <Text style={[styles.strong, { fontSize: sp(30) }]}>当前余额</Text>
        <Text style={[styles.strong, styles.amount, { fontSize: sp(34) }]}>{`￥${balance}`}</Text>
      </View>
      <View style={[styles.actions, { height: w(90) }]}>
        <Pressable
          accessibilityRole="button"
          style={styles.half}
          onPress={() => void NavigatorUtils.goHomePage(null)}
        >
          <Text style={[styles.go, { fontSize: sp(30) }]}>去消费</Text>
        </Pressable>
        <View style={[styles.split, { height: w(40) }]} />
        <Pressable accessibilityRole="button" style={styles.half} onPress={toWithdraw}>
          <Text style={[styles.go, { fontSize: sp(30) }]}>去提现</Text>
        </Pressable>
      </View>
      <View style={[styles.band, { height: w(86) }]}>
        <Text style={[styles.strong, { fontSize: sp(30) }]}>消费记录</Text>
      </View>
      <MovementList columns={COLUMNS} movements={movements} testID="balance-movements" />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.page },
  summary: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  strong: { fontWeight: '600', color: colors.text },
  amount: { color: colors.accent },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  half: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  go: { color: colors.theme, fontWeight: '600' },
  band: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.line },
});
