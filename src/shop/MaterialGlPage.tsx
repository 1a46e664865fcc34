/*
 * Lists the goods published as promotion material, one card per entry, with a picture when there
 * are none. `useWholeList` owns the rows and the loading state and supplies `getList`, which a
 * pull calls to fetch the list afresh. Tapping a card writes to the log and goes nowhere.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { obj, text } from '@/common/json';
import { StoreServer } from '@/service/StoreServer';
import { LogUtil } from '@/utils/LogUtil';
import { useWholeList } from '@/utils/useWholeList';
import { GoodsCard } from '@/widgets/GoodsCard';
import { NoData } from '@/widgets/NoData';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

/**
 * `require` of a picture gives the bundler's asset number in React Native, hence the cast.
 */
const brandBadge = require('../../assets/shop/pp.png') as number;

/** The goods the store published as promotion material, read-only. */
export function MaterialGlPage() {
  // Of two pulls, the newest answer fills the list.
  const {
    items: materials,
    loading,
    getList,
  } = useWholeList((onOk, onFail) => new StoreServer().materialManage({}, onOk, onFail), 'list');

  // The list arrives whole in one answer, so reaching its end has nothing to load and `onLoadMore`
  // does nothing.
  return (
    <Scaffold title="素材管理" loading={loading} style={styles.body}>
      <PullList
        testID="material-list"
        data={materials}
        // The indicator closes at once; the overlay shows until the answer.
        refreshing={false}
        onRefresh={getList}
        onLoadMore={() => undefined}
        renderItem={(item) => {
          // The goods sit one level down in the entry, and both the title and the card read from
          // that inner map.
          const goods = obj(item, 'goods');
          return (
            <GoodsCard
              goods={goods}
              title={`${text(goods, 'name')}   ${text(goods, 'desc')}`}
              badge={brandBadge}
              rounded
              earning="/赚"
              detail="stock"
              onPress={() => LogUtil.info('商品')}
            />
          );
        }}
        empty={<NoData />}
      />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.surface },
});
