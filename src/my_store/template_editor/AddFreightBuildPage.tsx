/*
 * Draws one rule card whose three number rows come from a single table, so label, stored field and
 * unit stay together. The values live in the shared `groups` store: each row reads its field from
 * the card under `keys` and writes typed text back under the same field name. Deleting the card
 * and picking provinces are left to the parent's callbacks.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { str } from '@/common/json';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';

import { cardStyles, ProvinceRow, type ProvinceCardProps } from './TemplateEditor';

/**
 * Order here is the order on screen. The field name is also the React key of its row, so it must
 * stay unique; the unit could not serve, as two rows share "元/件". `as const` keeps the field names
 * as literal types, so the comparison with 'limit' is checked by the compiler.
 */
const INPUTS = [
  ['单件商品费用', 'only_price', '元/件'],
  ['超出单件费用', 'than_price', '元/件'],
  ['免费条件', 'limit', '件/免费'],
] as const;

export type AddFreightBuildPageProps = ProvinceCardProps;

/** One charging rule of a freight template: its provinces and its three figures. */
export function AddFreightBuildPage({
  keys,
  groups,
  deleTemp,
  chooseProvince,
}: AddFreightBuildPageProps) {
  const styles = useStyles();
  const { cards } = useSnapshot(groups);
  // Always the card's own rule map, so a card that moved up after a deletion shows its values.
  const rule = cards.get(keys) ?? {};
  // Only the text is compared with '', so an emptied group reads "未选择" as well, whereas the
  // free-shipping card tests for an undefined province and tells the two apart.
  const province = str(rule, 'province');

  // Deletion is offered whatever the number of cards, unlike on the free-shipping card, and calls
  // `deleTemp` at once with no question asked here.
  return (
    <View style={[cardStyles.card, styles.freightCard]} testID="freight-card">
      <View style={styles.head}>
        <Text style={[cardStyles.label, styles.headText]}>自定义</Text>
        <Pressable onPress={() => deleTemp(keys)} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.delete}>删除</Text>
        </Pressable>
      </View>
      <ProvinceRow
        label="买家付邮省份"
        value={province === '' ? '未选择' : province}
        onPress={() => chooseProvince(keys)}
      />
      {INPUTS.map(([label, field, unit]) => (
        <View key={field} style={[cardStyles.row, styles.labelBox]}>
          <Text style={[cardStyles.label, styles.labelText]}>{label}</Text>
          <TextInput
            style={styles.input}
            placeholder="请输入"
            // Fees may have cents; the count is whole.
            keyboardType={field === 'limit' ? 'number-pad' : 'decimal-pad'}
            value={str(rule, field)}
            onChangeText={(t) => groups.setField(keys, field, t)}
            accessibilityLabel={label}
          />
          <Text style={[cardStyles.label, styles.unitText]}>{unit}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Rows have a fixed height, so the input's padding is zeroed and its text is right-aligned against
 * the unit.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.surfaceChip,
      paddingHorizontal: w(30),
      height: w(80),
    },
    delete: { color: colors.dangerSoft, fontSize: sp(28) },
    input: {
      flex: 1,
      minWidth: 0,
      textAlign: 'right',
      padding: 0,
      color: colors.textPrimary,
      fontSize: sp(28),
    },
    freightCard: { marginTop: w(20) },
    headText: { fontSize: sp(28) },
    labelText: { fontSize: sp(28) },
    labelBox: { paddingHorizontal: w(30), height: w(90) },
    unitText: { fontSize: sp(28), marginLeft: w(10) },
  }),
);
