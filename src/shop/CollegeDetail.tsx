/*
 * Loads one help article by id and shows a spinner until the request is settled. The effect sends
 * the request, and `call` supplies the success and failure callbacks. Success fills the title and
 * body, failure shows the message as a toast, and both lower `loading`, which swaps the spinner
 * for the scroll view.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { obj, text } from '@/common/json';
import { serverUrl } from '@/service/addresses';
import { Service } from '@/service/Service';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { HtmlText } from '@/widgets/HtmlText';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

export interface CollegeDetailProps {
  /** The article's id, as the route carried it. */
  id: string | null;
}

/** One tutorial article: its title and its body, drawn from the server's HTML. */
export function CollegeDetail({ id }: CollegeDetailProps) {
  const styles = useStyles();
  const [loading, setLoading] = useState(true);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // The effect depends on `call`, so it must stay the same function between draws; a new one each
  // time would send the request again after each draw.
  const call = useServiceCall();

  // getDetail: once, on opening (the spinner is up from the first frame).
  useEffect(() => {
    void new Service().getData(
      { id },
      serverUrl('helpDetail'),
      ...call(
        (answer) => {
          // Despite its name, "list" is read as a single object here, not as an array.
          const article = obj(answer, 'list');
          setTitle(text(article, 'title'));
          setContent(text(article, 'content'));
          setLoading(false);
        },
        (msg) => {
          // After a failed first load the page shows an empty title and body; the toast is the
          // only explanation.
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  }, [id, call]);

  return (
    <Scaffold title="详情" style={styles.body}>
      {loading ? (
        <LoadingDialog />
      ) : (
        <ScrollView>
          <Text style={styles.title}>{title}</Text>
          <HtmlText html={content} testID="college-content" />
        </ScrollView>
      )}
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surface },
    title: {
      color: colors.textPrimary,
      fontWeight: 'bold',
      textAlign: 'center',
      fontSize: sp(36),
      paddingHorizontal: w(30),
      paddingTop: w(30),
    },
  }),
);
