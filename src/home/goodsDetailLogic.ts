import { list, num, str, type Json } from '@/common/json';

// What the goods detail shows, worked out from its records and route values.

/** The price shown: the member price only when "is_love" is the number 1. */
export function shownPrice(goods: Json): string {
  return goods.is_love === 1 ? str(goods, 'love_price') : str(goods, 'now_price');
}

/** How full the stock bar is: stock / (stock + sold + 0.1), 0 for an odd record. */
export function stockFraction(goods: Json): number {
  const stock = num(goods, 'stock');
  const sold = num(goods, 'buy_count');
  const f = stock / (stock + sold + 0.1);
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

/** A route value naming no room or no sharer: missing or the text "null". */
const isNone = (value: string | null | undefined) =>
  value === null || value === undefined || value === 'null';

/** The detail was opened outside a live room. */
export function outsideRoom(roomId: string | null | undefined): boolean {
  return isNone(roomId) || roomId === '0';
}

/** The buying controls of the bottom bar: an anchor outside a room saves or shares, else buys. */
export function buyingControls(
  roomId: string | null | undefined,
  isLive: boolean,
): 'share' | 'buy' {
  return outsideRoom(roomId) && isLive ? 'share' : 'buy';
}

/** What the specification dialog gets for a route value: "0" when there is none. */
export function contextValue(value: string | null | undefined): string {
  return isNone(value) ? '0' : (value as string);
}

/** The specification row: the picked specification's name, or the prompt. */
export function specRowValue(guige: readonly Json[], selectedSpec: number): string {
  const spec = selectedSpec >= 0 ? guige[selectedSpec] : undefined;
  return spec ? str(spec, 'name') : '请选择 >';
}

/** The records of a detail answer, each with the page's default when missing. */
export function detailRecords(answer: Json) {
  return {
    banner: list(answer, 'banner'),
    kfToken: str(answer, 'kf_token'),
    goods:
      answer.goods !== null && typeof answer.goods === 'object' ? (answer.goods as Json) : null,
    store:
      answer.store !== null && typeof answer.store === 'object' ? (answer.store as Json) : null,
    specs: list(answer, 'specs'),
    detailImg: list(answer, 'detail_img'),
  };
}
