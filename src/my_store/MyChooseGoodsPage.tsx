import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { goodsChoiceMap, goodsChoiceOf, holdsGoods, toggleGoods } from '@/common/goodsChoice';
import { list, str, type Json } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { LiveServer } from '@/service/LiveServer';
import { CANVAS_1080, useScale } from '@/utils/ScreenUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { ChooseGoodsCard } from '@/widgets/ChooseGoodsCard';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

import { decodeObjs } from './routeObjs';
import { toastOf } from './toastOf';

/**
 * The merchant's own goods to choose from for a coupon; "确认" hands the whole choice back,
 * {"list": the goods records in the order they were chosen}.
 */
export function MyChooseGoodsPage({ objs }: { objs: string | null }) {
  // Sizes from n depend on what is drawn: worked out at each draw.
  const scale = useScale();
  const [choice, setChoice] = useState<Json[]>(() => goodsChoiceOf(decodeObjs(objs)) ?? []);
  const [goods, setGoods] = useState<Json[]>([]);
  // Raised from the start: the goods load runs once, on open.
  const [loading, setLoading] = useState(true);
  const call = useServiceCall();

  const getUserGoods = () => {
    void new LiveServer().getUserGoods(
      { type: 2 },
      ...call(
        (answer: unknown) => {
          // Marked against the choice handed in: no chip can be tapped before the goods are here.
          // A missing or non-list "list" counts as no goods.
          setGoods(
            list(answer, 'list').map((g) => ({ ...g, isSelect: holdsGoods(choice, str(g, 'id')) })),
          );
          setLoading(false);
        },
        (msg) => {
          setLoading(false);
          toastOf(msg);
        },
      ),
    );
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(getUserGoods, []);

  const toggle = (index: number) => {
    const item = goods[index];
    const flipped = { ...item, isSelect: !holdsGoods(choice, str(item, 'id')) };
    setChoice(toggleGoods(choice, flipped));
    setGoods((all) => all.map((g, i) => (i === index ? flipped : g)));
  };

  const w = (n: number) => scale.w(n, CANVAS_1080);
  const sp = (n: number) => scale.sp(n, CANVAS_1080);
  return (
    <Scaffold title="选择商品" loading={loading} style={styles.body}>
      <View style={styles.grid}>
        <PullList
          data={goods}
          numColumns={3}
          keyExtractor={(g, i) => `${str(g, 'id')}-${i}`}
          renderItem={(g, i) => <ChooseGoodsCard item={g} onToggle={() => toggle(i)} />}
          // Pulling down only shows the header: the one answer holds every goods.
          refreshing={false}
          onRefresh={() => undefined}
          onLoadMore={() => undefined}
          footer={<View style={{ height: w(50) }} />}
          testID="choose-goods-grid"
        />
      </View>
      <View style={[styles.bar, { height: w(100) }]}>
        <Text style={[styles.note, { fontSize: sp(28), marginLeft: w(20) }]}>最多可选50件商品</Text>
        <Pressable
          style={[styles.confirm, { width: w(244), height: w(100) }]}
          onPress={() => AppNavigator.pop(goodsChoiceMap(choice))}
          accessibilityRole="button"
        >
          <Text style={{ fontSize: sp(28), color: colors.textPrimary }}>确认</Text>
        </Pressable>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.surfacePage },
  grid: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 4,
  },
  note: { color: colors.textHint },
  confirm: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
});
