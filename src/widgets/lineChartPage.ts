import * as echarts from 'echarts/core';
import { LegacyGridContainLabel } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';
import 'echarts/lib/chart/line';
import 'echarts/lib/component/grid';

import { isJson } from '@/common/json';

import { plainChartOption } from './chartData';

echarts.use([SVGRenderer, LegacyGridContainLabel]);

/**
 * The line chart an option text (in the chart library's option format) draws, as SVG markup of
 * `width` x `height` pixels. The series' data are plain numbers and the axes' labels plain text
 * by the time the library sees them (it would write a data item's own style into the markup);
 * labels come out as escaped text. A text that is no option draws an empty chart.
 */
export function lineChartSvg(optionText: string, width: number, height: number): string {
  let option: unknown = null;
  try {
    option = JSON.parse(optionText);
  } catch {
    // Drawn empty below.
  }
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height });
  try {
    if (isJson(option)) chart.setOption(plainChartOption(option));
    return chart.renderToSVGString();
  } catch {
    return '';
  } finally {
    chart.dispose();
  }
}

// Nothing inside the chart's page may load or run: its own styles only.
const POLICY = "default-src 'none'; style-src 'unsafe-inline'";

/** The chart's page: the SVG alone on white, under a policy that lets nothing load or run. */
export function chartPage(svg: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;background:#fff;overflow:hidden}</style>' +
    `</head><body>${svg}</body></html>`
  );
}
