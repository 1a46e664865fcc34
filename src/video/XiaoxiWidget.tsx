import { useContext, useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { InputDialog } from '@/bottom_input/InputDialog';
import { colors } from '@/common/colors';
import { obj, text, type Json } from '@/common/json';
import { usePagedItems } from '@/utils/PagedList';
import { ScreenUtil } from '@/utils/ScreenUtil';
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
export function pinglunitem(comment: Json, index: number) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const user = obj(comment, 'user');
  return (
    <View
      key={index}
      testID="comment-row"
      style={[styles.row, { paddingHorizontal: w(30), paddingVertical: w(20) }]}
    >
      <CachedImageView width={70} height={70} radius={w(35)} url={text(user, 'headimgurl')} />
      <View style={{ flex: 1, marginLeft: w(20) }}>
        <Text style={{ color: colors.commentName, fontSize: sp(26) }}>
          {text(user, 'nickname')}
        </Text>
        <Text style={{ color: colors.text, fontSize: sp(28), marginVertical: w(8) }}>
          {text(comment, 'comment')}
        </Text>
        <Text style={{ color: colors.veil, fontSize: sp(22) }}>{text(comment, 'create_at')}</Text>
      </View>
    </View>
  );
}

/** The comment sheet of a short video: the count, the comments by pages and the input bar. */
export function XiaoxiWidget({ videoId, messageNum, onClose }: XiaoxiWidgetProps) {
  // The sheet belongs to one video and one feed: both are taken when it opens.
  const [state] = useState(() => new XiaoxiDialogState(videoId, messageNum));
  const { count } = useSnapshot(state);
  const rows = usePagedItems(state.comments);
  const insets = useContext(SafeAreaInsetsContext);
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;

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
      <View style={[styles.header, { height: w(100) }]}>
        <Text style={{ fontSize: sp(30), color: colors.text }}>{`${count} 条评论`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={12}
          onPress={onClose}
          style={[styles.close, { right: w(30) }]}
        >
          <Image source={closePicture} style={{ width: w(36), height: w(36) }} />
        </Pressable>
      </View>
      <View style={{ height: w(700) }}>
        {rows.length > 0 && (
          <PullList
            testID="comment-list"
            paged={state.comments}
            refreshable={false}
            listRef={(list) => state.scrollController.attach(list)}
            onScrollOffset={(y) => state.scrollController.onScroll(y)}
            renderItem={(item, index) => pinglunitem(item, index)}
          />
        )}
      </View>
      <Pressable
        testID="comment-input-bar"
        accessibilityRole="button"
        onPress={() => void openInput()}
        style={[
          styles.input,
          { marginHorizontal: w(30), marginVertical: w(20), height: w(76), paddingLeft: w(24) },
        ]}
      >
        <Text style={{ color: colors.hintText, fontSize: sp(26) }}>请填写您要说的内容</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  header: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  input: {
    justifyContent: 'center',
    backgroundColor: colors.page,
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: 6,
  },
});
