import { View } from 'react-native';

import { LOCKED_DOWN, type WebNavigation, WebView } from '@/platform/webview';

import type { LineChartViewProps } from './LineChartView.types';
import { useLineChartPage } from './useLineChartPage';

export type { LineChartViewProps };

// The inline page is the one thing the view may show.
const ownPage = (nav: WebNavigation) => nav.url === 'about:blank' || nav.url.startsWith('data:');

/**
 * A line chart drawn from its option text, shown in the system web view as an inline page of the
 * app's own, with scripts off and nothing to load or follow; it sends nothing back to the app.
 */
export function LineChartView({ option, width, height, testID }: LineChartViewProps) {
  const html = useLineChartPage(option, width, height);
  if (html === null) return <View style={{ width, height }} />;
  return (
    <WebView
      testID={testID}
      style={{ width, height }}
      source={{ html }}
      originWhitelist={['about:blank']}
      onShouldStartLoadWithRequest={ownPage}
      javaScriptEnabled={false}
      allowsBackForwardNavigationGestures={false}
      {...LOCKED_DOWN}
    />
  );
}
