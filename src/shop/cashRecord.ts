import { int, text, type Json } from '@/common/json';
import { ToTime } from '@/common/ToTime';

/** One row of the withdrawal record, as the five columns show it. */
export interface CashRow {
  date: string;
  time: string;
  amount: string;
  way: string;
  state: string;
}

/** Seconds beyond which a date cannot be drawn (the clock's own limit). */
const MAX_SECONDS = 8.64e12;

/** "create_at" as a text of whole seconds: an integer, or a text of digits; else null. */
function secondsOf(record: Json): string | null {
  const v = record.create_at;
  let seconds: string | null = null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) seconds = String(v);
  else if (typeof v === 'string' && /^\d+$/.test(v)) seconds = v;
  return seconds !== null && Math.abs(Number(seconds)) <= MAX_SECONDS ? seconds : null;
}

/** "银行卡" only for the text "2"; every other way, the number 2 included, is Alipay. */
export function cashWay(record: Json): string {
  return record.type === '2' ? '银行卡' : '支付宝';
}

/** The review state by "status" read as a number. */
export function cashState(record: Json): string {
  const status = int(record, 'status', -1);
  if (status === 0) return '待审核';
  if (status === 1) return '提现成功';
  return '提现失败,后台拒绝';
}

/** The row of a record; a "create_at" that is not whole seconds leaves date and time empty. */
export function cashRow(record: Json): CashRow {
  const seconds = secondsOf(record);
  return {
    date: seconds === null ? '' : ToTime.time(seconds, 'YY'),
    time: seconds === null ? '' : ToTime.time(seconds, 'HH'),
    amount: text(record, 'amount'),
    way: cashWay(record),
    state: cashState(record),
  };
}
