/*
 * Shows the bound phone number, has an SMS code sent to it and checks that code with the server.
 * The number comes from the personal data request on mount and feeds both the label and the code
 * button. A correct code shows a toast, waits one second and opens the binding page; when that
 * navigation settles, this page pops itself if it is still there.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { isBlank } from '@/common/inputChecks';
import { obj, str } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { UserServer } from '@/service/UserServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { staysShut, useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigButton } from '@/widgets/BigButton';
import { FormCode } from '@/widgets/FormCode';
import { Scaffold } from '@/widgets/Scaffold';

import { FieldBox } from './phoneFields';
import { useDelay } from './useDelay';

/** Proves the user holds the bound number, then hands over to the binding page. */
export function ReplacePhonePage() {
  const styles = useStyles();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Holds the same number as the state, so getPhone can keep one identity and still read the
  // latest value.
  const phoneRef = useRef('');
  // From "验证手机号" until the answer, and after a success for as long as this page stays.
  const check = useAction();
  const infoCall = useServiceCall();
  const later = useDelay();
  const alive = useAlive();

  useEffect(() => {
    void new UserServer().getPersonalData(
      {},
      ...infoCall((data) => {
        phoneRef.current = str(obj(data, 'user'), 'phone');
        setPhone(phoneRef.current);
      }, tellFailure),
    );
  }, [infoCall]);

  const getPhone = useCallback(() => phoneRef.current, []);
  const popPage = () => AppNavigator.pop();

  const checkPhone = () => {
    // Comes before the blank check, so a tap during a running check is silent even if the field
    // has been emptied.
    if (check.running()) return;
    if (isBlank(code)) return ToastUtil.showToast('请输入验证码');
    // The action supplies both callbacks, which is how it learns that the request has ended and
    // taps may count again.
    check.run(
      (onOk, onFail) => new UserServer().checkPhone({ phone, code }, onOk, onFail),
      () => {
        ToastUtil.showToast('验证成功');
        // If the page goes away within this second, useDelay clears the timer and the binding page
        // is not opened.
        later(
          1000,
          () =>
            void NavigatorUtils.goBindPhonePage(null).then(() => {
              // Without this test a page that is already gone would still pop, and take another
              // page off the stack.
              if (alive()) popPage();
            }),
        );
        return staysShut();
      },
    );
  };

  return (
    <Scaffold title="更换手机" style={styles.body}>
      <Text style={styles.current}>{`手机号: ${phone}`}</Text>
      <FieldBox hint="请输入验证码" value={code} onChange={setCode}>
        <FormCode seconds={60} getPhone={getPhone} type="login" hasPhone />
      </FieldBox>
      <BigButton name="验证手机号" top={120} onTap={checkPhone} />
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
