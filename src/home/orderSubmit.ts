import { list, type Json } from '@/common/json';
import { centsText, toCents } from '@/common/money';

// Order submission's pure part: the purchase items sent for the preview and the money of the
// store groups, counted in cents so that "nothing to pay" is exactly 0.

/** Keys of a goods or cart record that the server is not sent. */
export const STRIPPED_KEYS = [
  'child_id', 'keywords', 'type', 'brand', 'is_love', 'sort', 'category_id', 'store_id', 'stock',
  'is_up', 'is_flash', 'flash_id', 'is_hot', 'is_recommend', 'is_limit', 'limit', 'buy_count',
  'is_del', 'name', 'thumb', 'is_attr', 'now_price', 'old_price', 'love_price', 'commission',
  'desc', 'content', 'post_id', 'house_id', 'store_name', 'attr_name', 'attr_img', 'check',
  'specs_name', 'img', 'create_at', 'goods_name', 'after_status', 'specs',
] as const; // prettier-ignore

/** Every item of every group, in order, without the stripped keys. */
export function purchaseItems(purchase: unknown): Json[] {
  return list(purchase, 'list').flatMap((group) =>
    list(group, 'list').map((item) => {
      const kept: Json = { ...item };
      for (const key of STRIPPED_KEYS) delete kept[key];
      return kept;
    }),
  );
}

const centsOf = (v: unknown) => toCents(v) ?? 0;

/** A discount as taken off an amount: from 0 to the amount, so a negative one adds nothing. */
const discountCents = (v: unknown, amount: number) => Math.min(Math.max(0, centsOf(v)), amount);

/** A group's subtotal: its amount less its coupon and voucher, never below 0. */
export function subtotalCents(group: Json): number {
  const amount = Math.max(0, centsOf(group.amount));
  return Math.max(
    0,
    amount - discountCents(group.coupon_price, amount) - discountCents(group.coin_price, amount),
  );
}

/** Whether a coupon or a voucher was taken off the group. */
export function discounted(group: Json): boolean {
  return centsOf(group.coupon_price) !== 0 || centsOf(group.coin_price) !== 0;
}

/** Money after "￥": two decimals above 0, else "0". */
export function moneyText(cents: number): string {
  return cents > 0 ? centsText(cents) : '0';
}

/** The subtotal shown: the server's amount as given until something is taken off. */
export function subtotalText(group: Json): string {
  return discounted(group) ? moneyText(subtotalCents(group)) : String(group.amount ?? '');
}

/** The sum of the groups' subtotals. */
export function sumCents(groups: readonly Json[]): number {
  return groups.reduce((s, g) => s + subtotalCents(g), 0);
}

/** How much of the balance goes toward `sum`: all of it that is needed, never below 0. */
export function balanceUsedCents(sum: number, balance: unknown): number {
  return Math.min(Math.max(0, centsOf(balance)), Math.max(0, sum));
}
