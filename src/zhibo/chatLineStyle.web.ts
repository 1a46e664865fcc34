import type { ViewStyle } from 'react-native';

/**
 * The browser lays out and paints a chat line only while it is near the view: a busy chat keeps
 * 200 lines, and laying all of them out again for each new one costs a frame. A line out of view
 * keeps the size it had when last drawn.
 */
export const offscreenLine = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 60px',
} as unknown as ViewStyle;
