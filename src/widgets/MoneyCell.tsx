import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { ScreenUtil } from '@/utils/ScreenUtil';

/** A figure under its label; takes an equal share of its row. An absent figure shows empty. */
export function MoneyCell({ name, value }: { name: string; value: string | null | undefined }) {
  return (
    <View style={styles.cell}>
      <Text style={[styles.name, { fontSize: ScreenUtil.sp(28) }]}>{name}</Text>
      <Text style={[styles.value, { fontSize: ScreenUtil.sp(28) }]}>
        {typeof value === 'string' ? value : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
  name: { color: colors.faintText },
  value: { color: colors.deepText, fontWeight: '600', marginTop: 5 },
});
