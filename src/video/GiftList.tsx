import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { list, text, type Json } from '@/common/json';
import { StoreServer } from '@/service/StoreServer';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { NoData } from '@/widgets/NoData';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

export interface GiftListProps {
  roomId: string | null;
}

/** The columns: title, the gift's key, and the share of the width. */
const COLUMNS: [title: string, key: string, flex: number][] = [
  ['名称', 'name', 1],
  ['数量', 'num', 1],
  ['金额', 'amount', 1],
  ['时间', 'create_at', 3],
];

/** The gifts viewers sent in one live room: the first page of the server's list, as it came. */
export function GiftList({ roomId }: GiftListProps) {
  const [gifts, setGifts] = useState<Json[]>([]);
  const call = useServiceCall();

  useEffect(() => {
    const getList = () =>
      void new StoreServer().getGiftList(
        { room_id: roomId, limit: 10, page: 1 },
        ...call(
          (answer: Json) => setGifts(list(answer, 'list')),
          (msg) => ToastUtil.showToast(msg),
        ),
      );
    getList();
  }, [roomId, call]);

  const gitItem = (gift: Json) => (
    <GiftRow cells={COLUMNS.map(([, key]) => text(gift, key))} testID="gift-row" />
  );
  // A long answer draws only the rows near the screen.
  const listArea = () => (
    <PullList
      testID="gift-list"
      data={gifts}
      renderItem={gitItem}
      keyExtractor={(_gift, i) => String(i)}
      refreshable={false}
      refreshing={false}
      onRefresh={() => undefined}
      onLoadMore={() => undefined}
      empty={<NoData offset={150} />}
    />
  );

  return (
    <Scaffold title="礼物列表" style={styles.body}>
      <GiftRow cells={COLUMNS.map(([title]) => title)} testID="gift-header" />
      {listArea()}
    </Scaffold>
  );
}

/** One line of the table, each cell centred in its share; a thin rule beneath. */
function GiftRow({ cells, testID }: { cells: string[]; testID: string }) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  return (
    <View testID={testID} style={[styles.row, sized.row]}>
      {cells.map((cell, i) => (
        <Text key={i} style={[styles.cell, { flex: COLUMNS[i][2], fontSize: scale.sp(26) }]}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineBorder,
  },
  cell: { textAlign: 'center', color: colors.textPrimary },
});

const useSized = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    row: { paddingVertical: w(20), marginBottom: w(7) },
  }),
);
