/*
 * Fetches the withdrawal log when the page opens and lays it out as a table of five equal columns.
 * The answer's "list" goes into state, cashRow turns each record into display texts at render
 * time, and one cell builder serves both headings and rows. A failure goes to tellFailure and
 * leaves the list as it was, so the page then shows its empty text.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, type Json } from '@/common/json';
import { UserServer } from '@/service/UserServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { Scaffold } from '@/widgets/Scaffold';

import { cashRow } from './cashRecord';

/**
 * Same order as the array in listArea; a column added or moved here must be changed there too.
 */
const HEADINGS = ['日期', '时间', '数量', '提现方式', '提现状态'];

/** The user's withdrawals with their way and review state, loaded once on opening. */
export function TixianRecordPage() {
  const styles = useStyles();
  // Starts empty, so "暂无数据" also stands under the headings while the first answer is awaited.
  const [records, setRecords] = useState<Json[]>([]);
  const call = useServiceCall();

  // call returns the success and failure callbacks as a pair, spread into the last two arguments.
  // The function changes only when call does, which keeps the effect below from loading again at
  // each render.
  const getList = useCallback(() => {
    void new UserServer().getCashLog(
      {},
      ...call((answer) => setRecords(list(answer, 'list')), tellFailure),
    );
  }, [call]);

  useEffect(() => getList(), [getList]);

  // Pass first as true for the heading line: only its leftmost cell is aligned left, while every
  // cell of a record stays centred. The index can serve as key because the columns never move.
  const cell = (value: string, i: number, first: boolean) => (
    <Text key={i} style={[styles.cell, first && i === 0 ? styles.start : null]}>
      {value}
    </Text>
  );
  const listArea = (record: Json) => {
    const row = cashRow(record);
    return (
      <View testID="cash-row" style={styles.row}>
        {[row.date, row.time, row.amount, row.way, row.state].map((v, i) => cell(v, i, false))}
      </View>
    );
  };

  return (
    <Scaffold title="提现记录" style={styles.body}>
      <FlatList
        data={records}
        keyExtractor={(_r, i) => String(i)}
        renderItem={({ item }) => listArea(item)}
        ListHeaderComponent={
          <View style={styles.bodyBox}>{HEADINGS.map((h, i) => cell(h, i, true))}</View>
        }
        ListEmptyComponent={<Text style={styles.none}>暂无数据</Text>}
      />
    </Scaffold>
  );
}

/**
 * Every cell has flex 1, so headings and records split the width into the same five parts and line
 * up without fixed column widths.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    row: { flexDirection: 'row', alignItems: 'center', height: w(80) },
    bodyBox: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      height: w(88),
    },
    cell: { flex: 1, textAlign: 'center', color: colors.textPrimary, fontSize: sp(24) },
    start: { textAlign: 'left', paddingLeft: w(20) },
    none: {
      fontWeight: 'bold',
      textAlign: 'center',
      color: colors.textPrimary,
      fontSize: sp(32),
      marginTop: w(300),
    },
  }),
);
