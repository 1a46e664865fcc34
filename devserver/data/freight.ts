import type { Json } from '../types';

import { SAMPLE_STORE, type Shelf } from './shipping';

// Sample freight templates of the stand-in store: one with three charging rules, one without.

export interface FreightTemplate {
  id: number;
  /** The store it belongs to: its merchant's uid. */
  store: number;
  name: string;
  province: string;
  child: Json[];
}

export function freightSamples(): Shelf<FreightTemplate> {
  return {
    next: 3,
    list: [
      {
        id: 1,
        store: SAMPLE_STORE,
        name: '江浙沪包邮',
        province: '上海市/江苏省/浙江省',
        child: [
          { province: '北京市/天津市', only_price: '8', than_price: '2', limit: '5' },
          { province: '广东省', only_price: '10', than_price: '3', limit: '6' },
          {
            province: '新疆维吾尔自治区/西藏自治区',
            only_price: '20',
            than_price: '10',
            limit: '10',
          },
        ],
      },
      { id: 2, store: SAMPLE_STORE, name: '全国包邮', province: '北京市/河北省', child: [] },
    ],
  };
}
