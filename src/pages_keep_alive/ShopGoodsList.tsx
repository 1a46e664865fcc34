import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { list, str, text, type Json } from '@/common/json';
import { NavigatorUtils } from '@/config/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { Scaffold } from '@/widgets/Scaffold';
import { colors } from '@/common/colors';

/** The store tab of a user who may not stream: the store's curated goods, one row each. */
export function ShopGoodsList() {
  const [goods, setGoods] = useState<Json[]>([]);
  const call = useServiceCall();

  const getList = useCallback(() => {
    void new StoreServer().storeChoice(
      {},
      ...call(
        (answer) => setGoods(list(answer, 'goods')),
        (msg) => ToastUtil.showToast(msg),
      ),
    );
  }, [call]);

  useEffect(() => {
    getList();
  }, [getList]);

  return (
    <Scaffold title="店铺精选">
      <FlatList
        data={goods}
        keyExtractor={(item, i) => `${str(item, 'id')}-${i}`}
        renderItem={({ item }) => <GoodsRow item={item} />}
        style={styles.list}
      />
    </Scaffold>
  );
}

function GoodsRow({ item }: { item: Json }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void NavigatorUtils.toXiangQing(null, str(item, 'id', 'null'), '0', '0')}
      style={[
        styles.row,
        {
          paddingHorizontal: ScreenUtil.w(20),
          paddingTop: ScreenUtil.w(15),
          paddingBottom: ScreenUtil.w(5),
        },
      ]}
    >
      <CachedImageView width={694} height={328} url={str(item, 'thumb')} radius={10} />
      <Text style={[styles.desc, { marginTop: ScreenUtil.w(10), fontSize: ScreenUtil.sp(28) }]}>
        {str(item, 'desc')}
      </Text>
      <Text style={{ marginTop: ScreenUtil.w(4) }}>
        <Text style={[styles.now, { fontSize: ScreenUtil.sp(26) }]}>￥</Text>
        <Text style={[styles.now, { fontSize: ScreenUtil.sp(28) }]}>{text(item, 'now_price')}</Text>
        <Text style={[styles.old, { fontSize: ScreenUtil.sp(26) }]}>
          {` ￥${text(item, 'old_price')}`}
        </Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  desc: { color: '#333333', fontWeight: 'bold', textAlign: 'left' },
  now: { color: colors.red, fontWeight: 'bold' },
  old: { color: '#999999', textDecorationLine: 'line-through' },
});
