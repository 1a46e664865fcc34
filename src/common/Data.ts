// Normalisers for values taken from server answers, which send numbers as text and vice versa.
export const Data = {
  /** A text unchanged; anything else as its text form ("null" when absent). */
  string(x: unknown): string {
    if (typeof x === 'string') return x;
    if (x === null || x === undefined) return 'null';
    if (typeof x === 'object') return JSON.stringify(x);
    return String(x);
  },

  /** An integer unchanged; anything else read as a decimal integer text. Throws when it is none. */
  ints(x: unknown): number {
    if (typeof x === 'number' && Number.isInteger(x)) return x;
    const text = Data.string(x).trim();
    if (!/^[+-]?\d+$/.test(text)) throw new Error(`not an integer: ${text}`);
    return Number.parseInt(text, 10);
  },
};
