/*
 * Shows the buyer's orders by tab and carries out what a card's buttons ask for. The chosen tab is
 * kept both as state, for drawing, and in a ref, from which the paged loader takes the request
 * type, so switching tabs means updating both and then restarting the list. Cancel, delete and
 * confirm go through a dialog to one shared action runner and then change the list locally; detail
 * and review open other pages and reload on return. Payment starts in a bottom sheet, while the
 * poll that confirms it belongs to the page.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { intOf, list, str, type Json } from '@/common/json';
import { storeOrderIdOf } from '@/common/orderRecord';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { FukuanWidget } from '@/payment/FukuanWidget';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { nextPage, usePagedList } from '@/utils/PagedList';
import { CANVAS_1080, CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { usePayPoll } from '@/utils/usePayPoll';
import { askConfirm } from '@/widgets/confirmDialog';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { NoData } from '@/widgets/NoData';
import { closeOwned, showModalBottomSheet } from '@/widgets/OverlayHost';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

import { OrderCard, type OrderAction } from './OrderCard';

export interface MyOrderProps {
  /** The tab to open, "0" to "4". */
  type: string | null;
}

/** The tabs in their order; the list request's "type" is the index + 1. */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价'] as const;

/**
 * Positions in ORDER_TABS counted from 0, so the list requests they lead to carry types 3 and 5.
 */
const TAB_TO_SHIP = 2;
const TAB_TO_REVIEW = 4;

/** The route's tab; anything but "0" to "4" opens "全部". */
function tabOf(type: string | null): number {
  // For example, "3" opens the fourth tab, while "7" fails the upper bound and falls back to 0.
  const index = intOf(type);
  return index >= 0 && index < ORDER_TABS.length ? index : 0;
}

type OrderRequest = 'delOrder' | 'cancelOrder' | 'configOrder';

/**
 * For each action that needs confirmation: the question, the UserServer method to call and the
 * toast on success. The method names are typed, so a misspelt one does not compile.
 */
const ACTIONS: Record<
  'delete' | 'cancel' | 'confirm',
  { message: string; request: OrderRequest; done: string }
> = {
  delete: { message: '确定要删除订单？', request: 'delOrder', done: '订单已删除' },
  cancel: { message: '确定要取消订单吗？', request: 'cancelOrder', done: '订单已取消' },
  confirm: { message: '确认收货吗？', request: 'configOrder', done: '收货成功' },
};

/**
 * The buyer's orders in five tabs by state, ten a page with pull-down and pull-up; each card
 * offers what its state allows, and an unpaid order is paid here with the payment confirmed by
 * polling the server.
 */
export function MyOrderPage({ type }: MyOrderProps) {
  const styles = useStyles();
  const scale = useScale();
  // The route's type is read on the first render alone; a later change of the prop does not move
  // the tab.
  const [tabIndex, setTabIndex] = useState(() => tabOf(type));
  // Read by the page loader, so a tab change takes effect before its first request goes out.
  const tabRef = useRef(tabIndex);
  // One card action at a time, whichever card.
  const acting = useAction();
  // Marks the dialogs and the sheet opened from here, so that unmounting closes those of this page
  // instance and not another's.
  const owner = `my-order-${useId()}`;
  const alive = useAlive();

  const [orders] = usePagedList<Json>({
    first: 1,
    // The tab is read when the request goes out, not when the loader was created. The following
    // page number is handed over with the items.
    load: (page, done, fail) =>
      void new UserServer().orderList(
        { type: tabRef.current + 1, limit: 10, page },
        (answer: unknown) => done(list(answer, 'list'), nextPage(page)),
        fail,
      ),
    onFail: tellFailure,
  });

  // Also runs for the tab already chosen: the index stays the same, but the list still starts
  // again from page 1.
  const changeTab = useCallback(
    (index: number) => {
      tabRef.current = index;
      setTabIndex(index);
      orders.restart();
    },
    [orders],
  );

  // One poll per page; a second start replaces the first.
  const {
    startTimer,
    cancel: popContent,
    paying,
  } = usePayPoll(
    '4',
    () => {
      // A paid order no longer belongs under "待付款", so the page moves on to where it now waits for
      // shipping.
      ToastUtil.showToast('支付成功');
      changeTab(TAB_TO_SHIP);
    },
    { onRefused: (msg) => ToastUtil.showToast(msg) },
  );

  useEffect(() => {
    orders.restart();
    return () => closeOwned(owner);
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The card's part happens after success: toast, then removal, then a possible tab change. On a
  // refusal the order stays in the list.
  const runAction = (kind: keyof typeof ACTIONS, storeOrderId: string) => {
    const { request, done } = ACTIONS[kind];
    acting.run(
      (onOk, onFail) => new UserServer()[request]({ store_order_id: storeOrderId }, onOk, onFail),
      () => {
        ToastUtil.showToast(done);
        // Removes the order without a fetch, on "全部" as well: ten loaded rows become nine after a
        // cancel there.
        orders.updateItems((items) => items.filter((o) => storeOrderIdOf(o) !== storeOrderId));
        // A received order now waits for review, so the page follows it to that tab and loads it
        // afresh. Delete and cancel stay on the current tab.
        if (kind === 'confirm') changeTab(TAB_TO_REVIEW);
      },
    );
  };

  const ask = (kind: keyof typeof ACTIONS, storeOrderId: string) => {
    // One request per confirmation, however often the button is tapped.
    void askConfirm(ACTIONS[kind].message, () => runAction(kind, storeOrderId), { owner });
  };

  /** The detail and the review page may change the order: page 1 again when they close. */
  const openAndReload = async (opened: Promise<unknown>) => {
    await opened;
    if (alive()) orders.refresh();
  };

  // The cases take out detail, review and pay, so in the default branch the type is narrowed to
  // the three keys of ACTIONS. A new OrderAction without its own case or entry there fails to
  // compile.
  const onAction = (action: OrderAction, order: Json) => {
    const id = storeOrderIdOf(order);
    if (action !== 'detail') LogUtil.d(action === 'delete' ? `删除订单${id}` : action);
    switch (action) {
      case 'detail':
        void openAndReload(NavigatorUtils.toOrderDetail(null, order));
        return;
      case 'review':
        void openAndReload(NavigatorUtils.goComment(null, order)).then(() =>
          LogUtil.d('评价啊==='),
        );
        return;
      case 'pay':
        // The sheet receives the page's poll controls, so polling does not depend on the sheet
        // staying open. Closing the sheet without paying starts no poll.
        void showModalBottomSheet(
          () => (
            <FukuanWidget
              storeOrderId={id}
              total={str(order, 'total')}
              startTimer={startTimer}
              popContent={popContent}
            />
          ),
          { owner },
        );
        return;
      default:
        ask(action, id);
    }
  };

  return (
    <Scaffold title="我的订单" loading={acting.busy} style={styles.body}>
      <View style={styles.tabs} testID="order-tabs">
        {ORDER_TABS.map((label, index) => {
          // The label size is set inline because it scales from the 1080 canvas, while the style
          // sheet below uses the 750 one.
          const chosen = index === tabIndex;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              onPress={() => changeTab(index)}
              style={styles.tab}
            >
              <Text
                style={[
                  styles.tabLabel,
                  {
                    fontSize: scale.sp(28, CANVAS_1080),
                    color: chosen ? colors.brand : colors.textIdle,
                  },
                ]}
              >
                {label}
              </Text>
              <View style={[styles.indicator, chosen && { backgroundColor: colors.brand }]} />
            </Pressable>
          );
        })}
      </View>
      <PullList
        paged={orders}
        testID="order-list"
        contentContainerStyle={styles.orderListContent}
        empty={<NoData offset={300} />}
        keyExtractor={(order, index) => `${storeOrderIdOf(order)}-${index}`}
        renderItem={(order) => (
          <OrderCard
            order={order}
            onAction={onAction}
            onGoods={(goodsId) => void NavigatorUtils.toXiangQing(null, goodsId, '0', '0')}
          />
        )}
      />
      {paying && <LoadingDialog type="1" />}
    </Scaffold>
  );
}

/**
 * The indicator takes up its 4 units in each tab and gets a colour just in the chosen one, so
 * labels do not shift when the tab changes.
 */
const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    tabs: { flexDirection: 'row', backgroundColor: colors.surface, height: w(50) },
    tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
    tabLabel: { fontWeight: '600', flex: 1, textAlignVertical: 'center', paddingTop: 4 },
    indicator: { height: 4, alignSelf: 'stretch', marginHorizontal: 12 },
    orderListContent: { paddingHorizontal: w(25) },
  }),
);
