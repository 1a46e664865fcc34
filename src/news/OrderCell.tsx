/*
 * Draws one order notice as a card, with the invitee and the time on the first line and the title
 * below. It holds no state, and a tap only writes a log line, so the row leads nowhere.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { text, type Json } from '@/common/json';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

/** An order notice: which invitee ordered, when, and what. */
export function OrderCell({ item }: { item: Json }) {
  const styles = useStyles();
  // The fixed suffix is part of the same one-line text as the name, so a very long name can push
  // it out of view.
  return (
    <Pressable onPress={() => LogUtil.info('订单')} style={styles.card}>
      <View style={styles.top}>
        <Text numberOfLines={1} style={styles.user}>
          {`${text(item, 'username')}(下级昵称)`}
        </Text>
        <Text style={styles.time}>{text(item, 'create_at')}</Text>
      </View>
      <Text numberOfLines={2} style={styles.title}>
        {text(item, 'title')}
      </Text>
    </Pressable>
  );
}

/**
 * The name takes the free width through flex, which keeps the time at the right edge.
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
    top: { flexDirection: 'row', alignItems: 'center' },
    user: { flex: 1, color: colors.textPrimary, fontSize: sp(26) },
    time: { color: colors.textPale, fontSize: sp(22), marginLeft: w(20) },
    title: { color: colors.textPrimary, fontWeight: 'bold', fontSize: sp(28), marginTop: w(14) },
  }),
);
