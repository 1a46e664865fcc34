/*
 * Loads one of the merchant's videos, waits for its whole file, then plays it in a loop under a
 * caption and an optional goods chip. The answer fills the texts before the download starts, so
 * they show while the overlay is still up. Opening the goods pauses the player, and coming back
 * resumes it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { obj, str, text, type Json } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { VideoController } from '@/platform/video';
import { VideoServer } from '@/service/VideoServer';
import { useServiceCall } from '@/utils/useServiceCall';

import {
  BackIcon,
  BottomLeft,
  GoodsChip,
  hasGoods,
  VideoCaption,
  VideoStage,
} from './videoOverlay';

export interface MyVideoDetailProps {
  vid: string | null;
}

/**
 * Gives the caption empty texts and, with goods_id 0, hides the chip until the answer arrives.
 */
const EMPTY_DETAIL: Json = { name: '', desc: '', goods_id: 0, img: '', url: '' };

/** One of the merchant's own short videos, full screen in a loop, with its goods chip. */
export function MyVideoDetail({ vid }: MyVideoDetailProps) {
  const [player] = useState(() => new VideoController({ loop: true }));
  const [detail, setDetail] = useState<Json>(EMPTY_DETAIL);
  const [goods, setGoods] = useState<Json>({ name: '' });
  // The goods detail is open: a second tap on the chip opens nothing.
  const away = useRef(false);
  const call = useServiceCall();

  useEffect(() => {
    const getDetail = () =>
      void new VideoServer().myVideoDetail(
        { id: vid },
        ...call(async (answer) => {
          const video = obj(answer, 'detail');
          setDetail(video);
          setGoods(obj(answer, 'goods'));
          const url = str(video, 'url');
          // The whole file first; when it cannot be had the overlay stays, without a word.
          if ((await player.wholeFile(url)) === null) return;
          // Reached once the file is in hand, so the player can open the local copy; the address
          // is passed for the case where that copy will not open.
          await player.videoPlay(url, 'network');
        }, tellFailure),
      );
    player.subscriptPlayFinish();
    getDetail();
    return () => player.dispose();
  }, [vid, call, player]);

  const openGoods = async () => {
    if (away.current) return;
    // Set before the await so that a second tap in the same tick returns early. The catch lets a
    // failed navigation still clear the flag and resume the video.
    away.current = true;
    player.pause();
    await NavigatorUtils.toXiangQing(null, str(goods, 'id'), '0', '0').catch(() => undefined);
    away.current = false;
    player.play();
  };

  return (
    <View style={styles.page} testID="my-video-detail">
      <VideoStage controller={player} />
      <BackIcon onPress={() => AppNavigator.pop()} />
      <BottomLeft>
        {hasGoods(detail) && (
          <GoodsChip name={text(goods, 'name')} onPress={() => void openGoods()} />
        )}
        <VideoCaption name={text(detail, 'name')} desc={text(detail, 'desc')} />
      </BottomLeft>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
