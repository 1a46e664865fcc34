import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { isBlank } from '@/common/inputChecks';
import { list, obj, str, type Json } from '@/common/json';
import { toastOf } from '@/my_store/toastOf';
import { AppNavigator } from '@/navigation/navigation';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';
import { ToastUtil } from '@/utils/ToastUtil';
import { staysShut, useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

import { ProvinceGroups, type GroupKey } from './provinceGroups';
import { openProvinceSheet } from './provinceSheet';

const arrow = require('../../../assets/images/arrow_right.png');

type Pair = [onOk: (answer: unknown) => void, onFail: (msg: string | undefined) => void];

/** A save request of an editor: sends its form and answers through the pair. */
export type SaveRequest = (...pair: Pair) => void;

/**
 * The save of the store's template editors: one request at a time (taps while it runs, and
 * after a save while the page leaves, do nothing), the loading overlay while it runs; once saved,
 * "保存成功" and the page closes.
 */
export function useTemplateSave() {
  const save = useAction();
  const { run } = save;
  const send = useCallback(
    (request: SaveRequest) =>
      void run(
        (onOk, onFail) => request(onOk, onFail),
        () => {
          ToastUtil.showToast('保存成功');
          AppNavigator.pop();
          // The page is closing: the action stays shut, so a tap during its exit sends nothing.
          return staysShut();
        },
        (msg) => toastOf(msg),
      ),
    [run],
  );
  return { loading: save.busy, busy: save.running, send };
}

export interface ProvinceEditorOptions {
  /** An existing template (its detail is loaded) rather than a new one. */
  editing: boolean;
  /** The fields of a card, each of which must be filled in before a save. */
  fields: readonly string[];
  /** Told when a card has an empty field. */
  missing: string;
  /** The groups the editor opens with. */
  start: (groups: ProvinceGroups) => void;
  /** The first free card key. */
  firstKey: number;
  /** Asks for the template's detail. */
  loadDetail: (...pair: Pair) => void;
  /**
   * The detail has come: `res` is its record; `fresh` is true when the cards were replaced by
   * the loaded ones (nothing was edited before it came).
   */
  onDetail?: (res: Json, fresh: boolean, groups: ProvinceGroups) => void;
}

/**
 * A province-card template editor: the cards of a `ProvinceGroups`, its name, the detail of an
 * existing template (what the merchant entered before it came stays), adding and deleting a
 * card, a group's province sheet, and the checks and the request of a save.
 */
export function useProvinceEditor({
  editing,
  fields,
  missing,
  start,
  firstKey,
  loadDetail,
  onDetail,
}: ProvinceEditorOptions) {
  const [groups] = useState(() => {
    const g = new ProvinceGroups(Global.city, firstKey);
    start(g);
    return g;
  });
  const [name, setName] = useState('');
  // An existing template is saved only once its detail is here: a save of the empty form
  // would replace its cards.
  const [loaded, setLoaded] = useState(!editing);
  const detailCall = useServiceCall();
  const alive = useAlive();
  const saver = useTemplateSave();
  // The name was typed: a detail answering after that keeps it.
  const nameTyped = useRef(false);
  const detailSeen = useRef(onDetail);
  useEffect(() => {
    detailSeen.current = onDetail;
  });

  const getDetail = useCallback(() => {
    loadDetail(
      ...detailCall((answer: unknown) => {
        const res = obj(answer, 'res');
        const fresh = !groups.edited;
        if (fresh) groups.clearCards();
        detailSeen.current?.(res, fresh, groups);
        if (fresh) groups.loadCards(list(answer, 'child'), fields);
        if (!nameTyped.current) setName(str(res, 'name'));
        setLoaded(true);
      }, toastOf),
    );
    // The request and the fields are the page's own and never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [detailCall, groups]);

  useEffect(() => {
    if (editing) getDetail();
  }, [editing, getDetail]);

  // However the page closes, the next editor starts with no province ticked or locked.
  useEffect(() => () => groups.reset(), [groups]);

  const typeName = (text: string) => {
    nameTyped.current = true;
    setName(text);
  };

  /** Opens a group's sheet; `then` is told the group's new text once applied. */
  const choose = (key: GroupKey, then?: (text: string) => void) => {
    void openProvinceSheet(groups, key).then((text) => {
      if (!alive()) return;
      then?.(text);
    });
  };

  const deleTemp = (key: number) => groups.deleTemp(key);
  const addCard = () => void groups.addCard();

  /** Checks the form; when it passes, sends what `request` makes of the cards. */
  const save = (request: (child: Json[]) => SaveRequest) => {
    if (saver.busy()) return;
    if (!loaded) {
      ToastUtil.showToast('模板信息加载中，请稍后再试');
      getDetail();
      return;
    }
    if (isBlank(name)) return ToastUtil.showToast('请输入模板名称');
    const child = groups.child();
    for (const card of child) {
      if (fields.some((f) => isBlank(str(card, f)))) {
        return ToastUtil.showToast(missing);
      }
    }
    saver.send(request(child));
  };

  return {
    groups,
    name,
    typeName,
    choose,
    deleTemp,
    addCard,
    save,
    loading: saver.loading,
  };
}

export interface TemplateEditorFrameProps {
  title: string;
  onSave: () => void;
  loading: boolean;
  children: ReactNode;
}

/** The page of a store template editor: its title, "保存" at the top right, the form scrolling. */
export function TemplateEditorFrame({
  title,
  onSave,
  loading,
  children,
}: TemplateEditorFrameProps) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Scaffold
        title={title}
        style={styles.body}
        actions={
          <Pressable onPress={onSave} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.action}>保存</Text>
          </Pressable>
        }
      >
        <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
      </Scaffold>
      {loading && <LoadingDialog />}
    </View>
  );
}

export interface TemplateNameRowProps {
  value: string;
  onChange: (text: string) => void;
  /** The row's own look (its background, its line). */
  rowStyle: ViewStyle;
}

/** "模板名称" and its field. */
export function TemplateNameRow({ value, onChange, rowStyle }: TemplateNameRowProps) {
  const styles = useStyles();
  return (
    <View style={[styles.row, rowStyle, styles.templateNameRow]}>
      <Text style={styles.label}>模板名称</Text>
      <TextInput
        style={styles.input}
        placeholder="请输入模板名称"
        value={value}
        onChangeText={onChange}
        accessibilityLabel="模板名称"
      />
    </View>
  );
}

/** What every card of a province editor is given. */
export interface ProvinceCardProps {
  /** The card's key in the groups. */
  keys: number;
  groups: ProvinceGroups;
  deleTemp: (keys: number) => void;
  /** Opens this card's province sheet. */
  chooseProvince: (keys: number) => void;
}

export interface ProvinceRowProps {
  label: string;
  /** The group's text as shown ("未选择" when none is chosen). */
  value: string;
  onPress: () => void;
}

/** A group's provinces in one row, opening its sheet when tapped. */
export function ProvinceRow({ label, value, onPress }: ProvinceRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.pressButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Image source={arrow} style={styles.arrowIcon} contentFit="contain" />
    </Pressable>
  );
}

export interface ProvinceCardsProps {
  groups: ProvinceGroups;
  card: (key: number) => ReactNode;
  addLabel: string;
  addColor: string;
  onAdd: () => void;
}

/** The cards of an editor in their order, and the button that adds one below them. */
export function ProvinceCards({ groups, card, addLabel, addColor, onAdd }: ProvinceCardsProps) {
  const styles = useStyles();
  const scale = useScale();
  const { cards } = useSnapshot(groups);
  return (
    <>
      {[...cards.keys()].map(card)}
      <Pressable onPress={onAdd} accessibilityRole="button" style={styles.addButton}>
        <Text style={[styles.add, { color: addColor, fontSize: scale.sp(30) }]}>{addLabel}</Text>
      </Pressable>
    </>
  );
}

/** The look the cards of a province editor share: the card, a row with its line, a label. */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { color: colors.textPrimary, flexShrink: 0 },
});

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { backgroundColor: colors.surfacePage },
    action: { color: colors.textTitle, fontSize: sp(30) },
    add: { fontWeight: '600' },
    pressButton: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      paddingHorizontal: w(30),
      height: w(90),
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    label: { color: colors.textPrimary, flexShrink: 0, fontSize: sp(28) },
    input: {
      flex: 1,
      minWidth: 0,
      textAlign: 'right',
      padding: 0,
      color: colors.textPrimary,
      fontSize: sp(28),
    },
    value: {
      flex: 1,
      textAlign: 'right',
      color: colors.textSecondary,
      marginHorizontal: 8,
      fontSize: sp(28),
    },
    templateNameRow: { paddingHorizontal: w(30), height: w(90) },
    arrowIcon: { width: w(30), height: w(30) },
    addButton: { alignItems: 'center', paddingVertical: w(40) },
  }),
);
