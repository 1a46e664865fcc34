import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { goodsChoiceMap, goodsChoiceOf, holdsGoods, toggleGoods } from '@/common/goodsChoice';
import { list, str, type Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { AppNavigator } from '@/navigation/navigation';
import { LiveServer } from '@/service/LiveServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { ChooseGoodsCard } from '@/widgets/ChooseGoodsCard';
import { LabelTabs } from '@/widgets/LabelTabs';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

export interface ChooseGoodsPageProps {
  /** "add": any number of goods; "tuijian": the one recommended goods. */
  type: string | null;
  /** The selection to start from ({"list": goods records in the order chosen}), encoded. */
  objs: string | null;
}

/** The selection handed in; a text that does not decode to one starts an empty one. */
function decodeChoice(objs: string | null): Json[] {
  if (objs === null) return [];
  try {
    return goodsChoiceOf(RouteConvertUtils.string2map(objs)) ?? [];
  } catch {
    return [];
  }
}

/** Whether the record is marked chosen: its "chooseId" is its "id". */
function isChosen(record: Json): boolean {
  const id = str(record, 'id');
  return id !== '' && str(record, 'chooseId') === id;
}

/**
 * Picks goods for a live before it is created, from the platform's goods and the user's own;
 * one selection across both tabs. "确认" closes the page with {"list": the goods records in the
 * order they were chosen} (one record for "tuijian"); back closes it with nothing.
 */
export function ChooseGoodsPage({ type, objs }: ChooseGoodsPageProps) {
  const styles = useStyles();
  const [chooseMap, setChooseMap] = useState<Json[]>(() => decodeChoice(objs));
  const [listType, setListType] = useState(1);
  const [goodsList, setGoodsList] = useState<Json[]>([]);
  // Raised from the start: opening loads the first tab.
  const [loading, setLoading] = useState(true);
  // A tab tap replaces the request out: only the selected tab's answer lands.
  const call = useServiceCall();

  const requestGoods = (source: number, choice: Json[]) => {
    void new LiveServer().getUserGoods(
      { type: source },
      ...call(
        (answer) => {
          const rows = list(answer, 'list').map((g) => ({
            ...g,
            chooseId: holdsGoods(choice, str(g, 'id')) ? g.id : 0,
          }));
          setGoodsList(rows);
          setLoading(false);
        },
        (msg) => {
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  };

  const getUserGoods = (source: number, choice: Json[]) => {
    setLoading(true);
    requestGoods(source, choice);
  };

  useEffect(() => {
    LogUtil.debug('----------------->', chooseMap);
    requestGoods(1, chooseMap);
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tapTab = (index: number) => {
    setListType(index + 1);
    getUserGoods(index + 1, chooseMap);
  };

  const tapMark = (index: number) => {
    const record = goodsList[index];
    if (type === 'tuijian') {
      const chosen = { ...record, chooseId: record.id };
      setGoodsList(goodsList.map((g, i) => (i === index ? chosen : { ...g, chooseId: '' })));
      setChooseMap([chosen]);
    } else if (type === 'add') {
      const dropping = holdsGoods(chooseMap, str(record, 'id'));
      const next = { ...record, chooseId: dropping ? 0 : record.id };
      setChooseMap(toggleGoods(chooseMap, next));
      setGoodsList(goodsList.map((g, i) => (i === index ? next : g)));
    }
  };

  const confirm = () => {
    if (type === 'tuijian' || type === 'add') AppNavigator.pop(goodsChoiceMap(chooseMap));
  };

  return (
    <Scaffold title="选择直播商品" style={styles.body}>
      <LabelTabs
        titles={['平台商品', '个人商品']}
        selected={listType - 1}
        onTap={tapTab}
        testID="choose-goods-tabs"
      />
      {loading ? (
        <View style={styles.grow}>
          <LoadingDialog />
        </View>
      ) : (
        <>
          <View style={styles.grow}>
            <PullList
              data={goodsList}
              numColumns={3}
              keyExtractor={(g, i) => `${str(g, 'id')}-${i}`}
              renderItem={(g, i) => (
                <Pressable onPress={() => LogUtil.debug('goods', str(g, 'id'))}>
                  <ChooseGoodsCard
                    item={{ ...g, isSelect: isChosen(g) }}
                    onToggle={() => tapMark(i)}
                  />
                </Pressable>
              )}
              // Pulling down only shows the header: one answer brings every goods.
              refreshing={false}
              onRefresh={() => undefined}
              onLoadMore={() => undefined}
              footer={<View style={styles.growGap} />}
              testID="choose-live-goods-grid"
            />
          </View>
          <View style={styles.bar}>
            <Text style={styles.note}>{`最多可选${type === 'tuijian' ? 1 : 50}件商品`}</Text>
            <Pressable
              style={styles.confirm}
              onPress={confirm}
              accessibilityRole="button"
              testID="choose-goods-confirm"
            >
              <Text style={styles.chooseGoodsConfirmText}>确认</Text>
            </Pressable>
          </View>
        </>
      )}
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    grow: { flex: 1 },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: colors.surface,
      shadowColor: colors.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 4,
      elevation: 4,
      height: w(100),
    },
    note: { color: colors.textHint, fontSize: sp(26), marginLeft: w(30) },
    confirm: {
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(200),
      height: w(100),
    },
    growGap: { height: w(40) },
    chooseGoodsConfirmText: { fontSize: sp(28), color: colors.textPrimary },
  }),
);
