/*
 * Shows the store's header above one of two goods collections, and lets goods be published or
 * shared. getList is the one way to load: the first render, a tab change and the return from an
 * opened page go through it, and it reads the wanted collection from a ref. The header is filled
 * by collection 1 and handed on to the preview. Publishing runs as a separate action that raises
 * the loading overlay and reloads nothing.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, obj, str, text, type Json } from '@/common/json';
import { ExtraNavigatorUtils } from '@/navigation/ExtraNavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { GoodsCard } from '@/widgets/GoodsCard';
import { LabelTabs } from '@/widgets/LabelTabs';
import { NoData } from '@/widgets/NoData';
import { Scaffold } from '@/widgets/Scaffold';

import { BarAction } from './BarAction';
import { StoreBanner } from './StoreBanner';

/**
 * Metro turns a required image into a numeric asset id, hence the cast.
 */
const hotBadge = require('../../assets/shop/rx.png') as number;

/** The header before the first answer: what "预览" hands on until then. */
const EMPTY_HEADER: Json = { store_name: '', store_desc: '', store_headimg: '', store_img: '' };

/**
 * The order matters: index i is requested as type i + 1, so the first title must stay the
 * collection whose answer fills the header.
 */
export const SHOWCASE_TABS = ['店铺精选', '品牌专柜'] as const;

/** The store as buyers see it: its face and two collections of goods, to publish or share. */
export function ShopManagePage() {
  // The number is held twice: the state redraws the tabs, and the ref can be read at once by a
  // getList called before the next render. Whoever changes one must change the other.
  const [type, setType] = useState(1);
  const typeNow = useRef(1);
  const [goods, setGoods] = useState<Json[]>([]);
  const [header, setHeader] = useState<Json>(EMPTY_HEADER);
  const release = useAction();
  const alive = useAlive();
  // One channel for the collection: an answer for a collection left meanwhile is dropped.
  const listCall = useServiceCall();

  // The type is fixed when the request leaves, so the callback judges the answer by what was asked
  // and not by the tab selected when it arrives.
  const getList = () => {
    const asked = typeNow.current;
    void new StoreServer().getStoreMassage(
      { type: asked },
      ...listCall((answer) => {
        // Only collection 1 carries the store's face.
        if (asked === 1) setHeader(obj(answer, 'user'));
        setGoods(list(answer, 'list'));
      }, tellFailure),
    );
  };
  // As an effect event it can be left out of the effect's dependencies, so later renders, each
  // with a new getList, do not load again.
  const firstLoad = useEffectEvent(getList);
  useEffect(() => firstLoad(), []);

  // The ref must be set before getList runs, or the request would go out for the collection being
  // left. A tap on index 1 stores 2 and asks for type 2.
  const selectTab = (index: number) => {
    typeNow.current = index + 1;
    setType(index + 1);
    // The goods shown stay until the new collection answers.
    getList();
  };

  /** Opens a page and loads the collection again once it is closed, however it was closed. */
  const reloadAfter = (open: Promise<unknown>) =>
    void open.then(() => {
      if (alive()) getList();
    });

  const releaseApi = (id: unknown) =>
    release.run(
      (onOk, onFail) => new StoreServer().sendMaterial({ id }, onOk, onFail),
      () => ToastUtil.showToast('发布成功'),
    );

  // The row's index ends the key, so goods listed twice still get distinct keys: up_id 5 and id 9
  // in row 0 give "5-9-0".
  return (
    <Scaffold
      title=""
      loading={release.busy}
      style={styles.body}
      actions={
        <>
          <BarAction
            label="编辑"
            onTap={() => reloadAfter(ExtraNavigatorUtils.toManageBjPage(null))}
          />
          <BarAction
            label="预览"
            onTap={() => reloadAfter(ExtraNavigatorUtils.toManageYlPage(null, header))}
          />
        </>
      }
    >
      <StoreBanner
        banner={text(header, 'store_img')}
        avatar={text(header, 'store_headimg')}
        name={text(header, 'store_name')}
        desc={text(header, 'store_desc')}
        avatarShape="circle"
        nameLines={1}
      />
      <LabelTabs titles={SHOWCASE_TABS} selected={type - 1} onTap={selectTab} />
      <FlatList
        testID="showcase-goods"
        style={styles.list}
        data={goods}
        keyExtractor={(g, i) => `${str(g, 'up_id')}-${str(g, 'id')}-${i}`}
        renderItem={({ item }) => (
          <GoodsCard
            goods={item}
            title={text(item, 'desc')}
            badge={hotBadge}
            rounded
            earning="/赚"
            detail="stock"
            salesInRow
            buttons={[
              { name: '发布素材', outlined: true, width: 130, onTap: () => releaseApi(item.id) },
              {
                name: '分享购买',
                width: 130,
                // Sharing opens another page, so the list is loaded again on return, which
                // publishing does not do.
                onTap: () =>
                  reloadAfter(ExtraNavigatorUtils.toXiangQing(null, str(item, 'id', 'null'))),
              },
            ]}
          />
        )}
        ListEmptyComponent={<NoData offset={500} />}
      />
    </Scaffold>
  );
}

/**
 * flex: 1 gives the list the height left under the banner and tabs, so it scrolls within that
 * space.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: colors.surfacePage },
  list: { flex: 1 },
});
