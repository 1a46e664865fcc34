import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { type Json, list, str } from '@/common/json';
import { AppNavigator } from '@/config/navigation';
import { StoreServer } from '@/service/StoreServer';
import { UserServer } from '@/service/UserServer';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigButton } from '@/widgets/BigButton';
import { ChooseTypeWidget } from '@/widgets/ChooseTypeWidget';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { MyDialog } from '@/widgets/MyDialog';
import { showDialog, showModalBottomSheet } from '@/widgets/OverlayHost';
import { Scaffold } from '@/widgets/Scaffold';

const NO_COMPANY: Json = { id: 0, name: '', code: '' };

/** Reports how the goods of an approved return were sent back: courier and tracking number. */
export function SendBackPage({ oid }: { oid: string | null }) {
  const [loading, setLoading] = useState(false);
  const [number, setNumber] = useState('');
  const [express, setExpress] = useState<Json>(NO_COMPANY);
  const [expressList, setExpressList] = useState<Json[]>([]);
  const listCall = useServiceCall();
  const sendCall = useServiceCall();
  const sending = useRef(false);

  useEffect(() => {
    void new StoreServer().getExpressList(
      {},
      ...listCall(
        (answer: Json) => setExpressList(list(answer, 'list')),
        (msg) => ToastUtil.showToast(msg),
      ),
    );
  }, [listCall]);

  const chooseCompany = () =>
    void showModalBottomSheet(() => (
      <ChooseTypeWidget
        title="选择快递公司"
        list={expressList}
        currentId={Number(express.id)}
        callback={setExpress}
      />
    ));

  const addConfig = () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    void new UserServer().returnGoods(
      {
        id: oid,
        express_name: str(express, 'name'),
        express: str(express, 'code'),
        order_id: number,
      },
      ...sendCall(
        () => {
          sending.current = false;
          ToastUtil.showToast('确认成功');
          AppNavigator.pop();
          setLoading(false);
        },
        (msg) => {
          sending.current = false;
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  };

  const addDjango = () =>
    void showDialog<void>((close) => (
      <MyDialog
        width={ScreenUtil.w(600)}
        height={ScreenUtil.w(300)}
        message="请确保快递单号填写正确"
        queding={() => {
          addConfig();
          close();
        }}
        quxiao={() => close()}
      />
    ));

  const confirm = () => {
    if (str(express, 'name') === '') {
      ToastUtil.showToast('请选择快递公司');
      return;
    }
    // Taken as typed: a number of blanks is the buyer's to send.
    if (number === '') {
      ToastUtil.showToast('请输入快递单号');
      return;
    }
    addDjango();
  };

  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const chosen = str(express, 'name');
  return (
    <View style={styles.page}>
      <Scaffold title="退货" style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={[styles.row, { paddingHorizontal: w(30), height: w(100) }]}>
            <Text style={[styles.label, { fontSize: sp(28) }]}>快递类型</Text>
            <View style={styles.right}>
              <View style={[styles.radio, styles.radioOn]} accessibilityState={{ checked: true }}>
                <View style={styles.radioDot} />
              </View>
              <Text style={[styles.label, { fontSize: sp(26) }]}>普通快递</Text>
            </View>
          </View>
          <View style={[styles.row, { paddingHorizontal: w(30), height: w(100) }]}>
            <Text style={[styles.label, { fontSize: sp(28) }]}>选择快递公司</Text>
            <Pressable
              style={styles.right}
              onPress={chooseCompany}
              accessibilityRole="button"
              testID="choose-company"
            >
              <Text style={[chosen === '' ? styles.grey : styles.red, { fontSize: sp(26) }]}>
                {chosen === '' ? '请选择' : chosen}
              </Text>
              <Text style={[styles.grey, { fontSize: sp(26), marginLeft: w(10) }]}>〉</Text>
            </Pressable>
          </View>
          <View style={[styles.row, { paddingHorizontal: w(30), height: w(100) }]}>
            <Text style={[styles.label, { fontSize: sp(28) }]}>快递单号</Text>
            <TextInput
              style={[styles.field, { fontSize: sp(26) }]}
              value={number}
              onChangeText={setNumber}
              keyboardType="number-pad"
              placeholder="请输入快递单号"
              placeholderTextColor="#A0A0A0"
              textAlign="right"
            />
          </View>
          <BigButton name="确认" width={w(640)} height={w(100)} top={w(60)} onTap={confirm} />
        </ScrollView>
      </Scaffold>
      {loading && <LoadingDialog />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { backgroundColor: '#F5F5F5' },
  row: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  right: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#333333' },
  grey: { color: '#A0A0A0' },
  red: { color: '#E61414' },
  field: {
    flex: 1,
    marginLeft: ScreenUtil.w(30),
    padding: 0,
    borderWidth: 0,
    outlineWidth: 0,
    color: '#454545',
  },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  radioOn: { borderColor: '#FBE241' },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FBE241' },
});
