import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { text, type Json } from '@/common/json';
import { LogUtil } from '@/utils/LogUtil';
import { ScreenUtil } from '@/utils/ScreenUtil';

/** An order notice: which invitee ordered, when, and what. */
export function OrderCell({ item }: { item: Json }) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  return (
    <Pressable
      onPress={() => LogUtil.info('订单')}
      style={[
        styles.card,
        { marginHorizontal: w(20), marginTop: w(20), padding: w(24), borderRadius: w(10) },
      ]}
    >
      <View style={styles.top}>
        <Text numberOfLines={1} style={[styles.user, { fontSize: sp(26) }]}>
          {`${text(item, 'username')}(下级昵称)`}
        </Text>
        <Text style={[styles.time, { fontSize: sp(22), marginLeft: w(20) }]}>
          {text(item, 'create_at')}
        </Text>
      </View>
      <Text numberOfLines={2} style={[styles.title, { fontSize: sp(28), marginTop: w(14) }]}>
        {text(item, 'title')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  top: { flexDirection: 'row', alignItems: 'center' },
  user: { flex: 1, color: colors.text },
  time: { color: colors.paleText },
  title: { color: colors.text, fontWeight: 'bold' },
});
