/*
 * Follows the goods editor's data from an edit record into the form, through the checks and out to
 * the save body. The check rows vary one passing form, while the record tests start from an empty
 * one, as `applyEditRecord` lays the record over whatever form it is given. Two of them run the
 * filled form through `checkGoods` as well, which ties loading to saving.
 */
import type { Json } from '@/common/json';

import {
  applyEditRecord,
  checkGoods,
  decimalText,
  emptyGoodsForm,
  goodsBody,
  hasSpecEntries,
  type GoodsForm,
} from './goodsForm';

/**
 * Passes every check as it stands. Fields not listed keep their empty defaults: both switches off,
 * `limit` "" and `free` without keys, which the body tests rely on for their null values.
 */
const FULL: GoodsForm = {
  ...emptyGoodsForm(),
  name: '纯棉T恤',
  thumb: 'https://x/main.jpg',
  category: { id: 2, name: '服饰' },
  stock: '100',
  now_price: '59',
  old_price: '99',
  commission: '10',
  unit: '件',
  detail: { content: '纯棉', desc: '手洗', detail_img: ['https://x/d1.jpg'] },
  freight: { id: '1', name: '全国包邮' },
  house: { id: '3', house_name: '杭州仓' },
};

describe('checkGoods', () => {
  // The order of the checks matters as much as the messages. With the limit switched on but empty,
  // commission "1.2.3" reports the limit first, because the commission is parsed after all
  // emptiness checks. An empty matrix passes the specification check since only the presence of
  // the "attr" key is tested there, and the next message is about the price. The generated limit
  // rows include "1e3", "+3" and "0x10", which JavaScript's `Number` would accept, so the
  // whole-number check must be stricter than that.
  test.each<[string, Partial<GoodsForm>, string | null]>([
    ['everything empty: the title first', emptyGoodsForm(), '请输入商品标题'],
    ['no main picture', { thumb: '', category: { id: 0, name: '' } }, '请上传商品主图'],
    ['no category name', { category: { id: 5, name: '' } }, '请选择商品分类'],
    [
      'multi-spec without a matrix stops there, stock untested',
      { multiSpec: true, stock: '' },
      '请添加商品规格',
    ],
    [
      'multi-spec with an empty matrix passes 4a and skips the stock',
      { multiSpec: true, spec: { attr: {} }, stock: '', now_price: '' },
      '请输入商品价格',
    ],
    ['single spec without stock', { stock: '' }, '请输入商品库存'],
    ['no price', { now_price: '', old_price: '' }, '请输入商品价格'],
    ['no market price', { old_price: '' }, '请输入市场价'],
    ['no commission', { commission: '', unit: '' }, '请输入佣金'],
    ['no unit', { unit: '' }, '请输入单位'],
    ['no detail', { detail: { content: '', desc: '', detail_img: [] } }, '请设置商品详情'],
    ['no freight template', { freight: {}, house: {} }, '请设置运费模板'],
    ['no warehouse', { house: { id: '3' } }, '请设置发货仓'],
    ['limit on without a number', { limitOn: true, limit: '' }, '请输入限购数量'],
    ['limit off: its empty text passes', { limitOn: false, limit: '' }, null],
    [
      'a commission that is no number, after every other check',
      { commission: '1.2.3', limitOn: true, limit: '' },
      '请输入限购数量',
    ],
    ['a commission that is no number', { commission: '1.2.3' }, '请输入佣金'],
    ['a title of blanks', { name: ' \u3000 ' }, '请输入商品标题'],
    ['a unit of blanks', { unit: '\t' }, '请输入单位'],
    ['a detail of blanks', { detail: { content: '  ' } }, '请设置商品详情'],
    ['a title with blanks around is no blank title', { name: ' 纯棉 ' }, null],
    [
      'a price, stock and market price of blanks fail as figures',
      { stock: ' ', now_price: ' ', old_price: ' ' },
      '商品价格须为大于0的金额，最多两位小数',
    ],
    ['a price of 0', { now_price: '0' }, '商品价格须为大于0的金额，最多两位小数'],
    ['a negative price', { now_price: '-59' }, '商品价格须为大于0的金额，最多两位小数'],
    ['a price of three decimals', { now_price: '59.999' }, '商品价格须为大于0的金额，最多两位小数'],
    ['a market price of letters', { old_price: 'abc' }, '市场价须为大于0的金额，最多两位小数'],
    ['a stock of 1.5', { stock: '1.5' }, '商品库存须为不小于0的整数'],
    ['a negative stock', { stock: '-1' }, '商品库存须为不小于0的整数'],
    ['a stock of 0', { stock: '0' }, null],
    ['a negative commission', { commission: '-1' }, '佣金须为不小于0的金额，最多两位小数'],
    ['a commission of 0', { commission: '0' }, null],
    ['a commission equal to the price', { commission: '59' }, '佣金须小于商品价格'],
    ['a commission above the price', { commission: '60.5' }, '佣金须小于商品价格'],
    [
      "a specification's stock of 2.5",
      { multiSpec: true, spec: { attr: { '红/S': { price: '9', stock: '2.5', img: '' } } } },
      '规格「红/S」的库存须为不小于0的整数',
    ],
    [
      "a specification's price of 0",
      { multiSpec: true, spec: { attr: { 红: { price: '0', stock: '2', img: '' } } } },
      '规格「红」的价格须为大于0的金额，最多两位小数',
    ],
    [
      'specification figures as numbers, a stock of 0',
      { multiSpec: true, stock: '', spec: { attr: { 红: { price: 9, stock: 0, img: '' } } } },
      null,
    ],
    ['no free-shipping rule and no carousel are fine', { free: {} }, null],
    ...['-5', '0', '1e3', '1.5', 'NaN', '+3', '0x10'].map(
      (limit): [string, Partial<GoodsForm>, string] => [
        `a limit of "${limit}"`,
        { limitOn: true, limit },
        '限购数量须为不小于1的整数',
      ],
    ),
    ['a limit of blanks counts as none', { limitOn: true, limit: '   ' }, '请输入限购数量'],
    ['a limit of 1', { limitOn: true, limit: '1' }, null],
    ['a limit off keeps its text unchecked', { limitOn: false, limit: '-5' }, null],
  ])('%s', (_case, change, want) => {
    // Nested records are replaced, not merged: `house: { id: '3' }` loses `house_name`, and that
    // missing key is what the check reports.
    expect(checkGoods({ ...FULL, ...change })).toBe(want);
  });
});

// A whole number gains ".0", blanks around it are dropped and a bare ".5" gets its zero. Anything
// that isn't one finite figure gives null, which `checkGoods` turns into a message before the body
// is built.
test.each([
  ['12', '12.0'],
  ['12.5', '12.5'],
  [' 7 ', '7.0'],
  ['.5', '0.5'],
  ['0', '0.0'],
  ['1.2.3', null],
  ['abc', null],
  ['', null],
  ['Infinity', null],
])('decimalText(%p)', (text, want) => expect(decimalText(text)).toBe(want));

describe('goodsBody', () => {
  test('a new item: no id, flags "0", empty limit, value-less post_id, specs and attr, in order', () => {
    // The text "null" as the last argument marks a new item, so the body has no "id" key at all.
    const body = goodsBody(FULL, [], 'null');
    // Key order is compared separately because `toMatchObject` below would accept any order.
    expect(Object.keys(body)).toEqual([
      'name',
      'unit',
      'category_id',
      'stock',
      'is_attr',
      'now_price',
      'old_price',
      'commission',
      'content',
      'desc',
      'freight_id',
      'post_id',
      'house_id',
      'is_limit',
      'limit',
      'specs',
      'attr',
      'detail_img',
      'thumb',
      'banner_img',
    ]);
    // `post_id`, `specs` and `attr` are null because `free` and `spec` have no keys in `FULL`. The
    // keys must still be present, so undefined is turned into null instead of being left out.
    expect(body).toMatchObject({
      category_id: 2,
      is_attr: '0',
      is_limit: '0',
      limit: '',
      commission: '10.0',
      post_id: null,
      specs: null,
      attr: null,
      freight_id: '1',
      house_id: '3',
      detail_img: ['https://x/d1.jpg'],
      banner_img: [],
    });
  });

  test('an edit: "id" first; flags on send "1" and the hidden stock and the matrix still go', () => {
    // An empty second list stands for a single dimension and goes into the body unchanged.
    const spec = { specs: [['红'], []], attr: { 红: { price: '1', stock: '2', img: '' } } };
    // `stock` keeps its "100" from `FULL` although multi-spec is on; the body sends the text
    // without looking at the switch.
    const form = { ...FULL, multiSpec: true, limitOn: true, limit: '2', spec, commission: '12.5' };
    const body = goodsBody(form, ['https://x/b1.jpg'], '42');
    // An id other than "null" is spread in before the other fields, which puts it first.
    expect(Object.keys(body)[0]).toBe('id');
    expect(body).toMatchObject({
      id: '42',
      is_attr: '1',
      stock: '100',
      is_limit: '1',
      limit: '2',
      commission: '12.5',
      specs: spec.specs,
      attr: spec.attr,
      banner_img: ['https://x/b1.jpg'],
    });
  });
});

describe('applyEditRecord', () => {
  // The ids are numbers because the lookup compares with `===`; a text "2" would find no name.
  const CATEGORIES: Json[] = [
    { id: 1, name: '食品' },
    { id: 2, name: '服饰' },
  ];
  // Overrides come last and win. The defaults mix numbers, texts and nulls on purpose, and `limit`
  // is 3 while `is_limit` is 0, so a limit carried over by mistake would show.
  const goods = (fields: Json): Json => ({
    name: '卫衣',
    thumb: 'https://x/t.jpg',
    now_price: '88.00',
    old_price: '120.00',
    commission: 5,
    unit: '件',
    is_attr: 0,
    category_id: 2,
    freight_name: '全国包邮',
    freight_id: 1,
    post_name: null,
    post_id: null,
    house_name: '杭州仓',
    house_id: '1',
    content: '加绒',
    desc: '机洗',
    stock: 30,
    is_limit: 0,
    limit: 3,
    ...fields,
  });

  test('a plain record fills every row; pictures come in the record’s order', () => {
    // A record without a matrix may carry "attr" as an empty list instead of a map, and both
    // shapes must read as no entries.
    const record = {
      goods: goods({}),
      attr: [],
      specs: [],
      banner_img: [{ img: 'https://x/b1.jpg' }, { img: 'https://x/b2.jpg' }],
      detail_img: [{ img: 'https://x/d1.jpg' }, { img: 'https://x/d2.jpg' }],
    };
    const { form, banner } = applyEditRecord(emptyGoodsForm(), record, CATEGORIES);
    // Numbers become text in the input fields, so commission 5 is "5", while chooser ids keep
    // their type: 1 for the freight, "1" for the house. The null `post_name` and `post_id` leave
    // `free` without keys, and `limit` stays "" because the switch is off.
    expect(form).toMatchObject({
      name: '卫衣',
      commission: '5',
      multiSpec: false,
      stock: '30',
      limitOn: false,
      limit: '',
      category: { id: 2, name: '服饰' },
      freight: { id: 1, name: '全国包邮' },
      free: {},
      house: { id: '1', house_name: '杭州仓' },
      detail: {
        content: '加绒',
        desc: '机洗',
        detail_img: ['https://x/d1.jpg', 'https://x/d2.jpg'],
      },
    });
    expect(banner).toEqual(['https://x/b1.jpg', 'https://x/b2.jpg']);
    // The "attr" key does exist here, so the answer has to come from the list's length of 0.
    expect(hasSpecEntries(form.spec)).toBe(false);
    // A loaded single-spec record must be savable untouched: commission 5 is below price 88.
    expect(checkGoods(form)).toBeNull();
  });

  // Only the number 1 turns a switch on; the text "1" leaves it off. With multi-spec on, the
  // record's stock of 30 is ignored and the form's own "" stays.
  test.each<[string, Json, Partial<GoodsForm>]>([
    [
      'is_attr the number 1: multi-spec on, stock left empty',
      { is_attr: 1 },
      { multiSpec: true, stock: '' },
    ],
    ['is_attr the text "1" is not the number', { is_attr: '1' }, { multiSpec: false, stock: '30' }],
    ['is_limit the number 1 shows the limit', { is_limit: 1 }, { limitOn: true, limit: '3' }],
    ['is_limit the text "1" is not the number', { is_limit: '1' }, { limitOn: false, limit: '' }],
  ])('%s', (_case, fields, want) => {
    const { form } = applyEditRecord(emptyGoodsForm(), { goods: goods(fields) }, CATEGORIES);
    expect(form).toMatchObject(want);
  });

  test('a matrix record takes "attr" and "specs" and reads as added', () => {
    const attr = { '红/S': { price: '1', stock: '2', img: '' } };
    const record = { goods: goods({ is_attr: 1 }), attr, specs: [['红'], ['S']] };
    const { form } = applyEditRecord(emptyGoodsForm(), record, CATEGORIES);
    // Both parts sit beside `goods` in the record, not inside it, and are taken over as they are.
    expect(form.spec).toEqual({ attr, specs: [['红'], ['S']] });
    expect(hasSpecEntries(form.spec)).toBe(true);
  });

  test('a category id matching no category leaves the name empty, so saving stops there', () => {
    // The name is empty only because the form started blank. Without a match the form's former
    // name is kept beside the new id, so a form that already had a category would pass this check.
    const { form } = applyEditRecord(
      emptyGoodsForm(),
      { goods: goods({ category_id: 9 }) },
      CATEGORIES,
    );
    expect(form.category).toEqual({ id: 9, name: '' });
    expect(checkGoods(form)).toBe('请选择商品分类');
  });
});
