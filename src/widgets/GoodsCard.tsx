import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { str, text, type Json } from '@/common/json';
import { amountText, priceText } from '@/common/money';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { shelfLabel } from '@/utils/shelfToggle';
import { CachedImageView } from '@/widgets/CachedImageView';
import { SmallButton } from '@/widgets/SmallButton';

/** One `SmallButton` of the card's last row. */
export interface GoodsCardButton {
  name: string;
  onTap: () => void;
  /** The bordered style; absent: filled yellow. */
  outlined?: boolean;
  /** Design pixels; absent: the button's own width. */
  width?: number;
}

export interface GoodsCardProps {
  goods: Json;
  /** The shelf toggle, for a user who may stream or has a store; absent: no toggle. */
  onShelf?: () => void;
  /** "立即抢购" of the goods lists; absent: no such button. */
  onBuy?: () => void;
  /** Buttons after the shelf toggle and "立即抢购", in this order (the showcase, the zones). */
  buttons?: readonly GoodsCardButton[];
  /** The whole card reacts, with a ripple (the search results open the goods). */
  onPress?: () => void;
  /** Curved picture corners (the category goods list, the showcase, the materials). */
  rounded?: boolean;
  /** Lines of the name: 2, or 1 on the category tabs list. */
  nameLines?: 1 | 2;
  /** The grey line in the button row, left of the buttons (the category tabs list, the showcase). */
  salesInRow?: boolean;
  /** The text beside the picture; absent: the goods "name". */
  title?: string;
  /** A small packed picture over the picture's top-left corner. */
  badge?: number;
  /** What stands between the price and the earning ("commission"); null: no earning. */
  earning?: '/赚￥' | '/赚' | null;
  /** The grey line: the sales ("销量"), the stock ("库存"), or none. */
  detail?: 'sales' | 'stock' | null;
  /** The price in red (the zones); absent: dark, with the earning in red. */
  redPrice?: boolean;
}

const PICTURE = 220;

/** One goods row: picture, name, price and earning, a grey line, the buttons. */
export function GoodsCard({
  goods,
  onShelf,
  onBuy,
  buttons = [],
  onPress,
  rounded = false,
  nameLines = 2,
  salesInRow = false,
  title,
  badge,
  earning = '/赚￥',
  detail = 'sales',
  redPrice = false,
}: GoodsCardProps) {
  const styles = useStyles();
  const grey =
    detail === null ? null : (
      <Text style={styles.muted}>
        {detail === 'sales' ? '销量' + str(goods, 'buy_count') : '库存' + text(goods, 'stock')}
      </Text>
    );
  const row: GoodsCardButton[] = [
    ...(onShelf ? [{ name: shelfLabel(goods), outlined: true, onTap: onShelf }] : []),
    ...(onBuy ? [{ name: '立即抢购', onTap: onBuy }] : []),
    ...buttons,
  ];
  const body = (
    <View style={styles.card}>
      <View>
        <CachedImageView
          width={PICTURE}
          height={PICTURE}
          url={str(goods, 'thumb')}
          radius={rounded ? 12 : undefined}
        />
        {badge !== undefined && <Image source={badge} style={styles.badge} />}
      </View>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={nameLines}>
          {title ?? str(goods, 'name')}
        </Text>
        <Text style={[redPrice ? styles.redPrice : styles.price, styles.earningText]}>
          {priceText(goods.now_price)}
          {earning !== null && (
            <Text style={styles.earning}>{earning + amountText(goods.commission)}</Text>
          )}
        </Text>
        {!salesInRow && grey && <View style={styles.infoBox}>{grey}</View>}
        <View style={[styles.row, salesInRow && styles.rowSpread]}>
          {salesInRow && grey}
          <View style={styles.buttons}>
            {row.map((b, i) => (
              <View key={b.name} style={i > 0 ? styles.smallBox : undefined}>
                <SmallButton
                  name={b.name}
                  type={b.outlined ? '1' : undefined}
                  width={b.width}
                  onTap={b.onTap}
                />
              </View>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
  if (!onPress) return body;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="goods-card"
      android_ripple={{ color: colors.line }}
    >
      {body}
    </Pressable>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      backgroundColor: colors.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      padding: w(20),
    },
    badge: { position: 'absolute', left: 0, top: 0, width: w(60), height: w(60) },
    info: { flex: 1, marginLeft: w(20), minHeight: w(PICTURE) },
    name: { color: colors.textPrimary, fontSize: sp(28) },
    price: { color: colors.textPrimary, fontWeight: '600' },
    redPrice: { color: colors.accent, fontWeight: '600' },
    earning: { color: colors.accent },
    muted: { color: colors.textHint, fontSize: sp(24) },
    row: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end' },
    rowSpread: { justifyContent: 'space-between' },
    buttons: { flexDirection: 'row', alignItems: 'center' },
    earningText: { fontSize: sp(28), marginTop: w(10) },
    infoBox: { marginTop: w(8) },
    smallBox: { marginLeft: w(16) },
  }),
);
