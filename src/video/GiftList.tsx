/*
 * Draws a four-column table of gifts under a fixed header. Opening the page, or a change of
 * `roomId`, sends one request; its answer replaces `gifts`, while a failure is told and leaves the
 * rows as they were. `COLUMNS` drives both the header and the rows, so titles, values and widths
 * stay in step.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { intText, list, text, type Json } from '@/common/json';
import { amountText } from '@/common/money';
import { StoreServer } from '@/service/StoreServer';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { NoData } from '@/widgets/NoData';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

export interface GiftListProps {
  /**
   * Handed to the request as it is, also when null or empty; the page does no check of its own.
   */
  roomId: string | null;
}

/** The columns: title, the gift's key, and the share of the width. */
const COLUMNS: [title: string, read: (gift: Json) => string, flex: number][] = [
  ['名称', (g) => text(g, 'name'), 1],
  ['数量', (g) => intText(g, 'num'), 1],
  ['金额', (g) => amountText(g.amount), 1],
  ['时间', (g) => text(g, 'create_at'), 3],
];

/** The gifts viewers sent in one live room: the first page of the server's list, as it came. */
export function GiftList({ roomId }: GiftListProps) {
  const styles = useStyles();
  const [gifts, setGifts] = useState<Json[]>([]);
  const call = useServiceCall();

  // `call` keeps its identity, so only a new `roomId` runs this again. The newer call then makes
  // the older room's pair stale, and a late answer cannot overwrite the new rows. Rows already
  // shown stay until the new answer comes.
  useEffect(() => {
    const getList = () =>
      void new StoreServer().getGiftList(
        { room_id: roomId, limit: 10, page: 1 },
        ...call((answer: Json) => setGifts(list(answer, 'list')), tellFailure),
      );
    getList();
  }, [roomId, call]);

  // Each cell is read through its column's own reader, so a missing value must come back as text,
  // not as undefined.
  const gitItem = (gift: Json) => (
    <GiftRow cells={COLUMNS.map(([, read]) => read(gift))} testID="gift-row" />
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
      empty={<NoData offset={300} />}
    />
  );

  // The header sits outside the list: it does not scroll away and is there when the list is empty.
  return (
    <Scaffold title="礼物列表" style={styles.body}>
      <GiftRow cells={COLUMNS.map(([title]) => title)} testID="gift-header" />
      {listArea()}
    </Scaffold>
  );
}

/** One line of the table, each cell centred in its share; a thin rule beneath. */
function GiftRow({ cells, testID }: { cells: string[]; testID: string }) {
  const styles = useStyles();
  const scale = useScale();
  // The cell's index picks its share from `COLUMNS`, so `cells` must follow that order and never
  // be longer. The shares 1, 1, 1 and 3 add up to 6: in a row 300 wide the first three cells get
  // 50 each and the time gets 150.
  return (
    <View testID={testID} style={styles.row}>
      {cells.map((cell, i) => (
        <Text key={i} style={[styles.cell, { flex: COLUMNS[i][2], fontSize: scale.sp(26) }]}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surface },
    row: {
      flexDirection: 'row',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.lineBorder,
      paddingVertical: w(20),
      marginBottom: w(7),
    },
    cell: { textAlign: 'center', color: colors.textPrimary },
  }),
);
