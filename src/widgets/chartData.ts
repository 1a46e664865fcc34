import { isJson, type Json } from '@/common/json';

// What a chart takes from a server's lists: values as plain numbers and labels as plain text.
// A data item sent as a map could carry a style of its own, which the chart library writes into
// its markup as it stands; so no item reaches the chart as anything but a number.

/** A series value: a finite number (or its text), else null, which the chart draws as a gap. */
export function chartValue(value: unknown): number | null {
  let n = Number.NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A category label: a text as it is, a finite number as its digits, anything else empty. */
export function chartLabel(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

const withData = (part: unknown, read: (v: unknown) => unknown): unknown =>
  isJson(part) && Array.isArray(part.data) ? { ...part, data: part.data.map(read) } : part;

const eachPart = (parts: unknown, read: (v: unknown) => unknown): unknown =>
  Array.isArray(parts) ? parts.map((p) => withData(p, read)) : withData(parts, read);

/** The option with every series' data read as values and every axis' data as labels. */
export function plainChartOption(option: Json): Json {
  const out: Json = { ...option };
  for (const axis of ['xAxis', 'yAxis']) {
    if (axis in out) out[axis] = eachPart(out[axis], chartLabel);
  }
  if ('series' in out) out.series = eachPart(out.series, chartValue);
  return out;
}
