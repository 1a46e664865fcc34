/*
 * Loads one announcement by id and shows its title, time and text. The effect sends the request,
 * and both outcomes clear the loading flag, which switches the view from the busy overlay to the
 * scrolling body. A failure leaves the notice fields blank and is told to the user.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { obj, str } from '@/common/json';
import { UserServer } from '@/service/UserServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

interface Notice {
  title: string;
  content: string;
  time: string;
}

/** One announcement in full. Reading it is what the server counts as having read it. */
export function NewsDetailPage({ id }: { id: string | null }) {
  const styles = useStyles();
  // Without an id no request is made and no callback would ever clear the flag, so it has to start
  // false or the overlay would stay up for good.
  const [loading, setLoading] = useState(id !== null);
  // Blank texts let the body render after a refusal or without an id, with no separate empty
  // state.
  const [notice, setNotice] = useState<Notice>({ title: '', content: '', time: '' });
  const call = useServiceCall();

  // Runs on mount and again when id or call changes.
  useEffect(() => {
    // No announcement named: nothing to ask for.
    if (id === null) {
      ToastUtil.showToast('公告不存在');
      return;
    }
    void new UserServer().getNewsDetail(
      { id },
      ...call(
        (answer) => {
          // Cleared together with setting the notice, so the body appears with its text already in
          // place.
          setLoading(false);
          const res = obj(answer, 'res');
          setNotice({
            title: str(res, 'title'),
            content: str(res, 'content'),
            time: str(res, 'create_at'),
          });
        },
        (msg, kind) => {
          // Needed here as well, or a refusal would leave the overlay covering the page.
          setLoading(false);
          tellFailure(msg, kind);
        },
      ),
    );
  }, [id, call]);

  // The content goes into a plain Text, so line breaks are kept and any markup in it appears as
  // literal characters.
  return (
    <Scaffold title="公告详情" style={styles.body}>
      {loading ? (
        <LoadingDialog />
      ) : (
        <ScrollView testID="notice-detail">
          <View style={styles.titleBox}>
            <Text style={styles.title}>{notice.title}</Text>
            <Text style={styles.time}>{notice.time}</Text>
          </View>
          <View style={styles.block}>
            <Text style={styles.content}>{notice.content}</Text>
          </View>
        </ScrollView>
      )}
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    titleBox: {
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      padding: w(30),
    },
    block: { backgroundColor: colors.surface, padding: w(30) },
    title: { color: colors.textPrimary, fontWeight: 'bold', fontSize: sp(32) },
    time: { color: colors.textHint, fontSize: sp(24), marginTop: w(12) },
    content: { color: colors.textSecondary, fontSize: sp(28), lineHeight: sp(44) },
  }),
);
