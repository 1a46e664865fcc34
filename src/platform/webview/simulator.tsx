import { View } from 'react-native';

import type { AppWebViewProps } from './types';

/**
 * A stand-in for the system web view where the app runs without one (Jest): an empty box that
 * carries the props, so a test can read what the view was told and ask its navigation filter.
 */
export function WebViewSimulator(props: AppWebViewProps) {
  return <View {...(props as object)} testID={props.testID} style={props.style} />;
}
