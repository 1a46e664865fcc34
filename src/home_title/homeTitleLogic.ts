import { str, type Json } from '@/common/json';
import { ToTime } from '@/common/ToTime';

// Pure rules of the flash-sale section: tab texts and the period to start on.

/** A Unix time in seconds, given as a number or as its text; NaN when it is neither. */
export function secondsOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The second line of a period's tab. */
export function getHomeTabName(
  id: string,
  startTime: unknown,
  endTime: unknown,
  nowMs: number = Date.now(),
): string {
  if (id === '1') return '昨日精选';
  const start = secondsOf(startTime) * 1000;
  const end = secondsOf(endTime) * 1000;
  if (nowMs > end) return '已结束';
  if (nowMs < start) return '预热中';
  if (nowMs > start && nowMs < end) return '抢购中';
  return '';
}

/** The first line of a period's tab: "限时特卖" for the special period, else its start time of day. */
export function tabTimeLine(period: Json): string {
  if (str(period, 'id') === '1') return '限时特卖';
  try {
    return ToTime.time(str(period, 'start_time'), 'HH');
  } catch {
    return '';
  }
}

/** The last period that has started by `nowSec`; 0 when none has. */
export function startIndexOf(periods: Json[], nowSec: number): number {
  let index = 0;
  periods.forEach((p, i) => {
    if (secondsOf(p.start_time) <= nowSec) index = i;
  });
  return index;
}

/** The section's height in design pixels: the tab row and countdown, then one row per item. */
export function sectionHeight(goodsCount: number): number {
  return 520 * goodsCount + 210;
}
