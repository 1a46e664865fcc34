/*
 * Lets the user pick where to withdraw to and leads on to the matching page. It holds no state and
 * loads nothing: the two rows of the card and the text button in the app bar each just call a
 * NavigatorUtils method. The rows share one local builder, so they differ only in icon, label,
 * target and dividing line.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { APP_BAR_TITLE_COLOR, Scaffold } from '@/widgets/Scaffold';

/** The withdrawal hub: the two ways, and the record of past withdrawals. */
export function TixianPagePage() {
  const styles = useStyles();
  // A plain function called during render, not a component, so its result is placed straight into
  // the card and needs no key. Pass divided as true for every row but the first: the rule is drawn
  // on the row's top edge, where the first row already has the card's border.
  const row = (icon: number, label: string, open: () => void, divided: boolean) => (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[styles.row, divided && styles.divided, styles.openButton]}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );

  return (
    <Scaffold
      title="提现"
      style={styles.body}
      actions={
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void NavigatorUtils.toTixianRecordPage(null)}
        >
          <Text style={styles.action}>提现记录</Text>
        </Pressable>
      }
    >
      <View style={styles.card}>
        {row(
          require('../../assets/shop/zfb.png') as number,
          '提现到支付宝',
          () => void NavigatorUtils.toTixianAlipayPage(null),
          false,
        )}
        {row(
          require('../../assets/shop/yhk.png') as number,
          '提现到银行卡',
          () => void NavigatorUtils.toTixianBankPage(null),
          true,
        )}
      </View>
    </Scaffold>
  );
}

/**
 * The row's height is fixed at 110 units and its 56-unit icon is centred in it by alignItems, so a
 * taller icon needs a taller openButton.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    action: { color: APP_BAR_TITLE_COLOR, fontSize: sp(28) },
    card: {
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
      borderRadius: 8,
      margin: w(30),
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
    label: { color: colors.textPrimary, fontSize: sp(30), marginLeft: w(24) },
    openButton: { height: w(110), paddingLeft: w(30) },
    icon: { width: w(56), height: w(56) },
  }),
);
