import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { isBlank } from '@/common/inputChecks';
import { type Json, list, str } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { AppNavigator } from '@/navigation/navigation';
import { serverUrl } from '@/service/addresses';
import { GoodsServer } from '@/service/GoodsServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { staysShut, useAction } from '@/utils/useAction';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

import { CommentItem } from './CommentItem';

function decodeOrder(objs: string | null): Json {
  if (objs === null) return {};
  try {
    return RouteConvertUtils.string2map(objs) ?? {};
  } catch {
    return {};
  }
}

/** The order's goods lines, each with an empty photo list and text of its own. */
function prepareLines(order: Json): Json[] {
  return list(order, 'goods').map((line) => {
    line.imgList = [];
    line.content = '';
    return line;
  });
}

/** The lines are the form's own maps, shared with each `CommentItem`: texts are kept in them. */
function writeContent(goods: Json[], index: number, text: string): void {
  const line = goods[index];
  if (line) line.content = text;
}

/** A line's photos, as its row last handed them over. */
function writePhotos(goods: Json[], index: number, photos: readonly string[]): void {
  const line = goods[index];
  if (line) line.imgList = [...photos];
}

/** One review entry per goods line, in line order. */
export function reviewEntries(goods: Json[]): Json[] {
  return goods.map((line) => ({
    imgList: line.imgList,
    content: line.content,
    goods_id: line.goods_id,
  }));
}

/** Reviews every goods line of a received order in one request: a text and up to five photos each. */
export function Comment({ objs }: { objs: string | null }) {
  const styles = useStyles();
  const [order] = useState(() => decodeOrder(objs));
  const [goods] = useState(() => prepareLines(order));
  const [storeOrderId] = useState(() => str(order, 'store_order_id'));
  const send = useAction();

  const getContent = (text: string, index: number) => writeContent(goods, index, text);

  const sendComment = () => {
    if (send.running()) return;
    const sendList = reviewEntries(goods);
    // A review of blanks says nothing: it counts as none.
    if (sendList.some((entry) => isBlank(str(entry, 'content')))) {
      ToastUtil.showToast('请输入评价内容');
      return;
    }
    send.run(
      (onOk, onFail) =>
        new GoodsServer().sendComment(
          { data: sendList, store_order_id: storeOrderId },
          serverUrl('goodsComment'),
          onOk,
          onFail,
        ),
      () => {
        ToastUtil.showToast('发布成功');
        AppNavigator.pop();
        // The page is closing: the action stays shut, so a tap during its exit sends nothing.
        return staysShut();
      },
    );
  };

  return (
    <Scaffold
      title="发表评价"
      actions={
        <Pressable onPress={sendComment} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.action}>发布</Text>
        </Pressable>
      }
    >
      {/* The form stays mounted under the overlay, so a refused send keeps what was typed. */}
      <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        {goods.map((line, index) => (
          <CommentItem
            key={`${str(line, 'id')}-${index}`}
            goods={line}
            index={index}
            getContent={getContent}
            getPhotos={(photos, i) => writePhotos(goods, i, photos)}
          />
        ))}
      </ScrollView>
      {send.busy && (
        <View style={StyleSheet.absoluteFill}>
          <LoadingDialog />
        </View>
      )}
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    action: { color: colors.textTitle, fontSize: sp(28) },
    scrollContent: {
      paddingHorizontal: w(30),
      paddingTop: w(20),
    },
  }),
);
