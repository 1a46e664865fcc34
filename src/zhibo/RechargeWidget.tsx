/*
 * Shows the balance and the coin packages, and owns the poll that waits for a payment to be
 * confirmed. The package list is fetched on mount; a tapped tile opens `LivePay` on top, which is
 * handed `startTimer` to call when the payment is reported. On confirmation the opener reloads its
 * balance, a toast shows and this sheet closes. `usePayPoll` is also given the sheet's closing
 * signal, so a dismissed sheet ends the wait.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, text, type Json } from '@/common/json';
import { LiveServer } from '@/service/LiveServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { usePayPoll } from '@/utils/usePayPoll';
import { useServiceCall } from '@/utils/useServiceCall';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { showModalBottomSheet, useOverlayClose, useOverlayClosing } from '@/widgets/OverlayHost';

import { LivePay } from './LivePay';

const coinIcon = require('../../assets/zhibo/jb.png') as number;

/** "/server/notify/pay" flow type of a coin recharge. */
export const RECHARGE_PAY_TYPE = '5';

export interface RechargeWidgetProps {
  /** The balance shown in the header, as it was when the sheet opened. */
  myCoin: string;
  /** Reloads the opener's balance; called once per confirmed recharge. */
  getInfo: () => void;
}

/**
 * Coin packages to buy. A tile opens the pay sheet; once that reports a payment the sheet asks
 * the server every 2 s until the recharge is confirmed, then closes itself.
 */
export function RechargeWidget({ myCoin, getInfo }: RechargeWidgetProps) {
  const styles = useStyles();
  // Stays empty while loading, after an empty answer and after a refusal alike, so all three show
  // "暂无数据"; only the refusal also tells the user why.
  const [items, setItems] = useState<Json[]>([]);
  const close = useOverlayClose();
  const closing = useOverlayClosing();
  const call = useServiceCall();

  // `call` turns the two handlers into the arguments spread into the request. It is also the
  // effect's only dependency, so a `call` of new identity would fetch the list again.
  useEffect(() => {
    new LiveServer().getRecharge(
      {},
      ...call((answer) => setItems(list(answer, 'list')), tellFailure),
    );
  }, [call]);

  // The poll lives with the sheet: closing it ends the poll, and a later start does nothing.
  const { startTimer, paying } = usePayPoll(
    RECHARGE_PAY_TYPE,
    () => {
      // The reload is for the opener: `myCoin` is a fixed prop, so this sheet would go on showing
      // the old figure until it closes.
      getInfo();
      ToastUtil.showToast('充值成功');
      close();
    },
    { closing },
  );

  // The poll starts from here and not from the pay sheet, because that one closes before the order
  // is even answered, while this sheet stays mounted beneath it.
  const openPay = (item: Json) => {
    LogUtil.d('充金币');
    void showModalBottomSheet(() => <LivePay item={item} startTimer={startTimer} />);
  };

  // The index in the key keeps tiles apart when two packages have the same id or none.
  const rechargeItem = (item: Json, index: number) => (
    <Pressable
      key={`${text(item, 'id')}-${index}`}
      testID={`recharge-${index}`}
      onPress={() => openPay(item)}
      style={styles.tile}
    >
      <View style={styles.coinIconBox}>
        <Image source={coinIcon} contentFit="contain" style={styles.coinIcon} />
        <Text style={styles.coin}>{` ${text(item, 'coin')}`}</Text>
      </View>
      <Text style={styles.rmb}>{`${text(item, 'rmb')} 元`}</Text>
    </Pressable>
  );

  return (
    <View testID="recharge-sheet" style={styles.sheet}>
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <View style={styles.row}>
          <Text style={styles.header}>金币: </Text>
          <Image source={coinIcon} contentFit="contain" style={styles.rowBox} />
          <Text testID="recharge-coin" style={styles.header}>
            {myCoin}
          </Text>
        </View>
        {items.length === 0 && <Text style={styles.empty}>暂无数据</Text>}
        <View style={styles.grid}>{items.map(rechargeItem)}</View>
      </ScrollView>
      {paying && <LoadingDialog type="1" />}
    </View>
  );
}

/**
 * A tile takes 230 + 2 × 8 = 246 units, so three make 738 and fit the 750 wide canvas; a wider
 * tile or margin would soon drop the grid to two per row.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    sheet: { backgroundColor: colors.surface, height: w(600) },
    row: { flexDirection: 'row', alignItems: 'center', padding: w(25) },
    coinIconBox: { flexDirection: 'row', alignItems: 'center' },
    header: { color: colors.textPrimary, fontSize: sp(30) },
    empty: {
      fontWeight: 'bold',
      textAlign: 'center',
      color: colors.textPrimary,
      fontSize: sp(30),
      marginTop: w(60),
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
    tile: {
      backgroundColor: colors.surfacePage,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(230),
      height: w(120),
      margin: w(8),
    },
    coin: { color: colors.textPrimary, fontSize: sp(40) },
    rmb: { color: colors.control, fontSize: sp(30) },
    coinIcon: { width: w(40), height: w(40) },
    scrollContent: { paddingBottom: w(20) },
    rowBox: { width: w(36), height: w(36) },
  }),
);
