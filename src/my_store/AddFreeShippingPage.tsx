import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Global } from '@/common/Global';
import { list, obj, str, type Json } from '@/common/json';
import { AppNavigator } from '@/config/navigation';
import { StoreServer } from '@/service/StoreServer';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

import { AddFreeBuildPage } from './AddFreeBuildPage';
import { ProvinceGroups } from './provinceGroups';
import { openProvinceSheet } from './provinceSheet';
import { toastOf } from './toastOf';

const ENTRY_FIELDS = ['province', 'num'] as const;

export interface AddFreeShippingProps {
  /** The kind of a new rule: "1" by amount, "2" by pieces. */
  type: string | null;
  /** The rule to edit, or "null" for a new one. */
  oid: string | null;
}

/** Creates or edits a free-shipping rule: its name and, per province group, the threshold. */
export function AddFreeShippingPage({ type, oid }: AddFreeShippingProps) {
  const ruleId = oid ?? 'null';
  const editing = ruleId !== 'null';
  const [groups] = useState(() => {
    const g = new ProvinceGroups(Global.city, 1);
    // A new rule opens with one empty card.
    if (!editing) {
      g.cards.set(0, {});
      g.seed(0, '');
    }
    return g;
  });
  const [name, setName] = useState('');
  const [kind, setKind] = useState(editing ? '' : (type ?? ''));
  // An existing rule is saved only once its detail is here: a save of the empty form would
  // replace its entries.
  const [loaded, setLoaded] = useState(!editing);
  const [loading, setLoading] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const saving = useRef(false);
  const detailCall = useServiceCall();
  const saveCall = useServiceCall();
  const alive = useAlive();

  // The name was typed: a detail answering after that keeps it.
  const nameTyped = useRef(false);

  const getDetail = useCallback(() => {
    void new StoreServer().getFreeShippingDetails(
      { id: ruleId },
      ...detailCall((answer) => {
        const res = obj(answer, 'res');
        // What the merchant entered before the answer (after a failed load, say) stays.
        if (!groups.edited) {
          groups.reset();
          groups.cards.clear();
          groups.nextKey = 0;
          groups.loadCards(list(answer, 'child'), ENTRY_FIELDS);
        }
        if (!nameTyped.current) setName(str(res, 'name'));
        setKind(str(res, 'type'));
        setLoaded(true);
      }, toastOf),
    );
  }, [detailCall, groups, ruleId]);

  useEffect(() => {
    if (editing) getDetail();
  }, [editing, getDetail]);

  // However the page closes, the next editor starts with no province ticked or locked.
  useEffect(() => () => groups.reset(), [groups]);

  const choose = (key: number) => {
    void openProvinceSheet(groups, key).then(() => {
      if (alive()) rebuild();
    });
  };

  const deleTemp = (key: number) => {
    groups.deleTemp(key);
    rebuild();
  };

  const addCard = () => {
    groups.addCard();
    rebuild();
  };

  const save = () => {
    if (saving.current) return;
    if (!loaded) {
      ToastUtil.showToast('模板信息加载中，请稍后再试');
      getDetail();
      return;
    }
    if (name === '') return ToastUtil.showToast('请输入模板名称');
    const child = groups.child();
    for (const entry of child) {
      if (ENTRY_FIELDS.some((f) => entry[f] === undefined || entry[f] === '')) {
        return ToastUtil.showToast('包邮区域不能为空');
      }
    }
    const params: Json = editing ? { id: ruleId } : {};
    Object.assign(params, { type: kind, name, child });
    saving.current = true;
    setLoading(true);
    void new StoreServer().addFreeShipping(
      params,
      ruleId,
      ...saveCall(
        () => {
          // The page is closing: the guard stays shut, so a tap during its exit sends nothing.
          ToastUtil.showToast('保存成功');
          AppNavigator.pop();
          setLoading(false);
        },
        (msg) => {
          saving.current = false;
          setLoading(false);
          toastOf(msg);
        },
      ),
    );
  };

  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  return (
    <View style={styles.page}>
      <Scaffold
        title="新增包邮"
        style={styles.body}
        actions={
          <Pressable onPress={save} accessibilityRole="button" hitSlop={8}>
            <Text style={[styles.action, { fontSize: sp(30) }]}>保存</Text>
          </Pressable>
        }
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={[styles.row, { paddingHorizontal: w(30), height: w(90) }]}>
            <Text style={[styles.label, { fontSize: sp(28) }]}>模板名称</Text>
            <TextInput
              style={[styles.input, { fontSize: sp(28) }]}
              placeholder="请输入模板名称"
              value={name}
              onChangeText={(text) => {
                nameTyped.current = true;
                setName(text);
              }}
              accessibilityLabel="模板名称"
            />
          </View>
          {[...groups.cards.keys()].map((key) => (
            <AddFreeBuildPage
              key={key}
              type={kind}
              keys={key}
              groups={groups}
              deleTemp={deleTemp}
              chooseProvince={choose}
            />
          ))}
          <Pressable
            onPress={addCard}
            accessibilityRole="button"
            style={{ alignItems: 'center', paddingVertical: w(40) }}
          >
            <Text style={[styles.add, { fontSize: sp(30) }]}>+ 新增满包邮模板</Text>
          </Pressable>
        </ScrollView>
      </Scaffold>
      {loading && <LoadingDialog />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { backgroundColor: '#F5F5F5' },
  action: { color: '#454545' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  label: { color: '#333333', flexShrink: 0 },
  input: { flex: 1, minWidth: 0, textAlign: 'right', padding: 0, color: '#333333' },
  add: { color: '#FF3B30', fontWeight: '600' },
});
