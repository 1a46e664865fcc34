import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { isBlank } from '@/common/inputChecks';
import { obj, str } from '@/common/json';
import { onModuleStateReset } from '@/common/moduleState';
import { AppNavigator } from '@/navigation/navigation';
import { authResponsesEqual, wechat, type WxAuthResponse } from '@/platform/wechat';
import { UserServer } from '@/service/UserServer';
import { Preferences } from '@/utils/Preferences';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigButton } from '@/widgets/BigButton';
import { FormCode } from '@/widgets/FormCode';
import { Scaffold } from '@/widgets/Scaffold';

import { FieldBox } from './phoneFields';

// After a binding the account is signed out: the return to the start page must happen even when
// the page is left before it, or a signed-out user is stranded on account safety.
let pendingReturn: ReturnType<typeof setTimeout> | null = null;
onModuleStateReset(() => {
  if (pendingReturn !== null) clearTimeout(pendingReturn);
  pendingReturn = null;
});

function returnToStart(): void {
  if (pendingReturn !== null) return;
  pendingReturn = setTimeout(() => {
    pendingReturn = null;
    void AppNavigator.pushAndRemoveUntil('/', '/');
  }, 1000);
}

/** Where a binding stands: WeChat has the request, then the server has it, then it is done. */
type Phase = 'idle' | 'authorising' | 'binding' | 'bound';

/**
 * Binds (or replaces) the WeChat account: an SMS code to the bound phone, then WeChat's
 * authorisation; success forgets every stored preference and returns to the login.
 */
/** The route always hands a fixed type "1"; the page has one mode and does not read it. */
export interface RelationWechatProps {
  type: string | null;
}

export function RelationWechatPage(_props: RelationWechatProps) {
  const styles = useStyles();
  const scale = useScale();
  const [nickname, setNickname] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const phoneRef = useRef('');
  const smsCode = useRef('');
  // "更换绑定微信" ignores taps unless idle.
  const phase = useRef<Phase>('idle');
  // The app went to the background while WeChat had the request.
  const away = useRef(false);
  const infoCall = useServiceCall();
  const bindCall = useServiceCall();

  const changeWx = useCallback(
    (authCode: string) => {
      phase.current = 'binding';
      void new UserServer().changeWx(
        { phonecode: smsCode.current, phone: phoneRef.current, code: authCode },
        ...bindCall(
          () => {
            phase.current = 'bound';
            ToastUtil.showToast('绑定成功');
            // The store is empty before "/" can look at it.
            void Preferences.clear().finally(returnToStart);
          },
          (msg) => {
            phase.current = 'idle';
            ToastUtil.showToast(msg);
          },
        ),
      );
    },
    [bindCall],
  );

  // The listener lives exactly as long as the page.
  useEffect(() => {
    let previous: WxAuthResponse | null = null;
    const stop = wechat.responses.subscribe((response) => {
      if (response.kind !== 'auth') return;
      if (previous && authResponsesEqual(previous, response)) return;
      previous = response;
      // Cancelled or refused: nothing to bind with; the user may try again.
      if (response.code === null || response.code === '') {
        phase.current = 'idle';
        return;
      }
      changeWx(response.code);
    });
    return stop;
  }, [changeWx]);

  // Back from WeChat without an answer (closed from the task list, say): the button lives again.
  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (phase.current !== 'authorising') return;
      if (state !== 'active') away.current = true;
      else if (away.current) phase.current = 'idle';
    });
    // Jest's stand-in for AppState hands back no subscription.
    return () => lifecycle?.remove();
  }, []);

  useEffect(() => {
    void new UserServer().getPersonalData(
      {},
      ...infoCall((data) => {
        const user = obj(data, 'user');
        setNickname(str(user, 'nickname'));
        phoneRef.current = str(user, 'phone');
        setPhone(phoneRef.current);
      }, tellFailure),
    );
  }, [infoCall]);

  const getPhone = useCallback(() => phoneRef.current, []);

  const bindWx = async () => {
    const sent = await wechat.sendAuth({ scope: 'snsapi_userinfo' }).catch(() => false);
    // Without WeChat no answer will come.
    if (!sent) {
      phase.current = 'idle';
      ToastUtil.showToast('请先安装微信');
    }
  };

  const onBind = () => {
    if (phase.current !== 'idle') return;
    if (isBlank(code)) return ToastUtil.showToast('请输入验证码');
    smsCode.current = code;
    phase.current = 'authorising';
    away.current = false;
    void bindWx();
  };

  const sp = scale.sp;
  const line = [styles.line, { fontSize: sp(28), marginTop: scale.w(30) }];
  return (
    <Scaffold title="绑定微信" style={styles.body}>
      <Text style={line}>{`亲爱的：${nickname}`}</Text>
      <Text style={line}>{`请输入绑定你的手机号 ${Global.formatPhone(phone)} 收到的验证码`}</Text>
      <FieldBox hint="请输入验证码" value={code} onChange={setCode}>
        <FormCode seconds={60} getPhone={getPhone} type="login" hasPhone />
      </FieldBox>
      <BigButton name="更换绑定微信" top={120} onTap={onBind} />
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    line: { color: colors.textPrimary, alignSelf: 'center', width: w(700) },
  }),
);
