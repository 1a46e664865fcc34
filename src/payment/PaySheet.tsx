import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import type { Json } from '@/common/json';
import { LogUtil } from '@/utils/LogUtil';
import { PayFlow, PayMethod, type PayFlowOptions, type PayMethodCode } from '@/utils/PayFlow';
import { CANVAS_1080, CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAlive } from '@/utils/useAlive';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { useOverlayClose } from '@/widgets/OverlayHost';

/** What a pay sheet holds while it is open. */
export interface PayDialogState {
  /** 1 WeChat Pay, 2 Alipay. */
  payType: PayMethodCode;
  /** The payment request runs; the loading overlay covers the sheet. */
  loading: boolean;
}

/** Sends the sheet's payment request for a method, with a service method's two callbacks. */
export type PayRequestSender = (
  payType: PayMethodCode,
  onSuccess: (answer: Json) => void,
  onError: (errmsg: string | undefined) => void,
) => void;

export interface PaySheetProps extends PayFlowOptions {
  /** The text after "实付金额:". */
  amountText: string;
  send: PayRequestSender;
  /**
   * The sheet closes at the tap, before the request is sent; the answer still pays and a
   * refusal still toasts (over whatever lies beneath).
   */
  closeFirst?: boolean;
  testID?: string;
}

const YELLOW = colors.brand;

function Radio({
  value,
  group,
  onChanged,
}: {
  value: PayMethodCode;
  group: PayMethodCode;
  onChanged: (v: PayMethodCode) => void;
}) {
  const styles = useStyles();
  const scale = useScale();
  const on = value === group;
  const w = scale.w;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      testID={`pay-radio-${value}`}
      hitSlop={10}
      onPress={() => onChanged(value)}
      style={[
        styles.ring,
        {
          width: w(36),
          height: w(36),
          borderRadius: w(18),
          borderColor: on ? YELLOW : colors.lineField,
        },
      ]}
    >
      {on && <View style={styles.payRadioGap} />}
    </Pressable>
  );
}

/**
 * The payment-method sheet, shown in a modal bottom sheet: the user picks WeChat Pay or Alipay
 * and taps "去付款"; once the server has answered with the payment parameters the sheet closes
 * and the payment goes on in `PayFlow`. Closing the sheet calls nothing of the opener's.
 */
export function PaySheet({ amountText, send, closeFirst = false, testID, ...flow }: PaySheetProps) {
  const styles = useStyles();
  const scale = useScale();
  const [state, setState] = useState<PayDialogState>({ payType: PayMethod.wechat, loading: false });
  const busy = useRef(false);
  const close = useOverlayClose();
  const alive = useAlive();

  const choose = (v: PayMethodCode) => {
    LogUtil.d(`v=====${v}`);
    setState((s) => ({ ...s, payType: v }));
  };

  const payOrder = () => {
    if (busy.current) return;
    busy.current = true;
    const method = state.payType;
    if (closeFirst) close();
    setState((s) => ({ ...s, loading: true }));
    send(
      method,
      (answer) => {
        busy.current = false;
        const open = alive();
        if (open) setState((s) => ({ ...s, loading: false }));
        if (open && !closeFirst) close();
        // A sheet closed while its request ran pays nothing (the order stays unpaid), unless
        // it closed itself at the tap.
        void new PayFlow(flow).run(answer, method, open || closeFirst);
      },
      (errmsg) => {
        busy.current = false;
        const open = alive();
        if (open) setState((s) => ({ ...s, loading: false }));
        if (open || closeFirst) ToastUtil.showToast(errmsg);
      },
    );
  };

  const w = scale.w;
  const sp = scale.sp;
  const side = w(25, CANVAS_1080);
  const text = { fontSize: sp(28) };

  const methodRow = (icon: number, label: string, value: PayMethodCode) => (
    <View style={styles.row}>
      <Image source={icon} contentFit="contain" style={styles.icon} />
      <Text style={[styles.label, text, styles.labelText]}>{label}</Text>
      <View style={styles.grow} />
      <Radio value={value} group={state.payType} onChanged={choose} />
    </View>
  );

  return (
    <View
      testID={testID ?? 'pay-sheet'}
      style={[styles.panel, { height: w(550), paddingHorizontal: side }]}
    >
      <View style={styles.rowGap} />
      <View style={styles.row}>
        <Text style={[styles.title, text]}>请选择付款方式</Text>
        <View style={styles.grow} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
          onPress={() => close()}
        >
          <Image
            source={require('../../assets/index/gb.png')}
            contentFit="contain"
            style={styles.closeButtonBox}
          />
        </Pressable>
      </View>
      <View style={styles.amountGap} />
      <View style={styles.divider} />
      <View style={styles.rowEndGap} />
      <Text style={[styles.amount, text]}>{`实付金额:${amountText}`}</Text>
      <View style={styles.buttonGap} />
      {methodRow(require('../../assets/index/wxzf.png'), '微信支付', PayMethod.wechat)}
      <View style={styles.payOrderButtonGap} />
      {methodRow(require('../../assets/index/ali.png'), '支付宝支付', PayMethod.alipay)}
      <View style={styles.amountEndGap} />
      <Pressable accessibilityRole="button" onPress={payOrder} style={styles.button}>
        <Text style={styles.buttonText}>去付款</Text>
      </Pressable>
      {state.loading && <LoadingDialog />}
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    panel: { backgroundColor: colors.surface, overflow: 'hidden' },
    row: { flexDirection: 'row', alignItems: 'center' },
    grow: { flex: 1 },
    title: { color: colors.textStrong },
    label: { color: colors.textStrong },
    amount: { color: colors.textTranslucent },
    divider: { backgroundColor: colors.lineDivider, height: w(2) },
    ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
    button: {
      alignSelf: 'center',
      backgroundColor: YELLOW,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(640),
      height: w(95),
      borderRadius: w(10),
    },
    buttonText: { color: colors.textPrimary, fontSize: sp(30) },
    payRadioGap: { width: w(18), height: w(18), borderRadius: w(9), backgroundColor: YELLOW },
    icon: { width: w(75), height: w(75) },
    labelText: { marginLeft: w(30) },
    rowGap: { height: w(25) },
    amountGap: { height: w(25) },
    closeButtonBox: { width: w(40), height: w(40) },
    rowEndGap: { height: w(15) },
    buttonGap: { height: w(35) },
    payOrderButtonGap: { height: w(10) },
    amountEndGap: { height: w(40) },
  }),
);
