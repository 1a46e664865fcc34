/*
 * Shows balance movements as a table: a fixed heading line above a list that refreshes and loads
 * more. The caller's column pairs drive both, the first half of each pair giving the heading and
 * the second the key read from every movement. Items, the refreshing flag and the load callbacks
 * all come from `movements`, so nothing is fetched or stored here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { text, type Json } from '@/common/json';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import type { BalanceMovements } from '@/utils/useBalanceMovements';

import { PullList } from './PullList';

/** A column: its heading and the movement's key it shows. */
export type MovementColumn = readonly [heading: string, key: string];

/**
 * The headings and the pull-to-refresh list of balance movements, one row each: the first
 * column at the left, the last at the right, those between centred; "没有更多了" while empty.
 */
export function MovementList({
  columns,
  movements,
  testID,
}: {
  /**
   * Order decides alignment. Three columns give left, centre and right; a single one counts as the
   * last and sits at the right.
   */
  columns: readonly MovementColumn[];
  movements: BalanceMovements;
  /**
   * Goes to the list alone; the heading line lies outside it.
   */
  testID: string;
}) {
  const styles = useStyles();
  // Draws the heading and the rows with the same styles, which keeps the columns in line. `row`
  // only adds the test id, so a count of rows leaves the heading out.
  const listItem = (cells: readonly string[], row: boolean) => (
    <View testID={row ? 'movement-row' : undefined} style={styles.line}>
      {cells.map((cell, i) => (
        <Text
          key={i}
          style={[
            styles.cell,
            i === cells.length - 1 ? styles.right : i > 0 ? styles.centre : null,
            styles.cellText,
          ]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
  const { snap, onRefresh, onLoad } = movements;

  return (
    <>
      {listItem(
        columns.map(([heading]) => heading),
        false,
      )}
      <PullList
        testID={testID}
        data={snap.items}
        refreshing={snap.refreshing}
        onRefresh={onRefresh}
        onLoadMore={onLoad}
        renderItem={(m: Json) =>
          listItem(
            columns.map(([, key]) => text(m, key)),
            true,
          )
        }
        empty={<Text style={styles.none}>没有更多了</Text>}
      />
    </>
  );
}

/**
 * Each cell has `flex: 1`, so columns share the width equally whatever their text.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      height: w(91),
      paddingHorizontal: w(20),
    },
    cell: { flex: 1, color: colors.textPrimary },
    centre: { textAlign: 'center' },
    right: { textAlign: 'right' },
    none: {
      fontWeight: 'bold',
      textAlign: 'center',
      color: colors.textPrimary,
      fontSize: sp(35),
      marginTop: w(300),
    },
    cellText: { fontSize: sp(28) },
  }),
);
