import { createElement } from 'react';
import { View } from 'react-native';

import type { LineChartViewProps } from './LineChartView.types';
import { useLineChartPage } from './useLineChartPage';

export type { LineChartViewProps };

/**
 * A line chart drawn from its option text, shown in a frame of inline data (which the frame
 * policy of the document allows). The frame's page runs and loads nothing (its own policy), and
 * as inline data it has an origin of its own, so it cannot reach the app. It is not sandboxed:
 * Chromium moves a sandboxed frame into a process of its own and then held back taps meant for
 * the page around it.
 */
export function LineChartView({ option, width, height, testID }: LineChartViewProps) {
  const html = useLineChartPage(option, width, height);
  if (html === null) return <View style={{ width, height }} />;
  return createElement('iframe', {
    'data-testid': testID,
    title: '访问数据',
    src: `data:text/html;charset=utf-8,${encodeURIComponent(html)}`,
    referrerPolicy: 'no-referrer',
    style: { width, height, border: 0, display: 'block' },
  });
}
