import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { StoreServer } from '@/service/StoreServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useWholeList } from '@/utils/useWholeList';
import { LabelTabs } from '@/widgets/LabelTabs';
import { Scaffold } from '@/widgets/Scaffold';

import { SHOWCASE_TABS } from './ShopManagePage';
import { GRID_MARGIN, ShowcaseBuildImg } from './ShowcaseBuildImg';

/** The showcase editor: each collection as a grid of pictures, and taking goods off it. */
export function ManageBjPage() {
  const styles = useStyles();
  // Its own collection: it opens on "店铺精选" whatever the showcase shows.
  const [type, setType] = useState(1);
  const typeNow = useRef(1);
  // One channel for the collection: an answer for a tab left meanwhile is dropped.
  const collection = useWholeList(
    (onOk, onFail) => new StoreServer().getStoreMassage({ type: typeNow.current }, onOk, onFail),
    'list',
  );
  const { getList } = collection;
  const del = useAction();
  // Each request keeps the overlay up until its own answer.
  const loading = collection.loading || del.busy;

  const selectTab = (index: number) => {
    typeNow.current = index + 1;
    setType(index + 1);
    getList();
  };

  const delShop = (upId: unknown) =>
    del.run(
      (onOk, onFail) => new StoreServer().storeDelUpGoods({ id: upId }, onOk, onFail),
      () => {
        ToastUtil.showToast('删除成功');
        // The tile goes with the reload, not before.
        getList();
      },
    );

  return (
    <Scaffold title="商品管理" loading={loading} style={styles.body}>
      <LabelTabs titles={SHOWCASE_TABS} selected={type - 1} onTap={selectTab} />
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <ShowcaseBuildImg goodsList={collection.items} delShop={delShop} />
      </ScrollView>
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surface },
    scrollContent: { margin: w(GRID_MARGIN) },
  }),
);
