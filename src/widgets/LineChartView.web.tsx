import { createElement } from 'react';
import { View } from 'react-native';

import type { LineChartViewProps } from './LineChartView.types';
import { useLineChartPage } from './useLineChartPage';

export type { LineChartViewProps };

/**
 * A line chart drawn from its option text, shown in a frame of inline data (which the frame
 * policy of the document allows). The frame's page runs and loads nothing (its own policy), as
 * inline data it has an origin of its own, and the frame is sandboxed: no script, form, pop-up,
 * refresh or link in it can run or move the app's page.
 */
export function LineChartView({ option, width, height, testID }: LineChartViewProps) {
  const html = useLineChartPage(option, width, height);
  if (html === null) return <View style={{ width, height }} />;
  return createElement('iframe', {
    'data-testid': testID,
    title: '访问数据',
    src: `data:text/html;charset=utf-8,${encodeURIComponent(html)}`,
    referrerPolicy: 'no-referrer',
    // Without "allow-same-origin" Chromium moves the frame into a process of its own and then
    // holds back taps meant for the page around it. An inline-data page has an opaque origin
    // whatever the flag says, and with scripts off nothing in it could use an origin anyway.
    sandbox: 'allow-same-origin',
    style: { width, height, border: 0, display: 'block' },
  });
}
