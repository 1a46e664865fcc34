import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { obj, str, type Json } from '@/common/json';
import { payOnce, payRequestFrom } from '@/platform/wechat';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { showModalBottomSheet, useOverlayClose } from '@/widgets/OverlayHost';
import { ShareDjango } from '@/widgets/ShareDjango';

export interface OpenLiveProps {
  /** Starts the payment-status poll for an order id (the mine tab's). */
  startTimer: (orderId: string) => void;
  /** How many friends to invite for a free opening, as text. */
  shareNum: string;
}

const PAY_FAILED = '支付失败,请重试';

/**
 * Pays a live-permission order with WeChat Pay and acts on this payment's own answer only: a
 * payment started later (a checkout, a recharge, this offer again) cancels this one silently.
 */
export async function payLivePermission(
  res: Json,
  startTimer: (orderId: string) => void,
): Promise<void> {
  const req = payRequestFrom(res);
  if (!req) {
    // Nothing WeChat could pay: the server's answer lacks a field.
    ToastUtil.showToast(PAY_FAILED);
    return;
  }
  const orderId = str(res, 'order_id');
  const answer = await payOnce(req);
  if (answer.outcome === 'paid') startTimer(orderId);
  else if (answer.outcome === 'failed') ToastUtil.showToast(PAY_FAILED);
}

/** The offer's content: pay for live permission, or invite friends to unlock it. */
export function OpenLive({ startTimer, shareNum }: OpenLiveProps) {
  const styles = useStyles();
  const scale = useScale();
  // One order request at a time; a card closed before the answer pays nothing.
  const order = useAction();
  const loading = order.busy;
  const close = useOverlayClose();

  const confirmId = () =>
    order.run(
      (onOk, onFail) => new UserServer().openLive({ shangji: '' }, onOk, onFail),
      (answer) => {
        close();
        void payLivePermission(obj(answer, 'res'), startTimer);
      },
    );

  const w = scale.w;
  const button = [styles.button, { width: w(240), height: w(80), borderRadius: w(8) }];

  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>开通直播权限</Text>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      <Text style={styles.offer}>{`直接付费开通或邀请好友${shareNum}人免费开通`}</Text>
      <Image
        source={require('../../assets/mine/kaitong.png')}
        contentFit="contain"
        style={styles.icon}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={button}
          onPress={() => {
            LogUtil.info('去付款');
            confirmId();
          }}
        >
          <Text style={styles.buttonText}>去付款</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={button}
          onPress={() => {
            LogUtil.info('去邀请');
            void showModalBottomSheet(() => <ShareDjango type="invite" />);
          }}
        >
          <Text style={styles.buttonText}>去邀请</Text>
        </Pressable>
      </View>
      <View style={styles.buttonsEndGap} />
      {loading && <LoadingDialog />}
    </View>
  );
}

/** The offer in its dialog frame; the mine tab shows it with a barrier that taps do not close. */
export function OpenLiveDialog(props: OpenLiveProps) {
  const styles = useStyles();
  return (
    <View style={styles.frame} testID="open-live-dialog">
      <OpenLive {...props} />
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
    card: {
      backgroundColor: colors.surface,
      overflow: 'hidden',
      width: w(600),
      borderRadius: w(30),
      padding: w(30),
    },
    titleRow: { alignItems: 'center', justifyContent: 'center', height: w(100) },
    title: { fontWeight: 'bold', color: colors.textPrimary, fontSize: sp(34) },
    close: { position: 'absolute', top: 0, right: 0 },
    closeText: { color: colors.textTitle, fontSize: sp(40) },
    offer: { color: colors.textTitle, textAlign: 'center', fontSize: sp(28) },
    buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
    button: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
    buttonText: { color: colors.textTitle, fontSize: sp(28) },
    icon: {
      marginTop: w(30),
      margin: w(30),
      width: w(480),
      height: w(300),
      alignSelf: 'center',
    },
    buttonsEndGap: { height: w(20) },
  }),
);
