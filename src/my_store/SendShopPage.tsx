import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { str, type Json } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { StoreServer } from '@/service/StoreServer';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { BigButton } from '@/widgets/BigButton';
import {
  confirmCourier,
  ExpressKindRow,
  ExpressRows,
  NO_COMPANY,
  useExpressCompanies,
} from '@/widgets/ExpressRows';
import { Scaffold } from '@/widgets/Scaffold';

import { trackingNumberProblem } from './trackingNumber';

export interface SendShopProps {
  /** The store order's "store_order_id". */
  oid: string | null;
}

/** "1" by courier with a tracking number, "2" without logistics. */
const COURIER = '1';
const KINDS = [
  { value: COURIER, label: '普通快递' },
  { value: '2', label: '无需物流' },
] as const;

/** Ships one paid store order, by courier or without logistics, then closes. */
export function SendShopPage({ oid }: SendShopProps) {
  const [kind, setKind] = useState<string>(COURIER);
  const [express, setExpress] = useState<Json>(NO_COMPANY);
  const [number, setNumber] = useState('');
  const expressList = useExpressCompanies();
  // One ship request at a time, whatever is tapped meanwhile.
  const { busy, run, running } = useAction();

  const addConfig = () =>
    // Every key goes with either kind: a courier chosen before switching to "无需物流" too.
    run(
      (ok, fail) =>
        void new StoreServer().sendShop(
          {
            store_order_id: oid,
            type: kind,
            express_name: str(express, 'name'),
            express: str(express, 'code'),
            number,
          },
          ok,
          fail,
        ),
      () => {
        ToastUtil.showToast('发货成功');
        AppNavigator.pop();
      },
    );

  const confirm = () => {
    if (running()) return;
    // Without logistics there is nothing to check or confirm.
    if (kind !== COURIER) addConfig();
    else confirmCourier(express, number, addConfig, trackingNumberProblem);
  };

  return (
    <Scaffold title="发货" style={styles.body} loading={busy}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <ExpressKindRow options={KINDS} value={kind} onChange={setKind} />
        {kind === COURIER && (
          <ExpressRows
            companies={expressList}
            express={express}
            onExpress={setExpress}
            number={number}
            onNumber={setNumber}
          />
        )}
        <BigButton name="确认发货" width={640} height={100} top={60} onTap={confirm} />
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.surfacePage },
});
