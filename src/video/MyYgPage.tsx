/*
 * Shows the announced lives as one list that is loaded on mount and again after a pull, a
 * successful delete or the return from a preview. Each load goes through getMyNotice, which
 * replaces the whole array in state, so rows are not edited in place. A tap on a row opens the
 * page for its id, while the delete control asks first and sends its request only on confirmation.
 * A failed request goes to tellFailure and leaves the rows as they were.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, str, text, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { LiveServer } from '@/service/LiveServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { askConfirm } from '@/widgets/confirmDialog';
import { Scaffold } from '@/widgets/Scaffold';

import { DeleteButton, rowStyles, WholeList } from './liveRows';

const badge = require('../../assets/shop/yg.png');

/** The anchor's announced lives: each opens its not-yet-live page, or is deleted. */
export function MyYgPage() {
  const styles = useStyles();
  // No overlay ever: until the first answer the list is empty and shows the empty picture.
  const [previews, setPreviews] = useState<Json[]>([]);
  const listCall = useServiceCall();
  const actionCall = useServiceCall();
  const alive = useAlive();

  // Must keep its identity between renders, because the effect below depends on it: rebuilt on
  // each render, it would load again after every setPreviews and never come to rest.
  const getMyNotice = useCallback(() => {
    void new LiveServer().getMyNotice(
      {},
      ...listCall((answer: Json) => setPreviews(list(answer, 'list')), tellFailure),
    );
  }, [listCall]);

  useEffect(() => {
    getMyNotice();
  }, [getMyNotice]);

  // The row is not taken out locally; success fetches the list anew, and a failure touches
  // nothing.
  const deleNotice = (item: Json) =>
    void new LiveServer().deleNotice(
      { id: item.id },
      ...actionCall.independent(() => {
        ToastUtil.showToast('删除成功');
        getMyNotice();
      }, tellFailure),
    );

  /** The not-yet-live page, as the anchor sees it; the list again once it closes. */
  const openPreview = async (item: Json) => {
    // Resolves when the opened page is closed, which can be long after the tap.
    await NavigatorUtils.goLiveOverPage(null, str(item, 'id'), '1');
    // This page may itself have gone during the wait, and then there is no list left to refresh.
    if (alive()) getMyNotice();
  };

  const renderPreview = (item: Json) => (
    <Pressable
      testID="my-preview"
      onPress={() => void openPreview(item)}
      style={[rowStyles.row, styles.myPreview]}
    >
      <View>
        <CachedImageView width={220} height={165} url={str(item, 'img')} radius={8} />
        <Image source={badge} style={styles.badge} />
      </View>
      <Text
        numberOfLines={3}
        // Beside the cover: three quarters for the description, the last for the delete button.
        style={[rowStyles.desc, styles.middle]}
      >
        {text(item, 'desc')}
      </Text>
      <View style={styles.right}>
        <DeleteButton
          onTap={() => {
            LogUtil.info('删除');
            askConfirm('确定删除该预告？', () => deleNotice(item));
          }}
        />
      </View>
    </Pressable>
  );

  return (
    <Scaffold title="我的预告" style={styles.body}>
      <WholeList data={previews} renderItem={renderPreview} onRefresh={getMyNotice} />
    </Scaffold>
  );
}

/**
 * The badge is positioned against the View around the cover, so it lies on the picture's top left
 * corner and takes no room in the row.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    badge: { position: 'absolute', top: 0, left: 0, width: w(96), height: w(40) },
    middle: { flex: 3, fontSize: sp(28), marginLeft: w(20) },
    right: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end', alignSelf: 'stretch' },
    myPreview: { padding: w(24) },
  }),
);
