import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useBalanceMovements } from '@/utils/useBalanceMovements';
import { MovementList, type MovementColumn } from '@/widgets/MovementList';
import { Scaffold } from '@/widgets/Scaffold';

const COLUMNS: readonly MovementColumn[] = [
  ['日期', 'date'],
  ['时间', 'time'],
  ['数量', 'balance'],
];

/** The consumption fund: the amount, a way back to shopping, and its records page by page. */
export function ConsumeFund() {
  const sized = useSized();
  const movements = useBalanceMovements();

  return (
    <Scaffold title="当前消费金" style={styles.body}>
      <View style={[styles.notice, sized.notice]}>
        <Text style={[styles.noticeText, sized.noticeText]}>提示：此消费金仅用于购买商品哦~</Text>
      </View>
      <View style={[styles.band, sized.band]}>
        <Text style={sized.fontSize28Color}>
          当前消费金(元)
          <Text style={[styles.amount, sized.amount]}>{`￥${movements.balance}`}</Text>
        </Text>
        <Pressable accessibilityRole="button" onPress={() => void NavigatorUtils.goHomePage(null)}>
          <Text style={[styles.go, sized.go]}>去消费</Text>
        </Pressable>
      </View>
      <View style={[styles.heading, sized.heading]}>
        <Text style={[styles.headingText, sized.headingText]}>消费记录</Text>
      </View>
      <MovementList columns={COLUMNS} movements={movements} testID="fund-records" />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.surfacePage },
  notice: { backgroundColor: colors.surfaceWarm },
  noticeText: { color: colors.accentWarm },
  band: {
    backgroundColor: colors.surface,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  amount: { fontWeight: 'bold', color: colors.textPrimary },
  go: { color: colors.notice, fontWeight: '600' },
  heading: { alignItems: 'center', justifyContent: 'center' },
  headingText: { fontWeight: '600', color: colors.textPrimary },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    notice: { padding: w(16) },
    noticeText: { fontSize: sp(24) },
    band: { padding: w(30) },
    fontSize28Color: { fontSize: sp(28), color: colors.textPrimary },
    amount: { fontSize: sp(34) },
    go: { fontSize: sp(28) },
    heading: { height: w(86) },
    headingText: { fontSize: sp(30) },
  }),
);
