/*
 * Shows a row of sub-category tabs and, below it, the goods of the selected one. Opening the page
 * requests the children of `oid`, and their arrival loads the first tab through `getList`, the
 * same function a tap uses. That function moves the selection, empties the list and raises the
 * loading flag before it sends its request, so the old tab's goods are gone at once.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, str, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { HomeServer } from '@/service/HomeServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { GoodsCard } from '@/widgets/GoodsCard';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

/** The goods of one first-level category, one sub-category tab at a time. */
export function MoreList({ oid }: { oid: string | null }) {
  const styles = useStyles();
  const [tabList, setTabList] = useState<Json[]>([]);
  // Marks the highlighted tab. It moves when the tab is tapped, not when the goods arrive.
  const [index, setIndex] = useState(0);
  const [goodsList, setGoodsList] = useState<Json[]>([]);
  // Starts lowered because `getList` raises it. A category without children never gets that far
  // and ends on "暂无数据" instead of a loading view.
  const [loading, setLoading] = useState(false);
  // One channel each: a newer tab's request replaces the older one's answer.
  const tabsCall = useServiceCall();
  // Separate from the tab channel, so loading goods does not disturb the request for the tabs.
  const goodsCall = useServiceCall();

  // The tabs come in as an argument because the first call happens right after `setTabList`, when
  // `tabList` in this closure still holds the previous, empty list.
  const getList = (tabs: readonly Json[], at: number) => {
    const tab = tabs[at];
    // With no children, position 0 has no tab, and the function returns before touching state or
    // sending anything.
    if (!tab) return;
    setIndex(at);
    // Emptied first, so a failed request shows the empty text and not the former tab's goods under
    // the new tab.
    setGoodsList([]);
    setLoading(true);
    // Neither page nor limit is sent; the answer replaces the list as a whole, which is why
    // pulling up has nothing to add.
    void new HomeServer().getGoodsList(
      { id: tab.id, type: 2 },
      ...goodsCall(
        (answer) => {
          setLoading(false);
          setGoodsList(list(answer, 'goods'));
        },
        (msg) => {
          // The selection stays on the failed tab, and tapping it again repeats the request.
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  };

  useEffect(() => {
    // On failure the message goes to `tellFailure`; `tabList` stays empty, no goods are requested
    // and the tab row is left out.
    void new HomeServer().getFenleiList(
      { id: oid },
      ...tabsCall((answer) => {
        const children = list(answer, 'children');
        setTabList(children);
        getList(children, 0);
      }, tellFailure),
    );
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [oid, tabsCall]);

  return (
    <Scaffold title="分类" style={styles.body}>
      <View style={styles.strip} testID="tab-strip">
        {tabList.length > 0 && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {tabList.map((tab, i) => (
              <Pressable
                key={i}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === index }}
                onPress={() => getList(tabList, i)}
                style={styles.tab}
              >
                <Text style={[i === index ? styles.labelOn : styles.label, styles.nameText]}>
                  {str(tab, 'name')}
                </Text>
                <View style={[styles.indicator, i === index && styles.indicatorOn]} />
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
      {loading ? (
        <View style={styles.fill}>
          <LoadingDialog />
        </View>
      ) : (
        <PullList
          testID="more-list"
          data={goodsList}
          // Pulls only end their indicator.
          refreshing={false}
          onRefresh={() => undefined}
          onLoadMore={() => undefined}
          empty={<Text style={styles.empty}>暂无数据</Text>}
          renderItem={(item) => (
            <GoodsCard
              goods={item}
              nameLines={1}
              salesInRow
              onBuy={() => void NavigatorUtils.toXiangQing(null, str(item, 'id'), '0', '0')}
            />
          )}
        />
      )}
    </Scaffold>
  );
}

/**
 * Strip and tab share the fixed height of 48, so the strip keeps its place even without tabs. The
 * indicator is positioned absolutely at the tab's bottom edge and is always rendered; selecting a
 * tab merely colours it, so nothing shifts.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surface },
    strip: { height: 48, backgroundColor: colors.surface },
    tab: { height: 48, justifyContent: 'center', alignItems: 'center', paddingHorizontal: w(30) },
    label: { color: colors.textStrong },
    labelOn: { color: colors.brand },
    indicator: { position: 'absolute', bottom: 0, left: 8, right: 8, height: 2 },
    indicatorOn: { backgroundColor: colors.brand },
    fill: { flex: 1 },
    empty: { color: colors.textHint, textAlign: 'center', fontSize: sp(28), marginTop: w(200) },
    nameText: { fontSize: sp(28) },
  }),
);
