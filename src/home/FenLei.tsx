/*
 * Shows the two-level category page, where the first answer fills the left column and at once
 * triggers the request for the first row's children. A tap on a row goes through the same
 * `listApi`, so both ways clear the old children and then wait for new ones. The spinner covers
 * the whole opening, that is both requests; later selections keep the page and show the empty
 * picture meanwhile. The header, the left column and the link to more all follow `selectIndex`.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { list, str, type Json } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { HomeServer } from '@/service/HomeServer';
import { FocusNode } from '@/utils/FocusNode';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { TextEditingController } from '@/utils/TextEditingController';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { NoData } from '@/widgets/NoData';
import { SearchCardWidget } from '@/widgets/SearchCardWidget';
import { leaveField, useStatusBarRoom } from '@/widgets/TopBar';

const YELLOW = colors.brand;
/**
 * Unchosen rows, their mark and the column behind them share this grey, so only the chosen row
 * stands out.
 */
const GREY = colors.surfacePage;

/** Categories in two levels: first levels at the left, the chosen one's children at the right. */
export function FenLei() {
  const styles = useStyles();
  const scale = useScale();
  // The first level loads as the page opens.
  const [loading, setLoading] = useState(true);
  // Row 0 counts as chosen before any list exists, which matches the children loaded on opening.
  const [selectIndex, setSelectIndex] = useState(0);
  const [firstLevelList, setFirstLevelList] = useState<Json[]>([]);
  // Empty means either "still loading" or "has none"; both show the empty picture and disable the
  // link to more.
  const [childList, setChildList] = useState<Json[]>([]);
  // Created in the state initializer, so the same controller survives every render; the focus node
  // below is kept the same way.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // Wraps a success and a failure handler into the last two arguments of a service call. The first
  // level has a channel of its own, apart from the children.
  const firstCall = useServiceCall();
  // One channel: a newer selection's children replace the older answer.
  const childCall = useServiceCall();

  // Loads the children of one category. With quick taps on 服饰 and then 家居, the answer for 服饰 is
  // dropped even if it comes last.
  const listApi = (id: unknown) => {
    // Cleared before the request, so the former category's children never stand under the new
    // name, not even when the request fails.
    setChildList([]);
    void new HomeServer().getFenleiList(
      { id },
      ...childCall(
        (answer) => {
          // Matters on the first load only, where it ends the spinner; after that `loading` is
          // already false.
          setLoading(false);
          setChildList(list(answer, 'children'));
        },
        (msg) => {
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  };

  useEffect(() => {
    void new HomeServer().getFenleiList(
      {},
      ...firstCall(
        (answer) => {
          // With rows present the spinner stays on here, and `listApi` ends it when the children
          // arrive or fail.
          const first = list(answer, 'list');
          setFirstLevelList(first);
          // An empty first level has no children to wait for.
          if (first.length > 0) listApi(first[0].id);
          else setLoading(false);
        },
        (msg) => {
          // No children request follows a failed first level, so the spinner has to end here. The
          // page then shows an empty left column and header.
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstCall]);

  // Also runs for the row already chosen: the index stays, but its children are cleared and asked
  // for again.
  const _itemClick = (index: number, id: unknown) => {
    // Set before the answer comes, so the highlight and the header name change at the tap.
    setSelectIndex(index);
    listApi(id);
  };

  // Undefined while the first level is empty, loading or failed; whatever uses it below has to
  // cope with that.
  const selected = firstLevelList[selectIndex];
  const w = scale.w;

  const _getFirstLevelView = (item: Json, index: number) => {
    // Chosen by position, not by id, so two rows with the same id would not both light up.
    const on = index === selectIndex;
    return (
      <Pressable
        key={index}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        onPress={() => _itemClick(index, item.id)}
        style={[styles.firstRow, { height: w(100), backgroundColor: on ? colors.surface : GREY }]}
      >
        <View style={[styles.mark, { backgroundColor: on ? YELLOW : GREY }]} />
        <Text style={[on ? styles.firstOn : styles.first, styles.nameText]} numberOfLines={1}>
          {str(item, 'name')}
        </Text>
      </Pressable>
    );
  };

  // One card of the three-column grid, which opens the goods list of that child. The picture takes
  // the height the name leaves, and the ratio 0.8 is width to height: a card 100 wide is 125 high.
  const _getGridViewItem = (item: Json) => (
    <Pressable
      accessibilityRole="button"
      testID="child-card"
      onPress={() =>
        void NavigatorUtils.toShopListPage(null, str(item, 'id'), str(item, 'name'), '2')
      }
      style={[styles.childCard, { aspectRatio: 0.8, margin: 1.5 }]}
    >
      <View style={styles.grow}>
        <CachedImageView
          width={Infinity}
          url={str(item, 'img')}
          radius={{ topLeft: 12, topRight: 12 }}
        />
      </View>
      <Text style={styles.childName} numberOfLines={1}>
        {str(item, 'name')}
      </Text>
    </Pressable>
  );

  // Built on every render, also while the spinner is shown in its place, so it must work with no
  // rows and no selection. The columns share the width 1 to 4, which gives the left one a fifth.
  const body = (
    <View style={styles.columns}>
      <ScrollView style={[styles.left, { flex: 1 }]}>
        {firstLevelList.map(_getFirstLevelView)}
      </ScrollView>
      <View style={{ flex: 4 }}>
        <View style={styles.header}>
          <Text style={styles.headerName}>{str(selected, 'name')}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Without children there is nothing more to list, so the press is ignored; the same
              // holds while the children are still loading.
              if (childList.length > 0 && selected)
                void NavigatorUtils.toMoreList(null, str(selected, 'id'));
            }}
          >
            <Text style={styles.more}>查看更多&gt;</Text>
          </Pressable>
        </View>
        {childList.length === 0 ? (
          <NoData offset={300} />
        ) : (
          <FlatList
            data={childList}
            numColumns={3}
            keyExtractor={(_item, i) => String(i)}
            renderItem={({ item }) => _getGridViewItem(item)}
          />
        )}
      </View>
    </View>
  );

  // The bar stays outside the loading switch, so going back and searching work during the spinner.
  // It also calls the `useStatusBarRoom` hook inline, which must run on every render and so can't
  // move into a conditional branch.
  return (
    <View style={styles.page} testID="fenlei-page">
      <View style={[styles.bar, { paddingTop: useStatusBarRoom() }]}>
        <View style={styles.barRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => AppNavigator.pop()}
            style={styles.back}
            hitSlop={8}
          >
            <View style={styles.arrow} />
          </Pressable>
          <View style={styles.searchCardWidgetBox}>
            <SearchCardWidget
              focusNode={focusNode}
              textEditingController={controller}
              elevation={0}
              onTap={() => leaveField(focusNode, () => NavigatorUtils.goSearchPage(null))}
            />
          </View>
        </View>
      </View>
      {loading ? (
        <View style={styles.grow}>
          <LoadingDialog />
        </View>
      ) : (
        body
      )}
    </View>
  );
}

/**
 * A child card takes a third of the row by `flex: 1 / 3`, so a last row with two cards fills two
 * thirds instead of stretching them to halves.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surface },
    bar: { backgroundColor: colors.brand },
    barRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
    back: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
    arrow: {
      width: 12,
      height: 12,
      borderLeftWidth: 2,
      borderBottomWidth: 2,
      borderColor: colors.textTitle,
      transform: [{ rotate: '45deg' }],
    },
    searchCardWidgetBox: { flex: 1, marginRight: w(20) },
    grow: { flex: 1 },
    columns: { flex: 1, flexDirection: 'row' },
    left: { backgroundColor: GREY },
    firstRow: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.lineBorder,
    },
    mark: { width: 2, alignSelf: 'stretch' },
    first: { flex: 1, textAlign: 'center', color: colors.textHint },
    firstOn: { flex: 1, textAlign: 'center', color: YELLOW, fontWeight: 'bold' },
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.lineBorder,
      padding: w(20),
    },
    headerName: { color: colors.textPrimary, fontWeight: 'bold', fontSize: sp(28) },
    more: { color: colors.textHint, fontSize: sp(24) },
    childCard: { flex: 1 / 3, backgroundColor: colors.surface },
    childName: {
      color: colors.textPrimary,
      fontWeight: 'bold',
      textAlign: 'center',
      fontSize: sp(24),
      padding: w(8),
    },
    nameText: { fontSize: sp(28) },
  }),
);
