import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { str, type Json } from '@/common/json';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { NoData } from '@/widgets/NoData';
import { PullList } from '@/widgets/PullList';

// What the rows of the anchor's lives and previews share.

export const LIST_ID = 'my-lives-list';

const deleteIcon = require('../../assets/shop/scan.png');
const nothing = () => undefined;

/**
 * The whole list one answer gives, or the empty picture. The pull-down starts `onRefresh` and
 * closes at once (the rows change when it answers); there is no pull-up.
 */
export function WholeList({
  data,
  renderItem,
  onRefresh,
}: {
  data: readonly Json[];
  renderItem: (item: Json) => ReactElement;
  onRefresh: () => void;
}) {
  return (
    <PullList
      testID={LIST_ID}
      data={data}
      renderItem={renderItem}
      keyExtractor={(item, i) => `${str(item, 'id')}-${i}`}
      refreshing={false}
      onRefresh={onRefresh}
      onLoadMore={nothing}
      empty={<NoData />}
    />
  );
}

/** The grey delete mark with "删除". */
export function DeleteButton({ onTap }: { onTap: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.delete} hitSlop={8}>
      <Image source={deleteIcon} style={styles.deleteIcon} />
      <Text style={[rowStyles.hint, styles.deleteText]}>删除</Text>
    </Pressable>
  );
}

export const rowStyles = StyleSheet.create({
  /** White, with a thin light-grey rule along the bottom. */
  row: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  desc: { flex: 1, color: colors.textPrimary, alignSelf: 'flex-start' },
  hint: { color: colors.textMuted },
});

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    delete: { flexDirection: 'row', alignItems: 'center' },
    deleteIcon: { width: w(30), height: w(30), marginRight: w(6) },
    deleteText: { fontSize: sp(26) },
  }),
);
