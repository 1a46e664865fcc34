import { Pressable, StyleSheet, Text, View } from 'react-native';

import { str } from '@/common/json';
import { NavigatorUtils } from '@/config/NavigatorUtils';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useBalanceMovements } from '@/utils/useBalanceMovements';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

/** The consumption fund: the amount, a way back to shopping, and its records page by page. */
export function ConsumeFund() {
  const { snap, balance: amount, onRefresh, onLoad } = useBalanceMovements();

  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const listItem = (date: string, time: string, balance: string) => (
    <View style={[styles.line, { height: w(91), paddingHorizontal: w(20) }]}>
      <Text style={[styles.cell, { fontSize: sp(28) }]}>{date}</Text>
      <Text style={[styles.cell, styles.centre, { fontSize: sp(28) }]}>{time}</Text>
      <Text style={[styles.cell, styles.right, { fontSize: sp(28) }]}>{balance}</Text>
    </View>
  );

  return (
    <Scaffold title="当前消费金" style={styles.body}>
      <View style={[styles.notice, { padding: w(16) }]}>
        <Text style={[styles.noticeText, { fontSize: sp(24) }]}>
          提示：此消费金仅用于购买商品哦~
        </Text>
      </View>
      <View style={[styles.band, { padding: w(30) }]}>
        <Text style={{ fontSize: sp(28), color: '#333333' }}>
          当前消费金(元)
          <Text style={[styles.amount, { fontSize: sp(34) }]}>{`￥${amount}`}</Text>
        </Text>
        <Pressable accessibilityRole="button" onPress={() => void NavigatorUtils.goHomePage(null)}>
          <Text style={[styles.go, { fontSize: sp(28) }]}>去消费</Text>
        </Pressable>
      </View>
      <View style={[styles.heading, { height: w(86) }]}>
        <Text style={[styles.headingText, { fontSize: sp(30) }]}>消费记录</Text>
      </View>
      {listItem('日期', '时间', '数量')}
      <PullList
        testID="fund-records"
        data={snap.items}
        refreshing={snap.refreshing}
        onRefresh={onRefresh}
        onLoadMore={onLoad}
        renderItem={(r) => listItem(str(r, 'date'), str(r, 'time'), str(r, 'balance'))}
        empty={
          <Text style={[styles.none, { fontSize: sp(35), marginTop: w(300) }]}>没有更多了</Text>
        }
      />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: '#F5F5F5' },
  notice: { backgroundColor: '#FFF8DC' },
  noticeText: { color: '#FE483B' },
  band: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  amount: { fontWeight: 'bold', color: '#333333' },
  go: { color: '#FF8C00', fontWeight: '600' },
  heading: { alignItems: 'center', justifyContent: 'center' },
  headingText: { fontWeight: '600', color: '#333333' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  cell: { flex: 1, color: '#333333' },
  centre: { textAlign: 'center' },
  right: { textAlign: 'right' },
  none: { fontWeight: 'bold', textAlign: 'center', color: '#333333' },
});
