import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { type Json, str } from '@/common/json';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { openGallery, type UploadProgress } from '@/utils/upload';
import { useAction } from '@/utils/useAction';
import { BuildImg, withoutPicture } from '@/widgets/BuildImg';

const addIcon = require('../../assets/mine/addimg.png');

/** Photos one goods line may carry. */
export const MAX_REVIEW_PHOTOS = 5;

/** The line's photos as handed over; none when it has no list. */
function photosOf(goods: Json): readonly string[] {
  return Array.isArray(goods.imgList)
    ? goods.imgList.filter((u): u is string => typeof u === 'string')
    : [];
}

export interface CommentItemProps {
  /** The goods line being reviewed: "img", "goods_name" and the photo list "imgList". */
  goods: Json;
  /** Position of the line in the page's list, handed back with every change of the text. */
  index: number;
  /** Told the whole review text after every change. */
  getContent: (text: string, index: number) => void;
  /** Told the whole photo list, as a new list, after every change. */
  getPhotos: (photos: readonly string[], index: number) => void;
}

/** One goods line of the review form: the goods, the review text and up to five photos. */
export function CommentItem({ goods, index, getContent, getPhotos }: CommentItemProps) {
  const styles = useStyles();
  const field = useRef<TextInput>(null);
  const [, setUploading] = useState(false);
  // From the tap until the upload's result: further taps are ignored meanwhile, so two quick
  // picks cannot pass the limit.
  const pick = useAction();
  const [photos, setPhotos] = useState(() => photosOf(goods));
  // The list as last changed, for an upload that ends after a removal.
  const latest = useRef(photos);
  const change = (next: readonly string[]) => {
    latest.current = next;
    setPhotos(next);
    getPhotos(next, index);
  };

  const changeLoading: UploadProgress = ({ type = 2 }) => setUploading(type === 1);

  const unFouce = () => field.current?.blur();

  const addPhoto = () => {
    if (latest.current.length >= MAX_REVIEW_PHOTOS) {
      ToastUtil.showToast('最多只能上传5张图片');
      return;
    }
    pick.start(async (current) => {
      unFouce();
      const result = await openGallery('image', changeLoading);
      if (!current()) return;
      if (!result) {
        changeLoading({ type: 2, sent: 0, total: 0 });
      } else if (result.errcode === 0) {
        change([...latest.current, result.url]);
      } else {
        ToastUtil.showToast(result.msg);
      }
    });
  };

  const upImg = () => (
    <View style={styles.photoBlock}>
      <BuildImg imageList={photos} onRemove={(i) => change(withoutPicture(latest.current, i))} />
      <Pressable
        onPress={addPhoto}
        accessibilityRole="button"
        accessibilityLabel="添加图片"
        testID="comment-add-photo"
      >
        <Image source={addIcon} style={styles.addTile} contentFit="cover" />
      </Pressable>
      <View style={styles.commentAddPhotoEndGap} />
    </View>
  );

  return (
    <View style={styles.item}>
      <View style={[styles.box, styles.goodsRow]}>
        <Image
          source={{ uri: str(goods, 'img') }}
          cachePolicy="none"
          style={styles.goodsImg}
          contentFit="cover"
        />
        <Text style={styles.goodsName}>{str(goods, 'goods_name')}</Text>
      </View>
      <View style={styles.boxEndGap} />
      <View style={styles.box}>
        <View style={styles.textArea}>
          <TextInput
            ref={field}
            style={styles.field}
            multiline
            numberOfLines={12}
            textAlignVertical="top"
            placeholder="宝贝能满足您的期待吗？说说你的使用心得，分享给想买的他们吧"
            placeholderTextColor={colors.textPale}
            allowFontScaling={false}
            onChangeText={(text) => getContent(text, index)}
          />
        </View>
        {upImg()}
      </View>
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    item: { marginBottom: w(16) },
    box: {
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.lineFaint,
      borderRadius: w(20),
      padding: w(20),
    },
    goodsRow: { flexDirection: 'row', alignItems: 'flex-start' },
    goodsImg: { width: w(114), height: w(114) },
    goodsName: {
      flex: 1,
      marginLeft: w(22),
      color: colors.textTitle,
      fontSize: sp(28),
    },
    boxEndGap: { height: w(14) },
    commentAddPhotoEndGap: { height: w(10) },
    textArea: {
      height: w(200),
      borderRadius: w(15),
      paddingLeft: w(20),
    },
    field: { flex: 1, fontSize: sp(30), borderWidth: 0, outlineWidth: 0, padding: 0 },
    photoBlock: { alignItems: 'flex-start' },
    addTile: { width: w(150), height: w(150) },
  }),
);
