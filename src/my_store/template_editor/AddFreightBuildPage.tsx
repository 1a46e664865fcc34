import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { str } from '@/common/json';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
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
  const sized = useSized();
  const { cards } = useSnapshot(groups);
  // Always the card's own rule map, so a card that moved up after a deletion shows its values.
  const rule = cards.get(keys) ?? {};
  const province = str(rule, 'province');

  return (
    <View style={[cardStyles.card, sized.marginTop20]} testID="freight-card">
      <View style={[styles.head, sized.head]}>
        <Text style={[cardStyles.label, sized.fontSize28]}>自定义</Text>
        <Pressable onPress={() => deleTemp(keys)} accessibilityRole="button" hitSlop={8}>
          <Text style={[styles.delete, sized.fontSize28]}>删除</Text>
        </Pressable>
      </View>
      <ProvinceRow
        label="买家付邮省份"
        value={province === '' ? '未选择' : province}
        onPress={() => chooseProvince(keys)}
      />
      {INPUTS.map(([label, field, unit]) => (
        <View key={field} style={[cardStyles.row, sized.paddingHorizontal30Height90]}>
          <Text style={[cardStyles.label, sized.fontSize28]}>{label}</Text>
          <TextInput
            style={[styles.input, sized.fontSize28]}
            placeholder="请输入"
            // Fees may have cents; the count is whole.
            keyboardType={field === 'limit' ? 'number-pad' : 'decimal-pad'}
            value={str(rule, field)}
            onChangeText={(t) => groups.setField(keys, field, t)}
            accessibilityLabel={label}
          />
          <Text style={[cardStyles.label, sized.fontSize28MarginLeft10]}>{unit}</Text>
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
    backgroundColor: colors.surfaceChip,
  },
  delete: { color: colors.dangerSoft },
  input: { flex: 1, minWidth: 0, textAlign: 'right', padding: 0, color: colors.textPrimary },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    marginTop20: { marginTop: w(20) },
    head: { paddingHorizontal: w(30), height: w(80) },
    fontSize28: { fontSize: sp(28) },
    paddingHorizontal30Height90: { paddingHorizontal: w(30), height: w(90) },
    fontSize28MarginLeft10: { fontSize: sp(28), marginLeft: w(10) },
  }),
);
