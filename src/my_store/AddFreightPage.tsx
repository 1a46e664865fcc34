/*
 * Draws the form that creates or edits a freight template and sends it on save. The province
 * editor hook holds the name, the province groups and the loading state, while the page itself
 * keeps only the free-shipping provinces as text. An existing template's detail arrives in
 * onDetail, which fills both the group 'all' and that text. On save the editor hands over the
 * child rules, and the page joins them with the name and the text into one request.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { str, type Json } from '@/common/json';
import { StoreServer } from '@/service/StoreServer';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { RoundCheckBox } from '@/widgets/RoundCheckBox';

import { AddFreightBuildPage } from './template_editor/AddFreightBuildPage';
import {
  ProvinceCards,
  ProvinceRow,
  TemplateEditorFrame,
  TemplateNameRow,
  useProvinceEditor,
} from './template_editor/TemplateEditor';

export const RULE_FIELDS = ['province', 'only_price', 'than_price', 'limit'] as const;

/** Creates ("null") or edits a freight template: its free-shipping provinces and charging rules. */
export function AddFreightPage({ id }: { id: string | null }) {
  const styles = useStyles();
  const scale = useScale();
  // A null id becomes the text 'null', so a caller may pass either for a new template. The same
  // text goes along as the second argument when saving.
  const templateId = id ?? 'null';
  const editing = templateId !== 'null';
  const [allText, setAllText] = useState('');
  const editor = useProvinceEditor({
    editing,
    fields: RULE_FIELDS,
    missing: '付费区域不能为空',
    start: (g) => g.seed('all', ''),
    firstKey: 0,
    loadDetail: (...pair) =>
      void new StoreServer().getFreightTempalteDetails({ id: templateId }, ...pair),
    // An answer that is not fresh is dropped whole, so it changes neither the group nor the text
    // on screen.
    onDetail: (res, fresh, groups) => {
      if (!fresh) return;
      const province = str(res, 'province');
      // The provinces are kept twice: in the group 'all', which choose works on, and in allText,
      // which the row shows and the request carries. Both must be set together or they would drift
      // apart.
      groups.seed('all', province);
      setAllText(province);
    },
  });
  const { groups, name, choose } = editor;

  const save = () =>
    editor.save((child) => {
      // The id is sent only when editing: id '7' gives id, name, province and child, while a new
      // template gives the last three alone.
      const params: Json = editing ? { id: templateId } : {};
      Object.assign(params, { name, province: allText, child });
      // The parameters are fixed before this function is returned; the editor supplies the
      // callbacks when it starts the request.
      return (...pair) => void new StoreServer().addFreightTempalte(params, templateId, ...pair);
    });

  const w = scale.w;
  const row = [styles.row, styles.line, { paddingHorizontal: w(30), height: w(90) }];
  return (
    <TemplateEditorFrame title="新增运费模板" onSave={save} loading={editor.loading}>
      <Text style={styles.notice}>除包邮以及买家付邮区外，其他地区默认为不配送区域</Text>
      <View style={styles.block}>
        <TemplateNameRow value={name} onChange={editor.typeName} rowStyle={styles.line} />
        <ProvinceRow
          label="包邮省份"
          value={allText === '' ? '未选择' : allText}
          onPress={() => choose('all', setAllText)}
        />
        <View style={row}>
          <Text style={styles.label}>计费模式</Text>
          <View style={styles.fill} />
          {/* The only charging mode there is: shown ticked, a tap changes nothing. */}
          <RoundCheckBox value onChanged={() => {}} />
          <Text style={styles.modeLabel}>按件计费</Text>
        </View>
      </View>
      <ProvinceCards
        groups={groups}
        card={(key) => (
          <AddFreightBuildPage
            key={key}
            keys={key}
            groups={groups}
            deleTemp={editor.deleTemp}
            chooseProvince={choose}
          />
        )}
        addLabel="+ 添加自定义模板"
        addColor={colors.brand}
        onAdd={editor.addCard}
      />
    </TemplateEditorFrame>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    notice: {
      color: colors.notice,
      backgroundColor: colors.surfaceNote,
      fontSize: sp(24),
      padding: w(20),
    },
    block: { backgroundColor: colors.surface },
    row: { flexDirection: 'row', alignItems: 'center' },
    line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
    label: { color: colors.textPrimary, flexShrink: 0, fontSize: sp(28) },
    modeLabel: { color: colors.textPrimary, flexShrink: 0, fontSize: sp(28), marginLeft: w(10) },
    fill: { flex: 1 },
  }),
);
