/*
 * Checks the codec from text to byte list and back, then the map layer on top of it, including
 * what each refuses.
 */
import { RouteConvertUtils } from './RouteConvertUtils';

/**
 * Calling these without their object works because they reach one another through
 * RouteConvertUtils, not through "this".
 */
const { cnParamsEncode, cnParamsDecode, object2string, string2map } = RouteConvertUtils;

describe('route-parameter codec', () => {
  test.each([
    ['ab', '[97,98]'],
    ['店铺', '[229,186,151,233,147,186]'],
    ['', '[]'],
    ['😀', '[240,159,152,128]'],
  ])('%j encodes as its UTF-8 byte list %s', (text, encoded) => {
    expect(cnParamsEncode(text)).toBe(encoded);
    expect(cnParamsDecode(encoded)).toBe(text);
  });

  test.each(['女装 / 童装', '🎁礼物🎉', 'a&b=c/d%e+f?g', 'é\u0000\n"引号"', '\u{10FFFF}'])(
    '%j comes back unchanged, as digits, brackets and commas only',
    (text) => {
      const encoded = cnParamsEncode(text);
      expect(encoded).toMatch(/^\[[\d,]*\]$/);
      expect(cnParamsDecode(encoded)).toBe(text);
    },
  );

  test('maps travel as the byte list of their compact JSON', () => {
    expect(object2string({ id: '1' })).toBe('[123,34,105,100,34,58,34,49,34,125]');
    const record = { id: 7, title: '春季新品 & 折扣', list: [{ sid: '1' }], ok: true, none: null };
    expect(string2map(object2string(record))).toEqual(record);
  });

  test('no map encodes as JSON null and decodes to no map', () => {
    expect(object2string(null)).toBe('[110,117,108,108]');
    expect(object2string(undefined)).toBe('[110,117,108,108]');
    expect(string2map('[110,117,108,108]')).toBeNull();
  });

  // The last three rows fail at different steps: [229,186] lacks its third byte, 192 lies below
  // the lowest two-byte lead 0xC2, and [237,160,128] assembles to 0xD800, which the surrogate
  // range check refuses.
  test.each([
    ['not JSON', 'abc'],
    ['not a list', '{"a":1}'],
    ['a value that is no byte', '[256]'],
    ['a truncated sequence', '[229,186]'],
    ['an overlong form', '[192,175]'],
    ['an encoded surrogate', '[237,160,128]'],
  ])('decoding fails on %s', (_case, text) => {
    expect(() => cnParamsDecode(text)).toThrow();
  });

  test('string2map refuses decoded JSON that is no map', () => {
    // The byte list itself is valid here, so decoding and JSON parsing succeed and the throw comes
    // from string2map's own check for a map.
    expect(() => string2map(cnParamsEncode('[1,2]'))).toThrow();
    expect(() => string2map(cnParamsEncode('"text"'))).toThrow();
  });
});
