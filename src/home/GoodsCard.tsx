import { Pressable, StyleSheet, Text, View } from 'react-native';

import { str, type Json } from '@/common/json';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';
import { SmallButton } from '@/widgets/SmallButton';

import { shelfLabel } from './shelfToggle';

export interface GoodsCardProps {
  goods: Json;
  /** The shelf toggle, for a user who may stream or has a store; absent: no toggle. */
  onShelf?: () => void;
  onBuy: () => void;
  /** The whole card opens the goods (the search results); absent: only the buttons react. */
  onPress?: () => void;
  /** Curved picture corners (the category goods list). */
  rounded?: boolean;
  /** Lines of the name: 2, or 1 on the category tabs list. */
  nameLines?: 1 | 2;
  /** "销量" in the button row, left of "立即抢购" (the category tabs list). */
  salesInRow?: boolean;
}

const PICTURE = 220;

/** One goods row of the goods lists: picture, name, price and commission, sales, the buttons. */
export function GoodsCard({
  goods,
  onShelf,
  onBuy,
  onPress,
  rounded = false,
  nameLines = 2,
  salesInRow = false,
}: GoodsCardProps) {
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const sales = (
    <Text style={[styles.sales, { fontSize: sp(24) }]}>{'销量' + str(goods, 'buy_count')}</Text>
  );
  const body = (
    <View style={[styles.card, { padding: w(20) }]}>
      <CachedImageView
        width={PICTURE}
        height={PICTURE}
        url={str(goods, 'thumb')}
        radius={rounded ? w(12) : undefined}
      />
      <View style={[styles.info, { marginLeft: w(20), minHeight: w(PICTURE) }]}>
        <Text style={[styles.name, { fontSize: sp(28) }]} numberOfLines={nameLines}>
          {str(goods, 'name')}
        </Text>
        <Text style={[styles.price, { fontSize: sp(28), marginTop: w(10) }]}>
          {'￥' + str(goods, 'now_price')}
          <Text style={styles.commission}>{'/赚￥' + str(goods, 'commission')}</Text>
        </Text>
        {!salesInRow && <View style={{ marginTop: w(8) }}>{sales}</View>}
        <View style={[styles.row, salesInRow && styles.rowSpread]}>
          {salesInRow && sales}
          <View style={styles.buttons}>
            {onShelf && (
              <View style={{ marginRight: w(16) }}>
                <SmallButton name={shelfLabel(goods)} type="1" onTap={onShelf} />
              </View>
            )}
            <SmallButton name="立即抢购" onTap={onBuy} />
          </View>
        </View>
      </View>
    </View>
  );
  if (!onPress) return body;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="goods-card">
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  info: { flex: 1 },
  name: { color: '#333333' },
  price: { color: '#333333' },
  commission: { color: '#FF0000' },
  sales: { color: '#999999' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end' },
  rowSpread: { justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
