import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';

import type { WechatSimulator, WxOutcome, WxSimRequest } from './simulator';

const TITLES: Record<WxSimRequest['kind'], string> = {
  auth: '模拟微信：授权登录',
  pay: '模拟微信：支付',
  share: '模拟微信：分享网页',
};

function detail(r: WxSimRequest): string {
  if (r.kind === 'auth') return `scope ${r.scope}`;
  if (r.kind === 'pay') return `预支付单 ${r.prepayId}`;
  return `${r.scene === 'timeline' ? '朋友圈' : '微信好友'}：${r.title}\n${r.webPage}`;
}

const BUTTONS: [WxOutcome, string][] = [
  ['success', '成功'],
  ['cancel', '取消'],
  ['fail', '失败'],
];

/**
 * Lets a person trying the web build answer what the app asked of WeChat (the system back
 * cancels). The app root shows it (simulatorPanels.tsx); it shows nothing while no request waits.
 */
export function WechatSimulatorPanel({ simulator }: { simulator: WechatSimulator | null }) {
  const subscribe = useCallback(
    (cb: () => void) => simulator?.watch(cb) ?? (() => {}),
    [simulator],
  );
  const first = useSyncExternalStore(
    subscribe,
    () => simulator?.pending[0] ?? null,
    () => null,
  );
  if (!simulator || !first) return null;
  // In a modal of its own, so that it stands above any sheet or dialog the app has open, and
  // the app waits, as it would while WeChat is in front.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => simulator.answer('cancel', {}, first.kind)}
    >
      <View style={styles.veil}>
        <View style={styles.panel} testID="wechat-simulator">
          <Text style={styles.title}>{TITLES[first.kind]}</Text>
          <Text style={styles.detail} numberOfLines={3}>
            {detail(first)}
          </Text>
          <View style={styles.row}>
            {BUTTONS.map(([outcome, label]) => (
              <Pressable
                key={outcome}
                style={styles.button}
                onPress={() => simulator.answer(outcome, {}, first.kind)}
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
    borderColor: colors.payGreen,
  },
  title: { fontSize: 15, fontWeight: '600', color: colors.payGreen },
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
