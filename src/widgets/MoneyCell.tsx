import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

/** A figure under its label; takes an equal share of its row. An absent figure shows empty. */
export function MoneyCell({ name, value }: { name: string; value: string | null | undefined }) {
  const sized = useSized();
  return (
    <View style={styles.cell}>
      <Text style={[styles.name, sized.name]}>{name}</Text>
      <Text style={[styles.value, sized.name]}>{typeof value === 'string' ? value : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
  name: { color: colors.textFaint },
  value: { color: colors.textFigure, fontWeight: '600', marginTop: 5 },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    name: { fontSize: sp(28) },
  }),
);
