/*
 * Traces a specification matrix through its whole life: two texts are checked and split into
 * values, the values are paired into combinations, and the finished map is restored into the same
 * editor state. Combination names are the keys that link the values to their entries.
 */
import {
  checkTexts,
  combinationsOf,
  finishSpec,
  generateValues,
  restoreSpec,
  type SpecAttr,
} from './specMatrix';

const full = { price: '1', stock: '2', img: 'https://x/a.jpg' };

/**
 * Writes into the given map and gives each combination its own copy, so changing one entry can't
 * alter `full` or another entry.
 */
function fillAll(attr: SpecAttr, combos: string[]) {
  for (const c of combos) attr[c] = { ...full };
}

describe('generating', () => {
  // An empty second text means one dimension, but ";" means a second dimension without values, so
  // no pairs result. Likewise "红;" with ";L" leaves just "红/L".
  test.each([
    ['empty values skipped, no second text', '红色;;绿色;', '', ['红色', '绿色']],
    ['two dimensions in order', '红色;绿色', 'S;M', ['红色/S', '红色/M', '绿色/S', '绿色/M']],
    ['only separators in the second text', '红色;绿色', ';', []],
    ['only separators in the first text', ';', 'S', []],
    ['equal values stay', '红;红', '', ['红', '红']],
    ['a leading space stays', ' 红', 'S', [' 红/S']],
    ['an empty value on either side drops its pairs', '红;', ';L', ['红/L']],
  ])('%s', (_case, first, second, want) => {
    // These texts all pass the check, even those that yield no combination; `finishSpec` refuses
    // that case later.
    expect(checkTexts(first, second)).toBeNull();
    expect(combinationsOf(generateValues(first, second))).toEqual(want);
  });

  // "!!" is refused in either text, yet "红!" and a lone "|" pass.
  test.each([
    ['', '', '请输入商品规格'],
    ['!!', '', '商品规格格式错误'],
    ['   ', '', '商品规格格式错误'],
    ['红色', '!!', '商品规格格式错误'],
    ['红!', '', null],
    ['红', '|', null],
  ])('checking %j and %j', (first, second, want) => {
    expect(checkTexts(first, second)).toBe(want);
  });
});

describe('finishing', () => {
  test('pops the specs without empty values and the entries of the cards', () => {
    const values = generateValues('红色;;绿色;', '');
    // An entry left from earlier values; finishing must drop it because no current combination has
    // that name.
    const attr: SpecAttr = { 旧的: { ...full } };
    fillAll(attr, combinationsOf(values));
    expect(finishSpec(values, attr)).toEqual({
      ok: true,
      value: { specs: [['红色', '绿色'], []], attr: { 红色: full, 绿色: full } },
    });
  });

  // A missing field and a missing entry give the same message.
  test.each([
    ['no combination', generateValues(';', ''), {}, '暂未生成规格'],
    ['nothing generated yet', { first: [], second: [] }, {}, '暂未生成规格'],
    [
      'a missing picture',
      generateValues('红', ''),
      { 红: { price: '1', stock: '2' } },
      '请填写完整规格',
    ],
    ['a missing entry', generateValues('红;绿', ''), { 红: full }, '请填写完整规格'],
  ])('%s is refused', (_case, values, attr, msg) => {
    expect(finishSpec(values, attr as SpecAttr)).toEqual({ ok: false, msg });
  });

  test('presence counts: a price typed and deleted passes', () => {
    // The empty price counts because its key is there.
    const r = finishSpec(generateValues('红', ''), { 红: { price: '', stock: '0', img: 'u' } });
    expect(r.ok).toBe(true);
  });

  test('the popped map holds copies, not the editor’s entries', () => {
    const attr: SpecAttr = { 红: { ...full } };
    const r = finishSpec(generateValues('红', ''), attr);
    attr.红.price = '99';
    // A refusal would make this false, so it fails the test too.
    expect(r.ok && r.value.attr.红.price).toBe('1');
  });
});

describe('restoring', () => {
  test('a popped map comes back as the same texts, rows and entries', () => {
    const values = generateValues(' 红;绿', 'S;M');
    const attr: SpecAttr = {};
    fillAll(attr, combinationsOf(values));
    const done = finishSpec(values, attr);
    // Narrows the result to its success form and shows the message if finishing was refused.
    if (!done.ok) throw new Error(done.msg);
    // The JSON round trip leaves no shared objects, so restoring has to work from plain data.
    const back = restoreSpec(JSON.parse(JSON.stringify(done.value)));
    expect(back).toEqual({
      values: { first: [' 红', '绿'], second: ['S', 'M'] },
      attr: done.value.attr,
      firstText: ' 红;绿',
      secondText: 'S;M',
      rowTwoShown: true,
    });
  });

  // Specs without "attr" restore nothing, even though their values are readable.
  test.each([
    ['an empty map', {}],
    ['no map at all', null],
    ['specs without attr', { specs: [['红'], []] }],
  ])('%s restores nothing', (_case, objs) => {
    expect(restoreSpec(objs)).toEqual({
      values: { first: [], second: [] },
      attr: {},
      firstText: '',
      secondText: '',
      rowTwoShown: false,
    });
  });

  test('numbers become texts; odd parts are skipped; missing combinations get empty entries', () => {
    // The map `{ x: 1 }` is no value and "bad" is no list, so both drop out. "绿" has no entry and
    // gets an empty one, while the null picture is left out.
    const back = restoreSpec({
      specs: [[1, '绿', { x: 1 }], 'bad'],
      attr: { 1: { price: 12.5, stock: 3, img: null }, 坏: 'x' },
    });
    expect(back.values).toEqual({ first: ['1', '绿'], second: [] });
    expect(back.firstText).toBe('1;绿');
    expect(back.rowTwoShown).toBe(false);
    expect(back.attr).toEqual({ 1: { price: '12.5', stock: '3' }, 绿: {} });
  });

  test('the restored entries are copies of the opener’s', () => {
    const objs = { specs: [['红'], []], attr: { 红: { price: '1' } } };
    restoreSpec(objs).attr.红.price = '2';
    expect(objs.attr.红.price).toBe('1');
  });
});
