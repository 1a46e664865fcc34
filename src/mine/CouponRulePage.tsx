/*
 * Asks for the rules when the page opens and shows the text that matches `type`. Any other type,
 * such as the text "null", shows the bare page, though the request is still sent. The overlay
 * stays up until the answer or the refusal arrives.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { obj, str } from '@/common/json';
import { UserServer } from '@/service/UserServer';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { HtmlText } from '@/widgets/HtmlText';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

/** The coupon rules ("coupon") or the 桐币 rules ("coin"), as the server's HTML. */
export function CouponRulePage({ type }: { type: string | null }) {
  const [loading, setLoading] = useState(true);
  // One answer carries both texts, so `type` is not sent with the request and matters only when
  // rendering.
  const [rules, setRules] = useState({ coupon: '', coin: '' });
  const call = useServiceCall();

  useEffect(() => {
    void new UserServer().couponRule(
      {},
      ...call(
        (answer) => {
          const res = obj(answer, 'res');
          setRules({ coupon: str(res, 'coupon'), coin: str(res, 'coin') });
          setLoading(false);
        },
        (msg) => {
          // Needed here as well as on success: without it a refusal would leave the page under the
          // overlay.
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  }, [call]);

  return (
    <View style={styles.page}>
      <Scaffold title="规则">
        <ScrollView testID="rules">
          {type === 'coupon' && <HtmlText html={rules.coupon} />}
          {type === 'coin' && <HtmlText html={rules.coin} />}
        </ScrollView>
      </Scaffold>
      {loading && <LoadingDialog />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
