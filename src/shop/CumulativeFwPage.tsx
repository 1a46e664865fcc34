/*
 * Loads a store's visitor statistics with one request on mount and shows them as a two-line chart
 * above two rows of tiles. The answer is split into five state lists: three are serialized into
 * the option string the chart view takes, and two become tiles that lead to a goods list or a
 * goods detail. The loading flag starts true and is cleared by both the success and the failure
 * callback. A failure leaves the lists at their initial empty arrays, so the page then draws a
 * chart without points and rows without tiles.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { isJson, list, obj, str, text, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LineChartView } from '@/widgets/LineChartView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

import { chartOption, VISIT_COLOR, VISITOR_COLOR } from './guestChart';

/** A list the answer sent, or nothing when it sent something else. */
const values = (rec: unknown, key: string): unknown[] => {
  // The shape is checked twice because the answer may hold anything: a record that is not an
  // object gives undefined here, and a value that is not an array gives [] below. With time set to
  // "x" the chart gets no days instead of a string to iterate.
  const v = isJson(rec) ? rec[key] : undefined;
  return Array.isArray(v) ? v : [];
};

/** Seven days of the store's visitors and visits, with the top categories and goods. */
export function CumulativeFwPage() {
  const styles = useStyles();
  const scale = useScale();
  // The one load starts on opening: the chart box spins from the first frame.
  const [loading, setLoading] = useState(true);
  // These three lists keep their elements as unknown; they go to chartOption just as the answer
  // sent them.
  const [days, setDays] = useState<unknown[]>([]);
  const [visitors, setVisitors] = useState<unknown[]>([]);
  const [visits, setVisits] = useState<unknown[]>([]);
  const [hot, setHot] = useState<Json[]>([]);
  const [sale, setSale] = useState<Json[]>([]);
  const call = useServiceCall();

  // The identity of this callback matters: the effect below runs again whenever it changes.
  // Rebuilt on each render, it would send a new request after every answer, since storing the
  // answer renders the page again.
  const getData = useCallback(() => {
    void new StoreServer().guestManage(
      {},
      ...call(
        (answer) => {
          // React batches these six updates into one render. Although the flag drops first, the
          // chart view therefore mounts with the answer's lists and not with the empty initial
          // ones.
          setLoading(false);
          // The cut to three is made here, so five categories show three tiles while two best
          // sellers both show. An answer whose "hot" is not a list leaves the row empty.
          setHot(list(answer, 'hot').slice(0, 3));
          setSale(list(answer, 'sale').slice(0, 3));
          setDays(values(answer, 'time'));
          // The two series sit one level down, under "data". If that is an empty array instead of
          // an object, both series come out as [] and the chart has no points.
          setVisitors(values(obj(answer, 'data'), 'fangke'));
          setVisits(values(obj(answer, 'data'), 'fangwen'));
        },
        (msg) => {
          // Without this a refused or dropped request would leave the spinner in the chart box for
          // good, because nothing else on the page loads again.
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  }, [call]);

  useEffect(() => getData(), [getData]);

  // The option is passed as a string, which compares by value. The memo avoids building it again
  // on renders where none of the three series changed.
  const option = useMemo(
    () => JSON.stringify(chartOption(days, visitors, visits)),
    [days, visitors, visits],
  );

  const w = scale.w;
  // The type tells the two rows apart: "1" is a category tile, "2" a goods tile. It is separate
  // from the "2" handed to the shop list below. Category 12 opens the list with oid 12 and type
  // "2", while goods 88 opens the detail with "0" for both ship and room.
  const goodsItem = (item: Json, type: '1' | '2') => {
    const open = () => {
      const id = str(item, 'id');
      if (type === '1') void NavigatorUtils.toShopListPage(null, id, str(item, 'name'), '2');
      else void NavigatorUtils.toXiangQing(null, id, '0', '0');
    };
    // The key is built from the id, so ids have to differ within one row.
    return (
      <Pressable
        key={`${type}-${str(item, 'id')}`}
        accessibilityRole="button"
        testID={type === '1' ? 'hot-tile' : 'sale-tile'}
        onPress={open}
        style={styles.openButton}
      >
        <CachedImageView
          width={200}
          height={200}
          url={text(item, 'img')}
          radius={{ topLeft: 10, topRight: 10 }}
        />
        <Text numberOfLines={1} style={styles.name}>
          {text(item, 'name')}
        </Text>
      </Pressable>
    );
  };
  const buildHot = () => hot.map((item) => goodsItem(item, '1'));
  const buildSale = () => sale.map((item) => goodsItem(item, '2'));

  // The horizontal margin and the padding are repeated in the chart width below; change them
  // together.
  const card = [styles.card, { marginHorizontal: w(30), marginTop: w(30), padding: w(24) }];
  const heading = (title: string) => (
    <Text style={styles.title}>
      {title}
      <Text style={styles.top}>TOP</Text>
    </Text>
  );
  // The colours passed in come from the same module as chartOption, so the legend and the chart
  // share one definition.
  const swatch = (color: string, label: string) => (
    <View style={styles.legendItem}>
      <View style={[styles.swatch, { backgroundColor: color, width: w(22), height: w(22) }]} />
      <Text style={styles.legend}>{label}</Text>
    </View>
  );
  // The chart needs a width in numbers, so the card's insets are taken off both sides: 2 × 30 for
  // the margins and 2 × 24 for the padding, 108 scaled units in all.
  const chartWidth = scale.width - 2 * w(30) - 2 * w(24);
  const chartHeight = w(420);

  // The chart box has a fixed size whether it holds the spinner or the chart, so the cards below
  // do not move when loading ends.
  return (
    <Scaffold title="访客管理" style={styles.body}>
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <View style={card}>
          <View style={styles.headRow}>
            <Text style={styles.title}>
              访问数据
              <Text style={styles.sub}> 七日数据统计</Text>
            </Text>
            <View style={styles.legends}>
              {swatch(VISITOR_COLOR, '访客量')}
              <View style={styles.legendsGap} />
              {swatch(VISIT_COLOR, '访问量')}
            </View>
          </View>
          <View
            testID="chart-box"
            style={{ width: chartWidth, height: chartHeight, marginTop: w(20) }}
          >
            {loading ? (
              <LoadingDialog />
            ) : (
              <LineChartView
                testID="guest-chart"
                option={option}
                width={chartWidth}
                height={chartHeight}
              />
            )}
          </View>
        </View>
        <View style={card}>
          {heading('七日最热类目')}
          <View style={styles.tiles}>{buildHot()}</View>
        </View>
        <View style={card}>
          {heading('七日热销商品')}
          <View style={styles.tiles}>{buildSale()}</View>
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * A tile's fixed width also bounds its name, which is held to one line and so is cut off instead
 * of widening the tile.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    card: {
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
      borderRadius: 8,
    },
    headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    title: { color: colors.textPrimary, fontWeight: '600', fontSize: sp(30) },
    sub: { color: colors.textHint, fontWeight: 'normal', fontSize: sp(22) },
    top: { color: colors.accent },
    legends: { flexDirection: 'row', alignItems: 'center' },
    legendItem: { flexDirection: 'row', alignItems: 'center' },
    swatch: { borderRadius: 4 },
    legend: { color: colors.textPrimary, fontSize: sp(22), marginLeft: w(8) },
    tiles: { flexDirection: 'row', justifyContent: 'space-around', marginTop: w(24) },
    name: { color: colors.textPrimary, textAlign: 'center', fontSize: sp(26), marginTop: w(10) },
    openButton: { width: w(200) },
    scrollContent: { paddingBottom: w(30) },
    legendsGap: { width: w(20) },
  }),
);
