import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

/** A figure under its label; takes an equal share of its row. An absent figure shows empty. */
export function MoneyCell({ name, value }: { name: string; value: string | null | undefined }) {
  const styles = useStyles();
  return (
    <View style={styles.cell}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.value}>{typeof value === 'string' ? value : ''}</Text>
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    cell: { flex: 1, alignItems: 'center' },
    name: { color: colors.textFaint, fontSize: sp(28) },
    value: { color: colors.textFigure, fontWeight: '600', marginTop: 5, fontSize: sp(28) },
  }),
);
