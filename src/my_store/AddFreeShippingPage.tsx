/*
 * Puts a free-shipping rule on the shared template editor, which holds the name, the cards and the
 * loading state; the page itself holds just the rule's kind. A new rule takes its kind from the
 * route and starts with one card, an existing one gets both from its detail. Saving goes back
 * through the editor, which supplies the finished entries.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { str, type Json } from '@/common/json';
import { StoreServer } from '@/service/StoreServer';

import { AddFreeBuildPage } from './template_editor/AddFreeBuildPage';
import {
  ProvinceCards,
  TemplateEditorFrame,
  TemplateNameRow,
  useProvinceEditor,
} from './template_editor/TemplateEditor';

/**
 * The keys of a card's entry: its provinces and its threshold, both kept as text.
 */
const ENTRY_FIELDS = ['province', 'num'] as const;

export interface AddFreeShippingProps {
  /** The kind of a new rule: "1" by amount, "2" by pieces. */
  type: string | null;
  /** The rule to edit, or "null" for a new one. */
  oid: string | null;
}

/** Creates or edits a free-shipping rule: its name and, per province group, the threshold. */
export function AddFreeShippingPage({ type, oid }: AddFreeShippingProps) {
  // Null and the text "null" both mean a new rule, since a route turns null into that text.
  const ruleId = oid ?? 'null';
  const editing = ruleId !== 'null';
  // While editing, the route's type is ignored and the kind stays empty until the detail arrives.
  const [kind, setKind] = useState(editing ? '' : (type ?? ''));
  const editor = useProvinceEditor({
    editing,
    fields: ENTRY_FIELDS,
    missing: '包邮区域不能为空',
    // A new rule opens with one empty card.
    start: (g) => {
      if (!editing) g.loadCards([{}], ENTRY_FIELDS);
    },
    firstKey: 1,
    loadDetail: (...pair) => void new StoreServer().getFreeShippingDetails({ id: ruleId }, ...pair),
    onDetail: (res) => setKind(str(res, 'type')),
  });
  const { groups, name } = editor;

  // The callback doesn't send by itself: it builds the body and returns the call for the editor to
  // run with its own callbacks.
  const save = () =>
    editor.save((child) => {
      // An id goes into the body just for an existing rule, and first; ruleId is passed beside the
      // body in both cases.
      const params: Json = editing ? { id: ruleId } : {};
      Object.assign(params, { type: kind, name, child });
      return (...pair) => void new StoreServer().addFreeShipping(params, ruleId, ...pair);
    });

  return (
    <TemplateEditorFrame title="新增包邮" onSave={save} loading={editor.loading}>
      <TemplateNameRow value={name} onChange={editor.typeName} rowStyle={styles.nameRow} />
      <ProvinceCards
        groups={groups}
        card={(key) => (
          <AddFreeBuildPage
            key={key}
            type={kind}
            keys={key}
            groups={groups}
            deleTemp={editor.deleTemp}
            chooseProvince={editor.choose}
          />
        )}
        addLabel="+ 新增满包邮模板"
        addColor={colors.danger}
        onAdd={editor.addCard}
      />
    </TemplateEditorFrame>
  );
}

const styles = StyleSheet.create({
  nameRow: { backgroundColor: colors.surface },
});
