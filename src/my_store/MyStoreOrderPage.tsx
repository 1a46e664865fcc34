import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, type Json } from '@/common/json';
import { storeOrderIdOf } from '@/common/orderRecord';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { nextPage, usePagedList } from '@/utils/PagedList';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useAlive } from '@/utils/useAlive';
import { NoData } from '@/widgets/NoData';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

import { StoreOrderCard, type StoreOrderAction } from './StoreOrderCard';
import { StoreTabs } from './StoreTabs';

export interface MyStoreOrderProps {
  /** The tab to open, "0" to "3". */
  type: string | null;
}

/** The tabs in their order; the list request's "type" is the index + 1. */
export const STORE_ORDER_TABS = ['全部', '待付款', '待发货', '待收货'] as const;

/** The route's tab; anything but "0" to "3" opens "全部". */
function tabOf(type: string | null): number {
  const index = type === null || !/^\d$/.test(type) ? 0 : Number(type);
  return index < STORE_ORDER_TABS.length ? index : 0;
}

/**
 * The store's orders in four tabs by status, ten a page with pull-down and pull-up; a card opens
 * the order detail (the merchant's form) and, for a paid order, the ship page.
 */
export function MyStoreOrderPage({ type }: MyStoreOrderProps) {
  const styles = useStyles();
  const [tabIndex, setTabIndex] = useState(() => tabOf(type));
  // Read by the loader, so a tab tap takes effect before its first request goes out.
  const tabRef = useRef(tabIndex);
  const alive = useAlive();

  const [orders] = usePagedList<Json>({
    first: 1,
    load: (page, done, fail) =>
      void new StoreServer().getStoreOrderList(
        { type: tabRef.current + 1, limit: 10, page },
        (answer: unknown) => done(list(answer, 'list'), nextPage(page)),
        fail,
      ),
    onFail: tellFailure,
  });

  useEffect(() => orders.restart(), [orders]);

  /** Any tab, the selected one too: the rows go at once and page 1 of that tab is asked. */
  const getList = (index: number) => {
    tabRef.current = index;
    setTabIndex(index);
    orders.restart();
  };

  const onAction = (action: StoreOrderAction) => {
    switch (action.kind) {
      case 'detail':
        // The merchant's form of the detail; whatever happened there, page 1 again after it.
        void NavigatorUtils.toOrderDetail(null, action.order, '2').then(() => {
          if (alive()) orders.refresh();
        });
        return;
      case 'ship':
        void NavigatorUtils.goSendShopPage(null, action.storeOrderId);
        return;
      case 'goods':
        void NavigatorUtils.toXiangQing(null, action.goodsId, '0', '0');
    }
  };

  const gouwuitem = (order: Json) => <StoreOrderCard order={order} onAction={onAction} />;

  return (
    <Scaffold title="我的订单" style={styles.body}>
      <StoreTabs titles={STORE_ORDER_TABS} selected={tabIndex} onTap={getList} />
      <PullList
        paged={orders}
        testID="store-order-list"
        contentContainerStyle={styles.storeOrderListContent}
        empty={<NoData offset={300} />}
        keyExtractor={(order, index) => `${storeOrderIdOf(order)}-${index}`}
        renderItem={gouwuitem}
      />
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    storeOrderListContent: { paddingHorizontal: w(25) },
  }),
);
