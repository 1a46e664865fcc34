import { isBlank, moneyCents, wholeNumber } from '@/common/inputChecks';
import { str, type Json } from '@/common/json';

// The new-coupon form as plain data: the checks before the confirmation and the request body.

export interface CouponForm {
  /** "1" all goods of the store, "2" chosen goods. */
  type: string;
  name: string;
  price: string;
  mini: string;
  num: string;
  limit: string;
  /** "YYYY-MM-DD HH:MM:SS", or "" while none is chosen. */
  startText: string;
  endText: string;
  /** The goods records the picker returned, in the order they were chosen. */
  chosen: Json[];
  /** The chosen ids joined with ",". */
  goodsIds: string;
}

/** The longest coupon name the name field takes, in characters. */
export const COUPON_NAME_MAX = 20;
/** The most coupons one issue makes: the count field's hint "1-100000". */
export const COUPON_COUNT_MAX = 100000;

/**
 * The first failed check's message; null when the coupon can be confirmed. The empty fields
 * come first, in the form's order (a name of blanks is none); then what cannot be right: a name too long, amounts that are
 * no positive money figure, a face value not below its threshold, counts that are no whole
 * number in range, and an end not after the start.
 */
export function checkCoupon(f: CouponForm): string | null {
  if (isBlank(f.name)) return '请输入优惠券名称';
  if (f.price === '') return '请输入券的面额';
  if (f.mini === '') return '请输入使用条件';
  if (f.num === '') return '请输入券的数量';
  if (f.limit === '') return '请输入限领数量';
  if (f.startText === '' || f.endText === '') return '请选择有效期';
  if (f.type === '2' && f.chosen.length === 0) return '请选择商品';
  if ([...f.name].length > COUPON_NAME_MAX) return `优惠券名称不能超过${COUPON_NAME_MAX}个字`;
  const price = moneyCents(f.price);
  if (price === null || price <= 0) return '券的面额须为大于0的金额，最多两位小数';
  const mini = moneyCents(f.mini);
  if (mini === null || mini <= 0) return '使用条件须为大于0的金额，最多两位小数';
  if (price >= mini) return '券的面额须小于使用条件';
  const num = wholeNumber(f.num);
  if (num === null || num < 1 || num > COUPON_COUNT_MAX)
    return `券的数量须为1-${COUPON_COUNT_MAX}的整数`;
  const limit = wholeNumber(f.limit);
  if (limit === null || limit < 1 || limit > num) return '每人限领须为不超过券的数量的正整数';
  // Both texts are "YYYY-MM-DD HH:MM:SS": their order is the order of the times.
  if (f.endText <= f.startText) return '结束时间须晚于开始时间';
  return null;
}

/** The ids of a picker's choice, in the order chosen, joined with ",". */
export const goodsIdsOf = (chosen: readonly Json[]): string =>
  chosen.map((g) => str(g, 'id')).join(',');

/** The create body, every input as typed, in the server's key order. */
export function couponBody(f: CouponForm): Json {
  return {
    type: f.type,
    name: f.name,
    price: f.price,
    mini: f.mini,
    num: f.num,
    limit: f.limit,
    start_time: f.startText,
    end_time: f.endText,
    goods_ids: f.goodsIds,
  };
}

/** The latest minute either picker offers. */
export const LAST_MINUTE = new Date(2050, 5, 7, 5, 9);

const minuteOf = (d: Date) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes());

export interface Bounds {
  min: Date;
  max: Date;
}

/** The start picker: from the present minute to the chosen end, else to the last minute. */
export function startBounds(end: Date | null, now: Date): Bounds {
  return { min: minuteOf(now), max: end ?? LAST_MINUTE };
}

/**
 * The end picker: from the chosen start, else from the present minute (never a coupon that has
 * already expired), to the last minute.
 */
export function endBounds(start: Date | null, now: Date): Bounds {
  return { min: start ?? minuteOf(now), max: LAST_MINUTE };
}
