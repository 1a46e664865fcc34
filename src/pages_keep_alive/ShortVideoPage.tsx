import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { Data } from '@/common/Data';
import { list, str, type Json } from '@/common/json';
import { UserServer } from '@/service/UserServer';
import { VideoServer } from '@/service/VideoServer';
import { useOwnPagedList, usePagedItems } from '@/utils/PagedList';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { NoData } from '@/widgets/NoData';
import { PullList, type PullSection } from '@/widgets/PullList';
import { TopBar } from '@/widgets/TopBar';

import { CategoryTabs, useCategoryTabs } from './categoryTabs';
import { TabAppBar } from './TabAppBar';
import { VideoProductView } from './VideoProductView';

export const VIDEO_PAGE_LIMIT = 6;

/**
 * The cursor that asks for the videos after a page: the "start" of its last record. Undefined
 * when that record carries none that reads as an integer.
 */
export function nextCursor(page: Json[]): number | undefined {
  try {
    return Data.ints(page[page.length - 1]?.start);
  } catch {
    return undefined;
  }
}

/** Tab 1: the short-video categories and the videos of the chosen one, six at a time. */
export function ShortVideoPage() {
  const [loading, setLoading] = useState(true);
  const [typeId, setTypeId] = useState('');
  const {
    categories,
    loaded: catesLoaded,
    index: tabIndex,
    show: showCategories,
    choose: chooseTab,
    categoryAt,
    chosen,
  } = useCategoryTabs();
  const [newCount, setNewCount] = useState('0');
  const infoCall = useServiceCall();
  const cateCall = useServiceCall();

  const videoList = useOwnPagedList<Json, number>({
    first: 0,
    load: (from, done, fail) => {
      const category = categoryAt(chosen());
      if (!category) return done([], undefined);
      const type = str(category, 'id');
      setTypeId(type);
      return new VideoServer().getViodeList(
        { type, start: from, limit: VIDEO_PAGE_LIMIT },
        (answer) => {
          setLoading(false);
          const page = list(answer, 'list');
          const cursor = page.length > 0 ? nextCursor(page) : undefined;
          // An empty page, or one without a cursor to go on from, adds nothing; the same cursor
          // is asked again. A request from the beginning still replaces the list.
          if (cursor === undefined) done([], undefined);
          else done(page, cursor);
        },
        (msg, kind) => {
          setLoading(false);
          fail(msg, kind);
        },
      );
    },
    onFail: tellFailure,
  });
  // The list redraws the page for new rows only; this page shows no request in flight.
  const videos = usePagedItems(videoList);

  const getInfo = useCallback(() => {
    void new UserServer().getUserInfo(
      {},
      ...infoCall((user) => setNewCount(str(user, 'new_count', '0')), tellFailure),
    );
  }, [infoCall]);

  const fenleiApi = useCallback(() => {
    void new VideoServer().getViodeType(
      {},
      ...cateCall(
        (answer) => {
          const cats = list(answer, 'list');
          showCategories(cats);
          videoList.restart();
          // Without a category no list request comes to lower the overlay.
          if (cats.length === 0) setLoading(false);
        },
        (msg) => {
          // The tab stays usable: a pull-down asks for the categories again.
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  }, [cateCall, showCategories, videoList]);

  useEffect(() => {
    getInfo();
    fenleiApi();
  }, [getInfo, fenleiApi]);

  const onTab = (i: number) => {
    chooseTab(i);
    videoList.restart();
  };

  const sections: PullSection[] = [
    {
      key: 'videos',
      render: () =>
        videos.length > 0 ? (
          <VideoProductView list={videos} typeId={typeId} />
        ) : (
          <NoData offset={300} />
        ),
    },
  ];

  return (
    <View style={styles.page} testID="short-video-page">
      <TabAppBar>
        <TopBar newCount={newCount} />
        <View style={styles.strip}>
          {catesLoaded && (
            <CategoryTabs
              categories={categories}
              index={tabIndex}
              onTab={onTab}
              testID="video-tabs"
              tabStyle={styles.tab}
            />
          )}
        </View>
      </TabAppBar>
      <View style={styles.body}>
        {loading ? (
          <LoadingDialog />
        ) : (
          <PullList
            testID="video-list"
            sections={sections}
            // This list does not wait for the answer to end its indicator.
            refreshing={false}
            onRefresh={() => {
              if (!catesLoaded || categories.length === 0) fenleiApi();
              else videoList.refresh();
            }}
            onLoadMore={() => videoList.loadMore()}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfacePage },
  strip: { height: 48, backgroundColor: colors.surface, alignItems: 'flex-start' },
  tab: { height: 48, justifyContent: 'center' },
  body: { flex: 1, backgroundColor: colors.surfacePage },
});
