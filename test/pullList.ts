import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

// Drives a tab page's pull-to-refresh list as a finger would.

/** The pull-down indicator of the list with `testID`. */
function refreshControlOf(testID: string) {
  const list = screen.getByTestId(testID);
  return list.findByType(RefreshControl);
}

export function pullDown(testID: string): void {
  act(() => fireEvent(refreshControlOf(testID), 'refresh'));
}

export function isRefreshing(testID: string): boolean {
  return refreshControlOf(testID).props.refreshing === true;
}

function scrollTo(testID: string, y: number): void {
  act(() => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 4900 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
  });
}

/** A finger's pull-up: the list scrolled to its end. */
export function pullUp(testID: string): void {
  scrollTo(testID, 0);
  scrollTo(testID, 4000);
}
