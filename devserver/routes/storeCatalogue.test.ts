/*
 * Posts catalogue changes to the API server and compares a copy of the collections taken before
 * with one taken after. The ownership tests send one body as a buyer, as another store and as the
 * owner, so a refusal can be put down to the sender and not to the body. The figure tests start
 * from a valid body, change what the case is about and expect either an exact message or
 * acceptance. Both groups share the base bodies, which therefore have to stay acceptable as they
 * stand.
 */
import { setupApiServer } from '../../test/servers';

// A store's catalogue (goods, freight templates, free-shipping rules, warehouses, coupons) is
// changed by its own merchant only, and a record with a figure that cannot be right is refused
// with a message naming the field.

const api = setupApiServer();

const OWNER = 1;
const BUYER = 2;
/** A fan of the sample store, given a store of its own for these tests. */
const OTHER_STORE = 51;

/**
 * The token follows from the uid, so signing in again just sets the same session. That lets `post`
 * do it before each call.
 */
function signIn(uid: number): string {
  const jwt = `tok-catalogue-${uid}`;
  api.server.db.sessions.set(jwt, uid);
  return jwt;
}

const post = (uid: number, path: string, params: Record<string, unknown>) =>
  api.post(path, { jwt: signIn(uid), ...params });

/** Every catalogue collection, copied, to show a refusal changed none of them. */
const catalogue = (): unknown => {
  // The JSON round trip detaches the snapshot from the live collections. Without it, before and
  // after would be the same objects and would compare equal whatever a route had done.
  const { storeGoods, freight, freeRules, warehouses, storeCoupons } = api.server.db;
  return JSON.parse(JSON.stringify({ storeGoods, freight, freeRules, warehouses, storeCoupons }));
};

/**
 * The limit switch is off and `limit` is empty here, so a case about purchase limits has to set
 * both, as `limited` does. The commission of 8.0 stays below the price of 88, and also below the
 * 12.5 one case uses.
 */
const GOODS = {
  name: '桐乡新茶',
  thumb: '/img/goods-1.png',
  unit: '件',
  category_id: '1',
  stock: '10',
  is_attr: '0',
  now_price: '88',
  old_price: '99',
  commission: '8.0',
  content: '明前新茶',
  freight_id: '1',
  house_id: '1',
  is_limit: '0',
  limit: '',
};
/**
 * `limit` is the free-shipping condition of the rule, where '0' is accepted, unlike the purchase
 * limit of a goods, where '0' is refused.
 */
const RULE = { province: '河北省', only_price: '8', than_price: '2', limit: '5' };
const TEMPLATE = { name: '华北运费', province: '北京市', child: [RULE] };
/**
 * `type` decides how `num` is read: as money for '1', where '199.5' passes, and as pieces for '2',
 * where '2.5' is refused.
 */
const FREE_RULE = { name: '满199包邮', type: '1', child: [{ province: '广东省', num: '199' }] };
const HOUSE = { house_name: '宁波仓', house_address: '0', receiver: '王仓管', is_default: '0' };
/**
 * The face value of 5 lies under the threshold of 50 and the per-person limit of 1 under the count
 * of 10, so a case can break one relation by changing one field.
 */
const COUPON = {
  name: '满减',
  price: '5',
  mini: '50',
  limit: '1',
  type: '1',
  num: '10',
  start_time: '2030-01-01 00:00:00',
  end_time: '2030-02-01 00:00:00',
};

// Runs before the tests of both groups, though only the ownership tests call as this store.
beforeEach(() => {
  const other = api.server.db.users.find((u) => u.id === OTHER_STORE);
  if (other) other.is_store = '1';
});

describe('only the store keeps its catalogue', () => {
  // Each change names a record of the sample store (uid 1).
  test.each([
    [
      'edit a goods',
      '/server/store/edit-goods',
      { ...GOODS, id: '1001', now_price: '0.01', commission: '0' },
    ],
    ['take a goods off sale', '/server/store/up-goods', { id: '1001', type: '0' }],
    ['delete a goods', '/server/store/del-goods', { id: '1001' }],
    ['edit a freight template', '/server/store/edit-template', { ...TEMPLATE, id: '1' }],
    ['delete a freight template', '/server/store/del-template', { id: '1' }],
    ['edit a free-shipping rule', '/server/store/edit-full', { ...FREE_RULE, id: '1' }],
    ['delete a free-shipping rule', '/server/store/del-full', { id: '1' }],
    ['edit a warehouse', '/server/store/edit-house', { ...HOUSE, id: '1' }],
    ['delete a warehouse', '/server/store/del-house', { id: '1' }],
    ['add coupon stock', '/server/store/add-coupon', { id: '101', num: '5' }],
  ])(
    '%s: a buyer and another store are refused, the store itself is not',
    async (_c, path, params) => {
      // A store's first look makes its sample coupons: the owner's are there to aim at.
      for (const uid of [OWNER, OTHER_STORE]) await post(uid, '/server/store/coupon-list', {});
      // Taken after the coupon lists have been read, because that first look adds sample coupons.
      // A snapshot from before it would differ even when both refusals changed nothing.
      const before = catalogue();
      expect(await post(BUYER, path, params)).toEqual({ errcode: 1, errmsg: '您还没有开通店铺' });
      expect(await post(OTHER_STORE, path, params)).toMatchObject({ errcode: 1 });
      expect(catalogue()).toEqual(before);
      // The owner goes last because its change is meant to succeed and would spoil the comparison
      // above. The params are the same, so success here shows that the body was fine. The
      // catalogue must differ afterwards, so an accepted call without effect fails too.
      expect(await post(OWNER, path, params)).toMatchObject({ errcode: 0 });
      expect(catalogue()).not.toEqual(before);
    },
  );

  test.each([
    ['goods', '/server/store/create-goods', GOODS, '/server/store/goods-list'],
    ['freight template', '/server/store/create-template', TEMPLATE, '/server/store/template-list'],
    ['free-shipping rule', '/server/store/create-full', FREE_RULE, '/server/store/full-list'],
    ['warehouse', '/server/store/create-house', HOUSE, '/server/store/house-list'],
  ])(
    'a new %s is refused to a buyer and lands in its own store only',
    async (_c, make, params, listPath) => {
      // Warehouses carry `house_name` where the other records have `name`, hence the fallback.
      const names = async (uid: number) =>
        ((await post(uid, listPath, {})).list as Record<string, unknown>[]).map(
          (r) => r.name ?? r.house_name,
        );
      const ownerBefore = await names(OWNER);
      expect(await post(BUYER, make, params)).toEqual({ errcode: 1, errmsg: '您还没有开通店铺' });
      expect(await post(BUYER, listPath, {})).toMatchObject({ errcode: 1 });
      // The other store has to start empty, so that the length of 1 after its call can only be the
      // new record.
      expect(await names(OTHER_STORE)).toEqual([]);
      expect(await post(OTHER_STORE, make, params)).toMatchObject({ errcode: 0 });
      expect(await names(OTHER_STORE)).toHaveLength(1);
      expect(await names(OWNER)).toEqual(ownerBefore);
    },
  );

  test('a buyer issues no coupon, and another store does not see the owner goods to give one', async () => {
    expect(await post(BUYER, '/server/store/create-coupon', COUPON)).toEqual({
      errcode: 1,
      errmsg: '您还没有开通店铺',
    });
    // Type 2 asks for the caller's own goods on sale. A store that has none gets an empty list
    // with no refusal, while asking for goods 1001 by id below is answered as if it did not exist.
    const picker = await post(OTHER_STORE, '/server/store/get-user-goods', { type: 2 });
    expect(picker.list).toEqual([]);
    const detail = await post(OTHER_STORE, '/server/store/edit-goods-detail', { id: '1001' });
    expect(detail).toEqual({ errcode: 1, errmsg: '商品不存在' });
  });
});

/**
 * These texts are compared whole with the answers, so rewording a message in a route means
 * changing it here as well.
 */
const PRICE = '商品价格须为大于0的金额，最多两位小数';
const STOCK = '商品库存须为不小于0的整数';
const LIMIT = '限购数量须为不小于1的整数';
const FACE = '券的面额须为大于0的金额，最多两位小数';
const COUNT = '券的数量须为正整数';
const FEE = '单件商品费用须为不小于0的金额，最多两位小数';

const withRule = (fields: Record<string, string>) => ({
  ...TEMPLATE,
  child: [{ ...RULE, ...fields }],
});
/**
 * Sets the switch together with the figure, since a limit is ignored while the switch is off: the
 * case with 'NaN' and the switch off is accepted.
 */
const limited = (limit: string) => ({ is_limit: '1', limit });

describe('figures the store cannot keep', () => {
  // The last column is the expected message, or null when the change is to be accepted. Limits are
  // probed from both sides: at a price of 88 a commission of '88.01' is refused and '88.0' passes.
  // The order of the checks matters too: a price of '0' also lies below the commission of 8.0, yet
  // the message must be the one about the price.
  test.each<[string, string, Record<string, unknown>, string | null]>([
    ['goods price below zero', '/server/store/create-goods', { ...GOODS, now_price: '-5' }, PRICE],
    ['goods price NaN', '/server/store/create-goods', { ...GOODS, now_price: 'NaN' }, PRICE],
    [
      'goods price of three decimals',
      '/server/store/create-goods',
      { ...GOODS, now_price: '12.345' },
      PRICE,
    ],
    ['goods price of zero', '/server/store/create-goods', { ...GOODS, now_price: '0' }, PRICE],
    [
      'goods price in exponent form',
      '/server/store/create-goods',
      { ...GOODS, now_price: '1e3' },
      PRICE,
    ],
    [
      'goods price with blanks around',
      '/server/store/create-goods',
      { ...GOODS, now_price: ' 12.5 ' },
      null,
    ],
    [
      'commission below zero',
      '/server/store/create-goods',
      { ...GOODS, commission: '-1' },
      '佣金须为不小于0的金额，最多两位小数',
    ],
    [
      'commission above the price',
      '/server/store/create-goods',
      { ...GOODS, commission: '88.01' },
      '佣金不能高于商品价格',
    ],
    [
      'commission of the whole price',
      '/server/store/create-goods',
      { ...GOODS, commission: '88.0' },
      null,
    ],
    ['stock below zero', '/server/store/create-goods', { ...GOODS, stock: '-5' }, STOCK],
    ['stock not whole', '/server/store/create-goods', { ...GOODS, stock: '1.5' }, STOCK],
    ['stock of zero', '/server/store/create-goods', { ...GOODS, stock: '0' }, null],
    [
      'a matrix cell priced below zero',
      '/server/store/create-goods',
      { ...GOODS, is_attr: '1', specs: [['白']], attr: { 白: { price: '-1', stock: '2' } } },
      '规格「白」的价格须为大于0的金额，最多两位小数',
    ],
    [
      'a title of blanks',
      '/server/store/create-goods',
      { ...GOODS, name: '   ' },
      '请输入商品标题',
    ],
    ...['-5', '0', '1e3', '1.5', 'NaN', '   '].map(
      (limit): [string, string, Record<string, unknown>, string] => [
        `purchase limit "${limit}"`,
        '/server/store/edit-goods',
        { ...GOODS, id: '1001', ...limited(limit) },
        LIMIT,
      ],
    ),
    [
      'purchase limit of one',
      '/server/store/edit-goods',
      { ...GOODS, id: '1001', ...limited('1') },
      null,
    ],
    [
      'a limit left over with the switch off',
      '/server/store/edit-goods',
      { ...GOODS, id: '1001', limit: 'NaN' },
      null,
    ],
    [
      'coupon face value below zero',
      '/server/store/create-coupon',
      { ...COUPON, price: '-5' },
      FACE,
    ],
    ['coupon face value of zero', '/server/store/create-coupon', { ...COUPON, price: '0' }, FACE],
    [
      'coupon face value above its threshold',
      '/server/store/create-coupon',
      { ...COUPON, price: '60' },
      '券的面额不能高于使用条件',
    ],
    [
      'coupon face value of its threshold',
      '/server/store/create-coupon',
      { ...COUPON, price: '50' },
      null,
    ],
    ['coupon count NaN', '/server/store/create-coupon', { ...COUPON, num: 'NaN' }, COUNT],
    ['coupon count not whole', '/server/store/create-coupon', { ...COUPON, num: '2.5' }, COUNT],
    [
      'per-person limit above the count',
      '/server/store/create-coupon',
      { ...COUPON, limit: '11' },
      '每人限领须为不超过券的数量的正整数',
    ],
    [
      'freight fee below zero',
      '/server/store/create-template',
      withRule({ only_price: '-5' }),
      FEE,
    ],
    ['freight fee NaN', '/server/store/create-template', withRule({ only_price: 'NaN' }), FEE],
    [
      'further-piece fee below zero',
      '/server/store/edit-template',
      { ...withRule({ than_price: '-1' }), id: '1' },
      '超出单件费用须为不小于0的金额，最多两位小数',
    ],
    [
      'free condition not whole',
      '/server/store/create-template',
      withRule({ limit: '2.5' }),
      '免费条件须为不小于0的整数',
    ],
    [
      'free-shipping amount below zero',
      '/server/store/create-full',
      { ...FREE_RULE, child: [{ province: '广东省', num: '-1' }] },
      '包邮金额须为大于0的金额，最多两位小数',
    ],
    [
      'free-shipping pieces not whole',
      '/server/store/edit-full',
      { ...FREE_RULE, id: '1', type: '2', child: [{ province: '广东省', num: '2.5' }] },
      '包邮件数须为正整数',
    ],
    [
      'free-shipping amount with cents',
      '/server/store/create-full',
      { ...FREE_RULE, child: [{ province: '广东省', num: '199.5' }] },
      null,
    ],
    [
      'fees as the form sends them ("05", "1.", "0")',
      '/server/store/create-template',
      withRule({ only_price: '05', than_price: '1.', limit: '0' }),
      null,
    ],
  ])('%s', async (_case, path, params, refusal) => {
    const before = catalogue();
    const answer = await post(OWNER, path, params);
    if (refusal === null) {
      expect(answer).toMatchObject({ errcode: 0 });
    } else {
      // The answer must match exactly, and the catalogue must be as before, so a route has to
      // finish its checks before it stores anything.
      expect(answer).toEqual({ errcode: 1, errmsg: refusal });
      expect(catalogue()).toEqual(before);
    }
  });
});
