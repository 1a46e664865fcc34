import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { str } from '@/common/json';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';

import { cardStyles, ProvinceRow, type ProvinceCardProps } from './TemplateEditor';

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
  const { cards } = useSnapshot(groups);
  // Always the card's own rule map, so a card that moved up after a deletion shows its values.
  const rule = cards.get(keys) ?? {};
  const province = str(rule, 'province');
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;

  return (
    <View style={[cardStyles.card, { marginTop: w(20) }]} testID="freight-card">
      <View style={[styles.head, { paddingHorizontal: w(30), height: w(80) }]}>
        <Text style={[cardStyles.label, { fontSize: sp(28) }]}>自定义</Text>
        <Pressable onPress={() => deleTemp(keys)} accessibilityRole="button" hitSlop={8}>
          <Text style={[styles.delete, { fontSize: sp(28) }]}>删除</Text>
        </Pressable>
      </View>
      <ProvinceRow
        label="买家付邮省份"
        value={province === '' ? '未选择' : province}
        onPress={() => chooseProvince(keys)}
      />
      {INPUTS.map(([label, field, unit]) => (
        <View key={field} style={[cardStyles.row, { paddingHorizontal: w(30), height: w(90) }]}>
          <Text style={[cardStyles.label, { fontSize: sp(28) }]}>{label}</Text>
          <TextInput
            style={[styles.input, { fontSize: sp(28) }]}
            placeholder="请输入"
            // Fees may have cents; the count is whole.
            keyboardType={field === 'limit' ? 'number-pad' : 'decimal-pad'}
            value={str(rule, field)}
            onChangeText={(t) => groups.setField(keys, field, t)}
            accessibilityLabel={label}
          />
          <Text style={[cardStyles.label, { fontSize: sp(28), marginLeft: w(10) }]}>{unit}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.chip,
  },
  delete: { color: colors.deleteText },
  input: { flex: 1, minWidth: 0, textAlign: 'right', padding: 0, color: colors.text },
});
