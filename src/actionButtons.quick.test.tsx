import { act, fireEvent } from '@testing-library/react-native';

import { answeredAll, collectToasts, eventually } from '../test/appKit';
import { drainIo } from '../test/realIo';
import { setupApiServer } from '../test/servers';
import { closeAllOverlays } from '@/widgets/OverlayHost';

import { ACTION_ROWS, mounted, preloadRowPages } from './actionButtons.steps';

// The same buttons with the stand-in answering at once: the answer is in before the second tap
// of a double tap, which must meet neither a deleted record nor an emptied form.

const api = setupApiServer();
const toasts = collectToasts();

beforeAll(preloadRowPages, 120000);
afterEach(async () => {
  act(() => closeAllOverlays());
  await act(() => drainIo());
});

test.each(ACTION_ROWS)(
  '%s: a double tap answered between the taps sends once and says so once',
  async (_n, row) => {
    await row.open(api);
    const button = await row.button();
    act(() => fireEvent.press(button));
    await eventually(() => expect(toasts).toEqual([row.done]));
    if (mounted(button)) act(() => fireEvent.press(button));
    await answeredAll(api.server);
    expect(api.server.requests(row.path)).toHaveLength(1);
    expect(toasts).toEqual([row.done]);
  },
);
