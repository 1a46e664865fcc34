import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/common/colors';
import { StoreServer } from '@/service/StoreServer';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { LabelTabs } from '@/widgets/LabelTabs';
import { Scaffold } from '@/widgets/Scaffold';

import { SHOWCASE_TABS } from './ShopManagePage';
import { GRID_MARGIN, ShowcaseBuildImg } from './ShowcaseBuildImg';
import { useWholeList } from './useWholeList';

/** The showcase editor: each collection as a grid of pictures, and taking goods off it. */
export function ManageBjPage() {
  // Its own collection: it opens on "店铺精选" whatever the showcase shows.
  const [type, setType] = useState(1);
  const typeNow = useRef(1);
  const removing = useRef(false);
  // One channel for the collection: an answer for a tab left meanwhile is dropped.
  const {
    items: goods,
    loading,
    setLoading,
    getList,
  } = useWholeList(
    (onOk, onFail) => new StoreServer().getStoreMassage({ type: typeNow.current }, onOk, onFail),
    'list',
  );
  const delCall = useServiceCall();

  const selectTab = (index: number) => {
    typeNow.current = index + 1;
    setType(index + 1);
    getList();
  };

  const delShop = (upId: unknown) => {
    if (removing.current) return;
    removing.current = true;
    setLoading(true);
    void new StoreServer().storeDelUpGoods(
      { id: upId },
      ...delCall(
        () => {
          removing.current = false;
          setLoading(false);
          ToastUtil.showToast('删除成功');
          // The tile goes with the reload, not before.
          getList();
        },
        (msg) => {
          removing.current = false;
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  };

  return (
    <Scaffold title="商品管理" loading={loading} style={styles.body}>
      <LabelTabs titles={SHOWCASE_TABS} selected={type - 1} onTap={selectTab} />
      <ScrollView contentContainerStyle={{ margin: ScreenUtil.w(GRID_MARGIN) }}>
        <ShowcaseBuildImg goodsList={goods} delShop={delShop} />
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.white },
});
