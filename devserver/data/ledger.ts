import type { Json } from '../types';

// Each user's balance movements and withdrawal records (routes/balance.ts keeps their rules):
// the samples are the sample merchant's.

export interface Ledger {
  movements: Map<number, Json[]>;
  cashLog: Map<number, Json[]>;
}

const MERCHANT = 1;

function sampleMovements(): Json[] {
  return Array.from({ length: 25 }, (_, i) => {
    const day = String(28 - i).padStart(2, '0');
    return {
      date: `2026-11-${day}`,
      time: `1${i % 10}:0${i % 6}`,
      balance: i % 3 === 0 ? '+5.00' : '-2.50',
      class: i % 3 === 0 ? '佣金' : '消费',
    };
  });
}

// One record in each review state, "create_at" as a number and as a text of digits.
function sampleCashLog(): Json[] {
  return [
    { create_at: 1766300000, amount: '200.00', type: '1', status: 1 },
    { create_at: '1766200000', amount: '88.00', type: '2', status: 0 },
    { create_at: 1766100000, amount: '50.00', type: '2', status: 2 },
  ];
}

export function sampleLedger(): Ledger {
  return {
    movements: new Map([[MERCHANT, sampleMovements()]]),
    cashLog: new Map([[MERCHANT, sampleCashLog()]]),
  };
}
