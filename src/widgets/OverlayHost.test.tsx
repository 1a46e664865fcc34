/*
 * Opens overlays through a mounted `OverlayHost` and checks when their promises settle and when
 * they leave the screen. Closing settles the promise at once while the entry stays drawn for its
 * exit, so the tests look at the promise first and wait with `gone` for the removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { gone } from '../../test/appKit';

import {
  closeAllOverlays,
  closeOwned,
  OverlayHost,
  showDialog,
  showModalBottomSheet,
} from './OverlayHost';

/**
 * The promise is not awaited, as it settles only on closing; the returned mock records the value
 * instead.
 */
async function openSheet(isDismissible: boolean) {
  render(<OverlayHost />);
  const settled = jest.fn();
  await act(async () => {
    void showModalBottomSheet(() => <Text>内容</Text>, { isDismissible }).then(settled);
  });
  return settled;
}

/**
 * Calls what the system back calls on a modal; the query needs exactly one `Modal` on screen.
 */
const back = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

// Open entries live in the module and outlast a test's tree; left there, the next host would draw
// them.
afterEach(() => act(() => closeAllOverlays()));

describe('showModalBottomSheet', () => {
  test('a tap outside closes a dismissible sheet without a value', async () => {
    const settled = await openSheet(true);
    await act(async () => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(settled).toHaveBeenCalledWith(undefined);
  });

  test('a sheet that a tap outside does not close still closes on back', async () => {
    const settled = await openSheet(false);
    await act(async () => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(settled).not.toHaveBeenCalled();
    await back();
    // Gives the promise's `then` a turn to run before the mock is read.
    await act(async () => {});
    expect(settled).toHaveBeenCalledWith(undefined);
  });

  test('a closing sheet takes no touches and is gone after its exit', async () => {
    await openSheet(true);
    await act(async () => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(screen.getByTestId('bottom-sheet').props.pointerEvents).toBe('none');
    await gone('内容');
  });
});

describe('closeOwned', () => {
  test("closes every overlay of its owner and leaves another's", async () => {
    render(<OverlayHost />);
    const settled: string[] = [];
    await act(async () => {
      void showModalBottomSheet(() => <Text>页面的付款</Text>, { owner: 'page-1' }).then(() =>
        settled.push('sheet'),
      );
      void showDialog(() => <Text>页面的对话框</Text>, { owner: 'page-1' }).then(() =>
        settled.push('dialog'),
      );
      void showDialog(() => <Text>别人的</Text>, { owner: 'page-2' });
    });
    await act(async () => closeOwned('page-1'));
    expect(settled.sort()).toEqual(['dialog', 'sheet']);
    await gone('页面的付款');
    expect(screen.getByText('别人的')).toBeTruthy();
  });
});
