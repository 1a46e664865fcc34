/*
 * Draws one announcement and derives its read state from the raw server record. The row keeps no
 * state of its own: after a tap it waits for the detail navigation to finish and then calls back
 * to its owner, which reloads the rows, and the new record changes the chip.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Data } from '@/common/Data';
import { str, text, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

/** Unread unless "is_new" is the integer 0; a value that is no integer counts as read. */
export function isUnread(item: Json): boolean {
  // The conversion throws on a value such as 'x', and the catch turns that into "read", so odd
  // data cannot break the drawing of the row.
  try {
    // Both forms the server may use work: 1 and '1' give true, 0 and '0' give false. Another
    // integer, such as 2, also counts as unread.
    return Data.ints(item.is_new) !== 0;
  } catch {
    return false;
  }
}

export interface NoticeCellProps {
  item: Json;
  /** Reloads the unread count and the first page of announcements. */
  changeNewsCount: () => void;
}

/** An announcement row with its read state; opens the notice detail. */
export function NoticeCell({ item, changeNewsCount }: NoticeCellProps) {
  const styles = useStyles();
  // The callback hangs on the navigation promise, so the reload runs after the detail page has
  // been left and not while it opens. A record without an id passes the text 'null'.
  const itemClick = () => {
    void NavigatorUtils.goNewsDetailPage(null, str(item, 'id', 'null')).then(() =>
      changeNewsCount(),
    );
  };

  const unread = isUnread(item);
  // The background is set inline because it depends on the record, while the shared chip styles
  // stay in the sheet.
  const statusBox = (
    <View
      style={[
        styles.chip,
        { backgroundColor: unread ? colors.markUnread : colors.textHint },
        styles.noticeCell,
      ]}
    >
      <Text style={styles.chipText}>{unread ? '未读' : '已读'}</Text>
    </View>
  );

  return (
    <Pressable accessibilityRole="button" onPress={itemClick} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.heading}>
          <Text numberOfLines={1} style={styles.title}>
            {text(item, 'title')}
          </Text>
          <Text style={styles.time}>{text(item, 'create_at')}</Text>
        </View>
        {statusBox}
      </View>
      <View style={styles.rule} />
      <Text numberOfLines={2} style={styles.content}>
        {text(item, 'content')}
      </Text>
    </Pressable>
  );
}

/**
 * Sizes are given in units of the 750-wide canvas and scaled by w and sp.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      marginHorizontal: w(20),
      marginTop: w(20),
      padding: w(24),
      borderRadius: w(10),
    },
    top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
    heading: { flex: 1 },
    title: { color: colors.textPrimary, fontWeight: 'bold', maxWidth: w(330), fontSize: sp(30) },
    time: { color: colors.textHint, fontSize: sp(22), marginTop: w(6) },
    chip: { alignSelf: 'flex-start' },
    chipText: { color: colors.textInverse, fontSize: sp(22) },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: w(16) },
    content: { color: colors.textSecondary, fontSize: sp(26) },
    noticeCell: { paddingHorizontal: w(14), paddingVertical: w(4), borderRadius: w(6) },
  }),
);
