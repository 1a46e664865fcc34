/*
 * Lets the user choose a courier company and enter a tracking number, then reports both for the
 * return given by the route. Company and number live in this page's state and are passed down to
 * the shared courier rows, which hand changes back. The button does not send at once:
 * confirmCourier checks the entries and asks first, and only a confirmed question starts the
 * request. While it runs, a loading overlay covers the page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/common/colors';
import { type Json, str } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { UserServer } from '@/service/UserServer';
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
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

// A return always goes back by courier.
const KINDS = [{ value: '1', label: '普通快递' }] as const;

/** Reports how the goods of an approved return were sent back: courier and tracking number. */
export function SendBackPage({ oid }: { oid: string | null }) {
  const [number, setNumber] = useState('');
  // NO_COMPANY marks that nothing has been chosen yet, so the state always holds an object from
  // which name and code can be read.
  const [express, setExpress] = useState<Json>(NO_COMPANY);
  const expressList = useExpressCompanies();
  const { busy, run } = useAction();

  // Sends company name, company code and number. The number goes out exactly as typed, with any
  // blanks around it: " SF 99 " stays as it is.
  const addConfig = () =>
    run(
      (ok, fail) =>
        void new UserServer().returnGoods(
          {
            id: oid,
            express_name: str(express, 'name'),
            express: str(express, 'code'),
            order_id: number,
          },
          ok,
          fail,
        ),
      () => {
        // Reached only after success. After a failure the page stays open and keeps both entries,
        // so the user can try again.
        ToastUtil.showToast('确认成功');
        AppNavigator.pop();
      },
    );

  // A missing company is reported before a missing number. Cancelling the question or tapping
  // beside it leaves addConfig uncalled.
  const confirm = () => confirmCourier(express, number, addConfig);

  // The kind of delivery has a single option, so its value is fixed and a change has nothing to
  // do.
  return (
    <View style={styles.page}>
      <Scaffold title="退货" style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <ExpressKindRow options={KINDS} value="1" onChange={() => undefined} />
          <ExpressRows
            companies={expressList}
            express={express}
            onExpress={setExpress}
            number={number}
            onNumber={setNumber}
          />
          <BigButton name="确认" width={640} height={100} top={60} onTap={confirm} />
        </ScrollView>
      </Scaffold>
      {busy && <LoadingDialog />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { backgroundColor: colors.surfacePage },
});
