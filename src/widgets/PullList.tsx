import { FlashList, type FlashListProps } from '@shopify/flash-list';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/common/colors';
import { type PagedSnapshot, type PagedSource, startSettled } from '@/utils/PagedList';
import type { ScrollTarget } from '@/utils/ScrollController';

import { useListGestures } from './listGestures';

/** How close to the end, in screen heights, a scroll counts as a pull-up. */
const END_ZONE = 0.2;
/** A drag that ends this close to the end (in points) is a pull-up, even on a short list. */
const DRAG_END_SLACK = 4;

/** One block of a scrolling column (a tab page's banner, strip, rows). */
export interface PullSection {
  key: string;
  /** Sections of one type may take over each other's views (rows without state); else the key. */
  type?: string;
  render: () => ReactNode;
}

interface CommonProps {
  testID?: string;
  style?: ViewStyle;
  contentContainerStyle?: FlashListProps<unknown>['contentContainerStyle'];
  /**
   * Drawn above the rows / below the rows / in place of the rows when there are none (for a
   * paged list, once its first page has answered or failed).
   */
  header?: ReactElement | null;
  footer?: ReactElement | null;
  empty?: ReactElement | null;
  /** Whether a pull-down starts again (default: yes); a sheet's list has none. */
  refreshable?: boolean;
  /** Handed the list, to scroll it from code. */
  listRef?: (list: ScrollTarget | null) => void;
  /** Hears each scroll position. */
  onScrollOffset?: (offset: number) => void;
}

interface Handlers {
  /** The pull-down indicator; the page lowers it itself. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The list's end has come into view (a pull-up). */
  onLoadMore: () => void;
}

interface SectionRows {
  sections: PullSection[];
}

interface ItemRows<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  /** Rows of one type may take over each other's views; give each stateful kind its own. */
  getItemType?: (item: T, index: number) => string | number;
  numColumns?: number;
}

interface PagedRows<T> {
  /** The paged list that this view draws and drives (pull-down, pull-up). */
  paged: PagedSource<T>;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  getItemType?: (item: T, index: number) => string | number;
  numColumns?: number;
  /** Whether the pull-down indicator turns while the new first page is out (default: yes). */
  showRefreshing?: boolean;
}

/**
 * Three ways to fill it: `sections` (a tab page's column of blocks), `data` + `renderItem` (plain
 * rows, the page handling the pulls), or `paged` + `renderItem` (rows of a `PagedList`, which
 * the pulls drive; the indicator and the rows come from its snapshot).
 */
export type PullListProps<T> = CommonProps &
  ((SectionRows & Handlers) | (ItemRows<T> & Handlers) | PagedRows<T>);

/** The scroll handlers that turn a user's scroll or drag at the end into one pull-up. */
function usePullUp(onLoadMore: () => void) {
  // A pull-up asks once until the user has left the end again or the content has changed, so
  // one gesture loads one page.
  const armed = useRef(true);
  const lastHeight = useRef(0);
  const firedThisDrag = useRef(false);
  const latest = useRef(onLoadMore);
  useLayoutEffect(() => {
    latest.current = onLoadMore;
  });

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (contentSize.height !== lastHeight.current) {
      lastHeight.current = contentSize.height;
      armed.current = true;
    }
    const atEnd =
      contentOffset.y > 0 &&
      contentOffset.y + layoutMeasurement.height >=
        contentSize.height - layoutMeasurement.height * END_ZONE;
    if (!atEnd) {
      armed.current = true;
    } else if (armed.current) {
      armed.current = false;
      firedThisDrag.current = true;
      latest.current();
    }
  }, []);

  // A drag let go at the end (also of rows shorter than the screen, which never scroll) is a
  // pull-up of its own, unless the scroll of that drag already asked.
  const onScrollEndDrag = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - DRAG_END_SLACK;
    const fired = firedThisDrag.current;
    firedThisDrag.current = false;
    if (atEnd && !fired) latest.current();
  }, []);

  return { onScroll, onScrollEndDrag };
}

function isPaged<T>(props: PullListProps<T>): props is CommonProps & PagedRows<T> {
  return 'paged' in props;
}

const noSubscribe = () => () => undefined;
const noSnapshot = (): PagedSnapshot<never> | null => null;

/**
 * The pull-to-refresh list of a page, on a virtualised FlashList: pull-down to start again, a
 * scroll or drag to the end for the next page.
 */
export function PullList<T>(props: PullListProps<T>) {
  const paged = isPaged(props) ? props.paged : null;
  const snapshot = useSyncExternalStore(
    paged ? paged.subscribe : noSubscribe,
    paged ? paged.getSnapshot : noSnapshot,
    paged ? paged.getSnapshot : noSnapshot,
  );
  const onLoadMore = paged ? () => paged.loadMore() : (props as Handlers).onLoadMore;
  const onRefresh = paged ? () => paged.refresh() : (props as Handlers).onRefresh;
  const refreshing = paged
    ? (props as PagedRows<T>).showRefreshing !== false && snapshot?.refreshing === true
    : (props as Handlers).refreshing;
  const { onScroll: pullUpScroll, onScrollEndDrag } = usePullUp(onLoadMore);
  const endGestures = useListGestures(onLoadMore, props.refreshable === false ? null : onRefresh);
  const { onScrollOffset } = props;
  const onScroll = onScrollOffset
    ? (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        onScrollOffset(e.nativeEvent.contentOffset.y);
        pullUpScroll(e);
      }
    : pullUpScroll;

  const common = {
    ...endGestures,
    refreshControl:
      props.refreshable === false ? undefined : (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.brand]}
          tintColor={colors.brand}
        />
      ),
    ref: props.listRef,
    onScroll,
    onScrollEndDrag,
    scrollEventThrottle: 16,
    testID: props.testID,
    style: props.style,
    contentContainerStyle: props.contentContainerStyle,
    ListHeaderComponent: props.header,
    ListFooterComponent: props.footer,
    // A paged list shows its empty view once its start is settled, a failed first page too.
    ListEmptyComponent: snapshot && !startSettled(snapshot) ? null : props.empty,
  };

  if ('sections' in props) {
    const sectionProps: FlashListProps<PullSection> = {
      ...common,
      data: props.sections,
      keyExtractor: (s) => s.key,
      getItemType: (s) => s.type ?? s.key,
      renderItem: ({ item }) => <>{item.render()}</>,
    };
    return <FlashList {...sectionProps} />;
  }

  const rows = props as ItemRows<T>;
  const data = snapshot ? snapshot.items : rows.data;
  const { renderItem, keyExtractor, getItemType, numColumns } = rows;
  const itemProps: FlashListProps<T> = {
    ...common,
    data,
    renderItem: ({ item, index }) => renderItem(item, index),
    keyExtractor: keyExtractor ?? ((_item, index) => String(index)),
    getItemType,
    numColumns,
  };
  return <FlashList {...itemProps} />;
}
