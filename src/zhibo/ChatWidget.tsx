import { StyleSheet, Text, View } from 'react-native';

import { str, type Json } from '@/common/json';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';

export interface ChatWidgetProps {
  /** Handed on by the list; the line does not use it. */
  ctx?: unknown;
  listItem: Json;
  index: number;
}

/** One line of the room chat: avatar and nickname over the message. */
export function liaotianitem(_ctx: unknown, listItem: Json, _index: number) {
  const w = ScreenUtil.w;
  return (
    <View style={styles.box} testID="chat-line">
      <View style={styles.row}>
        <CachedImageView
          width={55}
          height={55}
          radius={w(55) / 2}
          url={str(listItem, 'headimgurl')}
        />
        <Text numberOfLines={1} style={[styles.nickname, { fontSize: ScreenUtil.sp(30) }]}>
          {str(listItem, 'nickname')}
        </Text>
      </View>
      <Text style={[styles.msg, { fontSize: ScreenUtil.sp(30) }]}>{str(listItem, 'msg')}</Text>
    </View>
  );
}

export function ChatWidget({ ctx, listItem, index }: ChatWidgetProps) {
  return liaotianitem(ctx, listItem, index);
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'rgba(0,0,0,0.26)', borderRadius: 10, padding: 6, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nickname: { flex: 1, color: '#FFD406' },
  msg: { color: '#fff' },
});
