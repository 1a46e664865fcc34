import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useCallback, useRef, type ReactNode } from 'react';
import {
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { APP_BAR_COLOR } from '@/widgets/Scaffold';

/** How close to the end, in screen heights, a scroll counts as a pull-up. */
const END_ZONE = 0.2;

/** One block of a tab page's scrolling column. */
export interface PullSection {
  key: string;
  /** Sections of one type may take over each other's views (rows without state); else the key. */
  type?: string;
  render: () => ReactNode;
}

export interface PullListProps {
  sections: PullSection[];
  /** The pull-down indicator; the page lowers it itself. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The list's end has come into view (a pull-up). */
  onLoadMore: () => void;
  testID?: string;
  style?: ViewStyle;
}

/**
 * The pull-to-refresh column of a tab page, on a virtualised list of its sections. A section with
 * state of its own is its own item type, so its view is never handed another section's data.
 */
export function PullList({
  sections,
  refreshing,
  onRefresh,
  onLoadMore,
  testID,
  style,
}: PullListProps) {
  // A pull-up is the user's scroll reaching the end; it asks once until the user has left the
  // end again or the content has changed, so one gesture loads one page.
  const armed = useRef(true);
  const lastHeight = useRef(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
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
        onLoadMore();
      }
    },
    [onLoadMore],
  );

  const props: FlashListProps<PullSection> = {
    data: sections,
    keyExtractor: (s) => s.key,
    getItemType: (s) => s.type ?? s.key,
    renderItem: ({ item }) => <>{item.render()}</>,
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[APP_BAR_COLOR]}
        tintColor={APP_BAR_COLOR}
      />
    ),
    onScroll,
    scrollEventThrottle: 16,
    testID,
    style,
  };
  return <FlashList {...props} />;
}
