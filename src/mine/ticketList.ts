import { obj, str, type Json } from '@/common/json';
import { amountText } from '@/common/money';
import { ToTime } from '@/common/ToTime';

// Coupons and 桐币 vouchers share their record shape: "id" and a "detail" with "name", "price",
// "start_time" and "end_time" (Unix seconds, text or number).

/** No ids: the page browses every record. */
export function isBrowse(ids: string | null): boolean {
  return ids === null || ids === 'null';
}

function dateOf(seconds: string): string {
  try {
    return ToTime.time(seconds, 'YY');
  } catch {
    return '';
  }
}

/** The record as the page shows and hands it back: the server's, with the two dates added. */
export function withDates(record: Json): Json {
  const detail = obj(record, 'detail');
  return {
    ...record,
    startTime: dateOf(str(detail, 'start_time')),
    endTime: dateOf(str(detail, 'end_time')),
  };
}

/**
 * The records a chooser shows: for each id of `ids` (joined with ","), in that order, the
 * records whose "id" has that text form. Browsing keeps every record in the server's order.
 */
export function chooseByIds(records: Json[], ids: string | null): Json[] {
  if (isBrowse(ids)) return records;
  return (ids ?? '').split(',').flatMap((id) => records.filter((r) => str(r, 'id') === id));
}

/** A coupon's threshold line ("满100减10"); nothing when either figure is no amount. */
export function thresholdText(detail: Json): string {
  const mini = amountText(detail.mini);
  const price = amountText(detail.price);
  return mini === '' || price === '' ? '' : `满${mini}减${price}`;
}
