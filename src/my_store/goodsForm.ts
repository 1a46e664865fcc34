import { decimalText } from '@/common/decimalText';
import { isBlank, moneyCents, wholeNumber } from '@/common/inputChecks';
import { isJson, list, obj, str, type Json } from '@/common/json';

// The goods editor's form as plain data: what an edit record fills in, the checks before a save
// and the body the save sends. No React, no network.

export interface GoodsForm {
  multiSpec: boolean;
  limitOn: boolean;
  name: string;
  now_price: string;
  old_price: string;
  stock: string;
  limit: string;
  commission: string;
  unit: string;
  /** The picked category: "id" (a whole number) and "name". */
  category: Json;
  /** No keys, or "specs" and "attr" as the specification editor pops them. */
  spec: Json;
  /** The records the three chooser lists popped, kept whole. */
  freight: Json;
  free: Json;
  house: Json;
  /** URL of the main picture; empty: none. */
  thumb: string;
  /** "content", "desc" and "detail_img" (a list of URLs). */
  detail: Json;
}

export function emptyGoodsForm(): GoodsForm {
  return {
    multiSpec: false,
    limitOn: false,
    name: '',
    now_price: '',
    old_price: '',
    stock: '',
    limit: '',
    commission: '',
    unit: '',
    category: { id: 0, name: '' },
    spec: {},
    freight: {},
    free: {},
    house: {},
    thumb: '',
    detail: { content: '', desc: '', detail_img: [] },
  };
}

/** Only the given keys of a record; a missing or null value leaves its key out. */
function someOf(pairs: [string, unknown][]): Json {
  const out: Json = {};
  for (const [k, v] of pairs) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

const pictures = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string') : [];

/** The "img" of each map of a record's picture list, in order. */
const imgsOf = (record: Json, key: string): string[] =>
  list(record, key)
    .map((p) => p.img)
    .filter((u): u is string => typeof u === 'string' && u !== '');

/** The carousel pictures of an edit record, in its order. */
export const bannerOf = (record: Json): string[] => imgsOf(record, 'banner_img');

/**
 * The form after an edit record (the answer of the goods detail load) was applied. The category
 * name is looked up in the categories loaded before; the carousel pictures come back separately
 * because the page keeps them in a list of its own, to be appended to.
 */
export function applyEditRecord(
  form: GoodsForm,
  record: Json,
  categories: readonly Json[],
): { form: GoodsForm; banner: string[] } {
  const goods = obj(record, 'goods');
  const multiSpec = goods.is_attr === 1;
  const limitOn = goods.is_limit === 1;
  const categoryId = goods.category_id;
  const match = categories.find((c) => c.id === categoryId);
  const next: GoodsForm = {
    ...form,
    name: str(goods, 'name'),
    thumb: str(goods, 'thumb'),
    now_price: str(goods, 'now_price'),
    old_price: str(goods, 'old_price'),
    commission: str(goods, 'commission'),
    unit: str(goods, 'unit'),
    multiSpec,
    category: {
      ...form.category,
      id: categoryId ?? form.category.id,
      ...(match ? { name: match.name } : {}),
    },
    freight: someOf([
      ['name', goods.freight_name],
      ['id', goods.freight_id],
    ]),
    free: someOf([
      ['name', goods.post_name],
      ['id', goods.post_id],
    ]),
    house: someOf([
      ['house_name', goods.house_name],
      ['id', goods.house_id],
    ]),
    spec: someOf([
      ['attr', record.attr],
      ['specs', record.specs],
    ]),
    detail: {
      ...form.detail,
      content: str(goods, 'content'),
      desc: str(goods, 'desc'),
      detail_img: [...pictures(form.detail.detail_img), ...imgsOf(record, 'detail_img')],
    },
    stock: multiSpec ? form.stock : str(goods, 'stock'),
    limitOn,
    limit: limitOn ? str(goods, 'limit') : form.limit,
  };
  return { form: next, banner: bannerOf(record) };
}

/** True when the spec map holds a matrix with at least one combination. */
export function hasSpecEntries(spec: Json): boolean {
  const attr = spec.attr;
  if (Array.isArray(attr)) return attr.length > 0;
  return isJson(attr) && Object.keys(attr).length > 0;
}

/**
 * The first failed check's message, in the order a merchant fills the form; null: all pass. A
 * title, unit or detail of blanks only counts as empty; what passes is sent as typed.
 */
export function checkGoods(form: GoodsForm): string | null {
  const has = (m: Json, key: string) => Object.prototype.hasOwnProperty.call(m, key);
  if (isBlank(form.name)) return '请输入商品标题';
  if (form.thumb === '') return '请上传商品主图';
  if (str(form.category, 'name') === '') return '请选择商品分类';
  if (form.multiSpec) {
    if (!has(form.spec, 'attr')) return '请添加商品规格';
  } else if (form.stock === '') {
    return '请输入商品库存';
  }
  if (form.now_price === '') return '请输入商品价格';
  if (form.old_price === '') return '请输入市场价';
  if (form.commission === '') return '请输入佣金';
  if (isBlank(form.unit)) return '请输入单位';
  if (isBlank(str(form.detail, 'content'))) return '请设置商品详情';
  if (!has(form.freight, 'name')) return '请设置运费模板';
  if (!has(form.house, 'house_name')) return '请设置发货仓';
  if (form.limitOn && isBlank(form.limit)) return '请输入限购数量';
  // Read here rather than while sending, so a text like 1.2.3 is told before the overlay rises.
  if (decimalText(form.commission) === null) return '请输入佣金';
  return checkFigures(form);
}

const POSITIVE = '须为大于0的金额，最多两位小数';
const STOCK = '须为不小于0的整数';
/** A limit the server would read as none: it must be a whole number of pieces, 1 or more. */
const LIMIT = '限购数量须为不小于1的整数';

/** The figures that cannot be right, once every field is filled in; null: all can. */
function checkFigures(form: GoodsForm): string | null {
  const price = moneyCents(form.now_price);
  if (price === null || price <= 0) return `商品价格${POSITIVE}`;
  const old = moneyCents(form.old_price);
  if (old === null || old <= 0) return `市场价${POSITIVE}`;
  if (form.multiSpec) {
    const attr = obj(form.spec, 'attr');
    for (const [combination, entry] of Object.entries(attr)) {
      const each = moneyCents(str(entry, 'price'));
      if (each === null || each <= 0) return `规格「${combination}」的价格${POSITIVE}`;
      if (wholeNumber(str(entry, 'stock')) === null) return `规格「${combination}」的库存${STOCK}`;
    }
  } else if (wholeNumber(form.stock) === null) {
    return `商品库存${STOCK}`;
  }
  const commission = moneyCents(form.commission);
  if (commission === null) return '佣金须为不小于0的金额，最多两位小数';
  if (commission >= price) return '佣金须小于商品价格';
  if (form.limitOn) {
    const limit = wholeNumber(form.limit);
    if (limit === null || limit < 1) return LIMIT;
  }
  return null;
}

// The commission goes in the decimal form the server reads ("12.0"), a rule of this form's own.
export { decimalText } from '@/common/decimalText';

/**
 * The save body, keys in the order the server reads them. A value the form lacks goes as null,
 * which the form encoding sends as a bare key. Call only after `checkGoods` passed.
 */
export function goodsBody(form: GoodsForm, banner: readonly string[], oid: string): Json {
  const orNull = (v: unknown) => (v === undefined ? null : v);
  return {
    ...(oid !== 'null' ? { id: oid } : {}),
    name: form.name,
    unit: form.unit,
    category_id: orNull(form.category.id),
    stock: form.stock,
    is_attr: form.multiSpec ? '1' : '0',
    now_price: form.now_price,
    old_price: form.old_price,
    commission: decimalText(form.commission),
    content: orNull(form.detail.content),
    desc: orNull(form.detail.desc),
    freight_id: orNull(form.freight.id),
    post_id: orNull(form.free.id),
    house_id: orNull(form.house.id),
    is_limit: form.limitOn ? '1' : '0',
    limit: form.limit,
    specs: orNull(form.spec.specs),
    attr: orNull(form.spec.attr),
    detail_img: [...pictures(form.detail.detail_img)],
    thumb: form.thumb,
    banner_img: [...banner],
  };
}
