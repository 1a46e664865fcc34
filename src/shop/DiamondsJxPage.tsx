/*
 * Lists the goods of one zone, loaded by a single request when the page mounts, and opens a goods
 * detail from each row's button. The zone type picks the title locally and goes to the server
 * unchanged, even when it has no title. A refusal is reported by the shared failure handler and
 * leaves the list empty.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, str, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { LogUtil } from '@/utils/LogUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { GoodsCard } from '@/widgets/GoodsCard';
import { NoData } from '@/widgets/NoData';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

export interface DiamondsJxPageProps {
  /** The zone: "3", "4" or "5"; any other is asked for all the same. */
  type: string | null;
}

const TITLES: Record<string, string> = { '3': '钻石精选', '4': '每周必BUY', '5': '低价专区' };

/** The zone's title; any other type has none. */
export function getTitle(type: string | null): string {
  // Both null and an unlisted type such as "7" give an empty title, so callers get a string in
  // each case.
  return type === null ? '' : (TITLES[type] ?? '');
}

/** The goods of one zone, each with "购买" to its detail. */
export function DiamondsJxPage({ type }: DiamondsJxPageProps) {
  const [goods, setGoods] = useState<Json[]>([]);
  const call = useServiceCall();

  const getList = () => {
    void new StoreServer().getDiomondList(
      { type },
      ...call((answer) => setGoods(list(answer, 'list')), tellFailure),
    );
  };
  // The loader is a new function on every render. Wrapping it as an effect event lets the effect
  // below keep an empty dependency list, so the render caused by storing the goods does not send
  // another request.
  const firstLoad = useEffectEvent(getList);
  useEffect(() => firstLoad(), []);

  const buy = (item: Json) => {
    LogUtil.info('购买');
    // Goods without an id are opened with the text "null". The two zeros are the ship and the
    // room, meaning the detail is opened outside a room.
    void NavigatorUtils.toXiangQing(null, str(item, 'id', 'null'), '0', '0');
  };

  // The goods start as an empty array, so the empty picture shows before the answer and stays
  // after a refusal. Loading more does nothing because the list comes whole in one answer.
  return (
    <Scaffold title={getTitle(type)} style={styles.body}>
      <PullList
        testID="zone-goods"
        data={goods}
        // The pull-down only closes its indicator: the zone loads once.
        refreshing={false}
        onRefresh={() => undefined}
        onLoadMore={() => undefined}
        keyExtractor={(g, i) => `${str(g, 'id')}-${i}`}
        renderItem={(item) => (
          <GoodsCard
            goods={item}
            redPrice
            earning={null}
            detail={null}
            onPress={() => LogUtil.info('商品')}
            buttons={[{ name: '购买', onTap: () => buy(item) }]}
          />
        )}
        empty={<NoData />}
      />
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.surface },
});
