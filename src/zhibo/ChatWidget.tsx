import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { text, type Json } from '@/common/json';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';

import { offscreenLine } from './chatLineStyle';

export interface ChatWidgetProps {
  /** Handed on by the list; the line does not use it. */
  ctx?: unknown;
  listItem: Json;
  index: number;
}

/** One line of the room chat: avatar and nickname over the message; a value that is no text shows nothing. */
export function liaotianitem(
  _ctx: unknown,
  listItem: Json,
  _index: number,
  styles: ReturnType<typeof useStyles>,
) {
  return (
    <View style={[styles.box, offscreenLine]} testID="chat-line">
      <View style={styles.row}>
        <CachedImageView
          width={55}
          height={55}
          radius={55 / 2}
          url={text(listItem, 'headimgurl')}
        />
        <Text numberOfLines={1} style={styles.nickname}>
          {text(listItem, 'nickname')}
        </Text>
      </View>
      <Text style={styles.msg}>{text(listItem, 'msg')}</Text>
    </View>
  );
}

export function ChatWidget({ ctx, listItem, index }: ChatWidgetProps) {
  const styles = useStyles();
  return liaotianitem(ctx, listItem, index, styles);
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    box: { backgroundColor: colors.veilSoft, borderRadius: 10, padding: 6, marginBottom: 10 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    nickname: { flex: 1, color: colors.controlOn, fontSize: sp(30) },
    msg: { color: colors.textInverse, fontSize: sp(30) },
  }),
);
