/*
 * Draws the short review block of a goods page from data its parent already holds; it loads
 * nothing itself. Each record goes to CommentCell without photos, while the link in the header
 * leads to the page with all reviews of the goods.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

import { CommentCell } from './CommentCell';

export interface CommentWidgetProps {
  /**
   * Handed to the navigation as it is, null included.
   */
  goodsId: string | null;
  /**
   * Drawn completely and in the given order; how many reviews appear here is the caller's choice.
   */
  commentList: readonly Json[];
  /**
   * The total shown in the title, independent of `commentList`: it may say 57 above two rows.
   */
  commentCount: string;
}

/** The goods detail's review block: the count, the way to every review, the newest reviews. */
export function CommentWidget({ goodsId, commentList, commentCount }: CommentWidgetProps) {
  const styles = useStyles();
  return (
    <View style={styles.block} testID="comment-widget">
      <View style={styles.header}>
        <Text style={styles.title}>{'宝贝评价(' + commentCount + ')'}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void NavigatorUtils.goAllComment(null, goodsId)}
        >
          <Text style={styles.more}>查看全部 &gt;</Text>
        </Pressable>
      </View>
      {commentList.map((review, i) => (
        <CommentCell key={i} review={review} withPhotos={false} />
      ))}
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    block: { backgroundColor: colors.surface, marginTop: w(20) },
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      padding: w(24),
    },
    title: { color: colors.textPrimary, fontWeight: 'bold', fontSize: sp(28) },
    more: { color: colors.textHint, fontSize: sp(26) },
  }),
);
