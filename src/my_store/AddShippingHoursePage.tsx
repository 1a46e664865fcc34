/*
 * Draws the form for a warehouse and its return address, either empty or filled from a record
 * passed as text. The record is decoded once into starting values, which then live on as separate
 * states for the texts, the address choice and the default switch. Pressing save runs the checks
 * in screen order and shows the first failure as a toast; only when all pass are the states
 * gathered into a request and handed to the shared saver, which also supplies the loading state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { isBlank } from '@/common/inputChecks';
import { str, type Json } from '@/common/json';
import { RegExpTest } from '@/common/RegExpTest';
import { StoreServer } from '@/service/StoreServer';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';

import { decodeObjs } from './routeObjs';
import { TemplateEditorFrame, useTemplateSave } from './template_editor/TemplateEditor';

/**
 * Names only the fields that are typed. The address choice and the default flag have controls and
 * states of their own and are not checked.
 */
type TextKey = 'house_name' | 'house_desc' | 'receiver' | 'phone' | 'area' | 'explain';

/** The typed rows, in screen order, with what each check says when it fails. */
const ROWS: { key: TextKey; label: string; hint: string; missing: string }[] = [
  { key: 'house_name', label: '发货仓名称', hint: '请输入发货仓名称', missing: '请输入发货仓名称' },
  { key: 'house_desc', label: '发货仓描述', hint: '请输入简介', missing: '请输入发货仓简介' },
  { key: 'receiver', label: '收货人', hint: '请输入收货人姓名', missing: '请输入收货人姓名' },
  { key: 'phone', label: '手机号', hint: '请输入手机号', missing: '请输入手机号' },
  { key: 'area', label: '所在地区', hint: '请输入地址', missing: '请输入地址' },
  { key: 'explain', label: '退货说明', hint: '请输入退货说明', missing: '请输入退货说明' },
];

type Texts = Record<TextKey, string>;

/** What a check of the typed texts finds first, or null when all pass. */
export function checkHouse(texts: Texts): string | null {
  // The order of ROWS is also the order of the checks. The phone's format is tested in the phone's
  // own turn, so '12912345678' with an empty area reports the phone and not the area.
  for (const row of ROWS) {
    // Blankness comes first, so an empty phone is reported as missing and not as malformed.
    if (isBlank(texts[row.key])) return row.missing;
    if (row.key === 'phone' && !RegExpTest.checkPhone.test(texts.phone)) return '电话号码格式错误';
  }
  return null;
}

/**
 * Turns the record into the form's first values. Without a record the id is the text 'null', the
 * texts are empty, the address is '0' and the switch is off.
 */
function startFrom(objs: string | null) {
  const record: Json | null = decodeObjs(objs);
  // The cast is true only after the loop, and only because ROWS has an entry for each TextKey. A
  // key added to the type without a row would stay undefined here.
  const texts = {} as Texts;
  for (const row of ROWS) texts[row.key] = record ? str(record, row.key) : '';
  // Fallbacks also cover a record that lacks a key. The default flag has to be the text '1'; a
  // number 1 leaves the switch off.
  return {
    id: record ? str(record, 'id', 'null') : 'null',
    texts,
    address: record ? str(record, 'house_address', '0') : '0',
    isDefault: record ? record.is_default === '1' : false,
  };
}

/** Creates a warehouse (no record) or edits the one handed over, with its return address. */
export function AddShippingHoursePage({ objs }: { objs: string | null }) {
  const styles = useStyles();
  const scale = useScale();
  // Decoded on the first draw only, so a later draw cannot overwrite what has been typed.
  const [start] = useState(() => startFrom(objs));
  const [texts, setTexts] = useState<Texts>(start.texts);
  const [address, setAddress] = useState(start.address);
  const [isDefault, setIsDefault] = useState(start.isDefault);
  const saver = useTemplateSave();

  const saveConfig = () => {
    // The id is set first and only for an existing record, which keeps it the first key of the
    // body.
    const params: Json = start.id !== 'null' ? { id: start.id } : {};
    // Keys are named one by one instead of spreading the record, so whatever else the record held
    // is not sent.
    Object.assign(params, {
      house_name: texts.house_name,
      house_address: address,
      house_desc: texts.house_desc,
      receiver: texts.receiver,
      phone: texts.phone,
      area: texts.area,
      explain: texts.explain,
      is_default: isDefault ? '1' : '0',
    });
    saver.send((...pair) => void new StoreServer().addShippingHourse(params, start.id, ...pair));
  };

  const save = () => {
    // Tested before the checks, so a tap during a running save neither shows a toast nor sends a
    // second request.
    if (saver.busy()) return;
    const error = checkHouse(texts);
    if (error) return ToastUtil.showToast(error);
    saveConfig();
  };

  const w = scale.w;
  const rowStyle = [styles.row, { paddingHorizontal: w(30), minHeight: w(90) }];
  // A plain function returning elements, not a component. Used as a component it would be a new
  // type at each draw, and the input would be mounted again and lose focus while typing.
  const field = (key: TextKey) => {
    // The lookup cannot fail as long as ROWS covers each TextKey, which is what the assertion
    // relies on.
    const row = ROWS.find((r) => r.key === key)!;
    return (
      <View style={rowStyle} key={key}>
        <Text style={styles.label}>{row.label}</Text>
        <TextInput
          style={styles.input}
          placeholder={row.hint}
          keyboardType={key === 'phone' ? 'phone-pad' : 'default'}
          value={texts[key]}
          onChangeText={(t) => setTexts((old) => ({ ...old, [key]: t }))}
          accessibilityLabel={row.label}
        />
      </View>
    );
  };
  // The mark follows from comparing the value with the address state, so at most one of the two
  // choices is ticked. A record with an address other than '0' or '1' would show neither ticked
  // and be sent back unchanged unless one is pressed.
  const radio = (value: string, label: string) => (
    <Pressable
      onPress={() => setAddress(value)}
      accessibilityRole="radio"
      accessibilityState={{ checked: address === value }}
      aria-checked={address === value}
      accessibilityLabel={label}
      style={styles.radioRow}
    >
      <View style={[styles.radio, address === value && styles.radioOn]}>
        {address === value && <View style={styles.dot} />}
      </View>
      <Text style={styles.value}>{label}</Text>
    </Pressable>
  );
  const note = (text: string) => <Text style={styles.note}>{text}</Text>;

  return (
    <TemplateEditorFrame title="新增发货仓" onSave={save} loading={saver.loading}>
      {note('发货仓用于区分不同供货商')}
      {field('house_name')}
      <View style={rowStyle}>
        <Text style={styles.label}>发货仓地址</Text>
        <View style={styles.radios}>
          {radio('0', '国内')}
          {radio('1', '海外')}
        </View>
      </View>
      {field('house_desc')}
      {note('退货地址为用户退货时，将商品退回的地址')}
      {field('receiver')}
      {field('phone')}
      {field('area')}
      {field('explain')}
      <View style={rowStyle}>
        <Text style={styles.label}>设为默认地址</Text>
        <View style={styles.radios}>
          <Switch
            value={isDefault}
            onValueChange={setIsDefault}
            trackColor={{ true: colors.brand, false: colors.lineBorder }}
            accessibilityLabel="设为默认地址"
          />
        </View>
      </View>
    </TemplateEditorFrame>
  );
}

const YELLOW = colors.brand;

/**
 * Labels and values share a row 3 to 7, so the columns line up from row to row. The radio is in
 * fixed sizes: 20 wide less a border of 2 on both sides leaves 16, and the dot of 10 sits in it
 * with 3 around.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    note: { color: colors.textHint, fontSize: sp(24), padding: w(20) },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
    },
    label: { flex: 3, color: colors.textPrimary, fontSize: sp(28) },
    input: {
      flex: 7,
      minWidth: 0,
      textAlign: 'right',
      padding: 0,
      color: colors.textPrimary,
      fontSize: sp(28),
    },
    radios: { flex: 7, flexDirection: 'row', justifyContent: 'flex-end' },
    radioRow: { flexDirection: 'row', alignItems: 'center', marginLeft: w(30) },
    radio: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: colors.control,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioOn: { borderColor: YELLOW },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: YELLOW },
    value: { color: colors.textPrimary, fontSize: sp(28), marginLeft: w(10) },
  }),
);
