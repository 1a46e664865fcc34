/*
 * Draws the login form and runs its two ways in. A phone login sends the typed number and code
 * straight to the server; a WeChat login asks the SDK for an authorisation, whose answer arrives
 * later through a subscription and is then exchanged with the server. Both normally finish in
 * `loggedIn`, except that a WeChat user who still has to be bound is handed to a dialog. `signIn`
 * is shared by both ways: its busy state draws the overlay, and the tap handlers return while it
 * runs. The WeChat action is kept open by a promise that `endAuth` settles.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Api } from '@/api/Api';
import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { isJson } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { preloadPage } from '@/navigation/pageLoader';
import { authResponsesEqual, wechat, type WxAuthResponse } from '@/platform/wechat';
import { serverUrl } from '@/service/addresses';
import { LogUtil } from '@/utils/LogUtil';
import { showNetworkFailure } from '@/utils/networkFailure';
import { Preferences } from '@/utils/Preferences';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { staysShut, useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { useDoubleBackExit } from '@/utils/useDoubleBackExit';
import { BigButton } from '@/widgets/BigButton';
import { FormCode } from '@/widgets/FormCode';
import { LoadingDialog } from '@/widgets/LoadingDialog';

import { AgreementDialog, type DialogHandle } from './AgreementDialog';
import { loginFrom, storeLogin } from './loginResult';

const AGREEMENT_DELAY_MS = 1000;
const HOME_DELAY_MS = 1000;

/**
 * Metro turns the `require` of an image into a numeric asset id while bundling, so each path has
 * to be a literal string.
 */
const bg = require('../../assets/login/bg.png') as number;
const logo = require('../../assets/login/logo.png') as number;
const tel = require('../../assets/login/tel.png') as number;
const yanzheng = require('../../assets/login/yanzheng.png') as number;
const weixin = require('../../assets/login/weixin.png') as number;

/**
 * Phone-code and WeChat login, the body of the start page while no token is stored. Until the
 * agreement is accepted the prompt comes back on every open, and WeChat login is refused.
 */
export function LoginPage() {
  const styles = useStyles();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Asked after waits and inside timers, since both can finish when the page has already gone.
  const alive = useAlive();
  // Mirrors `phone`, so that `getPhone` can read the newest text without being rebuilt on each
  // keystroke.
  const phoneRef = useRef('');
  const phoneField = useRef<TextInput>(null);
  const codeField = useRef<TextInput>(null);
  /** "login" while the page is open; the WeChat listener logs in only then. */
  const mode = useRef<'login' | 'bind'>('login');
  // Handles of the dialogs opened here whose result is still pending; the effect's cleanup
  // dismisses what is left in it.
  const dialogs = useRef(new Set<DialogHandle<unknown>>());
  // Keeps a second prompt from opening over the first, as the page start and a refused WeChat tap
  // can each have a timer pending.
  const agreementOpen = useRef(false);
  // A login, by phone or by WeChat, from the tap to its end: the overlay, and taps ignored.
  const signIn = useAction();
  const loading = signIn.busy;
  // Ends a WeChat login's wait once the SDK's answer, and the login it led to, have come.
  const authDone = useRef<(() => void) | null>(null);
  // Settles the pending WeChat wait. Clearing the reference makes a further call do nothing, which
  // also covers an SDK answer that no tap is waiting for.
  const endAuth = useCallback(() => {
    authDone.current?.();
    authDone.current = null;
  }, []);

  useDoubleBackExit();

  // Hands the same handle back so that callers can open and register in one expression. The comma
  // in `<T,>` keeps the TSX parser from reading the type parameter as an element.
  const track = useCallback(<T,>(handle: DialogHandle<T>) => {
    dialogs.current.add(handle);
    void handle.result.finally(() => dialogs.current.delete(handle));
    return handle;
  }, []);

  const showAgreement = useCallback(async () => {
    // Read from storage on each call, so an acceptance saved meanwhile is respected; any value
    // other than "1", a missing one included, leads to the prompt.
    const agree = await Preferences.getString(PrefKeys.agree);
    if (agree === '1') return;
    setTimeout(() => {
      // The timer is not cancelled on unmount, hence the `alive` check. With the page opened at 0
      // ms and a WeChat tap at 500 ms, the timers fire at about 1000 and 1500 ms, and the second
      // returns here if the first prompt is still open.
      if (!alive() || agreementOpen.current) return;
      agreementOpen.current = true;
      const handle = track(AgreementDialog('123'));
      // Runs however the dialog ends, so a prompt closed without acceptance can be shown again
      // later.
      void handle.result.finally(() => {
        agreementOpen.current = false;
      });
    }, AGREEMENT_DELAY_MS);
  }, [alive, track]);

  /** The end of every login: stored first, then announced, then the tab shell a second later. */
  const loggedIn = useCallback(
    async (result: unknown): Promise<boolean> => {
      const login = loginFrom(result);
      try {
        // Thrown inside the `try` so that an answer without a token and a failed write share one
        // way out: a log line, one toast and `false`.
        if (!login) throw new Error('no usable token in the answer');
        await storeLogin(login);
      } catch (e) {
        LogUtil.info(`login not stored: ${String(e)}`);
        ToastUtil.showToast('登录失败');
        return false;
      }
      // Set only once both writes have finished; after a failed write the flag keeps its earlier
      // value.
      Global.logined = true;
      ToastUtil.showToast('登录成功');
      // The tab shell's code loads during the wait, so it opens drawn.
      preloadPage('Tabbar');
      // Not waited for: `true` goes back to the caller at once, and the page may be gone by the
      // time the timer fires.
      setTimeout(() => {
        if (alive()) void NavigatorUtils.goHomePage(null);
      }, HOME_DELAY_MS);
      return true;
    },
    [alive],
  );

  // Sends `phone` and `code` as they stood in the render whose button was tapped.
  const phoneLogin = () =>
    signIn.start(async (current) => {
      const result = await Api.get(serverUrl('phoneLogin'), { phone, code }, { userJwt: false });
      // A run that no longer counts drops its answer here, before it could store a login or show
      // an error.
      if (!current()) return;
      if (!result.ok) {
        tellFailure(result.errmsg, result.kind);
        return;
      }
      // After a login the overlay stays up until the tab shell replaces the page.
      if (await loggedIn(result.value)) await staysShut();
    });

  const onLoginTap = () => {
    // Asked at the moment of the tap, unlike `loading`, which is the value of the last render; a
    // quick second tap is caught even before the overlay is drawn.
    if (signIn.running()) return;
    // Only emptiness is checked, phone first: with both fields empty a single toast asks for the
    // number. Whether the values are valid is left to the server.
    if (phone === '') ToastUtil.showToast('请输入手机号');
    else if (code === '') ToastUtil.showToast('请输入验证码');
    else phoneLogin();
  };

  // Only opens the authorisation. The request to the server is made by `wxLogin` in the effect
  // below, while this action is still waiting.
  const login = () =>
    signIn.start(async (current) => {
      // Waited on from before the request: the SDK may answer before it resolves.
      const answered = new Promise<void>((done) => {
        // A promise's executor runs synchronously, so the callback is in place before `sendAuth`
        // is called.
        authDone.current = done;
      });
      // A rejection is turned into `false`, so a call that fails and one that reports nothing sent
      // are handled alike.
      const sent = await wechat.sendAuth({ scope: 'snsapi_userinfo' }).catch(() => false);
      // Without WeChat no answer would ever come to lower the overlay.
      if (!sent) {
        authDone.current = null;
        if (current()) ToastUtil.showToast('请先安装微信');
        return;
      }
      // Holds the action, and with it the overlay, until `endAuth` is called from the listener's
      // side.
      await answered;
    });

  const onWechatTap = async () => {
    if (signIn.running()) return;
    const agree = await Preferences.getString(PrefKeys.agree);
    // Asked again because reading the preference takes time, in which the page can close or
    // another login can start.
    if (!alive() || signIn.running()) return;
    if (agree === '1') {
      login();
      LogUtil.info('微信登录');
    } else {
      // The toast comes at once; the prompt follows after its own delay, and the user has to tap
      // WeChat login again after accepting.
      ToastUtil.showToast('请先同意用户协议');
      void showAgreement();
    }
  };

  // Start: the WeChat listener, the agreement prompt, the app lifecycle.
  useEffect(() => {
    // Set on each run of the effect because the cleanup leaves "bind" in the ref, which outlives a
    // single run.
    mode.current = 'login';
    let previous: WxAuthResponse | null = null;

    // Exchanges the authorisation code for a login. It runs within the wait that `login` holds, so
    // its outcomes on a live page end with `endAuth`.
    const wxLogin = async (authCode: string) => {
      const result = await Api.get(
        serverUrl('wechatLogin'),
        { code: authCode },
        { userJwt: false },
      );
      if (!alive()) return;
      if (!result.ok) {
        tellFailure(result.errmsg, result.kind);
        endAuth();
        return;
      }
      const answer = result.value;
      // A `user` that is not an object becomes null. The test below then compares undefined with
      // 0, fails, and the answer goes to `loggedIn`, where `loginFrom` rejects it and the failure
      // toast appears.
      const user = isJson(answer) && isJson(answer.user) ? answer.user : null;
      // Only the number 0 leads to binding; a missing field or the string "0" takes the ordinary
      // path.
      if (user?.shangjilive === 0) {
        // No inviter yet: the binding dialog completes the login and stores the token. Few logins
        // need it, so its code comes when one does, not with the first screen.
        const bind = await import('./BindDialog').catch(() => null);
        // Loading the dialog's code is another wait, and a dialog opened after the cleanup would
        // not be dismissed by it.
        if (!alive()) return;
        if (bind) track(bind.BindDialog(String(user.id)));
        else showNetworkFailure();
      } else {
        await loggedIn(answer);
      }
      // Reached after a stored login, a failed one and an opened binding dialog alike. The
      // dialog's result is not awaited, so the overlay goes down as soon as the dialog is up.
      endAuth();
    };

    const stop = wechat.responses.subscribe((response) => {
      if (response.kind !== 'auth') return;
      if (previous && authResponsesEqual(previous, response)) return;
      previous = response;
      if (response.errCode !== 0) {
        ToastUtil.showToast('授权失败');
        endAuth();
        return;
      }
      if (mode.current !== 'login') return;
      // An answer without a code cannot log in: the page must be usable again.
      if (response.code === null) {
        endAuth();
        return;
      }
      void wxLogin(response.code);
    });

    void showAgreement();

    const lifecycle = AppState.addEventListener('change', (state) => {
      LogUtil.info(`-didChangeAppLifecycleState-${state}`);
      // Giving up focus closes the keyboard. The "inactive" state, which iOS reports for brief
      // interruptions, leaves the fields alone.
      if (state === 'background') {
        phoneField.current?.blur();
        codeField.current?.blur();
      }
    });

    // The ref's set is never replaced, so this reference also sees dialogs added after the effect
    // ran.
    const open = dialogs.current;
    // The set is copied before the loop because a dismissed dialog's handle is removed from it
    // through `track`.
    return () => {
      mode.current = 'bind';
      stop();
      lifecycle.remove();
      // Dialogs opened from this page go with it.
      for (const d of [...open]) d.dismiss();
    };
  }, [alive, loggedIn, showAgreement, track, endAuth]);

  const getPhone = useCallback(() => phoneRef.current, []);

  return (
    <View style={styles.page}>
      <ImageBackground source={bg} style={styles.fill} resizeMode="cover">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
          <View style={styles.centerGap} />
          <Image source={logo} style={styles.center} />
          <View style={styles.row}>
            <Image source={tel} style={styles.telIcon} />
            <TextInput
              ref={phoneField}
              style={styles.input}
              value={phone}
              onChangeText={(text) => {
                // Written before the state, so `getPhone` gives the new number even before the
                // redraw.
                phoneRef.current = text;
                setPhone(text);
              }}
              placeholder="请输入手机号"
              keyboardType="phone-pad"
            />
          </View>
          <View style={styles.row}>
            <View style={{ flex: 1 }}>
              <Image source={yanzheng} style={styles.yanzhengIcon} />
            </View>
            <TextInput
              ref={codeField}
              style={styles.codeInput}
              value={code}
              onChangeText={setCode}
              placeholder="请输入验证码"
              keyboardType="phone-pad"
            />
            <View style={[styles.codeButton, { flex: 3 }]}>
              <FormCode seconds={60} getPhone={getPhone} type="login" hasPhone={phone !== ''} />
            </View>
          </View>
          <BigButton name="登录" top={120} onTap={onLoginTap} />
          <View style={styles.divider}>
            <View style={styles.dividerLine} />
            <Text style={styles.dividerText}>第三方登录</Text>
            <View style={styles.dividerLine} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="微信登录"
            testID="wechat-login"
            style={styles.wechatLogin}
            onPress={() => void onWechatTap()}
          >
            <Image source={weixin} style={styles.weixinIcon} />
          </Pressable>
          <Text style={styles.wechatText}>微信登录</Text>
          <View style={styles.wechatTextEndGap} />
        </ScrollView>
      </ImageBackground>
      {loading ? <LoadingDialog /> : null}
    </View>
  );
}

/**
 * Lengths go through `w` and font sizes through `sp`; hairlines and the divider's height of 1 stay
 * unscaled. In the code row the shares 1, 6 and 3 add up to 10, so the input takes 60% of the
 * width. The WeChat icon is round because its radius, 43, is half of its side, 86.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    fill: { flex: 1 },
    column: { flexGrow: 1 },
    center: { alignSelf: 'center', width: w(192), height: w(192) },
    wechatLogin: { alignSelf: 'center', marginTop: w(40) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      height: w(130),
      marginHorizontal: w(50),
    },
    input: {
      padding: 0,
      borderWidth: 0,
      color: colors.textPrimary,
      flex: 9,
      fontSize: sp(30),
      marginLeft: w(20),
    },
    codeInput: { padding: 0, borderWidth: 0, color: colors.textPrimary, flex: 6, fontSize: sp(30) },
    codeButton: { alignItems: 'flex-end' },
    divider: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: w(100),
    },
    dividerLine: { height: 1, backgroundColor: colors.disabled, width: w(120) },
    dividerText: { color: colors.textHint, fontSize: sp(28), marginHorizontal: w(20) },
    wechatText: {
      textAlign: 'center',
      color: colors.textPrimary,
      fontSize: sp(30),
      marginTop: w(16),
    },
    centerGap: { height: w(100) },
    telIcon: { width: w(40), height: w(40) },
    yanzhengIcon: { width: w(40), height: w(40) },
    weixinIcon: { width: w(86), height: w(86), borderRadius: w(43) },
    wechatTextEndGap: { height: w(80) },
  }),
);
