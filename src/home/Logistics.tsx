import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { list, obj, str, type Json } from '@/common/json';
import { serverUrl } from '@/service/addresses';
import { GoodsServer } from '@/service/GoodsServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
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
  const sized = useSized();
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

  return (
    <Scaffold title="物流详情" style={styles.body}>
      {loading ? (
        <LoadingDialog />
      ) : (
        <ScrollView testID="logistics">
          <View style={[styles.card, sized.card]}>
            <View style={[styles.head, sized.head]}>
              <Text style={[styles.headText, sized.headText]} testID="logistics-head">
                {`${parcel.courier}快递  ${parcel.code}`}
              </Text>
            </View>
            <View style={sized.head}>
              {parcel.traces.map((trace, i) => (
                <View key={i} style={[styles.row, sized.row]} testID="trace-row">
                  <View style={[styles.dot, sized.dot]} />
                  <View style={[styles.grow, sized.grow]}>
                    <Text style={[styles.station, sized.station]}>
                      {str(trace, 'AcceptStation')}
                    </Text>
                    <Text style={[styles.time, sized.time]}>{str(trace, 'AcceptTime')}</Text>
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
  body: { backgroundColor: colors.surfacePage },
  card: { backgroundColor: colors.surface, overflow: 'hidden' },
  head: { backgroundColor: colors.surfaceNoteLight },
  headText: { color: colors.textPrimary },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  dot: { backgroundColor: colors.brand },
  station: { color: colors.textPrimary },
  time: { color: colors.textHint },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    card: { margin: w(25), borderRadius: w(10) },
    head: { padding: w(25) },
    headText: { fontSize: sp(28) },
    row: { paddingBottom: w(30) },
    dot: { width: w(16), height: w(16), borderRadius: w(8), marginTop: w(10) },
    grow: { marginLeft: w(20) },
    station: { fontSize: sp(26) },
    time: { fontSize: sp(22), marginTop: w(8) },
  }),
);
