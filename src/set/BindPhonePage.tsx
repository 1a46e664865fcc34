/*
 * Collects a new phone number and an SMS code, checks them locally and sends them to the server.
 * The current phone is loaded on mount and serves for display and for the title. The typed number
 * is kept twice, as state for the field and in a ref for the code button. A successful change
 * leaves the action shut while a timer closes the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, type TextInput } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { isBlank } from '@/common/inputChecks';
import { obj, str } from '@/common/json';
import { RegExpTest } from '@/common/RegExpTest';
import { AppNavigator } from '@/navigation/navigation';
import { UserServer } from '@/service/UserServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { staysShut, useAction } from '@/utils/useAction';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigButton } from '@/widgets/BigButton';
import { FormCode } from '@/widgets/FormCode';
import { Scaffold } from '@/widgets/Scaffold';

import { UNBOUND } from './AccountSafePage';
import { FieldBox } from './phoneFields';
import { useDelay } from './useDelay';

/** Binds a new phone number with an SMS code sent to it; closes itself 1 s after success. */
export function BindPhonePage() {
  const styles = useStyles();
  const [phone, setPhone] = useState('');
  const [newPhone, setNewPhone] = useState('');
  const [code, setCode] = useState('');
  // Mirrors newPhone so that getPhone can read the latest number without being rebuilt on each
  // keystroke.
  const newPhoneRef = useRef('');
  const phoneField = useRef<TextInput>(null);
  // From "确认" until the answer, and after a success until the page closes.
  const bind = useAction();
  const infoCall = useServiceCall();
  const later = useDelay();

  useEffect(() => {
    void new UserServer().getPersonalData(
      {},
      ...infoCall((data) => setPhone(str(obj(data, 'user'), 'phone')), tellFailure),
    );
    // Leaving the app (or hiding the browser tab) closes the keyboard.
    const lifecycle = AppState.addEventListener('change', (state) => {
      // The ref points at the phone field, so it is that field which loses focus.
      if (state === 'background') phoneField.current?.blur();
    });
    // Jest's stand-in for AppState hands back no subscription.
    return () => lifecycle?.remove();
  }, [infoCall]);

  // Both copies must change together, or the code would be requested for another number than the
  // one submitted.
  const typeNewPhone = (text: string) => {
    newPhoneRef.current = text;
    setNewPhone(text);
  };
  // Keeps one identity for the page's lifetime, so FormCode gets the same function on every
  // render.
  const getPhone = useCallback(() => newPhoneRef.current, []);

  // The first failing check shows its toast and ends the attempt. With both fields empty the user
  // sees "请输入手机号" alone, and the code is asked for once the number has passed the format test.
  const changePhone = () => {
    if (bind.running()) return;
    if (isBlank(newPhone)) return ToastUtil.showToast('请输入手机号');
    if (!RegExpTest.checkPhone.test(newPhone)) return ToastUtil.showToast('电话号码格式错误');
    if (isBlank(code)) return ToastUtil.showToast('请输入验证码');
    bind.run(
      (onOk, onFail) => new UserServer().changePhone({ phone: newPhone, code }, onOk, onFail),
      () => {
        ToastUtil.showToast('绑定成功');
        // The delay leaves the success toast readable before the page goes.
        later(1000, () => AppNavigator.pop());
        // Bound: the page closes in a second, and nothing more is sent from it.
        return staysShut();
      },
    );
  };

  // Until the phone has loaded it is "", which differs from the unbound marker, so the title
  // starts as "更换手机" and may switch to "绑定手机".
  return (
    <Scaffold title={phone === UNBOUND ? '绑定手机' : '更换手机'} style={styles.body}>
      <Text style={styles.current}>{`手机号: ${phone}`}</Text>
      <FieldBox
        hint="请输入新手机号"
        value={newPhone}
        onChange={typeNewPhone}
        inputRef={phoneField}
      />
      <FieldBox hint="请输入验证码" value={code} onChange={setCode}>
        <FormCode seconds={60} getPhone={getPhone} type="login" hasPhone />
      </FieldBox>
      <BigButton name="确认" top={120} onTap={changePhone} />
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    current: {
      color: colors.textPrimary,
      alignSelf: 'center',
      width: w(700),
      fontSize: sp(28),
      marginTop: w(30),
    },
  }),
);
