import { colors } from '@/common/colors';
import type { Json } from '@/common/json';
import { chartLabel, chartValue } from '@/widgets/chartData';

/** The colours of the two lines, shown again in the legend. */
export const VISITOR_COLOR = colors.chartVisitors;
export const VISIT_COLOR = colors.chartVisits;

const axisLine = { lineStyle: { color: colors.textFigure, width: 1 } };

function line(data: readonly unknown[], color: string): Json {
  return {
    data: data.map(chartValue),
    type: 'line',
    symbolSize: 3,
    itemStyle: { normal: { color, lineStyle: { color } } },
  };
}

/**
 * The line chart's option for seven days of visitors and visits: "xAxis", "yAxis", "grid" and
 * "series" in this order; the server's days as plain labels, its counts as numbers (a gap where
 * one is none).
 */
export function chartOption(
  days: readonly unknown[],
  visitors: readonly unknown[],
  visits: readonly unknown[],
): Json {
  return {
    xAxis: { type: 'category', axisLine, data: days.map(chartLabel) },
    yAxis: { type: 'value', axisLine },
    grid: { left: '5%', right: '5%', bottom: '8%', top: '10%', containLabel: true },
    series: [line(visitors, VISITOR_COLOR), line(visits, VISIT_COLOR)],
  };
}
