import { Image } from 'expo-image';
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
import { RoundCheckBox } from '@/widgets/RoundCheckBox';
import { Scaffold } from '@/widgets/Scaffold';

import { AddFreightBuildPage } from './AddFreightBuildPage';
import { ProvinceGroups, type GroupKey } from './provinceGroups';
import { openProvinceSheet } from './provinceSheet';
import { toastOf } from './toastOf';

const arrow = require('../../assets/images/arrow_right.png');

export const RULE_FIELDS = ['province', 'only_price', 'than_price', 'limit'] as const;

/** Creates ("null") or edits a freight template: its free-shipping provinces and charging rules. */
export function AddFreightPage({ id }: { id: string | null }) {
  const templateId = id ?? 'null';
  const editing = templateId !== 'null';
  const [groups] = useState(() => {
    const g = new ProvinceGroups(Global.city, 0);
    g.seed('all', '');
    return g;
  });
  const [name, setName] = useState('');
  const [allText, setAllText] = useState('');
  // An existing template is saved only once its detail is here: a save of the empty form
  // would replace its rules.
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
    void new StoreServer().getFreightTempalteDetails(
      { id: templateId },
      ...detailCall((answer) => {
        const res = obj(answer, 'res');
        // What the merchant entered before the answer (after a failed load, say) stays.
        if (!groups.edited) {
          const province = str(res, 'province');
          groups.reset();
          groups.cards.clear();
          groups.nextKey = 0;
          groups.seed('all', province);
          groups.loadCards(list(answer, 'child'), RULE_FIELDS);
          setAllText(province);
        }
        if (!nameTyped.current) setName(str(res, 'name'));
        setLoaded(true);
      }, toastOf),
    );
  }, [detailCall, groups, templateId]);

  useEffect(() => {
    if (editing) getDetail();
  }, [editing, getDetail]);

  // However the page closes, the next editor starts with no province ticked or locked.
  useEffect(() => () => groups.reset(), [groups]);

  const choose = (key: GroupKey) => {
    void openProvinceSheet(groups, key).then((text) => {
      if (!alive()) return;
      if (key === 'all') setAllText(text);
      rebuild();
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
    for (const rule of child) {
      if (RULE_FIELDS.some((f) => rule[f] === undefined || rule[f] === '')) {
        return ToastUtil.showToast('付费区域不能为空');
      }
    }
    const params: Json = editing ? { id: templateId } : {};
    Object.assign(params, { name, province: allText, child });
    saving.current = true;
    setLoading(true);
    void new StoreServer().addFreightTempalte(
      params,
      templateId,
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
  const row = [styles.row, { paddingHorizontal: w(30), height: w(90) }];
  return (
    <View style={styles.page}>
      <Scaffold
        title="新增运费模板"
        style={styles.body}
        actions={
          <Pressable onPress={save} accessibilityRole="button" hitSlop={8}>
            <Text style={[styles.action, { fontSize: sp(30) }]}>保存</Text>
          </Pressable>
        }
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={[styles.notice, { fontSize: sp(24), padding: w(20) }]}>
            除包邮以及买家付邮区外，其他地区默认为不配送区域
          </Text>
          <View style={styles.block}>
            <View style={row}>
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
            <Pressable
              style={row}
              onPress={() => choose('all')}
              accessibilityRole="button"
              accessibilityLabel="包邮省份"
            >
              <Text style={[styles.label, { fontSize: sp(28) }]}>包邮省份</Text>
              <Text style={[styles.value, { fontSize: sp(28) }]} numberOfLines={1}>
                {allText === '' ? '未选择' : allText}
              </Text>
              <Image source={arrow} style={{ width: w(30), height: w(30) }} contentFit="contain" />
            </Pressable>
            <View style={row}>
              <Text style={[styles.label, { fontSize: sp(28) }]}>计费模式</Text>
              <View style={styles.fill} />
              {/* The only charging mode there is: shown ticked, a tap changes nothing. */}
              <RoundCheckBox value onChanged={() => {}} />
              <Text style={[styles.label, { fontSize: sp(28), marginLeft: w(10) }]}>按件计费</Text>
            </View>
          </View>
          {[...groups.cards.keys()].map((key) => (
            <AddFreightBuildPage
              key={key}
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
            <Text style={[styles.add, { fontSize: sp(30) }]}>+ 添加自定义模板</Text>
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
  notice: { color: '#FF8A00', backgroundColor: '#FFF3E0' },
  block: { backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  label: { color: '#333333', flexShrink: 0 },
  value: { flex: 1, textAlign: 'right', color: '#666666', marginHorizontal: 8 },
  input: { flex: 1, minWidth: 0, textAlign: 'right', padding: 0, color: '#333333' },
  fill: { flex: 1 },
  add: { color: '#FBE241', fontWeight: '600' },
});
