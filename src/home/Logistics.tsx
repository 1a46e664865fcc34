import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { list, obj, str, type Json } from '@/common/json';
import { serverUrl } from '@/service/addresses';
import { GoodsServer } from '@/service/GoodsServer';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

interface Parcel {
  traces: Json[];
  code: string;
  courier: string;
}

/** The courier, the tracking number and the traces of one order's parcel, loaded once. */
export function Logistics({ orderId }: { orderId: string | null }) {
  const [loading, setLoading] = useState(true);
  const [parcel, setParcel] = useState<Parcel>({ traces: [], code: '', courier: '' });
  const call = useServiceCall();

  // Loads once; the flag starts raised.
  useEffect(() => {
    void new GoodsServer().getServer(
      { store_order_id: orderId },
      serverUrl('parcelInfo'),
      ...call(
        (answer) => {
          const result = obj(answer, 'result');
          setParcel({
            traces: list(result, 'Traces'),
            code: str(result, 'LogisticCode'),
            courier: str(answer, 'express_name'),
          });
          setLoading(false);
        },
        (msg) => {
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  }, [orderId, call]);

  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  return (
    <Scaffold title="物流详情" style={styles.body}>
      {loading ? (
        <LoadingDialog />
      ) : (
        <ScrollView testID="logistics">
          <View style={[styles.card, { margin: w(25), borderRadius: w(10) }]}>
            <View style={[styles.head, { padding: w(25) }]}>
              <Text style={[styles.headText, { fontSize: sp(28) }]} testID="logistics-head">
                {`${parcel.courier}快递  ${parcel.code}`}
              </Text>
            </View>
            <View style={{ padding: w(25) }}>
              {parcel.traces.map((trace, i) => (
                <View key={i} style={[styles.row, { paddingBottom: w(30) }]} testID="trace-row">
                  <View
                    style={[
                      styles.dot,
                      { width: w(16), height: w(16), borderRadius: w(8), marginTop: w(10) },
                    ]}
                  />
                  <View style={[styles.grow, { marginLeft: w(20) }]}>
                    <Text style={[styles.station, { fontSize: sp(26) }]}>
                      {str(trace, 'AcceptStation')}
                    </Text>
                    <Text style={[styles.time, { fontSize: sp(22), marginTop: w(8) }]}>
                      {str(trace, 'AcceptTime')}
                    </Text>
                  </View>
                </View>
              ))}
            </View>
          </View>
        </ScrollView>
      )}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.page },
  card: { backgroundColor: colors.white, overflow: 'hidden' },
  head: { backgroundColor: colors.logisticsSurface },
  headText: { color: colors.text },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  dot: { backgroundColor: colors.theme },
  station: { color: colors.text },
  time: { color: colors.hintText },
});
