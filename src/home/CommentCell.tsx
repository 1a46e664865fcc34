/*
 * Draws one review from a loosely typed record, reading its fields with `str` and `list`. The
 * photo row is built only on request, and each photo there opens a full-screen picture through the
 * overlay layer, which therefore has to be mounted somewhere in the app.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { type Json, list, str } from '@/common/json';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { BigImage } from '@/widgets/BigImage';
import { CachedImageView } from '@/widgets/CachedImageView';
import { showDialog } from '@/widgets/OverlayHost';

export interface CommentCellProps {
  /** One review record: "headimgurl", "nickname", "comment" and, with photos, "image". */
  review: Json;
  /** Shows the review's photos ("image", each with "img") under the text. */
  withPhotos: boolean;
}

/** One buyer's review: avatar and name, the text and, when asked, the photos. */
export function CommentCell({ review, withPhotos }: CommentCellProps) {
  const styles = useStyles();
  // The index is the key because photos carry no id and the same address may occur twice. The
  // dialog's result is not awaited: the picture only gets `close`, and the barrier is transparent,
  // so any backdrop has to come from the picture itself.
  const imgItem = (url: string, key: number) => (
    <Pressable
      key={key}
      style={styles.tile}
      onPress={() =>
        void showDialog<void>((close) => <BigImage url={url} onClose={() => close()} />, {
          barrierColor: 'transparent',
        })
      }
      accessibilityRole="imagebutton"
      testID="comment-photo"
    >
      <CachedImageView width={196} url={url} />
    </Pressable>
  );

  // Runs only when `withPhotos` is true, so without photos the "image" field is never read. An
  // empty list gives a row with no tiles.
  const buildImgList = () => (
    <View style={styles.photos}>
      {list(review, 'image').map((image, i) => imgItem(str(image, 'img'), i))}
    </View>
  );

  return (
    <View style={styles.cell}>
      <View style={styles.head}>
        <View style={styles.avatar}>
          <CachedImageView width={56} height={56} radius={100} url={str(review, 'headimgurl')} />
        </View>
        <Text style={styles.name} allowFontScaling={false}>
          {str(review, 'nickname')}
        </Text>
      </View>
      <Text style={styles.comment} allowFontScaling={false}>
        {str(review, 'comment')}
      </Text>
      {withPhotos && buildImgList()}
    </View>
  );
}

/**
 * The tiles wrap by width: on a cell 750 units wide the side paddings leave 700, and a tile with
 * its margin takes 212, so three fit (636) and a fourth starts a new line. A tile is 146 high and
 * clips whatever part of its picture is taller.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    cell: {
      backgroundColor: colors.surface,
      borderBottomWidth: 1,
      borderBottomColor: colors.lineFaint,
      paddingLeft: w(25),
      paddingTop: w(25),
      paddingRight: w(25),
      paddingBottom: w(30),
      alignItems: 'flex-start',
    },
    head: { flexDirection: 'row', alignItems: 'center' },
    avatar: {
      width: w(56),
      height: w(56),
      borderRadius: 56,
      overflow: 'hidden',
    },
    name: { marginLeft: w(14), color: colors.textHint, fontSize: sp(26) },
    comment: { marginTop: w(20), fontSize: sp(28) },
    photos: { flexDirection: 'row', flexWrap: 'wrap' },
    tile: {
      width: w(196),
      height: w(146),
      marginTop: w(16),
      marginRight: w(16),
      alignItems: 'flex-start',
      justifyContent: 'flex-start',
      overflow: 'hidden',
    },
  }),
);
