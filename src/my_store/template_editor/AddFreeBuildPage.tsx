/*
 * Draws one card that keeps no rule data of its own: the card is looked up by `keys` in the shared
 * `groups` store, and typing writes the threshold back there as text. The store's snapshot then
 * redraws the input with what was stored. Choosing provinces and deleting go up to the parent
 * through its callbacks.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { str } from '@/common/json';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';

import { cardStyles, ProvinceRow, type ProvinceCardProps } from './TemplateEditor';

const deleteIcon = require('../../../assets/shop/close.png');

/**
 * `type` changes only the keyboard and the unit text here; a stored threshold is not converted
 * when it differs.
 */
export interface AddFreeBuildPageProps extends ProvinceCardProps {
  /** The rule's kind: "1" by amount, anything else by pieces. */
  type: string;
}

/** One entry of a free-shipping rule: its provinces and the threshold from which they ship free. */
export function AddFreeBuildPage({
  type,
  keys,
  groups,
  deleTemp,
  chooseProvince,
}: AddFreeBuildPageProps) {
  const styles = useStyles();
  const input = useRef<TextInput>(null);
  const { cards } = useSnapshot(groups);
  // A key with no card falls back to an empty rule, whose undefined province shows "未选择".
  const rule = cards.get(keys) ?? {};

  // The optional call makes this a no-op while the input is not mounted.
  const unFouce = () => input.current?.blur();

  // The delete button needs at least two cards, so with one left this card offers no way to remove
  // it. The keyboard type only suggests a format: pasted text reaches `setField` unchanged.
  return (
    <View style={[cardStyles.card, styles.freeCard]} testID="free-card">
      <ProvinceRow
        label="包邮省份"
        // Only an entry never applied reads "未选择"; an emptied group shows its empty text.
        value={rule.province === undefined ? '未选择' : str(rule, 'province')}
        onPress={() => {
          // Blurring first dismisses the keyboard, so it does not stay up while the province sheet
          // opens.
          unFouce();
          chooseProvince(keys);
        }}
      />
      <View style={[cardStyles.row, styles.freeCardBox]}>
        <Text style={[cardStyles.label, styles.freeCardBoxText]}>消费满</Text>
        <TextInput
          ref={input}
          style={styles.input}
          placeholder="0"
          // An amount may have cents; pieces are whole.
          keyboardType={type === '1' ? 'decimal-pad' : 'number-pad'}
          value={str(rule, 'num')}
          onChangeText={(t) => groups.setField(keys, 'num', t)}
          accessibilityLabel="消费满"
        />
        <Text style={[cardStyles.label, styles.freeCardBoxText]}>
          {type === '1' ? '元包邮' : '件包邮'}
        </Text>
        {cards.size >= 2 && (
          <Pressable
            onPress={() => deleTemp(keys)}
            accessibilityRole="button"
            accessibilityLabel="删除"
            hitSlop={8}
            style={styles.deleTempButton}
          >
            <Image source={deleteIcon} style={styles.deleteIcon} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The input's `flex: 1` takes the width left between the two labels, which keep theirs because
 * `cardStyles.label` sets `flexShrink: 0`.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    input: {
      flex: 1,
      minWidth: 0,
      textAlign: 'center',
      paddingVertical: 4,
      color: colors.textPrimary,
      borderWidth: 1,
      borderColor: colors.line,
      borderRadius: 4,
      fontSize: sp(28),
      marginHorizontal: w(20),
    },
    freeCard: { marginTop: w(20) },
    freeCardBox: { paddingHorizontal: w(30), height: w(100) },
    freeCardBoxText: { fontSize: sp(28) },
    deleTempButton: { marginLeft: w(20) },
    deleteIcon: { width: w(40), height: w(40) },
  }),
);
