import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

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
  const sized = useSized();
  const [loading, setLoading] = useState(id !== null);
  const [notice, setNotice] = useState<Notice>({ title: '', content: '', time: '' });
  const call = useServiceCall();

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
          setLoading(false);
          const res = obj(answer, 'res');
          setNotice({
            title: str(res, 'title'),
            content: str(res, 'content'),
            time: str(res, 'create_at'),
          });
        },
        (msg) => {
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  }, [id, call]);

  return (
    <Scaffold title="公告详情" style={styles.body}>
      {loading ? (
        <LoadingDialog />
      ) : (
        <ScrollView testID="notice-detail">
          <View style={[styles.block, styles.head, sized.block]}>
            <Text style={[styles.title, sized.title]}>{notice.title}</Text>
            <Text style={[styles.time, sized.time]}>{notice.time}</Text>
          </View>
          <View style={[styles.block, sized.block]}>
            <Text style={[styles.content, sized.content]}>{notice.content}</Text>
          </View>
        </ScrollView>
      )}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.surfacePage },
  block: { backgroundColor: colors.surface },
  head: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  title: { color: colors.textPrimary, fontWeight: 'bold' },
  time: { color: colors.textHint },
  content: { color: colors.textSecondary },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    block: { padding: w(30) },
    title: { fontSize: sp(32) },
    time: { fontSize: sp(24), marginTop: w(12) },
    content: { fontSize: sp(28), lineHeight: sp(44) },
  }),
);
