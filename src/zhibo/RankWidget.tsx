/*
 * Draws a titled sheet with two column heads above a scroll area of fixed height, one pressable
 * row per entry. It neither fetches nor sorts: the place shown is the entry's position in the
 * list, so the caller has to pass the entries already ranked.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { str, text, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';

/** The contributors of this live, in the order given; a row opens that user's profile. */
export function RankWidget({ sendList }: { sendList: readonly Json[] }) {
  const styles = useStyles();
  return (
    <View style={styles.sheet} testID="rank-sheet">
      <View style={styles.title}>
        <Text style={styles.titleText}>本场榜单</Text>
      </View>
      <View style={styles.heads}>
        <Text style={styles.head}>TOP100</Text>
        <Text style={styles.headsText}>金币</Text>
      </View>
      <ScrollView style={styles.scroll}>
        {sendList.map((row, index) => (
          <RankItem key={index} row={row} index={index} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The place is the index plus one, while the test id stays zero-based: the first row shows 1 and
 * is "rank-row-0". The press ignores the navigation's result.
 */
function RankItem({ row, index }: { row: Json; index: number }) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`rank-row-${index}`}
      style={styles.row}
      onPress={() => void NavigatorUtils.goInformationLivePage(null, str(row, 'id'), '1')}
    >
      <Text style={styles.cell}>{index + 1}</Text>
      <View style={{ flex: 2 }}>
        <CachedImageView width={90} height={90} radius={90} url={str(row, 'headimgurl')} />
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {text(row, 'nickname')}
      </Text>
      <Text style={styles.coinNumText}>{text(row, 'coin_num')}</Text>
    </Pressable>
  );
}

/**
 * The row's columns share the width as 1 : 2 : 7 : 1, whereas the heads split it in two halves;
 * the common padding of 20 is what lines up their outer edges. The scroll area of 530 holds three
 * full rows of 140 and most of a fourth, and the rest scrolls.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    sheet: { backgroundColor: colors.surface },
    title: {
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      height: w(94),
    },
    titleText: { color: colors.textPrimary, fontWeight: '600', fontSize: sp(28) },
    heads: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: w(70) },
    head: { flex: 1, color: colors.textHint, fontSize: sp(24) },
    headsText: { flex: 1, color: colors.textHint, textAlign: 'right', fontSize: sp(24) },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: w(140) },
    cell: { color: colors.textPrimary, flex: 1, fontSize: sp(28) },
    coinNumText: { color: colors.textPrimary, textAlign: 'right', flex: 1, fontSize: sp(28) },
    name: {
      color: colors.textPrimary,
      fontWeight: '600',
      flex: 7,
      marginLeft: w(20),
      fontSize: sp(28),
    },
    scroll: { height: w(530), marginBottom: 10 },
  }),
);
