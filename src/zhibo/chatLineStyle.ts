import type { ViewStyle } from 'react-native';

/** On a phone the native list draws only what is in view; nothing to add. */
export const offscreenLine: ViewStyle = {};
