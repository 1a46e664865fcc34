/*
 * Draws the card for one combination of specifications, with its price, stock and picture. The
 * card keeps no copy of these values: typing writes to the shared sheet under the combination's
 * name, and the snapshot of that sheet feeds the fields again. A picture takes another way, since
 * the card only opens the gallery and passes the result to its parent's callback, and shows the
 * image once the entry has one.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_1080, useScale } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';
import { openGallery, type UploadProgress, type UploadResult } from '@/utils/upload';
import { CachedImageView } from '@/widgets/CachedImageView';

import type { SpecSheet } from './specMatrix';

const upImg = require('../../assets/shop/up_img.png');

export interface AddShopFormateBuildPageProps {
  /** The editor's combination map: the card writes its entry there and reads it back. */
  sheet: SpecSheet;
  /** The combination text, the key of the card's entry. */
  name: string;
  index: number;
  /**
   * Gets the combination's name along with the result, so one handler can serve many cards and
   * still know whose picture arrived.
   */
  upImgLoad: (result: UploadResult, name: string) => void;
  /**
   * Is called from two sides: by openGallery while it works, and by the card itself when no result
   * comes back.
   */
  changeLoading: UploadProgress;
}

/** One combination of the matrix: its price, stock and picture. */
export function AddShopFormateBuildPage({
  sheet,
  name,
  upImgLoad,
  changeLoading,
}: AddShopFormateBuildPageProps) {
  // Sizes from n depend on what is drawn: worked out at each draw.
  const scale = useScale();
  // The refs serve only to take the focus away before the gallery opens; the values are never read
  // through them.
  const price = useRef<TextInput>(null);
  const stock = useRef<TextInput>(null);
  // The fields always show the entry as the sheet holds it now.
  const entry = useSnapshot(sheet).attr[name] ?? {};

  // Stores the text exactly as typed, without turning it into a number, so a half-typed price such
  // as '12.' stays as it is in the field. The key type leaves out the picture, which goes through
  // upImgLoad.
  const write = (key: 'price' | 'stock', text: string) => sheet.set(name, key, text);

  const upload = async () => {
    price.current?.blur();
    stock.current?.blur();
    const result = await openGallery('image', changeLoading);
    // Without a result the card reports type 2 with zero counts and stops, so upImgLoad is called
    // only with an actual result and the entry keeps the picture it had.
    if (!result) {
      changeLoading({ type: 2, sent: 0, total: 0 });
      return;
    }
    upImgLoad(result, name);
  };

  // Both helpers measure on the 1080 canvas, unlike CachedImageView below.
  const w = (n: number) => scale.w(n, CANVAS_1080);
  const sp = (n: number) => scale.sp(n, CANVAS_1080);
  // An entry without a price or stock shows '' and thus the placeholder 0; the fallback also keeps
  // the inputs controlled. The uploaded picture is given 150 × 750 / 1080, about 104.17, which on
  // the 750 canvas is the same share of the width as the placeholder's 150 on 1080, so the card
  // keeps its size when the picture appears.
  return (
    <View style={[styles.card, { padding: w(30), marginTop: w(30) }]} testID="spec-card">
      <Text style={[styles.title, { fontSize: sp(40) }]}>{name}</Text>
      <View style={[styles.row, { marginTop: w(20) }]}>
        <View style={[styles.box, { padding: w(16) }]}>
          <Text style={[styles.label, { fontSize: sp(36) }]}>规格价</Text>
          <TextInput
            ref={price}
            style={[styles.input, { fontSize: sp(36) }]}
            placeholder="0"
            // Prices may have cents.
            keyboardType="decimal-pad"
            value={entry.price ?? ''}
            onChangeText={(t) => write('price', t)}
            accessibilityLabel={`${name} 规格价`}
            testID="spec-price"
          />
        </View>
        <View style={[styles.box, { padding: w(16), marginLeft: w(20) }]}>
          <Text style={[styles.label, { fontSize: sp(36) }]}>库存</Text>
          <TextInput
            ref={stock}
            style={[styles.input, { fontSize: sp(36) }]}
            placeholder="0"
            keyboardType="number-pad"
            value={entry.stock ?? ''}
            onChangeText={(t) => write('stock', t)}
            accessibilityLabel={`${name} 库存`}
            testID="spec-stock"
          />
        </View>
      </View>
      <Text style={[styles.label, { fontSize: sp(36), marginTop: w(20) }]}>上传此规格图片信息</Text>
      <Pressable
        onPress={() => void upload()}
        accessibilityRole="button"
        accessibilityLabel={`${name} 图片`}
        testID="spec-img"
        style={{ marginTop: w(20) }}
      >
        {entry.img ? (
          // CachedImageView sizes on the 750 canvas: 150 of 1080.
          <CachedImageView width={(150 * 750) / 1080} height={(150 * 750) / 1080} url={entry.img} />
        ) : (
          <Image
            source={upImg}
            contentFit="cover"
            style={{ width: w(150), height: w(150) }}
            accessibilityLabel="上传图片"
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Both boxes have flex 1 and split the row evenly. Inside them the label may not shrink, while the
 * input's minWidth of 0 lets it give way on narrow screens.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surfacePage, borderRadius: 8 },
  title: { color: colors.textPrimary, fontWeight: '600' },
  row: { flexDirection: 'row' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 6,
  },
  label: { color: colors.textSecondary, flexShrink: 0 },
  input: { flex: 1, minWidth: 0, marginLeft: 8, padding: 0, color: colors.textPrimary },
});
