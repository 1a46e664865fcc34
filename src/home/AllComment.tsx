/*
 * Shows the reviews of one goods page by page under a header with their total. The paged list
 * calls `load` for each page; the answer's rows go back through `done` together with the next page
 * number. Two refs, `start` and `ended`, steer this without a render: a short page sets `ended`,
 * which blocks further pull-ups, and a pull-down clears it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, str, type Json } from '@/common/json';
import { serverUrl } from '@/service/addresses';
import { GoodsServer } from '@/service/GoodsServer';
import { nextPage, usePagedList } from '@/utils/PagedList';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

import { CommentCell } from './CommentCell';

/**
 * Serves both as the limit sent and as the measure of a full page, so the two can't drift apart.
 */
const PER_PAGE = 10;

/** Every review of one goods, ten at a time, each with its pictures. */
export function AllComment({ goodsId }: { goodsId: string | null }) {
  const styles = useStyles();
  const [count, setCount] = useState('0');
  // A short page ends the list until a pull-down starts it again; `start` tells the answers of
  // an older start from the current one.
  const start = useRef(0);
  const ended = useRef(false);
  const [reviews, snap] = usePagedList<Json>({
    first: 1,
    load: (page, done, fail) => {
      // Taken when the request leaves. If it is 0 and a pull-down makes `start` 1 before the
      // answer, the late answer can neither end the new list nor change the count.
      const mine = start.current;
      return new GoodsServer().getServer(
        { id: goodsId, page, limit: PER_PAGE },
        serverUrl('goodsComments'),
        (answer) => {
          if (mine === start.current) {
            const rows = list(answer, 'list');
            // 7 rows end the list; 10 leave it open, so a goods with exactly 10 reviews costs one
            // more request, whose empty page ends it.
            if (rows.length < PER_PAGE) ended.current = true;
            setCount(str(answer, 'count', '0'));
          }
          done(list(answer, 'list'), nextPage(page));
        },
        fail,
      );
    },
    onFail: tellFailure,
  });

  useEffect(() => reviews.restart(), [reviews]);

  // The ref changes come before the request, so the new page 1 is loaded under the new `start` and
  // an earlier end no longer blocks pull-ups.
  const refresh = () => {
    start.current += 1;
    ended.current = false;
    reviews.refresh();
  };
  const loadMore = () => {
    if (!ended.current) reviews.loadMore();
  };

  return (
    <Scaffold title="全部评价" style={styles.body}>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{'全部评价(' + count + ')'}</Text>
      </View>
      <PullList
        testID="all-comment-list"
        data={snap.items}
        // The pull-down indicator ends at once; the answer replaces the list when it comes.
        refreshing={false}
        onRefresh={refresh}
        onLoadMore={loadMore}
        renderItem={(review) => <CommentCell review={review} withPhotos />}
      />
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surface },
    pill: {
      alignSelf: 'flex-start',
      justifyContent: 'center',
      backgroundColor: colors.surfaceTag,
      borderRadius: 28,
      margin: w(24),
      paddingHorizontal: w(24),
      height: w(56),
    },
    pillText: { color: colors.textPrimary, fontSize: sp(26) },
  }),
);
