import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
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
  const sized = useSized();
  const movements = useBalanceMovements();
  const { balance, reload } = movements;
  const alive = useAlive();

  // Back from the hub, page 1 brings the new balance and a withdrawal's movement at the top.
  const toWithdraw = () =>
    void NavigatorUtils.toTixianPagePage(null).then(() => {
      if (alive()) reload();
    });

  return (
    <Scaffold title="当前余额" style={styles.body}>
      <View style={[styles.summary, sized.summary]}>
        <Text style={[styles.strong, sized.strong]}>当前余额</Text>
        <Text style={[styles.strong, styles.amount, sized.strong2]}>{`￥${balance}`}</Text>
      </View>
      <View style={[styles.actions, sized.actions]}>
        <Pressable
          accessibilityRole="button"
          style={styles.half}
          onPress={() => void NavigatorUtils.goHomePage(null)}
        >
          <Text style={[styles.go, sized.strong]}>去消费</Text>
        </Pressable>
        <View style={[styles.split, sized.split]} />
        <Pressable accessibilityRole="button" style={styles.half} onPress={toWithdraw}>
          <Text style={[styles.go, sized.strong]}>去提现</Text>
        </Pressable>
      </View>
      <View style={[styles.band, sized.band]}>
        <Text style={[styles.strong, sized.strong]}>消费记录</Text>
      </View>
      <MovementList columns={COLUMNS} movements={movements} testID="balance-movements" />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.surfacePage },
  summary: {
    backgroundColor: colors.surface,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  strong: { fontWeight: '600', color: colors.textPrimary },
  amount: { color: colors.accent },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  half: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  go: { color: colors.brand, fontWeight: '600' },
  band: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.line },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    summary: { padding: w(30) },
    strong: { fontSize: sp(30) },
    strong2: { fontSize: sp(34) },
    actions: { height: w(90) },
    split: { height: w(40) },
    band: { height: w(86) },
  }),
);
