/*
 * Shows one of three legal texts, picked by the page's type. The type gives the title at once and
 * the key under which the text lies in the server's answer. One request brings the answer, and a
 * spinner covers the body until it succeeds or fails.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { obj, str } from '@/common/json';
import { UserServer } from '@/service/UserServer';
import { CANVAS_1080, CANVAS_750 } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { HtmlText } from '@/widgets/HtmlText';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

/** Title and the key of its text under "res", by the page's type. */
const AGREEMENTS: Record<string, { title: string; key: string }> = {
  yonghu: { title: '用户协议', key: 'fuwu' },
  yinsi: { title: '隐私政策', key: 'yinsi' },
  zhuxiao: { title: '注销协议', key: 'logoff' },
};

/**
 * An unknown or null type gives an empty title and a null key instead of failing. The own-property
 * check keeps inherited names such as "toString" from matching.
 */
export function agreementOf(type: string | null): { title: string; key: string | null } {
  return (
    (type !== null && Object.hasOwn(AGREEMENTS, type) ? AGREEMENTS[type] : null) ?? {
      title: '',
      key: null,
    }
  );
}

/** One agreement ("yonghu", "yinsi" or "zhuxiao") as the server's HTML. */
export function AgreementPage({ type }: { type: string | null }) {
  const { title, key } = agreementOf(type);
  const [loading, setLoading] = useState(true);
  const [html, setHtml] = useState('');
  const call = useServiceCall();

  useEffect(() => {
    void new UserServer().getAbout(
      {},
      ...call(
        (answer) => {
          // With a null key the request is still made, but its answer is shown as an empty body.
          setHtml(key === null ? '' : str(obj(answer, 'res'), key));
          setLoading(false);
        },
        (msg) => {
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  }, [call, key]);

  // With canvas widths of 750 and 1080, the padding comes to 30 * 750 / 1080, about 20.8.
  return (
    <Scaffold title={title}>
      {loading ? (
        <LoadingDialog />
      ) : (
        <ScrollView style={styles.body} testID="agreement-text">
          <HtmlText html={html} padding={(30 * CANVAS_750.width) / CANVAS_1080.width} />
        </ScrollView>
      )}
    </Scaffold>
  );
}

const styles = StyleSheet.create({ body: { backgroundColor: colors.surface } });
