/*
 * Lists the signed-in user's real-name records as cards and leads to the detail page to add or
 * change one. The records are loaded when the page opens and again each time the detail page
 * closes, so the list follows the server and nothing is passed back between the pages. That one
 * list decides the whole screen: empty, it shows the no-data picture and the "新增" action;
 * otherwise the cards without that action.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { list, str, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { UserServer } from '@/service/UserServer';
import { CANVAS_1080, CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { NoData } from '@/widgets/NoData';
import { Scaffold } from '@/widgets/Scaffold';

const THEME_YELLOW = colors.brandDark;

/** The review status of a record, by the text form of "is_check". */
export function checkStatus(record: Json): string {
  const check = str(record, 'is_check');
  if (check === '0') return '待审核';
  if (check === '1') return '审核通过';
  // Whatever is neither "0" nor "1" ends here, so an unknown value such as "x" reads as refused,
  // not as waiting.
  return '审核拒绝';
}

/** The user's real-name records; a record can be added only while there is none. */
export function RealAuthenticationPage() {
  const styles = useStyles();
  // Sizes from n depend on what is drawn: worked out at each draw.
  const scale = useScale();
  // Empty means both "not answered yet" and "no record": until the first answer arrives the page
  // looks as it does for a user without records.
  const [records, setRecords] = useState<Json[]>([]);
  const call = useServiceCall();
  const alive = useAlive();

  // The two callbacks made by call are spread in as the last arguments. A failure is told to the
  // user and leaves the records as they were. The function keeps its identity as long as call
  // does, which keeps the effect below from asking again at every draw.
  const getList = useCallback(() => {
    void new UserServer().realNameList(
      {},
      ...call((answer) => setRecords(list(answer, 'list')), tellFailure),
    );
  }, [call]);

  useEffect(() => getList(), [getList]);

  // Opens the detail page, empty when no record is given. The list is loaded again however that
  // page was left, whether by saving, deleting or going back.
  const openEditor = (record?: Json) =>
    void NavigatorUtils.toRealDetailPage(null, record).then(() => {
      // This page may be gone by the time the promise settles; then there is nothing left to
      // refresh.
      if (alive()) getList();
    });

  // The inline sizes are measured on the 1080-wide canvas, while the style sheet below uses the
  // 750-wide one, so a number cannot be moved from one to the other unchanged.
  const w = (n: number) => scale.w(n, CANVAS_1080);
  const sp = (n: number) => scale.sp(n, CANVAS_1080);
  // The index is part of the key so that two records with the same or an empty id still get
  // different keys.
  const inforArea = () =>
    records.map((record, i) => (
      <Pressable
        key={`${str(record, 'id')}-${i}`}
        accessibilityRole="button"
        testID="real-card"
        onPress={() => openEditor(record)}
        style={[styles.card, { width: w(1010), padding: w(30), marginTop: w(10) }]}
      >
        <View style={styles.firstLine}>
          <Text style={[styles.name, { fontSize: sp(28) }]}>{str(record, 'real_name')}</Text>
          <Text style={[styles.idCardText, { fontSize: sp(30) }]}>
            {Global.formatIdCard(str(record, 'id_card'))}
          </Text>
          <Text style={[styles.mark, { fontSize: sp(26) }]}>
            {str(record, 'is_default') === '1' ? '默认' : ''}
          </Text>
          <Text style={styles.arrow}>›</Text>
        </View>
        <Text style={[styles.status, { fontSize: sp(28), marginTop: w(16) }]}>
          {checkStatus(record)}
        </Text>
      </Pressable>
    ));

  return (
    <Scaffold
      title="实名认证"
      style={styles.body}
      actions={
        records.length === 0 ? (
          <Pressable accessibilityRole="button" onPress={() => openEditor()}>
            <Text style={styles.openEditorButtonText}>新增</Text>
          </Pressable>
        ) : undefined
      }
    >
      <ScrollView contentContainerStyle={styles.list}>
        {records.length === 0 ? <NoData /> : inforArea()}
      </ScrollView>
    </Scaffold>
  );
}

/**
 * Holds what does not depend on the 1080-wide measures; the cards add their widths, paddings and
 * font sizes inline.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    list: { alignItems: 'center' },
    card: {
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.lineDivider,
      borderRadius: 10,
    },
    firstLine: { flexDirection: 'row', alignItems: 'center' },
    name: { flex: 3, color: colors.textPrimary },
    idCardText: { flex: 7, color: colors.textPrimary },
    mark: { flex: 2, color: colors.textHint, textAlign: 'center' },
    arrow: { flex: 1, color: colors.textPale, fontSize: 20, textAlign: 'right' },
    status: { color: THEME_YELLOW },
    openEditorButtonText: { fontSize: sp(28), color: colors.textTitle },
  }),
);
