import { type ReactElement, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { useScale } from '@/utils/ScreenUtil';

export interface VerticalPagerProps<T> {
  pages: readonly T[];
  renderPage: (page: T, index: number) => ReactElement;
  /** What the pages draw besides their own record: a change redraws them. */
  extraData?: unknown;
  /** The pager has come to rest on another page. */
  onPageChanged: (index: number) => void;
  testID?: string;
}

/** How far from a page's top, in points, the pager still counts as resting on it. */
const REST_SLACK = 1;

/**
 * Full-height pages one above the other, snapping to each. A page counts as shown once the
 * pager rests on it, not while a swipe passes by. On a plain list of views (not a recycling one),
 * because the browser snaps only the direct children of its scroller.
 */
export function VerticalPager<T>({
  pages,
  renderPage,
  extraData,
  onPageChanged,
  testID,
}: VerticalPagerProps<T>) {
  // Sizes from the window's height depend on what is drawn: worked out at each draw.
  const scale = useScale();
  // The screen's height until the pager has been laid out.
  const [height, setHeight] = useState(() => scale.height);
  const resting = useRef(0);

  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);

  const onRest = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      const pageHeight = layoutMeasurement.height;
      if (pageHeight <= 0) return;
      const index = Math.round(contentOffset.y / pageHeight);
      if (Math.abs(contentOffset.y - index * pageHeight) > REST_SLACK) return;
      if (index === resting.current) return;
      resting.current = index;
      onPageChanged(index);
    },
    [onPageChanged],
  );

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {height > 0 && (
        <FlatList
          testID={testID}
          data={pages}
          extraData={extraData}
          keyExtractor={(_page, index) => String(index)}
          renderItem={({ item, index }) => (
            <View style={{ height }}>{renderPage(item, index)}</View>
          )}
          getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          decelerationRate="fast"
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          windowSize={3}
          scrollEventThrottle={16}
          onScroll={onRest}
          onMomentumScrollEnd={onRest}
        />
      )}
    </View>
  );
}
