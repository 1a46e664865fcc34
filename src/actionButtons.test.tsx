import { act, fireEvent } from '@testing-library/react-native';

import { pastActionSettle } from '../test/actionSettle';
import {
  answeredAll,
  collectToasts,
  eventually,
  gone,
  leaveWhileOut,
  shown,
  stack,
} from '../test/appKit';
import { drainIo } from '../test/realIo';
import { setupApiServer } from '../test/servers';
import { closeAllOverlays } from '@/widgets/OverlayHost';

import { ACTION_ROWS, mounted, preloadRowPages } from './actionButtons.steps';

// Every button on the shared action: a double tap while the answer is held sends once, a
// refusal lowers the overlay and leaves the button live, and an answer after the page was left
// acts on nothing beneath.

const api = setupApiServer();
const toasts = collectToasts();
const REFUSAL = '操作未完成';

beforeAll(preloadRowPages, 120000);
afterEach(async () => {
  act(() => closeAllOverlays());
  await act(() => drainIo());
});

const sent = (path: string) => api.server.requests(path);

describe('a button on the shared action', () => {
  test.each(ACTION_ROWS)(
    '%s: a double tap while the answer is held sends once',
    async (_n, row) => {
      await row.open(api);
      // The one held answer leaves 300 ms in which the loading dialog shows and the second tap
      // lands; without it the answer could be in before that tap.
      api.server.setFault(row.path, { delayMs: 300, times: 1 });
      const button = await row.button();
      act(() => fireEvent.press(button));
      await shown('loading-dialog');
      if (mounted(button)) act(() => fireEvent.press(button));
      await answeredAll(api.server);
      expect(sent(row.path)).toHaveLength(1);
      expect(toasts).toEqual([row.done]);
    },
  );

  test.each(ACTION_ROWS)(
    '%s: refused, the overlay goes and the button acts again',
    async (_n, row) => {
      await row.open(api);
      api.server.setFault(row.path, { errcode: 1, errmsg: REFUSAL, times: 1 });
      const first = await row.button();
      act(() => fireEvent.press(first));
      await eventually(() => expect(toasts).toEqual([REFUSAL]));
      await gone('loading-dialog');
      await pastActionSettle();
      // The button is looked up again, not reused: for a dialog row this opens the dialog anew, as
      // the first one's button may be gone.
      const again = await row.button();
      act(() => fireEvent.press(again));
      await eventually(() => expect(toasts).toEqual([REFUSAL, row.done]));
      // The refusal is set for one time only, so it is spent on the first request and the second
      // is answered normally.
      expect(sent(row.path)).toHaveLength(2);
    },
  );

  test.each(ACTION_ROWS)('%s: left while out, the answer acts on nothing', async (_n, row) => {
    await row.open(api);
    const left = await leaveWhileOut(api.server, row.path, async () => {
      const button = await row.button();
      act(() => fireEvent.press(button));
    });
    expect(left).toEqual(['/']);
    expect(sent(row.path)).toHaveLength(1);
    expect(stack()).toEqual(['/']);
    expect(toasts).toEqual([]);
  });
});
