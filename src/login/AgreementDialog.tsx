import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { PrefKeys } from '@/common/PrefKeys';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { LogUtil } from '@/utils/LogUtil';
import { Preferences } from '@/utils/Preferences';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useAction } from '@/utils/useAction';
import { showDialog, type CloseOverlay } from '@/widgets/OverlayHost';

const YELLOW = colors.brand;

/** How the prompt was left: accepted, declined (or the back key), or to read one of the texts. */
export type AgreementOutcome = 'agreed' | { read: 'yonghu' | 'yinsi' } | undefined;

const INTRO =
  '请务必审慎阅读，充分理解“服务协议”和“隐私政策”各条款。包括但不限于：为了向你提供及时通讯、' +
  '内容分享等服务。我们需要收集你的设备信息、操作日志等个人信息。你可以在”设置“中查看、变更、' +
  '删除个人信息并管理你的授权。你可阅读';
const OUTRO = '了解详细信息，如你同意，请点击”同意“开始接受我们的服务';

/** The prompt's box. `type` is handed through and not read. */
export function Agreement({ close }: { type: string; close: CloseOverlay<AgreementOutcome> }) {
  const styles = useStyles();
  const save = useAction();

  const agree = () =>
    save.start(async () => {
      try {
        await Preferences.setString(PrefKeys.agree, '1');
        close('agreed');
      } catch (e) {
        // The prompt stays open; the user may try again.
        LogUtil.info(`agree not stored: ${String(e)}`);
      }
    });

  return (
    <View style={styles.box}>
      <Text style={styles.title}>用户协议和隐私政策</Text>
      <Text style={styles.body}>
        {INTRO}
        <Text style={styles.link} onPress={() => close({ read: 'yonghu' })}>
          《用户协议》
        </Text>
        和
        <Text style={styles.link} onPress={() => close({ read: 'yinsi' })}>
          《隐私政策》
        </Text>
        {OUTRO}
      </Text>
      <View style={styles.rowGap} />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={agree}>
          <Text style={styles.agreeLabel}>同意</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.closeButton}
          onPress={() => close(undefined)}
        >
          <Text style={styles.declineLabel}>暂不使用</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A dialog opened from code: what it ends with, and a way to take it away. */
export interface DialogHandle<T> {
  result: Promise<T>;
  /** Closes the dialog without a value (its page is gone). */
  dismiss(): void;
}

/**
 * Shows the agreement prompt until it is accepted or declined; `result` is true once "agree" is
 * stored. Reading one of the texts hides the prompt while that page is open, and it is back
 * when the page closes. A tap outside does nothing; the back key declines.
 */
export function AgreementDialog(type: string): DialogHandle<boolean> {
  let dismissed = false;
  let closeShown: CloseOverlay<AgreementOutcome> | null = null;
  const result = (async () => {
    while (!dismissed) {
      const outcome = await showDialog<AgreementOutcome>(
        (close) => {
          closeShown = close;
          return <Agreement type={type} close={close} />;
        },
        { barrierDismissible: false, testID: 'agreement-dialog' },
      );
      closeShown = null;
      if (outcome === 'agreed') return true;
      if (outcome === undefined || dismissed) return false;
      await NavigatorUtils.goAgreement(null, outcome.read);
    }
    return false;
  })();
  return {
    result,
    dismiss() {
      dismissed = true;
      closeShown?.();
    },
  };
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    box: {
      backgroundColor: colors.surface,
      width: w(600),
      paddingHorizontal: w(30),
      paddingBottom: w(40),
      borderRadius: w(30),
    },
    title: {
      textAlign: 'center',
      color: colors.textPrimary,
      fontSize: sp(34),
      marginVertical: w(50),
    },
    body: { color: colors.textHint, fontSize: sp(30) },
    link: { color: YELLOW },
    row: { flexDirection: 'row', justifyContent: 'space-evenly' },
    button: {
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: YELLOW,
      width: w(240),
      height: w(80),
    },
    closeButton: {
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.textHint,
      width: w(240),
      height: w(80),
    },
    agreeLabel: { color: colors.textPrimary, fontSize: sp(28) },
    declineLabel: { color: colors.textInverse, fontSize: sp(28) },
    rowGap: { height: w(50) },
  }),
);
