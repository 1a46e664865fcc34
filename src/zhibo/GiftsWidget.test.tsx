/*
 * Plays the gift sheet against a test API server, from choosing a tile through the confirm dialog
 * to the request. The outcome is read in three places: the requests the server received, the
 * toasts, and the user and gift pairs handed to `showGift`. Several tests delay or replace a
 * server answer to fix the order in which the user record, the gift list and the confirmation
 * arrive.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, gone, renderBesideRouter, settle, signIn } from '../../test/appKit';
import { drainIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { closeAllOverlays, OverlayHost, showModalBottomSheet } from '@/widgets/OverlayHost';

import { GiftsWidget } from './GiftsWidget';

const api = setupApiServer();
const toasts = collectToasts();
/**
 * The pairs `showGift` was called with, oldest first; emptied before each test.
 */
let shown: [Json, Json][] = [];

beforeEach(async () => {
  shown = [];
  await renderBesideRouter(<OverlayHost />);
});
afterEach(async () => {
  act(() => closeAllOverlays());
  cleanup();
  await settle();
});

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Only starts the sheet: the promise is dropped, so a test must wait for the content it needs.
 */
const open = () =>
  act(() => {
    void showModalBottomSheet<void>((close) => (
      <GiftsWidget
        roomId="12"
        showGift={(user, gift) => shown.push([user, gift])}
        close={() => close()}
      />
    ));
  });

/**
 * `index` is the tile's place in the list, not the gift's id. The send button exists only once a
 * tile is chosen, so the order of the presses matters.
 */
async function chooseAndConfirm(index: number) {
  press(`gift-${index}`);
  press('gift-send');
  await screen.findByText('确定发送？');
  act(() => fireEvent.press(screen.getByText('确认')));
}

test('the catalogue request; one tile chosen at a time; "取消" keeps it; "确认" closes both and sends one', async () => {
  await signIn(api.server, 1);
  open();
  await screen.findByText('当前金币: 520');
  await screen.findByText('火箭');
  expect(api.server.requests('/server/live/gift')[0].query).toMatchObject({ aid: '563428' });
  // The exact key list shows that nothing but these two goes along with the request.
  expect(Object.keys(api.server.requests('/server/live/gift')[0].query).sort()).toEqual([
    'aid',
    'jwt',
  ]);
  expect(screen.queryByTestId('gift-send')).toBeNull();

  // The second choice replaces the first: a single send button is left, and it sits on tile 0.
  press('gift-2');
  press('gift-0');
  expect(screen.getAllByTestId('gift-send')).toHaveLength(1);
  expect(screen.getByTestId('gift-0')).toHaveTextContent('1金币发送');
  press('gift-send');
  await screen.findByText('确定发送？');
  act(() => fireEvent.press(screen.getByText('取消')));
  await gone('确定发送？');
  expect(screen.getByTestId('gift-send')).toBeTruthy();

  await chooseAndConfirm(7);
  await waitFor(() => expect(toasts).toEqual(['发送成功']));
  await gone('gifts-sheet');
  expect(screen.queryByText('确定发送？')).toBeNull();
  const sent = api.server.requests('/server/live/checkbalance');
  // One request in all, so the dialog cancelled earlier sent nothing.
  expect(sent).toHaveLength(1);
  // Tile 7 is the eighth in the list and carries gift id 8.
  expect(sent[0].query).toMatchObject({ gid: '8', num: '1', room_id: '12' });
  expect(shown).toHaveLength(1);
  expect(shown[0][0]).toMatchObject({ id: 1 });
  expect(shown[0][1]).toMatchObject({ id: 8, name: '火箭' });
});

test('a refusal shows the server text only; reopening starts from no choice and a fresh balance', async () => {
  await signIn(api.server, 2);
  open();
  await screen.findByText('火箭');
  await chooseAndConfirm(0);
  await waitFor(() => expect(toasts).toEqual(['金币不足']));
  expect(shown).toEqual([]);
  await gone('gifts-sheet');

  // Changed on the server behind the app's back, so seeing 30 proves that the reopened sheet asked
  // again.
  api.server.db.users.find((u) => u.id === 2)!.coin = '30';
  open();
  await screen.findByText('当前金币: 30');
  await screen.findByText('火箭');
  expect(screen.queryByTestId('gift-send')).toBeNull();
});

test('a user record that arrives while the dialog is open goes with the gift', async () => {
  await signIn(api.server, 1);
  // Holds back the user record but not the gifts, so a tile can be chosen before the balance is
  // known.
  api.server.setFault('/server/per/index', { delayMs: 600, times: 1 });
  open();
  await screen.findByText('火箭');
  press('gift-0');
  press('gift-send');
  await screen.findByText('确定发送？');
  // The balance text marks the record's arrival; waiting for it here places that between the
  // opening of the dialog and the confirmation.
  await screen.findByText('当前金币: 520');
  act(() => fireEvent.press(screen.getByText('确认')));
  await waitFor(() => expect(shown).toHaveLength(1));
  expect(shown[0][0]).toMatchObject({ id: 1, nickname: '桐桐主播' });
});

test('a gift sent before the user record arrived hands the empty record; an empty list shows the header alone', async () => {
  await signIn(api.server, 1);
  // Without `times` the delay stays until `clearFaults`. It is long enough for the gift to be
  // confirmed first, so `showGift` receives `{}`.
  api.server.setFault('/server/per/index', { delayMs: 1500 });
  open();
  await screen.findByText('火箭');
  await chooseAndConfirm(0);
  await waitFor(() => expect(shown).toHaveLength(1));
  expect(shown[0][0]).toEqual({});
  await gone('gifts-sheet');

  api.server.clearFaults();
  api.server.setFault('/server/live/gift', { json: { errcode: 0, list: [] } });
  open();
  // 520 less the 1 coin of the gift just sent.
  await screen.findByText('当前金币: 519');
  // Lets the empty list arrive first; otherwise the tile could be missing merely because the
  // answer was still on its way.
  await act(() => drainIo());
  expect(screen.queryByTestId('gift-0')).toBeNull();
});
