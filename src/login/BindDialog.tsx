/*
 * Shows a box that takes an inviter's id, sends it together with the user's id and signs that user
 * in from the answer. A usable answer is parsed and stored first; only then come the global flag,
 * the success toast and, after a delay, the home page. A loading overlay covers the box meanwhile,
 * and a refused or unusable answer lowers it and leaves the box open for another try. Whoever
 * opens the dialog gets a handle with a promise for its end and a way to dismiss it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { isBlank } from '@/common/inputChecks';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { preloadPage } from '@/navigation/pageLoader';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { showDialog, type CloseOverlay } from '@/widgets/OverlayHost';

import type { DialogHandle } from './AgreementDialog';
import { loginFrom, storeLogin } from './loginResult';

const YELLOW = colors.brand;
const HOME_DELAY_MS = 1000;

/** The binding box: the inviter's id, sent with the new user's id; the answer logs the user in. */
export function Bind({ id, close }: { id: string; close: CloseOverlay<void> }) {
  const styles = useStyles();
  const [shangji, setShangji] = useState('');
  const [loading, setLoading] = useState(false);
  // Asked again after each wait, because the box can be closed while the request or the write to
  // storage is under way.
  const alive = useAlive();
  const call = useServiceCall();

  const confirmId = () => {
    // Only the test ignores blanks; the text itself is sent as typed, so " 999 " goes out with its
    // spaces. The numeric keyboard is a hint to the device and does not guarantee digits.
    if (isBlank(shangji)) {
      ToastUtil.showToast('请输入上级ID');
      return;
    }
    setLoading(true);
    void new UserServer().bindshangji(
      { shangji, uid: id },
      ...call(
        (data) => void bound(data),
        (errmsg) => {
          setLoading(false);
          ToastUtil.showToast(errmsg);
        },
      ),
    );
  };

  const bound = async (data: unknown) => {
    // If the box was closed before the answer came, nothing is stored and the user stays signed
    // out.
    if (!alive()) return;
    const login = loginFrom(data);
    // An answer can report success and still hold no usable login; it is treated like a failed
    // binding.
    if (!login) {
      setLoading(false);
      ToastUtil.showToast('绑定失败');
      return;
    }
    try {
      await storeLogin(login);
    } catch {
      // The box may have gone during the write, so the state is set only if it is still there; the
      // toast does not depend on the box and is shown either way.
      if (alive()) setLoading(false);
      ToastUtil.showToast('绑定失败');
      return;
    }
    // Set after the write has succeeded, so a failed write never leaves the flag raised by this
    // binding. From here the login stands, and the toast and the move home go ahead even if the
    // box closed during the write.
    Global.logined = true;
    ToastUtil.showToast('绑定成功');
    if (alive()) setLoading(false);
    // The tab shell's code loads during the wait, so it opens drawn.
    preloadPage('Tabbar');
    setTimeout(() => {
      // The tab shell replaces every page; the dialog is not one of them, so it closes itself.
      close();
      void NavigatorUtils.goHomePage(null);
    }, HOME_DELAY_MS);
  };

  return (
    <View>
      <View style={styles.box}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="bind-close"
          style={styles.close}
          onPress={() => close()}
        >
          <Text style={styles.cross}>✕</Text>
        </Pressable>
        <View style={styles.row}>
          <Text style={styles.label}>上级ID</Text>
          <TextInput
            style={styles.input}
            value={shangji}
            onChangeText={setShangji}
            placeholder="请输入上级ID"
            keyboardType="numeric"
            textAlign="right"
            numberOfLines={1}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.confirm}
          onPress={() => {
            LogUtil.d('确认');
            confirmId();
          }}
        >
          <Text style={styles.confirmLabel}>确认</Text>
        </Pressable>
      </View>
      {loading ? <LoadingDialog /> : null}
    </View>
  );
}

/**
 * Asks a WeChat user without an inviter for one. Closing it (the cross or the back key) leaves
 * the user signed out; a binding stores the login and opens the tab shell a second later.
 */
export function BindDialog(id: string): DialogHandle<void> {
  // Stays null until the builder below has run; a dismiss before that does nothing.
  let closeShown: CloseOverlay<void> | null = null;
  // Resolves without a value whichever way the dialog ends, so the caller cannot tell a binding
  // from a closed box by `result` alone.
  const result = showDialog<void>(
    (close) => {
      closeShown = close;
      return <Bind id={id} close={close} />;
    },
    { barrierDismissible: false, testID: 'bind-dialog' },
  ).then(() => undefined);
  return { result, dismiss: () => closeShown?.() };
}

/**
 * Lengths go through `w` and text sizes through `sp`; the button's radius of 8 is a plain number
 * and is not scaled.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    box: { backgroundColor: colors.surface, width: w(600), marginLeft: w(40), borderRadius: w(30) },
    close: { alignSelf: 'flex-end', padding: w(20) },
    cross: { color: colors.textTitle, fontSize: sp(36) },
    row: { flexDirection: 'row', alignItems: 'center' },
    label: { flex: 1, color: colors.textPrimary, fontSize: sp(34), paddingLeft: w(40) },
    input: {
      flex: 2,
      padding: 0,
      borderWidth: 0,
      color: colors.textPrimary,
      fontSize: sp(30),
      marginRight: w(40),
    },
    confirm: {
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 8,
      backgroundColor: YELLOW,
      width: w(300),
      height: w(80),
      marginTop: w(60),
      marginBottom: w(70),
    },
    confirmLabel: { color: colors.textPrimary, fontSize: sp(28) },
  }),
);
