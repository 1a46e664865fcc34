import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { isBlank } from '@/common/inputChecks';
import { type Json, int, list, str } from '@/common/json';
import { StoreServer } from '@/service/StoreServer';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';

import { ChooseTypeWidget } from './ChooseTypeWidget';
import { askConfirm } from './confirmDialog';
import { showModalBottomSheet } from './OverlayHost';

// The courier part of a shipment form: the companies, the picker, the two rows, the checks and
// the last confirmation. The ship page and the return page share it.

/** No courier chosen yet: id 0 marks no entry of the picker, an empty name fails the check. */
export const NO_COMPANY: Json = { id: 0, name: '', code: '' };

/**
 * Opens the courier picker over the companies the server listed, marking the chosen one by its
 * "id"; a pick hands over the whole record (name and code together).
 */
export function chooseCompany(companies: Json[], chosen: Json, onPick: (company: Json) => void) {
  void showModalBottomSheet(() => (
    <ChooseTypeWidget
      title="选择快递公司"
      list={companies}
      currentId={int(chosen, 'id')}
      callback={onPick}
    />
  ));
}

/** The courier companies the server lists, loaded once; a failure is toasted and leaves none. */
export function useExpressCompanies(): Json[] {
  const [companies, setCompanies] = useState<Json[]>([]);
  const call = useServiceCall();
  useEffect(() => {
    void new StoreServer().getExpressList(
      {},
      ...call((answer: Json) => setCompanies(list(answer, 'list')), tellFailure),
    );
  }, [call]);
  return companies;
}

/**
 * What keeps a courier shipment from going out, in the order it is checked, or null. A number of
 * blanks is none; one that passes is taken as typed.
 */
function expressProblem(express: Json, number: string): string | null {
  if (str(express, 'name') === '') return '请选择快递公司';
  if (isBlank(number)) return '请输入快递单号';
  return null;
}

/**
 * The checks of a courier shipment (the first that fails is toasted), then the last question;
 * `send` runs on its "确认". A tap outside closes it like "取消". A form's own `numberCheck`
 * comes after the empty-field checks.
 */
export function confirmCourier(
  express: Json,
  number: string,
  send: () => void,
  numberCheck: (number: string) => string | null = () => null,
): void {
  const problem = expressProblem(express, number) ?? numberCheck(number);
  if (problem !== null) {
    ToastUtil.showToast(problem);
    return;
  }
  askConfirm('请确保快递单号填写正确', send);
}

export interface KindOption {
  value: string;
  label: string;
}

/** The row "快递类型" with one radio per way of shipping, the current one marked. */
export function ExpressKindRow({
  options,
  value,
  onChange,
}: {
  options: readonly KindOption[];
  value: string;
  onChange: (value: string) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>快递类型</Text>
      <View style={styles.right} accessibilityRole="radiogroup">
        {options.map((option) => {
          const on = option.value === value;
          return (
            <Pressable
              key={option.value}
              style={styles.kindOption}
              onPress={() => onChange(option.value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
            >
              <View style={[styles.radio, on && styles.radioOn]}>
                {on && <View style={styles.radioDot} />}
              </View>
              <Text style={styles.labelText}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export interface ExpressRowsProps {
  companies: Json[];
  express: Json;
  onExpress: (company: Json) => void;
  number: string;
  onNumber: (text: string) => void;
}

/** The two white rows of a shipment: the courier (opens the picker) and the tracking number. */
export function ExpressRows({ companies, express, onExpress, number, onNumber }: ExpressRowsProps) {
  const styles = useStyles();
  const scale = useScale();
  const w = scale.w;
  const chosen = str(express, 'name');
  const row = [styles.pickRow, { paddingHorizontal: w(30), height: w(100) }];
  return (
    <>
      <Pressable
        style={row}
        onPress={() => chooseCompany(companies, express, onExpress)}
        accessibilityRole="button"
        testID="choose-company"
      >
        <Text style={styles.label}>选择快递公司</Text>
        <View style={styles.right}>
          <Text style={[chosen === '' ? styles.pickHint : styles.pickedText, styles.pickText]}>
            {chosen === '' ? '请选择' : chosen}
          </Text>
          <Text style={styles.rightText}>〉</Text>
        </View>
      </Pressable>
      <View style={row}>
        <Text style={styles.label}>快递单号</Text>
        <TextInput
          style={styles.field}
          value={number}
          onChangeText={onNumber}
          keyboardType="number-pad"
          placeholder="请输入快递单号"
          placeholderTextColor={colors.textQuiet}
          textAlign="right"
        />
      </View>
    </>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    row: {
      backgroundColor: colors.surface,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.lineDivider,
      paddingHorizontal: w(30),
      height: w(100),
    },
    pickRow: {
      backgroundColor: colors.surface,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.lineDivider,
    },
    kindOption: { flexDirection: 'row', alignItems: 'center', marginLeft: w(20) },
    right: { flexDirection: 'row', alignItems: 'center' },
    label: { color: colors.textPrimary, fontSize: sp(28) },
    labelText: { color: colors.textPrimary, fontSize: sp(26) },
    rightText: { color: colors.textQuiet, fontSize: sp(26), marginLeft: w(10) },
    pickHint: { color: colors.textQuiet },
    pickedText: { color: colors.alert },
    field: {
      flex: 1,
      padding: 0,
      borderWidth: 0,
      outlineWidth: 0,
      color: colors.textTitle,
      fontSize: sp(26),
      marginLeft: w(30),
    },
    radio: {
      width: 18,
      height: 18,
      borderRadius: 9,
      borderWidth: 2,
      borderColor: colors.lineField,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 6,
    },
    radioOn: { borderColor: colors.brand },
    radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.brand },
    pickText: { fontSize: sp(26) },
  }),
);
