/*
 * Shows the oldest waiting payment of an in-memory Alipay simulator as a modal and turns a button
 * press into its answer. The simulator holds the queue: the component subscribes through watch,
 * reads the first pending order string, and renders again when that string changes. An answer
 * removes the oldest payment, which is the one on screen, so the next waiting one takes its place
 * or the modal goes away.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';

import type { AlipaySimStatus, AlipaySimulator } from './simulator';

/**
 * Drawn left to right in this order. The status 'never' has no button, because it would take the
 * payment off the queue without settling it.
 */
const BUTTONS: [AlipaySimStatus, string][] = [
  ['9000', '付款成功'],
  ['6001', '取消'],
  ['4000', '失败'],
];

/** The order's trade number and amount, read from the order string's "biz_content". */
function detail(orderString: string): string {
  // Splitting comes before decoding, so an encoded "&" (%26) inside the JSON does not cut the
  // value short.
  const pair = orderString.split('&').find((p) => p.startsWith('biz_content='));
  if (!pair) return '';
  try {
    // "+" becomes a space before decoding, so an encoded plus (%2B) survives as "+". Bad escapes,
    // broken JSON and a JSON null all throw here and give an empty detail.
    const biz = JSON.parse(
      decodeURIComponent(pair.slice('biz_content='.length).replace(/\+/g, ' ')),
    ) as Record<string, unknown>;
    return `订单 ${String(biz.out_trade_no ?? '')}  ￥${String(biz.total_amount ?? '')}`;
  } catch {
    return '';
  }
}

/**
 * Lets a person trying the web build answer a payment handed to Alipay (the system back
 * cancels). The app root shows it (simulatorPanels.tsx); it shows nothing while no payment waits.
 */
export function AlipaySimulatorPanel({ simulator }: { simulator: AlipaySimulator | null }) {
  // Kept stable per simulator, since a new function on each render would make React unsubscribe
  // and subscribe again.
  const subscribe = useCallback(
    (cb: () => void) => simulator?.watch(cb) ?? (() => {}),
    [simulator],
  );
  // The snapshot is a string, not the pending array: that getter builds a new array per call,
  // which React would take for a change every time.
  const first = useSyncExternalStore(
    subscribe,
    () => simulator?.pending[0] ?? null,
    () => null,
  );
  // Compared with null, so an empty order string still opens the panel.
  if (!simulator || first === null) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => simulator.answer('6001')}>
      <View style={styles.veil}>
        <View style={styles.panel} testID="alipay-simulator">
          <Text style={styles.title}>模拟支付宝：支付</Text>
          <Text style={styles.detail} numberOfLines={2}>
            {detail(first)}
          </Text>
          <View style={styles.row}>
            {BUTTONS.map(([status, label]) => (
              <Pressable
                key={status}
                style={styles.button}
                onPress={() => simulator.answer(status)}
              >
                <Text style={styles.buttonText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.veilLight },
  panel: {
    margin: 12,
    marginBottom: 24,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.payBlue,
  },
  title: { fontSize: 15, fontWeight: '600', color: colors.payBlue },
  detail: { marginTop: 6, fontSize: 12, color: colors.textSecondary },
  row: { flexDirection: 'row', marginTop: 12, gap: 10 },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: colors.surfaceForm,
  },
  buttonText: { fontSize: 14, color: colors.textTitle },
});
