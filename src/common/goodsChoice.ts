import { isJson, str, type Json } from './json';

// A choice of goods as the goods pickers take it and hand it back: {"list": the chosen goods
// records in the order they were tapped}. A map keyed by goods id would not do: JavaScript orders
// number-like keys by value, so choosing 9 then 3 would come back as 3, 9.

/** Whether the choice holds the goods of this id (compared by the id's text). */
export function holdsGoods(choice: readonly Json[], id: string): boolean {
  return id !== '' && choice.some((g) => str(g, 'id') === id);
}

/** The choice with `record` added last, or without it when it was there. */
export function toggleGoods(choice: readonly Json[], record: Json): Json[] {
  const id = str(record, 'id');
  return holdsGoods(choice, id) ? choice.filter((g) => str(g, 'id') !== id) : [...choice, record];
}

/** The map a picker is opened with and closes with. */
export function goodsChoiceMap(choice: readonly Json[]): Json {
  return { list: [...choice] };
}

/**
 * The records of a choice handed to a picker or back from one, in the order chosen; `null` when
 * no choice was handed (the picker was left without "确认"). An id-keyed map gives its records
 * in its own order.
 */
export function goodsChoiceOf(value: unknown): Json[] | null {
  if (!isJson(value)) return null;
  if (Array.isArray(value.list)) return value.list.filter(isJson);
  return Object.values(value).filter(isJson);
}
