import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { type Json } from '@/common/json';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { useOverlayClose } from '@/widgets/OverlayHost';
import { RoundCheckBox } from '@/widgets/RoundCheckBox';

const closeIcon = require('../../../assets/index/gb.png');
const lockIcon = require('../../../assets/shop/nock.png');

/** Province index -> that province's map (or an empty map), as a Map or a plain object. */
export type ProvinceSlots = Map<number, Json> | Record<string, Json>;

/** Rule key -> the provinces that rule covers; a Map keeps the editor's order of rules. */
export type MainCity = Map<unknown, ProvinceSlots> | Record<string, ProvinceSlots>;

export interface ChooseCityWidgetProps {
  /** Key of the rule being edited ("all" for a template's free-shipping provinces). */
  keys: unknown;
  /** The caller's province maps {"name", "flag", "isSelect"}; a change puts a new map in place. */
  list: Json[];
  /** Told the same list and `keys` after the close icon has closed the sheet. */
  configCity: (list: Json[], keys: unknown) => void;
  mainCity: MainCity;
  /** Closes the sheet when it is not shown through `showModalBottomSheet`. */
  onClose?: () => void;
}

function entries<V>(m: Map<unknown, V> | Record<string, V>): [unknown, V][] {
  return m instanceof Map ? [...m.entries()] : Object.entries(m);
}

// Keys of a plain object are text, so a numeric rule key is compared by its text form there.
const sameKey = (a: unknown, b: unknown) => a === b || String(a) === String(b);

/**
 * Marks the provinces chosen under `keys` ticked and unlocked, and those chosen under any other
 * rule locked; a later rule wins over an earlier one for the same province. A slot whose name
 * is not that of the list entry at its index changes nothing.
 */
export function prepareProvinces(list: Json[], keys: unknown, mainCity: MainCity): void {
  for (const [ruleKey, slots] of entries(mainCity)) {
    for (const [index, province] of entries(slots as Map<unknown, Json>)) {
      const entry = list[Number(index)];
      if (!entry || province?.name === undefined || province.name !== entry.name) continue;
      const marks = sameKey(ruleKey, keys) ? { isSelect: false, flag: true } : { isSelect: true };
      list[Number(index)] = { ...entry, ...marks };
    }
  }
}

const copies = (list: Json[]): readonly Json[] => list.map((p) => ({ ...p }));

/** True when every province is ticked, locked ones included. */
function checkedAll(list: readonly Json[]): boolean {
  return list.every((p) => p.flag === true);
}

/** Ticks or clears every province that is not locked. */
function checkedAllItem(list: Json[], value: boolean): void {
  list.forEach((p, i) => {
    if (p.isSelect !== true) list[i] = { ...p, flag: value };
  });
}

/** The province multi-select of the shipping-rule editors. */
export function ChooseCityWidget({
  keys,
  list,
  configCity,
  mainCity,
  onClose,
}: ChooseCityWidgetProps) {
  const styles = useStyles();
  // Sheets are made per width: the height limit follows the window's height here.
  const scale = useScale();
  // The writes go to the caller's maps, which it reads back; the sheet draws copies made after
  // each write. The provinces are prepared once, when the sheet opens, before it is drawn.
  const [rows, setRows] = useState<readonly Json[]>(() => {
    prepareProvinces(list, keys, mainCity);
    return copies(list);
  });
  const rebuild = () => setRows(copies(list));
  const close = useOverlayClose(onClose);

  const closeAndReport = () => {
    close();
    configCity(list, keys);
  };

  return (
    <View style={[styles.sheet, { maxHeight: (scale.height * 9) / 16 }]} testID="choose-city">
      <ScrollView>
        <View style={styles.row}>
          <View style={styles.left}>
            <Text style={styles.name}>全部</Text>
            <RoundCheckBox
              value={checkedAll(rows)}
              onChanged={(v) => {
                checkedAllItem(list, v);
                rebuild();
              }}
            />
          </View>
          <Pressable
            onPress={closeAndReport}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="choose-city-close"
          >
            <Image source={closeIcon} style={styles.closeIcon} contentFit="contain" />
          </Pressable>
        </View>
        {rows.map((p, i) => (
          <View key={i} style={styles.row} testID={`province-${String(p.name)}`}>
            <Text style={styles.name}>{String(p.name ?? '')}</Text>
            {p.isSelect === true ? (
              <Image
                source={lockIcon}
                style={styles.lock}
                contentFit="contain"
                accessibilityLabel="已被其他规则选择"
              />
            ) : (
              <RoundCheckBox
                value={p.flag === true}
                onChanged={(v) => {
                  list[i] = { ...list[i], flag: v };
                  rebuild();
                }}
              />
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    sheet: {
      width: '100%',
      backgroundColor: colors.surface,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: w(90),
      paddingHorizontal: w(30),
      borderBottomWidth: 1,
      borderBottomColor: colors.lineFaint,
    },
    left: { flexDirection: 'row', alignItems: 'center' },
    name: { fontSize: sp(28), color: colors.textPrimary },
    closeIcon: { width: w(40), height: w(40) },
    lock: { width: 25, height: 25, margin: 10 },
  }),
);
