import type { Json } from '../types';

import type { Db } from './seed';

// The buyers' delivery addresses: the address book lists and edits them, and the checkout
// delivers to them. The anchor (user 1) starts with two, one of them the default; everyone else
// starts with none.

export interface AddressBook {
  nextId: number;
  byUser: Map<number, Json[]>;
}

function sampleAddresses(): Json[] {
  return [
    {
      id: 1,
      name: '桐桐',
      phone: '13800000001',
      province: '浙江省',
      city: '杭州市',
      region: '西湖区',
      address: '文三路 90 号 3 幢 501',
      is_default: '1',
    },
    {
      id: 2,
      name: '桐桐的助理',
      phone: '13900000009',
      province: '上海市',
      city: '上海市',
      region: '浦东新区',
      address: '世纪大道 100 号',
      is_default: '0',
    },
  ];
}

export function sampleAddressBook(): AddressBook {
  return { nextId: 3, byUser: new Map([[1, sampleAddresses()]]) };
}

/** One user's addresses, in the order they were added. */
export function addressesOf(db: Db, uid: number): Json[] {
  const book = db.addresses;
  let mine = book.byUser.get(uid);
  if (!mine) {
    mine = [];
    book.byUser.set(uid, mine);
  }
  return mine;
}

/** The address of this id; with no id, the default one ("is_default" "1"); else none. */
export function deliveryAddress(db: Db, uid: number, aid: unknown): Json | null {
  const all = addressesOf(db, uid);
  const id = aid === undefined || aid === null ? '' : String(aid);
  if (id === '') return all.find((a) => a.is_default === '1') ?? null;
  return all.find((a) => String(a.id) === id) ?? null;
}
