import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

import { CommentCell } from './CommentCell';

export interface CommentWidgetProps {
  goodsId: string | null;
  commentList: readonly Json[];
  commentCount: string;
}

/** The goods detail's review block: the count, the way to every review, the newest reviews. */
export function CommentWidget({ goodsId, commentList, commentCount }: CommentWidgetProps) {
  const sized = useSized();
  return (
    <View style={[styles.block, sized.block]} testID="comment-widget">
      <View style={[styles.header, sized.header]}>
        <Text style={[styles.title, sized.title]}>{'宝贝评价(' + commentCount + ')'}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void NavigatorUtils.goAllComment(null, goodsId)}
        >
          <Text style={[styles.more, sized.more]}>查看全部 &gt;</Text>
        </Pressable>
      </View>
      {commentList.map((review, i) => (
        <CommentCell key={i} review={review} withPhotos={false} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.surface },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: colors.textPrimary, fontWeight: 'bold' },
  more: { color: colors.textHint },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    block: { marginTop: w(20) },
    header: { padding: w(24) },
    title: { fontSize: sp(28) },
    more: { fontSize: sp(26) },
  }),
);
