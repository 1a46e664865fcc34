import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { list, str, text, type Json } from '@/common/json';
import { LiveServer } from '@/service/LiveServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LabelTabs } from '@/widgets/LabelTabs';
import { LoadingDialog } from '@/widgets/LoadingDialog';

/** The row number shown on the picture: at least two digits, no upper limit. */
export function rowBadge(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/** The list type of a tab: 1 the shelf ("上架中"), 0 off it ("已下架"). */
const listTypeOf = (tabIndex: number) => (tabIndex === 0 ? 1 : 0);

export interface ZbGoodsProps {
  /** The room record's "id" as it came (number or text); sent unchanged. */
  roomId: unknown;
}

/**
 * The anchor's shelf during a live: the room's goods on and off the shelf, one move per row.
 * `ZbGoodsState`: the selected tab (also the move's code), its list type, the rows and a flag.
 */
export function ZbGoods({ roomId }: ZbGoodsProps) {
  const sized = useSized();
  const [tabIndex, setTabIndex] = useState(0);
  const tabNow = useRef(0);
  const [goodsList, setGoodsList] = useState<Json[]>([]);
  // Raised from the start: opening loads the first tab.
  const [loading, setLoading] = useState(true);
  // A list request is out: its answer, not a move's, lowers the spinner.
  const listOut = useRef(true);
  // The list: a newer request drops the answer of the one it replaced, so the rows on screen
  // always belong to the selected tab.
  const listCall = useServiceCall();
  // The moves: made on the server whatever tab is selected by the time they answer.
  const moveCall = useServiceCall();

  const requestList = (tab: number) => {
    listOut.current = true;
    void new LiveServer().getLiveGoods(
      { type: listTypeOf(tab), room_id: roomId },
      ...listCall(
        (answer) => {
          listOut.current = false;
          setGoodsList(list(answer, 'list'));
          setLoading(false);
        },
        (msg) => {
          listOut.current = false;
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  };

  const getGoodsList = (tab: number) => {
    setLoading(true);
    requestList(tab);
  };

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => requestList(0), []);

  const tapTab = (index: number) => {
    tabNow.current = index;
    setTabIndex(index);
    // The rows of the tab left go at once: a refused reload must not leave them under the new tab.
    setGoodsList([]);
    getGoodsList(index);
  };

  const optGoods = (goodsId: string) => {
    const tab = tabIndex;
    setLoading(true);
    void new LiveServer().goodsDo(
      { type: tab, room_id: roomId, goods_ids: [goodsId] },
      ...moveCall(
        () => {
          ToastUtil.showToast(tab === 1 ? '上架成功' : '下架成功');
          getGoodsList(tabNow.current);
        },
        (msg) => {
          if (!listOut.current) setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  };

  return (
    <View style={styles.sheet} testID="zb-goods">
      <LabelTabs
        titles={['上架中', '已下架']}
        selected={tabIndex}
        onTap={tapTab}
        indicatorWeight={4}
        testID="zb-goods-tabs"
      />
      <View style={[styles.body, sized.body]}>
        {loading ? (
          <LoadingDialog />
        ) : (
          <ScrollView testID="zb-goods-list">
            {goodsList.map((item, i) => (
              <GoodsRow
                key={`${str(item, 'id')}-${i}`}
                item={item}
                index={i}
                onButton={() => optGoods(str(item, 'id'))}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

function GoodsRow({ item, index, onButton }: { item: Json; index: number; onButton: () => void }) {
  const sized = useSized();
  // The label follows the record, the move follows the tab.
  const up = item.isup === 1;
  return (
    <View style={[styles.row, sized.row]} testID={`zb-goods-row-${index}`}>
      <View>
        <CachedImageView width={180} height={180} radius={4} url={str(item, 'thumb')} />
        <View style={[styles.badge, sized.badge]}>
          <Text style={[styles.badgeText, sized.badgeText]}>{rowBadge(index)}</Text>
        </View>
      </View>
      <View style={[styles.middle, sized.middle]}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.name, sized.name]}>
          {text(item, 'name')}
        </Text>
        <View style={styles.foot}>
          <Text style={[styles.price, sized.price]}>{`￥${text(item, 'now_price')}`}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onButton}
            testID={`zb-goods-button-${index}`}
            style={[styles.button, sized.button]}
          >
            <Text style={[styles.buttonText, sized.buttonText]}>
              {up ? '立即下架' : '立即上架'}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface },
  body: { backgroundColor: colors.surface },
  row: { flexDirection: 'row' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: colors.veilDark,
    borderTopLeftRadius: 4,
    borderBottomRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.textInverse },
  middle: { flex: 1, justifyContent: 'space-between' },
  name: { color: colors.textPrimary },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: colors.textPrimary, fontWeight: 'bold', flexShrink: 1 },
  button: {
    borderWidth: 1,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textPrimary },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { height: w(860) },
    row: { padding: w(20) },
    badge: {
      minWidth: w(50),
      height: w(32),
      paddingHorizontal: w(6),
    },
    badgeText: { fontSize: sp(22) },
    middle: { marginLeft: w(20), height: w(180) },
    name: { fontSize: sp(28) },
    price: { fontSize: sp(32) },
    button: {
      height: w(56),
      paddingHorizontal: w(20),
      borderRadius: w(28),
    },
    buttonText: { fontSize: sp(24) },
  }),
);
