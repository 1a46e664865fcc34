/*
 * Shows a merchant's goods on one of two shelves and lets each be previewed, edited, moved to the
 * other shelf or deleted. `getList` is the single way rows arrive: the first mount, a tab tap, a
 * successful change and the return from the editor all go through it. It reads the shelf from a
 * ref, so a reload started by an old callback still asks for the tab selected now. Changes pass
 * through a confirm dialog first and, when the server accepts them, show a toast and reload; the
 * rows are never edited locally. Failures go to `tellFailure` and leave the rows as they were.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, str, type Json } from '@/common/json';
import { priceText } from '@/common/money';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { CANVAS_1080, CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigButton } from '@/widgets/BigButton';
import { CachedImageView } from '@/widgets/CachedImageView';
import { askConfirm } from '@/widgets/confirmDialog';
import { Scaffold } from '@/widgets/Scaffold';

import { GoodsMenu } from './GoodsMenu';
import { StoreTabs } from './StoreTabs';

const icons = {
  yulan: require('../../assets/shop/icon_yulan.png') as number,
  bianji: require('../../assets/shop/icon_bianji.png') as number,
  xiajia: require('../../assets/shop/icon_xiajia.png') as number,
  shangjia: require('../../assets/shop/icon_shangjia.png') as number,
  shanchu: require('../../assets/shop/icon_shanchu.png') as number,
};

/** Tab index to the shelf the server knows: "出售中" is 1, "已下架" 0. */
const SHELF = [1, 0] as const;

/** The merchant's goods by shelf: preview, edit, move between shelves, delete, add. */
export function ShangpinguanliPage() {
  // Sizes come from the scaled style sheet at the bottom, not from constants.
  const styles = useStyles();
  const [type, setType] = useState<0 | 1>(1);
  const [goods, setGoods] = useState<Json[]>([]);
  // Mirrors `type` for code that runs outside the current render. `setType` takes effect only at
  // the next render, so a load started in the same tap would still see the old shelf in the state.
  const typeNow = useRef<0 | 1>(1);
  // One channel for the list: an answer for a tab left meanwhile is dropped.
  const listCall = useServiceCall();
  // Kept apart from `listCall`, so that a list load begun meanwhile does not displace the answer
  // to a pending change.
  const actionCall = useServiceCall();

  const getList = () => {
    void new StoreServer().getShopList(
      { is_up: typeNow.current },
      ...listCall((answer) => setGoods(list(answer, 'list')), tellFailure),
    );
  };
  // The effect event lets the effect call `getList` with an empty dependency list: it loads on
  // mount and not after every render.
  const firstLoad = useEffectEvent(getList);
  useEffect(() => firstLoad(), []);

  // The ref must be set before `getList` runs. Index 0 gives shelf 1 and index 1 gives shelf 0; an
  // index outside the table falls back to 1.
  const selectTab = (index: number) => {
    const shelf = SHELF[index] ?? 1;
    // The rows shown stay until the new shelf's answer replaces them.
    typeNow.current = shelf;
    setType(shelf);
    getList();
  };

  // `shelf` is the target, not the present shelf: 0 takes the goods off sale, 1 puts them back.
  const upShop = (id: unknown, shelf: 0 | 1) => {
    void new StoreServer().upShopList(
      { id, type: shelf },
      ...actionCall.independent(() => {
        ToastUtil.showToast(shelf !== 0 ? '已上架' : '已下架');
        getList();
      }, tellFailure),
    );
  };

  const delShop = (id: unknown) => {
    void new StoreServer().delShopList(
      { id },
      ...actionCall.independent(() => {
        ToastUtil.showToast('删除成功');
        // The reload is what removes the deleted row from the screen.
        getList();
      }, tellFailure),
    );
  };

  const confirm = (message: string, onConfirm: () => void) => void askConfirm(message, onConfirm);

  // The wording and the request both follow from the same target shelf, so they cannot disagree.
  const upDjango = (id: unknown, shelf: 0 | 1) =>
    confirm(shelf === 1 ? '确定上架该商品吗？' : '确定下架该商品吗？', () => upShop(id, shelf));
  const deleDjango = (id: unknown) => confirm('确定删除该商品吗？', () => delShop(id));

  // Without an id the editor opens for new goods. The list reloads once the editor's promise
  // resolves, whatever it resolves with, so leaving without saving reloads too.
  const openEditor = (id?: string) =>
    void NavigatorUtils.goTianjiashangpinPage(null, id).then(() => getList());

  // Draws one record. Missing texts come out empty through `str`, giving "库存:      限购:" rather
  // than "undefined". The menu depends on the selected tab and not on the record: four cells on
  // shelf 1, three on shelf 0. Routes get the id as text, while server changes get `item.id` as it
  // was received.
  const gouwuitem = (item: Json) => (
    <View testID="store-goods-row" style={styles.storeGoodsRow}>
      <View style={styles.band}>
        <CachedImageView width={204} height={204} url={str(item, 'thumb') || null} />
        <View style={styles.nameBox}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.nameText}>
            {str(item, 'name')}
          </Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.descText}>
            {str(item, 'desc')}
          </Text>
          <Text testID="price-line" style={styles.priceLine}>
            <Text style={{ color: 'red' }}>{`${priceText(item.now_price)}     `}</Text>
            <Text style={styles.oldPrice}>{priceText(item.old_price)}</Text>
          </Text>
          <Text testID="stock-line" style={styles.stockLine}>
            {`库存:${str(item, 'stock')}      限购:${str(item, 'limit')}`}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        {type === 1 ? (
          <GoodsMenu
            label="预览"
            icon={icons.yulan}
            onTap={() => void NavigatorUtils.toXiangQing(null, str(item, 'id'), '0', '0')}
          />
        ) : (
          <View style={{ width: 0 }} />
        )}
        <GoodsMenu label="编辑" icon={icons.bianji} onTap={() => openEditor(str(item, 'id'))} />
        {type === 1 ? (
          <GoodsMenu label="下架" icon={icons.xiajia} onTap={() => upDjango(item.id, 0)} />
        ) : (
          <GoodsMenu label="上架" icon={icons.shangjia} onTap={() => upDjango(item.id, 1)} />
        )}
        <GoodsMenu label="删除" icon={icons.shanchu} onTap={() => deleDjango(item.id)} />
      </View>
    </View>
  );

  // The add bar floats over the list, 130 units high, and the list's bottom padding of 140 lets
  // the last row scroll clear of it with 10 to spare. Change the two together. Putting the index
  // in the key keeps keys distinct even if ids repeat or are missing.
  const contentWidget = () => (
    <View style={styles.fill}>
      <FlatList
        testID="store-goods-list"
        data={goods}
        keyExtractor={(item, i) => `${str(item, 'id')}-${i}`}
        renderItem={({ item }) => gouwuitem(item)}
        contentContainerStyle={styles.storeGoodsListContent}
      />
      <View style={styles.bottomBar}>
        <BigButton name="+添加商品" top={10} onTap={() => openEditor()} />
      </View>
    </View>
  );

  // The selected index is the reverse of `SHELF`: shelf 1 is tab 0, shelf 0 is tab 1.
  return (
    <Scaffold title="商品管理" style={styles.body}>
      <StoreTabs titles={['出售中', '已下架']} selected={type === 1 ? 0 : 1} onTap={selectTab} />
      {contentWidget()}
    </Scaffold>
  );
}

/**
 * Lengths are on the 750 canvas unless a second argument names another, as the 1080 ones do. A row
 * of 730 centred on 750 leaves 10 at either side. `nameBox` is as high as the 204 thumbnail, and
 * its four texts spread over that height.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    fill: { flex: 1 },
    band: { flexDirection: 'row', backgroundColor: colors.surface, padding: w(10) },
    oldPrice: { color: colors.textPale, textDecorationLine: 'line-through' },
    actions: {
      flexDirection: 'row',
      backgroundColor: colors.lineDivider,
      height: w(90, CANVAS_1080),
    },
    bottomBar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: colors.surface,
      alignItems: 'center',
      height: w(130),
    },
    storeGoodsRow: { width: w(730), alignSelf: 'center', marginTop: w(30, CANVAS_1080) },
    nameBox: {
      width: w(380),
      height: w(204),
      marginLeft: w(20),
      justifyContent: 'space-between',
    },
    nameText: { fontSize: sp(28), color: colors.textPrimary },
    descText: { fontSize: sp(24), color: colors.textSecondary },
    priceLine: { fontSize: sp(26) },
    stockLine: { fontSize: sp(26), color: colors.textPrimary },
    storeGoodsListContent: { paddingBottom: w(140) },
  }),
);
