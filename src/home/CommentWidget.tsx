import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { ScreenUtil } from '@/utils/ScreenUtil';

import { CommentCell } from './CommentCell';

export interface CommentWidgetProps {
  goodsId: string | null;
  commentList: readonly Json[];
  commentCount: string;
}

/** The goods detail's review block: the count, the way to every review, the newest reviews. */
export function CommentWidget({ goodsId, commentList, commentCount }: CommentWidgetProps) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  return (
    <View style={[styles.block, { marginTop: w(20) }]} testID="comment-widget">
      <View style={[styles.header, { padding: w(24) }]}>
        <Text style={[styles.title, { fontSize: sp(28) }]}>{'宝贝评价(' + commentCount + ')'}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void NavigatorUtils.goAllComment(null, goodsId)}
        >
          <Text style={[styles.more, { fontSize: sp(26) }]}>查看全部 &gt;</Text>
        </Pressable>
      </View>
      {commentList.map((review, i) => (
        <CommentCell key={i} review={review} withPhotos={false} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.white },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: colors.text, fontWeight: 'bold' },
  more: { color: colors.hintText },
});
