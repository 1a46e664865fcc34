import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

// The list floor: a bare FlashList of the goods search's rows (picture and two texts), from the
// same stand-in answer the app's search shows.

type Goods = Record<string, unknown>;

function Row({ goods }: { goods: Goods }) {
  return (
    <View style={styles.row} testID="goods-row">
      <Image source={{ uri: String(goods.thumb) }} style={styles.picture} />
      <View style={styles.texts}>
        <Text numberOfLines={2}>{String(goods.name)}</Text>
        <Text>{`￥${String(goods.now_price)}`}</Text>
      </View>
    </View>
  );
}

export function ListFloor({ keyword }: { keyword: string }) {
  const [goods, setGoods] = useState<Goods[]>([]);
  useEffect(() => {
    void fetch(`/server/index/search?keywords=${encodeURIComponent(keyword)}`)
      .then((r) => r.json())
      .then((answer: { goods?: Goods[] }) => setGoods(answer.goods ?? []));
  }, [keyword]);
  return (
    <View style={styles.page}>
      <FlashList
        testID="search-results"
        data={goods}
        keyExtractor={(_g, i) => String(i)}
        renderItem={({ item }) => <Row goods={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 48 },
  // The app's row: a 220 x 220 picture of the 750-wide design with 20 of padding.
  row: { flexDirection: 'row', padding: 10, borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
  picture: { width: 110, height: 110 },
  texts: { flex: 1, marginLeft: 10 },
});
