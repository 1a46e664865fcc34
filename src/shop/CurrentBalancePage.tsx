import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { text, type Json } from '@/common/json';
import { NavigatorUtils } from '@/config/NavigatorUtils';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useAlive } from '@/utils/useAlive';
import { useBalanceMovements } from '@/utils/useBalanceMovements';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

/** The balance, the ways to spend or withdraw it, and its movements page by page. */
export function CurrentBalancePage() {
  const { snap, balance, onRefresh, onLoad, reload } = useBalanceMovements();
  const alive = useAlive();

  // Back from the hub, page 1 brings the new balance and a withdrawal's movement at the top.
  const toWithdraw = () =>
    void NavigatorUtils.toTixianPagePage(null).then(() => {
      if (alive()) reload();
    });

  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const listItem = (date: string, time: string, amount: string, kind: string, heading = false) => (
    <View
      testID={heading ? undefined : 'movement-row'}
      style={[styles.line, { height: w(91), paddingHorizontal: w(20) }]}
    >
      <Text style={[styles.cell, { fontSize: sp(28) }]}>{date}</Text>
      <Text style={[styles.cell, styles.centre, { fontSize: sp(28) }]}>{time}</Text>
      <Text style={[styles.cell, styles.centre, { fontSize: sp(28) }]}>{amount}</Text>
      <Text style={[styles.cell, styles.right, { fontSize: sp(28) }]}>{kind}</Text>
    </View>
  );
  const listArea = (m: Json) =>
    listItem(text(m, 'date'), text(m, 'time'), text(m, 'balance'), text(m, 'class'));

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
      {listItem('日期', '时间', '数量', '类型', true)}
      <PullList
        testID="balance-movements"
        data={snap.items}
        refreshing={snap.refreshing}
        onRefresh={onRefresh}
        onLoadMore={onLoad}
        renderItem={listArea}
        empty={
          <Text style={[styles.none, { fontSize: sp(35), marginTop: w(300) }]}>没有更多了</Text>
        }
      />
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
  amount: { color: colors.red },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  half: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  go: { color: colors.theme, fontWeight: '600' },
  band: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.hairline },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  cell: { flex: 1, color: colors.text },
  centre: { textAlign: 'center' },
  right: { textAlign: 'right' },
  none: { fontWeight: 'bold', textAlign: 'center', color: colors.text },
});
