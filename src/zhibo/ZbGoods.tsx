import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { str, text, type Json } from '@/common/json';
import { priceText } from '@/common/money';
import { LiveServer } from '@/service/LiveServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useWholeList } from '@/utils/useWholeList';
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
  const styles = useStyles();
  const [tabIndex, setTabIndex] = useState(0);
  const tabNow = useRef(0);
  // The list: a newer request drops the answer of the one it replaced, so the rows on screen
  // always belong to the selected tab.
  const goods = useWholeList(
    (onOk, onFail) =>
      new LiveServer().getLiveGoods(
        { type: listTypeOf(tabNow.current), room_id: roomId },
        onOk,
        onFail,
      ),
    'list',
  );
  // The moves: made on the server whatever tab is selected by the time they answer. No settle
  // after an answer: a move's success reloads the list, whose spinner covers the rows from that
  // answer on, so the second tap of a double tap has no row to land on; the next move, on
  // whatever row, acts at once.
  const move = useAction({ settle: false });
  // Each request keeps the spinner up until its own answer.
  const loading = goods.loading || move.busy;

  const tapTab = (index: number) => {
    tabNow.current = index;
    setTabIndex(index);
    // The rows of the tab left go at once: a refused reload must not leave them under the new tab.
    goods.restart();
  };

  const optGoods = (goodsId: string) => {
    const tab = tabIndex;
    move.run(
      (onOk, onFail) =>
        new LiveServer().goodsDo(
          { type: tab, room_id: roomId, goods_ids: [goodsId] },
          onOk,
          onFail,
        ),
      () => {
        ToastUtil.showToast(tab === 1 ? '上架成功' : '下架成功');
        goods.getList();
      },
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
      <View style={styles.body}>
        {loading ? (
          <LoadingDialog />
        ) : (
          <ScrollView testID="zb-goods-list">
            {goods.items.map((item, i) => (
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
  const styles = useStyles();
  // The label follows the record, the move follows the tab.
  const up = item.isup === 1;
  return (
    <View style={styles.row} testID={`zb-goods-row-${index}`}>
      <View>
        <CachedImageView width={180} height={180} radius={8} url={str(item, 'thumb')} />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{rowBadge(index)}</Text>
        </View>
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {text(item, 'name')}
        </Text>
        <View style={styles.foot}>
          <Text style={styles.price}>{priceText(item.now_price)}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={onButton}
            testID={`zb-goods-button-${index}`}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{up ? '立即下架' : '立即上架'}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    sheet: { backgroundColor: colors.surface },
    body: { backgroundColor: colors.surface, height: w(860) },
    row: { flexDirection: 'row', padding: w(20) },
    badge: {
      position: 'absolute',
      top: 0,
      left: 0,
      backgroundColor: colors.veilDark,
      borderTopLeftRadius: 4,
      borderBottomRightRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      minWidth: w(50),
      height: w(32),
      paddingHorizontal: w(6),
    },
    badgeText: { color: colors.textInverse, fontSize: sp(22) },
    middle: { flex: 1, justifyContent: 'space-between', marginLeft: w(20), height: w(180) },
    name: { color: colors.textPrimary, fontSize: sp(28) },
    foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    price: { color: colors.textPrimary, fontWeight: 'bold', flexShrink: 1, fontSize: sp(32) },
    button: {
      borderWidth: 1,
      borderColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
      height: w(56),
      paddingHorizontal: w(20),
      borderRadius: w(28),
    },
    buttonText: { color: colors.textPrimary, fontSize: sp(24) },
  }),
);
