import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { list, str, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { CANVAS_1080, CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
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
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  const [type, setType] = useState<0 | 1>(1);
  const [goods, setGoods] = useState<Json[]>([]);
  const typeNow = useRef<0 | 1>(1);
  // One channel for the list: an answer for a tab left meanwhile is dropped.
  const listCall = useServiceCall();
  const actionCall = useServiceCall();
  const w = scale.w;

  const getList = () => {
    void new StoreServer().getShopList(
      { is_up: typeNow.current },
      ...listCall(
        (answer) => setGoods(list(answer, 'list')),
        (msg) => {
          if (msg) ToastUtil.showToast(msg);
        },
      ),
    );
  };
  const firstLoad = useEffectEvent(getList);
  useEffect(() => firstLoad(), []);

  const selectTab = (index: number) => {
    const shelf = SHELF[index] ?? 1;
    // The rows shown stay until the new shelf's answer replaces them.
    typeNow.current = shelf;
    setType(shelf);
    getList();
  };

  const upShop = (id: unknown, shelf: 0 | 1) => {
    void new StoreServer().upShopList(
      { id, type: shelf },
      ...actionCall.independent(
        () => {
          ToastUtil.showToast(shelf !== 0 ? '已上架' : '已下架');
          getList();
        },
        (msg) => {
          if (msg) ToastUtil.showToast(msg);
        },
      ),
    );
  };

  const delShop = (id: unknown) => {
    void new StoreServer().delShopList(
      { id },
      ...actionCall.independent(
        () => {
          ToastUtil.showToast('删除成功');
          getList();
        },
        (msg) => {
          if (msg) ToastUtil.showToast(msg);
        },
      ),
    );
  };

  const confirm = (message: string, onConfirm: () => void) => void askConfirm(message, onConfirm);

  const upDjango = (id: unknown, shelf: 0 | 1) =>
    confirm(shelf === 1 ? '确定上架该商品吗？' : '确定下架该商品吗？', () => upShop(id, shelf));
  const deleDjango = (id: unknown) => confirm('确定删除该商品吗？', () => delShop(id));

  const openEditor = (id?: string) =>
    void NavigatorUtils.goTianjiashangpinPage(null, id).then(() => getList());

  const gouwuitem = (item: Json) => (
    <View testID="store-goods-row" style={sized.width730AlignSelf}>
      <View style={[styles.band, sized.band]}>
        <CachedImageView width={204} height={204} url={str(item, 'thumb') || null} />
        <View style={sized.width380Height204}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={sized.fontSize28Color}>
            {str(item, 'name')}
          </Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={sized.fontSize24Color}>
            {str(item, 'desc')}
          </Text>
          <Text testID="price-line" style={sized.fontSize26}>
            <Text style={{ color: 'red' }}>{`￥${str(item, 'now_price')}     `}</Text>
            <Text style={styles.oldPrice}>{`￥${str(item, 'old_price')}`}</Text>
          </Text>
          <Text testID="stock-line" style={sized.fontSize26Color}>
            {`库存:${str(item, 'stock')}      限购:${str(item, 'limit')}`}
          </Text>
        </View>
      </View>
      <View style={[styles.actions, sized.actions]}>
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

  const contentWidget = () => (
    <View style={styles.fill}>
      <FlatList
        testID="store-goods-list"
        data={goods}
        keyExtractor={(item, i) => `${str(item, 'id')}-${i}`}
        renderItem={({ item }) => gouwuitem(item)}
        contentContainerStyle={sized.paddingBottom140}
      />
      <View style={[styles.bottomBar, sized.bottomBar]}>
        <BigButton name="+添加商品" top={w(10)} onTap={() => openEditor()} />
      </View>
    </View>
  );

  return (
    <Scaffold title="商品管理" style={styles.body}>
      <StoreTabs titles={['出售中', '已下架']} selected={type === 1 ? 0 : 1} onTap={selectTab} />
      {contentWidget()}
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.surfacePage },
  fill: { flex: 1 },
  band: { flexDirection: 'row', backgroundColor: colors.surface },
  oldPrice: { color: colors.textPale, textDecorationLine: 'line-through' },
  actions: { flexDirection: 'row', backgroundColor: colors.lineDivider },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    width730AlignSelf: { width: w(730), alignSelf: 'center', marginTop: w(30, CANVAS_1080) },
    band: { padding: w(10) },
    width380Height204: {
      width: w(380),
      height: w(204),
      marginLeft: w(20),
      justifyContent: 'space-between',
    },
    fontSize28Color: { fontSize: sp(28), color: colors.textPrimary },
    fontSize24Color: { fontSize: sp(24), color: colors.textSecondary },
    fontSize26: { fontSize: sp(26) },
    fontSize26Color: { fontSize: sp(26), color: colors.textPrimary },
    actions: { height: w(90, CANVAS_1080) },
    paddingBottom140: { paddingBottom: w(140) },
    bottomBar: { height: w(130) },
  }),
);
