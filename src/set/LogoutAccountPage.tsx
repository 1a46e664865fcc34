/*
 * Presents what a deletion would erase and leads on to the confirmation page. Nothing is deleted
 * here: the one request loads the phone, so that the user can see which account is meant. From
 * here the user can go on to the next step or open the deletion agreement.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { obj, str } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { UserServer } from '@/service/UserServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigButton } from '@/widgets/BigButton';
import { Scaffold } from '@/widgets/Scaffold';

import { ErasedList, LogoutPicture, Rule } from './logoutView';

/** First step of the account deletion: what it erases, and the deletion agreement. */
export function LogoutAccountPage() {
  const styles = useStyles();
  const [phone, setPhone] = useState('');
  const call = useServiceCall();

  // Runs on mount. If the load fails, the failure is told and the phone stays empty; the button
  // below does not depend on it, so the user can still go on.
  useEffect(() => {
    void new UserServer().getPersonalData(
      {},
      ...call((data) => setPhone(Global.formatPhone(str(obj(data, 'user'), 'phone'))), tellFailure),
    );
  }, [call]);

  // The agreement link is a Text nested in a Text, so it flows within the sentence and still takes
  // its own taps. It passes "zhuxiao", the type under which the agreement page finds the deletion
  // text.
  return (
    <Scaffold title="注销账号" style={styles.body}>
      <View style={styles.column}>
        <LogoutPicture />
        <Text style={styles.phone}>{phone}</Text>
        <Text style={styles.text}>注销以后以下信息将被清空且无法找回</Text>
        <Rule />
        <ErasedList />
        <BigButton name="下一步" onTap={() => void NavigatorUtils.goLogoutConfirmPage(null)} />
        <Text style={styles.agree}>
          点击下一步即代表您已同意
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void NavigatorUtils.goAgreement(null, 'zhuxiao')}
          >
            《用户注销协议》
          </Text>
        </Text>
      </View>
    </Scaffold>
  );
}

/**
 * minHeight on the phone reserves its line while the text is empty, which limits how far the
 * content below moves when the number arrives.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surface },
    column: { alignItems: 'center' },
    phone: {
      color: colors.textPrimary,
      fontWeight: 'bold',
      marginTop: 16,
      minHeight: 20,
      fontSize: sp(32),
    },
    text: { color: colors.textPrimary, marginTop: 12, fontSize: sp(28) },
    agree: { color: colors.textSecondary, marginTop: 16, fontSize: sp(24) },
    link: { color: colors.accentWarm },
  }),
);
