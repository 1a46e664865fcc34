/*
 * Draws one freight rule out of the shared province groups and writes edits straight back to them,
 * keeping no state of its own. The card's number ties it all together: it finds the rule, names
 * the field's owner on typing, and tells the parent which card to delete or to open the sheet for.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { str } from '@/common/json';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';

import type { ProvinceGroups } from './provinceGroups';

const arrow = require('../../assets/images/arrow_right.png');

/**
 * Label, field of the rule and unit, in display order. The field name is also the React key and
 * the key written to, so renaming one changes what is stored.
 */
const INPUTS = [
  ['单件商品费用', 'only_price', '元/件'],
  ['超出单件费用', 'than_price', '元/件'],
  ['免费条件', 'limit', '件/免费'],
] as const;

export interface AddFreightBuildPageProps {
  /**
   * The card's key in the groups' map, not its place on screen. After a deletion the two can
   * differ.
   */
  keys: number;
  groups: ProvinceGroups;
  /**
   * Removing the rule is left to the parent; the card just reports its key.
   */
  deleTemp: (keys: number) => void;
  /** Opens this card's province sheet. */
  chooseProvince: (keys: number) => void;
}

/** One charging rule of a freight template: its provinces and its three figures. */
export function AddFreightBuildPage({
  keys,
  groups,
  deleTemp,
  chooseProvince,
}: AddFreightBuildPageProps) {
  // Reading through the snapshot redraws the card when the groups change, so typed text comes back
  // as the input's value.
  const { cards } = useSnapshot(groups);
  // Always the card's own rule map, so a card that moved up after a deletion shows its values.
  const rule = cards.get(keys) ?? {};
  const province = str(rule, 'province');
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;

  // Input goes to the groups as raw text, with no conversion to a number: "05" or "1." stays as
  // typed, and a half-written decimal isn't rewritten under the cursor.
  return (
    <View style={[styles.card, { marginTop: w(20) }]} testID="freight-card">
      <View style={[styles.head, { paddingHorizontal: w(30), height: w(80) }]}>
        <Text style={[styles.label, { fontSize: sp(28) }]}>自定义</Text>
        <Pressable onPress={() => deleTemp(keys)} accessibilityRole="button" hitSlop={8}>
          <Text style={[styles.delete, { fontSize: sp(28) }]}>删除</Text>
        </Pressable>
      </View>
      <Pressable
        style={[styles.row, { paddingHorizontal: w(30), height: w(90) }]}
        onPress={() => chooseProvince(keys)}
        accessibilityRole="button"
        accessibilityLabel="买家付邮省份"
      >
        <Text style={[styles.label, { fontSize: sp(28) }]}>买家付邮省份</Text>
        <Text style={[styles.value, { fontSize: sp(28) }]} numberOfLines={1}>
          {province === '' ? '未选择' : province}
        </Text>
        <Image source={arrow} style={{ width: w(30), height: w(30) }} contentFit="contain" />
      </Pressable>
      {INPUTS.map(([label, field, unit]) => (
        <View key={field} style={[styles.row, { paddingHorizontal: w(30), height: w(90) }]}>
          <Text style={[styles.label, { fontSize: sp(28) }]}>{label}</Text>
          <TextInput
            style={[styles.input, { fontSize: sp(28) }]}
            placeholder="请输入"
            // Fees may have cents; the count is whole.
            keyboardType={field === 'limit' ? 'number-pad' : 'decimal-pad'}
            value={str(rule, field)}
            onChangeText={(t) => groups.setField(keys, field, t)}
            accessibilityLabel={label}
          />
          <Text style={[styles.label, { fontSize: sp(28), marginLeft: w(10) }]}>{unit}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Labels may not shrink while the value and the input take the remaining width. A long province
 * list is therefore cut to one line and doesn't push the label or the arrow out; minWidth 0 lets
 * the input become narrower than its text.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#F2F2F2',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  label: { color: '#333333', flexShrink: 0 },
  delete: { color: '#FF4444' },
  value: { flex: 1, textAlign: 'right', color: '#666666', marginHorizontal: 8 },
  input: { flex: 1, minWidth: 0, textAlign: 'right', padding: 0, color: '#333333' },
});
