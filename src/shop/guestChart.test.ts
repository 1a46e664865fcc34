/*
 * Pins the whole chart option as serialised text, so a moved key, an extra field or another colour
 * fails the test. The colours stand here as literals instead of being imported, which makes a
 * change in the shared palette show up as well.
 */
import { chartOption } from './guestChart';

const DAYS = ['12-21', '12-22', '12-23', '12-24', '12-25', '12-26', '12-27'];
/**
 * Differs from VISITS at each index, so swapping the two series cannot go unnoticed.
 */
const VISITORS = [5, 8, 13, 9, 21, 17, 30];
const VISITS = [12, 20, 31, 18, 44, 39, 65];

test('the option for seven days and two lines is the map the chart is given, keys in order', () => {
  // Compared as text, so the order of every key counts.
  expect(JSON.stringify(chartOption(DAYS, VISITORS, VISITS))).toBe(
    JSON.stringify({
      xAxis: {
        type: 'category',
        axisLine: { lineStyle: { color: '#4f4f4f', width: 1 } },
        data: DAYS,
      },
      yAxis: { type: 'value', axisLine: { lineStyle: { color: '#4f4f4f', width: 1 } } },
      grid: { left: '5%', right: '5%', bottom: '8%', top: '10%', containLabel: true },
      series: [
        {
          data: VISITORS,
          type: 'line',
          symbolSize: 3,
          itemStyle: { normal: { color: '#f58d52', lineStyle: { color: '#f58d52' } } },
        },
        {
          data: VISITS,
          type: 'line',
          symbolSize: 3,
          itemStyle: { normal: { color: '#ff2e90', lineStyle: { color: '#ff2e90' } } },
        },
      ],
    }),
  );
});
