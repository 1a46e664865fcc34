import { useContext, useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { InputDialog } from '@/bottom_input/InputDialog';
import { colors } from '@/common/colors';
import { obj, text, type Json } from '@/common/json';
import { usePagedItems } from '@/utils/PagedList';
import { CANVAS_750, type Scale, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';
import { CachedImageView } from '@/widgets/CachedImageView';
import { PullList } from '@/widgets/PullList';

import { XiaoxiDialogState } from './XiaoxiDialogState';

const closePicture = require('../../assets/index/gb.png') as number;

export interface XiaoxiWidgetProps {
  /** The video's "id" as the feed's record holds it; sent as "id". */
  videoId: unknown;
  /** Called once after each comment the server took (the one given when the sheet opened). */
  messageNum: () => void;
  /** Closes the sheet. */
  onClose: () => void;
}

/** One comment: avatar, then the name, the text (as many lines as it needs) and the time. */
export function pinglunitem(
  comment: Json,
  index: number,
  styles: ReturnType<typeof useStyles>,
  scale: Scale,
) {
  const user = obj(comment, 'user');
  return (
    <View key={index} testID="comment-row" style={styles.row}>
      <CachedImageView width={70} height={70} radius={35} url={text(user, 'headimgurl')} />
      <View style={styles.nicknameBox}>
        <Text style={styles.nicknameText}>{text(user, 'nickname')}</Text>
        <Text style={styles.commentText}>{text(comment, 'comment')}</Text>
        <Text style={styles.createAtText}>{text(comment, 'create_at')}</Text>
      </View>
    </View>
  );
}

/** The comment sheet of a short video: the count, the comments by pages and the input bar. */
export function XiaoxiWidget({ videoId, messageNum, onClose }: XiaoxiWidgetProps) {
  const styles = useStyles();
  // The avatars' corners are handed on as values, not styles.
  const scale = useScale();
  // The sheet belongs to one video and one feed: both are taken when it opens.
  const [state] = useState(() => new XiaoxiDialogState(videoId, messageNum));
  const { count } = useSnapshot(state);
  const rows = usePagedItems(state.comments);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const openInput = async () => {
    // No text field keeps the keyboard under the input bar.
    Keyboard.dismiss();
    state.onInput(await InputDialog.show());
  };

  return (
    <View testID="comment-sheet" style={[styles.sheet, { paddingBottom: insets?.bottom ?? 0 }]}>
      <View style={styles.header}>
        <Text style={styles.headerText}>{`${count} 条评论`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={12}
          onPress={onClose}
          style={styles.close}
        >
          <Image source={closePicture} style={styles.closePictureIcon} />
        </Pressable>
      </View>
      <View style={styles.commentListBox}>
        {rows.length > 0 && (
          <PullList
            testID="comment-list"
            paged={state.comments}
            refreshable={false}
            listRef={(list) => state.scrollController.attach(list)}
            onScrollOffset={(y) => state.scrollController.onScroll(y)}
            renderItem={(item, index) => pinglunitem(item, index, styles, scale)}
          />
        )}
      </View>
      <Pressable
        testID="comment-input-bar"
        accessibilityRole="button"
        onPress={() => void openInput()}
        style={styles.input}
      >
        <Text style={styles.commentInputBarText}>请填写您要说的内容</Text>
      </Pressable>
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
    header: { alignItems: 'center', justifyContent: 'center', height: w(100) },
    close: { position: 'absolute', right: w(30) },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingHorizontal: w(30),
      paddingVertical: w(20),
    },
    input: {
      justifyContent: 'center',
      backgroundColor: colors.surfacePage,
      borderWidth: 1,
      borderColor: colors.lineBorder,
      borderRadius: 6,
      marginHorizontal: w(30),
      marginVertical: w(20),
      height: w(76),
      paddingLeft: w(24),
    },
    nicknameBox: { flex: 1, marginLeft: w(20) },
    nicknameText: { color: colors.textName, fontSize: sp(26) },
    commentText: { color: colors.textPrimary, fontSize: sp(28), marginVertical: w(8) },
    createAtText: { color: colors.textTranslucentLight, fontSize: sp(22) },
    headerText: { fontSize: sp(30), color: colors.textPrimary },
    closePictureIcon: { width: w(36), height: w(36) },
    commentListBox: { height: w(700) },
    commentInputBarText: { color: colors.textHint, fontSize: sp(26) },
  }),
);
