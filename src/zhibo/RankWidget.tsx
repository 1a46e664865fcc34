import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { str, text, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';

/** The contributors of this live, in the order given; a row opens that user's profile. */
export function RankWidget({ sendList }: { sendList: readonly Json[] }) {
  const sized = useSized();
  return (
    <View style={styles.sheet} testID="rank-sheet">
      <View style={[styles.title, sized.title]}>
        <Text style={[styles.titleText, sized.titleText]}>本场榜单</Text>
      </View>
      <View style={[styles.heads, sized.heads]}>
        <Text style={[styles.head, sized.head]}>TOP100</Text>
        <Text style={[styles.head, styles.right, sized.head]}>金币</Text>
      </View>
      <ScrollView style={sized.height530MarginBottom10}>
        {sendList.map((row, index) => (
          <RankItem key={index} row={row} index={index} />
        ))}
      </ScrollView>
    </View>
  );
}

function RankItem({ row, index }: { row: Json; index: number }) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  return (
    <Pressable
      testID={`rank-row-${index}`}
      style={[styles.row, sized.row]}
      onPress={() => void NavigatorUtils.goInformationLivePage(null, str(row, 'id'), '1')}
    >
      <Text style={[styles.cell, sized.cell]}>{index + 1}</Text>
      <View style={{ flex: 2 }}>
        <CachedImageView width={90} height={90} radius={scale.w(90)} url={str(row, 'headimgurl')} />
      </View>
      <Text numberOfLines={1} style={[styles.name, sized.name]}>
        {text(row, 'nickname')}
      </Text>
      <Text style={[styles.cell, styles.right, sized.cell]}>{text(row, 'coin_num')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface },
  title: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  titleText: { color: colors.textPrimary, fontWeight: '600' },
  heads: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  head: { flex: 1, color: colors.textHint },
  right: { textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  cell: { color: colors.textPrimary },
  name: { color: colors.textPrimary, fontWeight: '600' },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    titleText: { fontSize: sp(28) },
    head: { fontSize: sp(24) },
    cell: { flex: 1, fontSize: sp(28) },
    title: { height: w(94) },
    heads: { height: w(70) },
    height530MarginBottom10: { height: w(530), marginBottom: 10 },
    row: { height: w(140) },
    name: { flex: 7, marginLeft: w(20), fontSize: sp(28) },
  }),
);
