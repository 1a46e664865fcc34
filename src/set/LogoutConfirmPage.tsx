/*
 * Asks for a last confirmation and then deletes the account. The order matters: the server
 * confirms first, then the stored preferences are cleared, and then the app leaves for its start
 * page. A refusal by the server leaves the local login as it was.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { Preferences } from '@/utils/Preferences';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { BigButton } from '@/widgets/BigButton';
import { Scaffold } from '@/widgets/Scaffold';

import { ErasedList, LogoutPicture, Rule } from './logoutView';

/** Second step: the conditions to confirm, then the deletion itself. */
export function LogoutConfirmPage() {
  const styles = useStyles();
  const logOffAction = useAction();

  // Every key goes, and only then "/" opens, so the start page finds no login.
  const signOut = () => Preferences.clear();

  // The clearing hangs on the success callback, so a failed request wipes nothing. "finally" also
  // runs when the clearing fails: the account is already deleted on the server by then, so staying
  // on this page would serve no purpose.
  const logOff = () => {
    LogUtil.info('确认');
    logOffAction.run(
      (onOk, onFail) => new UserServer().logOff({}, onOk, onFail),
      () =>
        signOut().finally(() => {
          NavigatorUtils.logout(null);
          // Shown after the navigation has been started, so the message belongs to the page the
          // user lands on.
          ToastUtil.showToast('注销成功');
        }),
    );
  };

  return (
    <Scaffold title="注销账号" style={styles.body}>
      <View style={styles.column}>
        <LogoutPicture />
        <Text style={styles.title}>请核实是否符合以下情况</Text>
        <Text style={styles.title}>否则账号无法注销</Text>
        <Rule />
        <ErasedList />
        <BigButton name="确认符合" onTap={logOff} />
      </View>
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surface },
    column: { alignItems: 'center' },
    title: { color: colors.textPrimary, fontWeight: 'bold', marginTop: 12, fontSize: sp(32) },
  }),
);
