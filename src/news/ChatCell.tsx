/*
 * Shows a single pressable row that opens the customer-service chat. On mount it asks for the
 * user's information and keeps the kf_token from the answer in state; pressing the row hands that
 * token to the navigator.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { str } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { UserServer } from '@/service/UserServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useServiceCall } from '@/utils/useServiceCall';

/** The one row of the "聊天" tab: the official customer-service chat. */
export function ChatCell() {
  const styles = useStyles();
  // Stays at its initial value until the answer arrives, and also after a failure. The row can be
  // pressed all the same and then passes on that value.
  const [token, setToken] = useState('');
  const call = useServiceCall();

  useEffect(() => {
    // The wrapped success and failure callbacks are spread in as the last arguments. A failure is
    // told to the user and leaves the token untouched.
    void new UserServer().getUserInfo(
      {},
      ...call((user) => setToken(str(user, 'kf_token', 'null')), tellFailure),
    );
  }, [call]);

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void NavigatorUtils.goService(null, token)}
      style={styles.card}
    >
      <Image source={require('../../assets/login/logo.png')} style={styles.icon} />
      <Text numberOfLines={1} style={styles.name}>
        霁桐直播官方客服
      </Text>
    </Pressable>
  );
}

/**
 * Sizes are given on the 750 canvas, w scaling lengths and sp scaling font sizes.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.lineBorder,
      margin: w(20),
      padding: w(20),
      borderRadius: w(10),
    },
    name: { flex: 1, color: colors.textPrimary, marginLeft: w(20), fontSize: sp(28) },
    icon: { width: w(72), height: w(72), borderRadius: w(10) },
  }),
);
