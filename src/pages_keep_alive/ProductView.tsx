/*
 * Draws a list of goods records as a wrapping grid of cards, each with a picture above a panel
 * holding name and price. The grid keeps no state: it maps the records it is given, in their
 * order, and a press sends the record's id to the goods detail. It does not scroll by itself, so
 * the parent has to provide the scrolling.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { type Json, str } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';

/**
 * A plain function called from `map`, not a component, so it takes `styles` as an argument;
 * calling the hook here would make the number of hook calls follow the list length. The key is the
 * position, so two records with one id do not clash.
 */
function _getGridViewItem(goods: Json, key: number, styles: ReturnType<typeof useStyles>) {
  return (
    <View key={key} style={styles.cell}>
      <Pressable
        testID="product-card"
        style={styles.card}
        onPress={() => void NavigatorUtils.toXiangQing(null, str(goods, 'id'), '0', '0')}
      >
        <CachedImageView
          width={500}
          height={215}
          url={str(goods, 'thumb')}
          radius={{ topLeft: 20, topRight: 20 }}
        />
        <View style={styles.panel}>
          <Text style={styles.name} numberOfLines={1}>
            {str(goods, 'name')}
          </Text>
          <Text style={styles.line}>
            爱心价 <Text style={styles.price}>{str(goods, 'love_price')}</Text> 元
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** Recommended goods three to a row, laid out whole inside the home tab's list. */
export function ProductView({ list }: { list: Json[] }) {
  const styles = useStyles();
  return (
    <View testID="product-view" style={styles.grid}>
      {list.map((goods, i) => _getGridViewItem(goods, i, styles))}
    </View>
  );
}

/**
 * Three cells of 33.3333% stay just under the full width, so the fourth wraps. `aspectRatio` is
 * width over height: a cell 100 wide is about 132 high, whatever its picture.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 3, paddingHorizontal: w(10) },
    cell: { width: '33.3333%', aspectRatio: 0.76 },
    card: {
      flex: 1,
      margin: 4,
      borderRadius: 10,
      backgroundColor: colors.surface,
      elevation: 5.2,
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 2 },
    },
    panel: {
      flex: 1,
      justifyContent: 'flex-end',
      alignItems: 'center',
      backgroundColor: colors.tag,
      borderBottomLeftRadius: 10,
      borderBottomRightRadius: 10,
      paddingBottom: w(10),
    },
    name: { color: colors.textInverse, textAlign: 'center', fontSize: sp(24) },
    line: { color: colors.textInverse, textAlign: 'center', fontSize: sp(26) },
    price: { color: colors.priceLive, fontWeight: 'bold' },
  }),
);
