/*
 * Shows the user's videos in a plain list and lets one be deleted at a time. The list is loaded on
 * mount and once more after each successful delete, always replacing the whole array. While a
 * delete is out, its busy flag draws an overlay over the page.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { list, str, type Json } from '@/common/json';
import { VideoServer } from '@/service/VideoServer';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useServiceCall } from '@/utils/useServiceCall';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { NoData } from '@/widgets/NoData';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

import { VideoItem } from './VideoItem';

export const MY_VIDEOS_ID = 'my-videos-list';

const nothing = () => undefined;

/** The user's published short videos with their review state, to play or delete. */
export function RecordVideoPage() {
  const [videos, setVideos] = useState<Json[]>([]);
  // One delete at a time: the overlay takes the taps until its answer.
  const del = useAction();
  const listCall = useServiceCall();

  const getTypeList = useCallback(() => {
    void new VideoServer().myVideoList(
      {},
      ...listCall((answer) => setVideos(list(answer, 'list')), tellFailure),
    );
  }, [listCall]);

  // getTypeList gives back nothing, so the effect has no cleanup. It depends on a callback that
  // stays the same between renders, which keeps this to one load per mount.
  useEffect(() => getTypeList(), [getTypeList]);

  // The first function sends the request with the handlers it is given; the second runs on success
  // only, so a refusal neither toasts "删除成功" nor reloads.
  const delVideo = (item: Json) =>
    void del.run(
      (onOk, onFail) => new VideoServer().delMyVideo({ id: item.id }, onOk, onFail),
      () => {
        ToastUtil.showToast('删除成功');
        getTypeList();
      },
    );

  // Pulling and paging are switched off, so their handlers do nothing. The index in each key, as
  // in "35-0", keeps keys distinct even if an id came twice.
  return (
    <View style={styles.page}>
      <Scaffold title="我的短视频" style={styles.body}>
        <PullList
          testID={MY_VIDEOS_ID}
          data={videos}
          renderItem={(item) => <VideoItem item={item} delVideo={delVideo} />}
          keyExtractor={(item, i) => `${str(item, 'id')}-${i}`}
          refreshable={false}
          refreshing={false}
          onRefresh={nothing}
          onLoadMore={nothing}
          empty={<NoData />}
        />
      </Scaffold>
      {del.busy && <LoadingDialog />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { backgroundColor: colors.surfacePage },
});
