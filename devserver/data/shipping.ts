import type { Json } from '../types';

// Sample free-shipping rules and warehouses of the stand-in store. Every catalogue record (goods,
// freight templates, free-shipping rules, warehouses) names the store it belongs to: only that
// store's merchant lists or changes it.

/** The sample merchant (uid 1) keeps every sample catalogue record. */
export const SAMPLE_STORE = 1;

export interface FreeRule {
  id: number;
  /** The store it belongs to: its merchant's uid. */
  store: number;
  name: string;
  /** 1 by amount, 2 by pieces; a number, as the real server sends it. */
  type: number;
  child: Json[];
}

export interface Shelf<T> {
  next: number;
  list: T[];
}

export function freeSamples(): Shelf<FreeRule> {
  return {
    next: 3,
    list: [
      {
        id: 1,
        store: SAMPLE_STORE,
        name: '满99包邮',
        type: 1,
        child: [
          { province: '上海市/江苏省/浙江省', num: '99' },
          { province: '北京市/天津市', num: '199' },
        ],
      },
      {
        id: 2,
        store: SAMPLE_STORE,
        name: '满3件包邮',
        type: 2,
        child: [{ province: '广东省', num: '3' }],
      },
    ],
  };
}

/** A warehouse: its fields as the warehouse list sends them, and its store. */
export type Warehouse = Json & { id: string; store: number };

export function houseSamples(): Shelf<Warehouse> {
  const house = (id: number, fields: Json): Warehouse => ({
    id: String(id),
    store: SAMPLE_STORE,
    house_desc: '自营仓库',
    receiver: '李仓管',
    phone: '13900000000',
    area: '浙江省杭州市余杭区仓前街道 1 号',
    explain: '请在包裹内附上订单号',
    is_default: '0',
    ...fields,
  });
  return {
    next: 4,
    list: [
      house(1, { house_name: '杭州仓', house_address: '0', is_default: '1' }),
      house(2, { house_name: '广州仓', house_address: '0', receiver: '陈仓管' }),
      house(3, { house_name: '香港仓', house_address: '1', area: '香港九龙长沙湾道 8 号' }),
    ],
  };
}
