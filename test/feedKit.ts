import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { windowScale } from './windowScale';

// Driving the short-video feed as a finger would: its pager, its buttons, its comment sheet.

/** Whether a text is on screen; each page of the feed's pager draws the video on screen. */
export const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

/** Waits for a text that every page of the pager may draw. */
export const seen = (text: string | RegExp) => waitFor(() => expect(shown(text)).toBe(true));

/** The pager comes to rest on page `index`, as after a swipe. */
export function swipeTo(index: number): void {
  const h = windowScale().height;
  act(() =>
    fireEvent(screen.getByTestId('video-pager'), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 0, y: index * h },
        layoutMeasurement: { width: 375, height: h },
        contentSize: { width: 375, height: h * 30 },
      },
    }),
  );
}

/** A tap on the first button of that label (each page has its own). */
export const tap = (label: string) =>
  act(() => fireEvent.press(screen.getAllByLabelText(label)[0]));

/** In an open comment sheet: the input bar, a text, "发送". */
export async function typeAndSend(text: string): Promise<void> {
  act(() => fireEvent.press(screen.getByText('请填写您要说的内容')));
  fireEvent.changeText(await screen.findByPlaceholderText('说点什么吧'), text);
  act(() => fireEvent.press(screen.getByText('发送')));
}
