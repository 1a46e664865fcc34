/*
 * Opens one page over the root and pops it, expecting the value given to pop to reach the caller
 * that opened the page.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppRouter } from './AppRouter';
import { AppNavigator, navigatorKey } from './navigation';
import { NavigatorUtils } from './NavigatorUtils';

function stackNames(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map(
    (r) => (r.params as { name: string }).name,
  );
}

test('smoke', async () => {
  render(<AppRouter />);
  await screen.findByText('直播商城');
  let result: unknown = 'pending';
  act(() => {
    // Collected through then, because awaiting here would wait for a pop that comes later.
    void NavigatorUtils.goAboutUs(null).then((v) => (result = v));
  });
  await screen.findByText('关于我们');
  expect(stackNames()).toEqual(['/', '/aboutUs']);
  await act(async () => AppNavigator.pop({ a: 1 }));
  expect(stackNames()).toEqual(['/']);
  expect(result).toEqual({ a: 1 });
});
