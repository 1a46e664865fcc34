import type { Json } from './types';

/** How a fault bends a normal answer: its data keys left out, or each of another JSON type. */
export type Reshape = 'strip' | 'mistype';

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Lists and maps become texts, texts and numbers become maps; other values stay. */
function otherType(value: unknown): unknown {
  if (Array.isArray(value) || isMap(value)) return 'x';
  if (typeof value === 'string' || typeof value === 'number') return { x: 1 };
  return value;
}

/**
 * A copy of an answer with its "data" bent: `strip` leaves a map's keys out (a list keeps its
 * length, each row empty); `mistype` turns each key of a map (each row of a list) into another
 * JSON type. An answer without "data" has the keys beside "errcode" bent.
 */
export function reshapeAnswer(answer: Json, how: Reshape): Json {
  if (!('data' in answer)) {
    // The payload sits beside "errcode": its own keys are the ones bent.
    const { errcode, errmsg, ...rest } = answer;
    const bent = reshapeAnswer({ data: rest }, how).data;
    return { errcode, errmsg, ...(isMap(bent) ? bent : {}) };
  }
  const data = answer.data;
  let bent: unknown;
  if (how === 'strip') {
    if (Array.isArray(data)) bent = data.map(() => ({}));
    else bent = isMap(data) ? {} : data;
  } else if (Array.isArray(data)) {
    bent = data.map(otherType);
  } else if (isMap(data)) {
    bent = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, otherType(v)]));
  } else {
    bent = otherType(data);
  }
  return { ...answer, data: bent };
}
