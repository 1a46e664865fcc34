import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

// Drives a tab page's pull-to-refresh list as a finger would.

/** The pull-down indicator of the list with `testID`. */
function refreshControlOf(testID: string) {
  return screen.getByTestId(testID).findByType(RefreshControl);
}

export function pullDown(testID: string): void {
  act(() => fireEvent(refreshControlOf(testID), 'refresh'));
}

export function isRefreshing(testID: string): boolean {
  return refreshControlOf(testID).props.refreshing === true;
}

/**
 * Hands the page's scroll handler a scroll to `y`. It goes to the handler directly: the list's
 * own scroll bookkeeping would lay out its rows for an offset that the test renderer never
 * scrolled to.
 */
function scrollTo(testID: string, y: number): void {
  const list = screen.UNSAFE_getAllByType(FlashList).find((l) => l.props.testID === testID);
  if (!list) throw new Error(`no list ${testID}`);
  const onScroll = list.props.onScroll as (e: unknown) => void;
  act(() =>
    onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 4900 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    }),
  );
}

/** A finger's pull-up: the list scrolled to its end. */
export function pullUp(testID: string): void {
  scrollTo(testID, 0);
  scrollTo(testID, 4000);
}
