/*
 * Feeds option texts to the chart drawing and reads the SVG string that comes back, with no
 * browser involved. The points of a line are counted by the series index written on each drawn
 * point, so a gap shows up as a lower count. The later tests put markup into labels and item
 * styles and look for what reaches the output, once through the whole page and once in the bare
 * SVG.
 */
import { chartPage, lineChartSvg } from './lineChartPage';

const DAYS = ['12-21', '12-22', '12-23', '12-24', '12-25', '12-26', '12-27'];
/** Two lines over category labels, as the visitor statistics give them. */
const option = (days: unknown[], a: unknown[], b: unknown[]) => ({
  xAxis: { type: 'category', data: days },
  yAxis: { type: 'value' },
  grid: { containLabel: true },
  series: [
    { data: a, type: 'line', symbolSize: 3, itemStyle: { normal: { color: '#f58d52' } } },
    { data: b, type: 'line', symbolSize: 3, itemStyle: { normal: { color: '#ff2e90' } } },
  ],
});
/**
 * The option travels as JSON text, as the function takes it, so the parsing is tested along with
 * the drawing.
 */
const draw = (days: unknown[], a: unknown[], b: unknown[]) =>
  lineChartSvg(JSON.stringify(option(days, a, b)), 360, 220);
/** The points drawn on each line. */
const points = (svg: string, series: number) =>
  svg.split(`ecmeta_series_index="${series}"`).length - 1;

describe('the line chart page', () => {
  test("seven labels and two lists draw seven points on each line, in the lines' colours", () => {
    const svg = draw(DAYS, [5, 8, 13, 9, 21, 17, 30], [12, 20, 31, 18, 44, 39, 65]);
    expect([points(svg, 0), points(svg, 1)]).toEqual([7, 7]);
    expect(svg).toContain('stroke="#f58d52"');
    expect(svg).toContain('stroke="#ff2e90"');
    expect(svg).toContain('>12-27</text>');
  });

  test('empty lists, or a text that is no option, draw a chart without points', () => {
    expect([points(draw([], [], []), 0), points(draw([], [], []), 1)]).toEqual([0, 0]);
    // The cut-off text makes `JSON.parse` throw; the option stays null, `setOption` is skipped and
    // the bare chart is still rendered.
    const broken = lineChartSvg('{"xAxis":', 360, 220);
    expect(broken).toMatch(/^<svg/);
    expect(points(broken, 0)).toBe(0);
  });

  test('a label that is markup is drawn as text, and the page holds no script', () => {
    for (const [label, shown] of [
      ['</script><script>x()</script>', '&lt;/script&gt;&lt;script&gt;x()&lt;/script&gt;'],
      ['<img src=x onerror=x()>', '&lt;img src=x onerror=x()&gt;'],
    ]) {
      const page = chartPage(draw([label], [1], [3]));
      expect(page).toContain(`>${shown}</text>`);
      // An escaped label begins with `&lt;`, so this pattern matches only a real tag.
      expect(page).not.toMatch(/<(script|img)\b/i);
      expect(page).toContain("default-src 'none'");
    }
  });

  test('a data item with a style of its own that carries markup leaves no element of its own', () => {
    // The text opens with a quote and a bracket to end the attribute and tag it lands in, and
    // closes with an unfinished attribute to take up what follows. If it were written out
    // unescaped, its elements would become part of the SVG.
    const markup =
      'x"><a href="http://evil.test/"><rect id="injected" width="999" height="999"/></a>' +
      '<meta http-equiv="refresh" content="0;url=http://evil.test/"><g a="';
    const item = {
      value: 5,
      symbol: `image://${markup}`,
      itemStyle: { color: markup, shadowColor: markup, shadowBlur: 2 },
      label: { show: true, color: markup, fontFamily: markup },
    };
    // The first line keeps the plain 8, one point. The second has a map in both places, so it has
    // none.
    const svg = draw(['12-21', '12-22'], [item, 8], [item, { value: '<b>' }]);
    // The pattern asks for `rect id`, not just `rect`, because a chart may draw rectangles of its
    // own.
    expect(svg).not.toMatch(/<(a|meta|rect id)\b/i);
    expect(svg).not.toContain('evil.test');
    expect(svg).not.toContain('injected');
    // The item is no value: a gap, and the rest of the line is drawn.
    expect([points(svg, 0), points(svg, 1)]).toEqual([1, 0]);
  });
});
