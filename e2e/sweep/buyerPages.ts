import type { SweepPage } from './kit';

/** The buyer's pages of the sweep. */
export const BUYER_PAGES: SweepPage[] = [
  {
    name: 'all reviews',
    user: '13800000002',
    open: { helper: 'goAllComment', args: ['1'] },
    ready: /^全部评价\(\d+\)$/,
  },
  {
    name: 'goods detail',
    user: '13800000002',
    open: { helper: 'toXiangQing', args: ['1'] },
    ready: /^宝贝评价\(\d+\)$/,
  },
  {
    name: 'message centre',
    user: '13800000002',
    open: { helper: 'goNewsPage' },
    ready: '消息中心',
  },
];
