/*
 * Sends messages through ToastUtil and checks what a mounted host draws as a mocked clock
 * advances, first with ToastHost alone and then inside OverlayHost. Sender and host meet only in
 * ToastUtil's subscription, so the host must be rendered first and each message sent inside act,
 * which applies the state change before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { windowScale } from '../../test/windowScale';
import { ToastUtil } from '@/utils/ToastUtil';
import { closeAllOverlays, OverlayHost, showModalBottomSheet } from '@/widgets/OverlayHost';
import { TOAST_SHORT_MS, ToastHost } from '@/widgets/ToastHost';

// Installed before each render, so that the timeouts a host sets run on the mocked clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows a message in grey with white text for the short duration', () => {
  render(<ToastHost />);
  act(() => ToastUtil.showToast('已复制'));
  const text = screen.getByText('已复制');
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({
    color: '#FFFFFF',
    fontSize: windowScale().sp(28),
  });
  expect(StyleSheet.flatten(screen.getByTestId('toast').props.style)).toMatchObject({
    backgroundColor: '#A0A0A0',
  });
  act(() => jest.advanceTimersByTime(TOAST_SHORT_MS));
  expect(screen.queryByText('已复制')).toBeNull();
});

test('a new message replaces the one showing and gets its own full time; empty ones show nothing', () => {
  render(<ToastHost />);
  act(() => ToastUtil.showToast('第一条'));
  // Leaves 100 ms of the first message, so the second one starts at 1900 and is due to go at 3900.
  act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 100));
  act(() => ToastUtil.showToast('第二条'));
  // Sent while the second message shows: had either reached the host, it would have replaced that
  // text.
  act(() => ToastUtil.showToast(''));
  act(() => ToastUtil.showToast(null));
  expect(screen.queryByText('第一条')).toBeNull();
  // The clock is now at 3800, well past 2000, when the first message's timeout would have cleared
  // the second had it not been cancelled.
  act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 100));
  expect(screen.getByText('第二条')).toBeTruthy();
  expect(screen.queryByText('null')).toBeNull();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByText('第二条')).toBeNull();
});

test('a toast shown just before its sheet closes stays, in the overlay beneath, for the time left', () => {
  render(<OverlayHost />);
  act(() => void showModalBottomSheet(() => <Text>下层</Text>));
  act(() => {
    void showModalBottomSheet((close) => {
      const done = () => {
        ToastUtil.showToast('充值成功');
        close();
      };
      return <Text onPress={done}>上层</Text>;
    });
  });
  act(() => screen.getByText('上层').props.onPress());
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('上层')).toBeNull();
  expect(screen.getByText('充值成功')).toBeTruthy();
  // 1000 + 1000 makes the full 2000 counted from the tap; a lower host that restarted the duration
  // would still show the text here.
  act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 1000));
  expect(screen.queryByText('充值成功')).toBeNull();
  act(() => closeAllOverlays());
});
