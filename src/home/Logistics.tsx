/*
 * Loads the parcel data of one order and shows a heading with courier and number above a list of
 * trace entries. The effect sends the request, and either outcome lowers the loading flag that
 * swaps the waiting view for the content. A failure leaves the initial empty parcel in place and
 * adds a toast.
 */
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

/**
 * The parts of the answer the page shows, gathered in one state value so that they change
 * together.
 */
interface Parcel {
  /**
   * Kept in the order of the answer; the page does not sort them by time.
   */
  traces: Json[];
  code: string;
  courier: string;
}

/** The courier, the tracking number and the traces of one order's parcel, loaded once. */
export function Logistics({ orderId }: { orderId: string | null }) {
  const styles = useStyles();
  // Raised from the first render, so the bare heading is not visible before the answer arrives.
  const [loading, setLoading] = useState(true);
  // These empty values are also what a refused request ends up showing: "快递  " and no rows.
  const [parcel, setParcel] = useState<Parcel>({ traces: [], code: '', courier: '' });
  const call = useServiceCall();

  // Loads once; the flag starts raised.
  useEffect(() => {
    // `call` turns the two handlers into the request's closing arguments, success first and
    // failure second.
    void new GoodsServer().getServer(
      { store_order_id: orderId },
      serverUrl('parcelInfo'),
      ...call(
        (answer) => {
          // The answer is nested unevenly: the traces and the number sit inside `result`, while
          // the courier's name is a field of the answer itself.
          const result = obj(answer, 'result');
          setParcel({
            traces: list(result, 'Traces'),
            code: str(result, 'LogisticCode'),
            courier: str(answer, 'express_name'),
          });
          setLoading(false);
        },
        (msg) => {
          // The flag has to come down here too, otherwise a refused request would leave the page
          // on its loading view.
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
          <View style={styles.card}>
            <View style={styles.head}>
              <Text style={styles.headText} testID="logistics-head">
                {`${parcel.courier}快递  ${parcel.code}`}
              </Text>
            </View>
            <View style={styles.traceRowBox}>
              {parcel.traces.map((trace, i) => (
                <View key={i} style={styles.row} testID="trace-row">
                  <View style={styles.dot} />
                  <View style={styles.grow}>
                    <Text style={styles.station}>{str(trace, 'AcceptStation')}</Text>
                    <Text style={styles.time}>{str(trace, 'AcceptTime')}</Text>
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

/**
 * The dot's radius of 8 is half its side of 16, which makes it a circle; its top margin moves it
 * down from the upper edge of the row.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    card: {
      backgroundColor: colors.surface,
      overflow: 'hidden',
      margin: w(25),
      borderRadius: w(10),
    },
    head: { backgroundColor: colors.surfaceNoteLight, padding: w(25) },
    headText: { color: colors.textPrimary, fontSize: sp(28) },
    row: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: w(30) },
    grow: { flex: 1, marginLeft: w(20) },
    dot: {
      backgroundColor: colors.brand,
      width: w(16),
      height: w(16),
      borderRadius: w(8),
      marginTop: w(10),
    },
    station: { color: colors.textPrimary, fontSize: sp(26) },
    time: { color: colors.textHint, fontSize: sp(22), marginTop: w(8) },
    traceRowBox: { padding: w(25) },
  }),
);
