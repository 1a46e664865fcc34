/*
 * Loads two agreement texts in one request and shows the supplier one in a scrolling area above a
 * fixed panel. The panel holds the consent tick, a link that opens the live text on its own page,
 * and the button to the first certification step. Only the tick decides whether that button
 * navigates or shows a toast; the loading of the texts plays no part.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { obj, str } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigButton } from '@/widgets/BigButton';
import { HtmlText } from '@/widgets/HtmlText';
import { Scaffold } from '@/widgets/Scaffold';

const TICKED = require('../../assets/shop/check1.png') as number;
const UNTICKED = require('../../assets/shop/check2.png') as number;

/** The supplier agreement, the consent to it, and the way into the first certification step. */
export function ApplicationPage() {
  const styles = useStyles();
  // Starts ticked, so a user who changes nothing can go straight on. The choice lives in this page
  // alone and is not sent to the server here.
  const [agree, setAgree] = useState(true);
  // Both stay empty until the answer comes, and after a refusal too; a tap on the link before then
  // opens the live page with an empty text.
  const [xieyi, setXieyi] = useState({ apply: '', live: '' });
  const call = useServiceCall();

  // One answer fills both texts together, so they can't come from different replies.
  useEffect(() => {
    void new StoreServer().getXieYi(
      {},
      ...call((answer) => {
        const res = obj(answer, 'res');
        setXieyi({ apply: str(res, 'apply'), live: str(res, 'live') });
      }, tellFailure),
    );
  }, [call]);

  const updateGroupValue = (value: boolean) => setAgree(value);

  // The tick is read at the tap: unticked, the user gets the toast and stays; ticked again, the
  // same button opens step 1.
  const next = () => {
    if (agree) void NavigatorUtils.toAuthenticationOnePage(null);
    else ToastUtil.showToast('请先阅读澄枫直播协议');
  };

  return (
    <Scaffold title="入驻申请" style={styles.body}>
      <ScrollView style={styles.agreement} contentContainerStyle={styles.scrollContent}>
        <Text style={styles.heading}>入驻申请协议</Text>
        <HtmlText html={xieyi.apply} testID="apply-agreement" />
      </ScrollView>
      <View style={styles.panel}>
        <View style={styles.consent}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="同意协议"
            accessibilityState={{ checked: agree }}
            hitSlop={10}
            onPress={() => updateGroupValue(!agree)}
          >
            <Image source={agree ? TICKED : UNTICKED} style={styles.icon} />
          </Pressable>
          <Text style={styles.plain}>
            我已阅读完并同意
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => void NavigatorUtils.toZbXieyiPage(null, { xieyi: xieyi.live })}
            >
              《霁桐直播》
            </Text>
            协议
          </Text>
        </View>
        <BigButton name="下一步" onTap={next} top={30} />
      </View>
    </Scaffold>
  );
}

/**
 * The agreement's flex of 1 gives it the height the panel leaves, which keeps the panel at the
 * bottom however long the text is. The shadow fields draw the panel's upper edge on iOS, while
 * Android takes its shadow from elevation.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surface },
    agreement: { flex: 1 },
    heading: {
      color: colors.textPrimary,
      fontWeight: 'bold',
      textAlign: 'center',
      fontSize: sp(34),
      marginTop: w(30),
    },
    panel: {
      backgroundColor: colors.surface,
      shadowColor: colors.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: -2 },
      elevation: 4,
      paddingTop: w(30),
      paddingBottom: w(40),
    },
    consent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    plain: { color: colors.textStrong, fontSize: sp(26) },
    link: { color: colors.linkWarm },
    scrollContent: { paddingBottom: w(30) },
    icon: { width: w(36), height: w(36), marginRight: w(10) },
  }),
);
