/*
 * Renders the pick-one sheet with three fixed items and checks its height, its checked row and
 * what a tap does. Most cases mount the widget alone through one helper and watch two mocks, one
 * for the reported item and one for the close. The last case mounts it inside an overlay host
 * instead, so that closing is seen through the promise of the bottom sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { windowScale } from '../../test/windowScale';

import { ChooseTypeWidget } from './ChooseTypeWidget';
import { closeAllOverlays, OverlayHost, showModalBottomSheet } from './OverlayHost';

const items = [
  { id: 1, name: '480' },
  { id: 2, name: '720' },
  { id: 3, name: '1080' },
];

function renderSheet(currentId: number, list = items) {
  const callback = jest.fn();
  const onClose = jest.fn();
  render(
    <ChooseTypeWidget
      callback={callback}
      list={list}
      title="清晰度"
      currentId={currentId}
      onClose={onClose}
    />,
  );
  return { callback, onClose };
}

const checked = () =>
  screen.getAllByRole('radio').map((r) => r.props.accessibilityState?.checked === true);

describe('ChooseTypeWidget', () => {
  // The height is 75 per item plus 200: three items give 3 * 75 + 200 = 425, and an empty list
  // still gives 200.
  test.each([
    [3, 425],
    [0, 200],
  ])('%d items give a sheet %d design pixels high', (n, h) => {
    renderSheet(1, items.slice(0, n));
    expect(StyleSheet.flatten(screen.getByTestId('choose-type').props.style).height).toBe(
      windowScale().w(h),
    );
    // The query form is needed for the empty list, because getAllByRole throws when nothing
    // matches.
    expect(screen.queryAllByRole('radio')).toHaveLength(n);
  });

  test('marks the current item; a tap on another reports the whole item and closes', () => {
    const { callback, onClose } = renderSheet(2);
    expect(checked()).toEqual([false, true, false]);
    fireEvent.press(screen.getByText('1080'));
    expect(callback).toHaveBeenCalledWith({ id: 3, name: '1080' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a tap on the chosen item neither reports nor closes; the close icon closes without a report', () => {
    const { callback, onClose } = renderSheet(2);
    fireEvent.press(screen.getByText('720'));
    // The tapped row's id equals the selected id, so the pick returns before it reaches either the
    // report or the close.
    expect([callback.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 0]);
    fireEvent.press(screen.getByTestId('choose-type-close'));
    expect(callback).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a current id matching no item marks none, and a tap still reports', () => {
    const { callback } = renderSheet(0);
    expect(checked()).toEqual([false, false, false]);
    fireEvent.press(screen.getByText('480'));
    expect(callback).toHaveBeenCalledWith(items[0]);
  });

  test('shown as a bottom sheet, a pick closes the sheet itself', async () => {
    render(<OverlayHost />);
    const callback = jest.fn();
    let sheet!: Promise<unknown>;
    await act(async () => {
      // No onClose is passed here, so the close has to come from the overlay around the widget. It
      // carries no value, hence the undefined result below.
      sheet = showModalBottomSheet(() => (
        <ChooseTypeWidget callback={callback} list={items} title="直播分类" currentId={1} />
      ));
    });
    fireEvent.press(screen.getByText('720'));
    await expect(sheet).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledWith(items[1]);
    act(() => closeAllOverlays());
  });
});
