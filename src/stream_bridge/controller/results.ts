// The result types of the commands. A null answer completes with no value; an answer of
// another JSON type fails with a type error. Any JSON number is a floating-point number.

function wrongType(method: string, want: string, got: unknown): TypeError {
  return new TypeError(`"${method}" answered ${JSON.stringify(got) ?? typeof got}, not ${want}`);
}

export function asFlag(method: string, v: unknown): boolean | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'boolean') return v;
  throw wrongType(method, 'a flag', v);
}

export function asText(method: string, v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  throw wrongType(method, 'a text', v);
}

export function asNumber(method: string, v: unknown): number | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'number') return v;
  throw wrongType(method, 'a number', v);
}
