import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { isJson, str, type Json } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigButton } from '@/widgets/BigButton';
import { askConfirm } from '@/widgets/confirmDialog';
import { NoData } from '@/widgets/NoData';
import { Scaffold } from '@/widgets/Scaffold';
import { SlideButton, type SlideButtonState } from '@/widgets/SlideButton';

import { toastOf } from './toastOf';

type Callbacks = [onSuccess: (answer: unknown) => void, onError: (msg: string | undefined) => void];

/** What makes one of the three shipping-rule lists what it is. */
export interface RuleListKind {
  title: string;
  load: (params: Json, ...callbacks: Callbacks) => unknown;
  remove: (params: Json, ...callbacks: Callbacks) => unknown;
  /** The record's key the row shows. */
  rowText: string;
  /** The trailing mark: three drawn dots, or the text "···". */
  mark: 'icon' | 'text';
  confirm: string;
  addLabel: string;
  /** Opens the editor for a new record; `getList` reloads the list once it has closed. */
  add: (getList: () => void) => void;
  /** Opens the editor for a record; resolves when it has closed. */
  edit: (record: Json) => Promise<unknown>;
  /** NoData's offset, design pixels; absent: its default. */
  emptyTop?: number;
  /** The add button's distance from the bottom edge, design pixels. */
  addBottom: number;
  /** Space under the last row, design pixels. */
  spaceBelow: number;
}

/** One action under a row: a white label on a coloured ground; the key is not used. */
function buildAction(
  _key: string,
  label: string,
  color: string,
  onTap: () => void,
  styles: ReturnType<typeof useStyles>,
) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={[styles.action, { backgroundColor: color }]}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/** Only the exact text "1" picks a record for the goods editor. */
export const isChooseMode = (type: string | null) => type === '1';

const ACTION_WIDTH = 160;

/** The rows of the last build by key: a drag on one row closes the others. */
class RowStates {
  private readonly rows = new Map<string, SlideButtonState>();

  attach(key: string, state: SlideButtonState | null): void {
    // Rows of an earlier build leave the map as they go.
    if (state) this.rows.set(key, state);
    else this.rows.delete(key);
  }

  close(key: string): void {
    this.rows.get(key)?.close();
  }

  closeOthers(key: string): void {
    for (const [k, row] of this.rows) if (k !== key) row.close();
  }
}

/** The list design the three shipping-rule pages share: manage mode, or choose mode ("1"). */
export function ShippingRuleList({ kind, type }: { kind: RuleListKind; type: string | null }) {
  const styles = useStyles();
  // Sizes from kind depend on what is drawn: worked out at each draw.
  const scale = useScale();
  const [records, setRecords] = useState<Json[]>([]);
  // New with every answer, so the rows are made anew and show closed.
  const [build, setBuild] = useState(0);
  const [rows] = useState(() => new RowStates());
  const loadCall = useServiceCall();
  const deleteCall = useServiceCall();
  const choose = isChooseMode(type);

  const getList = useCallback(() => {
    void kind.load(
      {},
      ...loadCall((answer: unknown) => {
        const got = isJson(answer) && Array.isArray(answer.list) ? answer.list : [];
        setRecords(got.filter(isJson));
        setBuild((n) => n + 1);
      }, toastOf),
    );
  }, [kind, loadCall]);

  useEffect(() => getList(), [getList]);

  const remove = (id: string) => {
    void kind.remove(
      { id },
      ...deleteCall(() => {
        ToastUtil.showToast('删除成功');
        getList();
      }, toastOf),
    );
  };

  const deleDjango = (id: string) =>
    void askConfirm(kind.confirm, () => remove(id), { width: 560, testID: 'delete-dialog' });

  const editRecord = (record: Json, key: string) => {
    rows.close(key);
    void kind.edit(record).then(getList);
  };

  const deleteRecord = (record: Json, key: string) => {
    rows.close(key);
    deleDjango(str(record, 'id'));
  };

  const getSlides = () =>
    records.map((record, i) => {
      const key = `${build}-${i}`;
      return (
        <SlideButton
          key={key}
          ref={(state) => rows.attach(key, state)}
          testID={`rule-row-${i}`}
          buttonWidth={ACTION_WIDTH}
          onTouch={() => rows.closeOthers(key)}
          buttons={[
            buildAction('edit', '编辑', colors.linkAmber, () => editRecord(record, key), styles),
            buildAction('delete', '删除', colors.accent, () => deleteRecord(record, key), styles),
          ]}
          child={
            <Pressable
              testID="rule-face"
              onPress={() => {
                // Only a chooser hands the record back; managing, a tap does nothing.
                if (choose) AppNavigator.pop(record);
              }}
              style={styles.face}
            >
              <Text style={styles.text} numberOfLines={1}>
                {str(record, kind.rowText)}
              </Text>
              {kind.mark === 'icon' ? (
                <View style={styles.dots} accessibilityLabel="更多">
                  {[0, 1, 2].map((d) => (
                    <View key={d} style={styles.dot} />
                  ))}
                </View>
              ) : (
                // Not scaled by the system text size.
                <Text style={styles.mark} allowFontScaling={false}>
                  ···
                </Text>
              )}
            </Pressable>
          }
        />
      );
    });

  return (
    <Scaffold title={kind.title} style={styles.body}>
      {records.length > 0 ? (
        <ScrollView>
          <View style={styles.scrollGap} />
          {getSlides()}
          <View style={{ height: scale.w(kind.spaceBelow) }} />
        </ScrollView>
      ) : (
        <NoData offset={kind.emptyTop} />
      )}
      <View style={[styles.add, { bottom: scale.w(kind.addBottom) }]} pointerEvents="box-none">
        <BigButton name={kind.addLabel} top={10} onTap={() => kind.add(getList)} />
      </View>
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    face: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      height: w(100),
      paddingHorizontal: w(30),
    },
    text: { flex: 1, color: colors.textPrimary, fontSize: sp(28) },
    mark: { color: colors.textHint, fontSize: sp(60) },
    dots: { flexDirection: 'row' },
    dot: {
      width: 5,
      height: 5,
      borderRadius: 2.5,
      marginLeft: 3,
      backgroundColor: colors.textHint,
    },
    action: {
      height: '100%',
      alignItems: 'center',
      justifyContent: 'center',
      width: w(ACTION_WIDTH),
    },
    actionText: { color: colors.textInverse, fontSize: sp(28) },
    add: { position: 'absolute', left: 0, right: 0 },
    scrollGap: { height: w(10) },
  }),
);
