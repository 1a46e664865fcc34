/*
 * Edits the detail of a goods item and gives it back to the page that opened it; apart from
 * picture uploads, nothing is sent from here. The map handed over as text is decoded once into
 * starting values, and the texts and the picture list are then held as states. Uploaded pictures
 * are added at the end of the list and removed by position. Pressing done checks both texts and
 * the pictures and pops the page with the merged map as its result.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { isBlank } from '@/common/inputChecks';
import { str } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_1080, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { usePicturePick } from '@/utils/usePicturePick';
import { BigButton } from '@/widgets/BigButton';
import { BuildImg, withoutPicture } from '@/widgets/BuildImg';
import { Scaffold } from '@/widgets/Scaffold';

import { decodeObjs } from './routeObjs';

const closeIcon = require('../../assets/shop/close.png');
const upImg = require('../../assets/shop/up_img.png');

/** The detail map's start from "objs": its texts and its picture URLs, in a list of the page's own. */
function restoreDetail(objs: string | null) {
  // A null from decoding becomes an empty map, so the rest of the function needs no further case
  // for it.
  const decoded = decodeObjs(objs);
  LogUtil.info('obj-->>', JSON.stringify(decoded));
  const map = decoded ?? {};
  // Anything but an array counts as no pictures, and entries that are not texts are dropped below:
  // ['a', 3] gives ['a'].
  const raw = Array.isArray(map.detail_img) ? map.detail_img : [];
  // The whole map is kept beside the parts taken from it, because finish returns its other keys
  // too.
  return {
    map,
    content: str(map, 'content'),
    desc: str(map, 'desc'),
    pictures: raw.filter((u): u is string => typeof u === 'string'),
  };
}

/** A goods item's detail: an attribute description, a remark and the detail pictures. */
export function AddShopDetailsPage({ objs }: { objs: string | null }) {
  // Sizes from n depend on what is drawn: worked out at each draw.
  const scale = useScale();
  // Runs on the first draw only; later draws leave the edited states alone.
  const [start] = useState(() => restoreDetail(objs));
  const [content, setContent] = useState(start.content);
  const [desc, setDesc] = useState(start.desc);
  // Hidden after a restore until the text is changed.
  const [showClear, setShowClear] = useState(false);
  const [pictures, setPictures] = useState<readonly string[]>(start.pictures);
  const contentField = useRef<TextInput>(null);
  const descField = useRef<TextInput>(null);
  const picture = usePicturePick();

  // Takes the focus from both fields before the gallery opens. The optional calls cover a field
  // that is not mounted.
  const unFouce = () => {
    contentField.current?.blur();
    descField.current?.blur();
  };

  const addPicture = () => {
    unFouce();
    // The URL arrives after the upload, so it is appended to the list as it is at that moment and
    // not to the one seen when the button was pressed.
    picture.pick((url) => setPictures((list) => [...list, url]));
  };

  const finish = () => {
    // Texts of blanks count as none; what passes goes back as typed.
    if (isBlank(content)) return ToastUtil.showToast('请输入商品详情');
    if (isBlank(desc)) return ToastUtil.showToast('请输入备注');
    // Judges the current list, so removing all restored pictures is refused just like never adding
    // one.
    if (pictures.length === 0) return ToastUtil.showToast('请上传图片信息');
    // The order of the spread matters: the starting map comes first, so the edited values replace
    // its own. With { content: 'a', other: 1 } and the text changed to 'b', the result has content
    // 'b' and still other 1. The picture list is copied into a fresh array.
    AppNavigator.pop({ ...start.map, content, desc, detail_img: [...pictures] });
  };

  // Fix the canvas for this page at 1080, so the numbers below are all measured on that width.
  const w = (n: number) => scale.w(n, CANVAS_1080);
  const sp = (n: number) => scale.sp(n, CANVAS_1080);
  return (
    <Scaffold title="添加商品详情" loading={picture.uploading} style={styles.body}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: w(30) }}>
        <View style={[styles.panel, { padding: w(30) }]}>
          <Text style={[styles.heading, { fontSize: sp(40) }]}>请添加商品属性</Text>
          <View style={[styles.area, { height: w(200), marginTop: w(20) }]}>
            <TextInput
              ref={contentField}
              style={[styles.areaInput, { fontSize: sp(36), padding: w(16) }]}
              placeholder="请输入对产品的属性描述"
              multiline
              numberOfLines={12}
              textAlignVertical="top"
              value={content}
              onChangeText={(t) => {
                setContent(t);
                // Tests for an empty text, not a blank one: three spaces are refused by finish,
                // yet they show the icon and can be cleared.
                setShowClear(t !== '');
              }}
              testID="detail-content"
            />
            {showClear && (
              <Pressable
                onPress={() => {
                  setContent('');
                  // Setting the text from code does not go through onChangeText, so the icon has
                  // to be hidden here as well.
                  setShowClear(false);
                }}
                accessibilityRole="button"
                accessibilityLabel="清除"
                style={{ padding: w(16) }}
              >
                <Image source={closeIcon} style={{ width: w(40), height: w(40) }} />
              </Pressable>
            )}
          </View>
          <View style={[styles.row, { marginTop: w(30) }]}>
            <Text style={[styles.heading, { fontSize: sp(40) }]}>备注</Text>
            <TextInput
              ref={descField}
              style={[styles.line, { fontSize: sp(36), marginLeft: w(30) }]}
              placeholder="请输入内容"
              value={desc}
              onChangeText={setDesc}
              testID="detail-desc"
            />
          </View>
          <Text style={[styles.heading, { fontSize: sp(40), marginTop: w(30) }]}>添加图片信息</Text>
          <View style={{ marginTop: w(20) }}>
            <BuildImg
              imageList={pictures}
              onRemove={(i) => setPictures((list) => withoutPicture(list, i))}
            />
          </View>
          <Pressable
            onPress={addPicture}
            accessibilityRole="button"
            accessibilityLabel="添加图片"
            style={{ marginTop: w(10) }}
          >
            <Image source={upImg} style={{ width: w(150), height: w(150) }} />
          </Pressable>
          <Text style={[styles.note, { fontSize: sp(32), marginTop: w(16) }]}>
            请上传正方形图片
          </Text>
        </View>
        <BigButton name="完成" onTap={finish} />
      </ScrollView>
    </Scaffold>
  );
}

/**
 * Holds only what does not depend on the screen. Scaled sizes need the hook and are therefore
 * added inline at each draw.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: colors.surfacePage },
  panel: { backgroundColor: colors.surface, borderRadius: 8 },
  heading: { color: colors.textPrimary },
  area: { flexDirection: 'row', borderWidth: 1, borderColor: colors.line, borderRadius: 6 },
  areaInput: { flex: 1, color: colors.textPrimary },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, padding: 0, color: colors.textPrimary },
  note: { color: colors.textHint },
});
