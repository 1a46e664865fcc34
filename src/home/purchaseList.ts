import { list, type Json } from '@/common/json';

// The purchase list: what the goods side hands to order submission, {"list": [store groups]},
// each group {"title", "store_id" (the dialog's), "list": [items]}.

export interface PurchaseChoice {
  /** The specification's "id", "" for a goods without specifications. */
  sid: string;
  num: number;
  buyType: string;
  shipId: string;
  roomId: string;
}

/**
 * Buying at once: the purchase keys go into the goods record itself, which becomes the one item
 * of the one store group.
 */
export function buyNowList(goods: Json, choice: PurchaseChoice): Json {
  goods.sid = choice.sid;
  goods.num = choice.num;
  goods.buy_type = choice.buyType;
  goods.ship_id = choice.shipId;
  goods.room_id = choice.roomId;
  goods.share_id = '0';
  return { list: [{ title: goods.store_name, store_id: goods.store_id, list: [goods] }] };
}

/** Settling the cart: its groups as the cart gave them, with only the ticked lines. */
export function cartPurchaseList(groups: readonly Json[]): Json {
  const chosen = groups
    .map((group) => ({
      ...group,
      list: list(group, 'list')
        .filter((line) => line.check === true)
        .map((line) => ({ ...line, check: true })),
    }))
    .filter((group) => group.list.length > 0);
  return { list: chosen };
}

/** Whether any line of the cart is ticked. */
export function anyTicked(groups: readonly Json[]): boolean {
  return groups.some((g) => list(g, 'list').some((line) => line.check === true));
}
