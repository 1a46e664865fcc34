/*
 * Checks the message bar through the real overlay host: what its promise resolves with, and when
 * the bar stays open. Each test opens the bar, types or presses, and then awaits the result or
 * looks at the field. Sending resolves with the trimmed text, and closing without sending resolves
 * with undefined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { gone } from '../../test/appKit';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { InputDialog } from './InputDialog';

async function open() {
  render(<OverlayHost />);
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = InputDialog.show();
  });
  // Wrapped in an object on purpose: an async function that returned the promise itself would not
  // finish until the bar closed, and every test would hang in open().
  return { result };
}

describe('InputDialog', () => {
  // The blank-text test ends with its bar still open, so it has to be closed here.
  afterEach(() => {
    act(() => closeAllOverlays());
  });

  test('sends the text without the blanks around it and closes', async () => {
    const { result } = await open();
    fireEvent.changeText(screen.getByPlaceholderText('说点什么吧'), '  你好 主播  ');
    fireEvent.press(screen.getByText('发送'));
    await expect(result).resolves.toBe('你好 主播');
    await gone('input-overlay');
  });

  test('a blank text sends nothing and the bar stays open', async () => {
    const { result } = await open();
    const settled = jest.fn();
    void result.then(settled);
    fireEvent.changeText(screen.getByPlaceholderText('说点什么吧'), ' \u3000 ');
    fireEvent.press(screen.getByText('发送'));
    // Lets waiting promise callbacks run; without it the check below would pass even if the bar
    // had just resolved.
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByTestId('input-overlay')).toBeTruthy();
  });

  test('a text the caller could not send keeps the bar open with it; one it sent closes it', async () => {
    render(<OverlayHost />);
    let ok = false;
    const tried: string[] = [];
    let result!: Promise<string | undefined>;
    await act(async () => {
      result = InputDialog.show(null, undefined, {
        send: (text) => {
          tried.push(text);
          return ok;
        },
      });
    });
    fireEvent.changeText(screen.getByPlaceholderText('说点什么吧'), ' 你好 ');
    fireEvent.press(screen.getByText('发送'));
    await act(async () => {});
    // The field keeps the text as typed, blanks included; only the copy handed to `send` is
    // trimmed.
    expect(screen.getByPlaceholderText('说点什么吧').props.value).toBe(' 你好 ');
    ok = true;
    fireEvent.press(screen.getByText('发送'));
    await expect(result).resolves.toBe('你好');
    expect(tried).toEqual(['你好', '你好']);
  });

  test('a pasted text of 250 characters keeps its first 200; emoji count as one', async () => {
    await open();
    const field = screen.getByPlaceholderText('说点什么吧');
    // 199 + 1 + 50 = 250 characters. The emoji is the 200th but takes two UTF-16 units, so a cut
    // at string length 200 would split it.
    const long = '字'.repeat(199) + '😀' + 'x'.repeat(50);
    fireEvent.changeText(field, long);
    expect(screen.getByPlaceholderText('说点什么吧').props.value).toBe('字'.repeat(199) + '😀');
  });

  test('a touch above the bar closes it at touch-down with nothing; the page is not darkened', async () => {
    const { result } = await open();
    const barrier = StyleSheet.flatten(screen.getByTestId('overlay-veil').props.style);
    expect(barrier.backgroundColor).toBe('rgba(0,0,0,0.004)');
    // Only the touch-down is fired, with no press after it, so the bar must close on that alone.
    fireEvent(screen.getByTestId('input-dismiss-area'), 'pressIn');
    await expect(result).resolves.toBeUndefined();
  });

  test('the area above the bar is a button a screen reader can press', async () => {
    const { result } = await open();
    // Fires the press without a touch-down, the way assistive tools activate a button, which
    // covers the second handler.
    fireEvent.press(screen.getByRole('button', { name: '收起输入框' }));
    await expect(result).resolves.toBeUndefined();
  });
});
