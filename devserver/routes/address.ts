import { lostLogin, ok, refuse, userOf } from '../answers';
import type { Db } from '../data/seed';
import type { Json } from '../types';

import type { RouteModule } from './registry';

// Delivery addresses, kept per user. The anchor (user 1) starts with two, one of them the
// default; everyone else starts with none. A user has at most one default: saving a new default
// clears the flag on the others.

interface AddressBook {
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

export function addressBook(db: Db): AddressBook {
  let book = db.extra.addresses as AddressBook | undefined;
  if (!book) {
    book = { nextId: 3, byUser: new Map([[1, sampleAddresses()]]) };
    db.extra.addresses = book;
  }
  return book;
}

export function addressesOf(db: Db, uid: number): Json[] {
  const book = addressBook(db);
  let mine = book.byUser.get(uid);
  if (!mine) {
    mine = [];
    book.byUser.set(uid, mine);
  }
  return mine;
}

const FIELDS = ['name', 'phone', 'province', 'city', 'region', 'address'] as const;
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function fromParams(params: Json): Json | string {
  const out: Json = {};
  for (const key of FIELDS) {
    const value = text(params[key]);
    if (value === '') return key === 'name' ? '请输入收货人姓名' : '请完善收货地址';
    out[key] = value;
  }
  out.is_default = text(params.is_default) === '1' ? '1' : '0';
  return out;
}

function keepOneDefault(mine: Json[], chosen: Json): void {
  if (chosen.is_default !== '1') return;
  for (const a of mine) if (a !== chosen) a.is_default = '0';
}

export const addressRoutes: RouteModule = (r, db) => {
  r.on('/server/per/address-list', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    return ok({ list: addressesOf(db(), Number(user.id)) });
  });

  r.on('/server/per/add-address', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const fields = fromParams(ctx.params);
    if (typeof fields === 'string') return refuse(fields);
    const book = addressBook(db());
    const mine = addressesOf(db(), Number(user.id));
    const created: Json = { id: book.nextId++, ...fields };
    mine.push(created);
    keepOneDefault(mine, created);
    return ok();
  });

  r.on('/server/per/edit-address', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const mine = addressesOf(db(), Number(user.id));
    const found = mine.find((a) => String(a.id) === text(ctx.params.id));
    if (!found) return refuse('地址不存在');
    const fields = fromParams(ctx.params);
    if (typeof fields === 'string') return refuse(fields);
    Object.assign(found, fields);
    keepOneDefault(mine, found);
    return ok();
  });

  r.on('/server/per/del-address', (ctx) => {
    const user = userOf(ctx, db());
    if (!user) return lostLogin();
    const mine = addressesOf(db(), Number(user.id));
    const at = mine.findIndex((a) => String(a.id) === text(ctx.params.id));
    if (at < 0) return refuse('地址不存在');
    mine.splice(at, 1);
    return ok();
  });
};
