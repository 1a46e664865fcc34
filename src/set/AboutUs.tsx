/*
 * Loads an HTML text from the server when the page mounts and shows it in a scrolling body, with a
 * loading dialog in its place until the answer or a failure arrives.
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

/** "关于我们": the server's HTML under a plain white bar. */
export function AboutUs() {
  const [loading, setLoading] = useState(true);
  const [html, setHtml] = useState('');
  const call = useServiceCall();

  // `call` wraps both callbacks and is the only dependency, so the request would go out again if
  // the hook returned a different function.
  useEffect(() => {
    void new UserServer().getAbout(
      {},
      ...call(
        (answer) => {
          setHtml(str(obj(answer, 'res'), 'about'));
          setLoading(false);
        },
        (msg) => {
          // Loading ends on failure too, or the dialog would stay up; `html` is still empty then,
          // leaving a blank body under the toast.
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  }, [call]);

  return (
    <Scaffold title="关于我们" barColor={colors.surface} centerTitle={false}>
      {loading ? (
        <LoadingDialog />
      ) : (
        <ScrollView style={styles.body} testID="about-text">
          <HtmlText html={html} padding={(30 * CANVAS_750.width) / CANVAS_1080.width} />
        </ScrollView>
      )}
    </Scaffold>
  );
}

const styles = StyleSheet.create({ body: { backgroundColor: colors.surface } });
