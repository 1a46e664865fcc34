import type { Json } from '@/common/json';

// Maps and free texts travel in a route query as the JSON list of their UTF-8 byte values:
// digits, brackets and commas only, which the router's query parsing leaves untouched.

function utf8Encode(text: string): number[] {
  const bytes: number[] = [];
  for (const ch of text) {
    let c = ch.codePointAt(0) as number;
    // A lone surrogate has no UTF-8 form; it becomes U+FFFD, as the platform encoders do.
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    else
      bytes.push(
        0xf0 | (c >> 18),
        0x80 | ((c >> 12) & 0x3f),
        0x80 | ((c >> 6) & 0x3f),
        0x80 | (c & 0x3f),
      );
  }
  return bytes;
}

/** Strict UTF-8: a truncated, overlong or surrogate sequence is an error, not a guess. */
function utf8Decode(bytes: number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    const [len, min] =
      b < 0x80
        ? [1, 0]
        : b >= 0xc2 && b < 0xe0
          ? [2, 0x80]
          : b >= 0xe0 && b < 0xf0
            ? [3, 0x800]
            : b >= 0xf0 && b < 0xf5
              ? [4, 0x10000]
              : [0, 0];
    if (len === 0) throw new Error(`invalid UTF-8 byte ${b}`);
    let c = len === 1 ? b : b & (0xff >> (len + 1));
    for (let k = 1; k < len; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) throw new Error('truncated UTF-8 sequence');
      c = (c << 6) | (next & 0x3f);
    }
    if (c < min || c > 0x10ffff || (c >= 0xd800 && c <= 0xdfff))
      throw new Error('invalid UTF-8 sequence');
    out += String.fromCodePoint(c);
    i += len;
  }
  return out;
}

export const RouteConvertUtils = {
  /** "店铺" -> "[229,186,151,233,147,186]". */
  cnParamsEncode(text: string): string {
    return JSON.stringify(utf8Encode(text));
  },

  cnParamsDecode(text: string): string {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new Error('not a byte list');
    const bytes = list.map((v: unknown) => {
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 255)
        throw new Error(`not a byte: ${String(v)}`);
      return v;
    });
    return utf8Decode(bytes);
  },

  /** A map (or no map, which encodes as JSON null) for a route query. */
  object2string(map: Json | null | undefined): string {
    const json = JSON.stringify(map ?? null);
    if (json === undefined) throw new Error('value has no JSON form');
    return RouteConvertUtils.cnParamsEncode(json);
  },

  /** The map that `object2string` encoded, or null when it encoded no map. */
  string2map(text: string): Json | null {
    const value: unknown = JSON.parse(RouteConvertUtils.cnParamsDecode(text));
    if (value === null) return null;
    if (typeof value !== 'object' || Array.isArray(value)) throw new Error('not a map');
    return value as Json;
  },
};
