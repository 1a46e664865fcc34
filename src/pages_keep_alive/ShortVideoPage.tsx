import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Data } from '@/common/Data';
import { list, str, type Json } from '@/common/json';
import { UserServer } from '@/service/UserServer';
import { VideoServer } from '@/service/VideoServer';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAlive } from '@/utils/useAlive';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { NoData } from '@/widgets/NoData';
import { TopBar } from '@/widgets/TopBar';
import { VideoProductView } from '@/widgets/VideoProductView';

import { CategoryTabs, useCategoryTabs } from './categoryTabs';
import { PullList, type PullSection } from '@/widgets/PullList';
import { RequestGeneration } from './RequestGeneration';
import { TabAppBar } from './TabAppBar';
import { useNewestReload } from './useNewestReload';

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
  const alive = useAlive();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [typeId, setTypeId] = useState('');
  const [videos, setVideos] = useState<Json[]>([]);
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

  const start = useRef(0);
  const [videoRequests] = useState(() => new RequestGeneration());

  const getInfo = useNewestReload<unknown>(
    (onAnswer, onMessage) => new UserServer().getUserInfo({}, onAnswer, onMessage),
    (user) => setNewCount(str(user, 'new_count', '0')),
  );

  const listApi = useCallback(
    (index: number) => {
      const category = categoryAt(index);
      if (!category) return;
      const type = str(category, 'id');
      setTypeId(type);
      const from = start.current;
      const current = videoRequests.next();
      void new VideoServer().getViodeList(
        { type, start: from, limit: VIDEO_PAGE_LIMIT },
        (answer) => {
          if (!alive() || !current()) return;
          const page = list(answer, 'list');
          // A request from the beginning replaces the list, even with nothing.
          const base = (shown: Json[]) => (from === 0 ? [] : shown);
          const cursor = page.length > 0 ? nextCursor(page) : undefined;
          if (page.length > 0 && cursor !== undefined) {
            start.current = cursor;
            setVideos((shown) => [...base(shown), ...page]);
          } else {
            // An empty page, or one without a cursor to go on from, adds nothing.
            setVideos((shown) => base(shown));
          }
          setLoading(false);
          setRefreshing(false);
        },
        (msg) => {
          if (!alive() || !current()) return;
          if (from === 0) setVideos([]);
          setLoading(false);
          setRefreshing(false);
          ToastUtil.showToast(msg);
        },
      );
    },
    [alive, categoryAt, videoRequests],
  );

  const fenleiApi = useCallback(() => {
    void new VideoServer().getViodeType(
      {},
      (answer) => {
        if (!alive()) return;
        const cats = list(answer, 'list');
        showCategories(cats);
        start.current = 0;
        listApi(0);
        setRefreshing(false);
      },
      (msg) => {
        if (!alive()) return;
        setRefreshing(false);
        ToastUtil.showToast(msg);
      },
    );
  }, [alive, listApi, showCategories]);

  useEffect(() => {
    getInfo();
    fenleiApi();
  }, [getInfo, fenleiApi]);

  const onTab = (i: number) => {
    start.current = 0;
    chooseTab(i);
    listApi(i);
  };

  const onRefresh = () => {
    start.current = 0;
    listApi(chosen());
    // This list does not wait for the answer to end its indicator.
    setRefreshing(false);
  };

  const onLoadMore = () => {
    listApi(chosen());
    setRefreshing(false);
  };

  const sections: PullSection[] = [
    {
      key: 'videos',
      render: () =>
        videos.length > 0 ? (
          <VideoProductView list={videos} typeId={typeId} />
        ) : (
          <NoData offset={150} />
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
            refreshing={refreshing}
            onRefresh={onRefresh}
            onLoadMore={onLoadMore}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  strip: { height: 48, backgroundColor: '#FFFFFF', alignItems: 'flex-start' },
  tab: { height: 48, justifyContent: 'center' },
  body: { flex: 1, backgroundColor: '#F5F5F5' },
});
