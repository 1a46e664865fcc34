/*
 * Loads the curated goods once when the page mounts and shows them as rows under a titled bar. The
 * answer's `goods` array becomes the state that the list draws; a failure goes to `tellFailure`
 * and leaves that state as it was, empty on a first load.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, str, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { useServiceCall } from '@/utils/useServiceCall';
import { Scaffold } from '@/widgets/Scaffold';
import { StoreChoiceTile } from '@/widgets/StoreChoiceTile';

/** The store tab of a user who may not stream: the store's curated goods, one row each. */
export function ShopGoodsList() {
  const [goods, setGoods] = useState<Json[]>([]);
  const call = useServiceCall();

  // Memoised on `call`, because the effect below depends on it: a new function on each render
  // would send the request again after every answer.
  const getList = useCallback(() => {
    void new StoreServer().storeChoice(
      {},
      ...call((answer) => setGoods(list(answer, 'goods')), tellFailure),
    );
  }, [call]);

  useEffect(() => {
    getList();
  }, [getList]);

  // The row key joins id and position, so a repeated id still gives distinct keys: id 9 in the
  // first two rows becomes '9-0' and '9-1'.
  return (
    <Scaffold title="店铺精选">
      <FlatList
        data={goods}
        keyExtractor={(item, i) => `${str(item, 'id')}-${i}`}
        renderItem={({ item }) => (
          <StoreChoiceTile
            item={item}
            onTap={() => void NavigatorUtils.toXiangQing(null, str(item, 'id', 'null'), '0', '0')}
          />
        )}
        style={styles.list}
      />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
});
