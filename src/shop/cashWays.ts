import type { KeyboardTypeOptions } from 'react-native';

import { isBlank } from '@/common/inputChecks';
import type { Json } from '@/common/json';
import { toCents } from '@/common/money';

/** One input of a withdrawal form: its request key, hint, keyboard and empty-field toast. */
export interface CashField {
  readonly key: string;
  readonly hint: string;
  readonly keyboard: KeyboardTypeOptions;
  readonly missing: string;
}

/** A way to withdraw: the request's "type", the form's title, picture and inputs in screen order. */
export interface CashWay {
  readonly type: 1 | 2;
  readonly title: string;
  readonly picture: 'zfb1' | 'yhk1';
  readonly fields: readonly CashField[];
}

const NAME: CashField = {
  key: 'name',
  hint: '请输入真实姓名',
  keyboard: 'default',
  missing: '请输入姓名',
};
// A decimal keypad, so that "12.50" can be typed; the text still goes as typed.
const AMOUNT: CashField = {
  key: 'amount',
  hint: '请输入提现数量',
  keyboard: 'decimal-pad',
  missing: '请输入提现数量',
};

export const ALIPAY: CashWay = {
  type: 1,
  title: '请输入支付宝账号',
  picture: 'zfb1',
  fields: [
    NAME,
    // Accounts may be e-mail addresses: a text keyboard.
    {
      key: 'ali_account',
      hint: '请输入支付宝账号',
      keyboard: 'default',
      missing: '请输入支付宝账号',
    },
    AMOUNT,
  ],
};

export const BANK: CashWay = {
  type: 2,
  title: '请输入银行卡号',
  picture: 'yhk1',
  fields: [
    NAME,
    {
      key: 'bank_account',
      hint: '请输入银行卡号',
      keyboard: 'number-pad',
      missing: '请输入银行卡账号',
    },
    { key: 'bank_name', hint: '请输入银行名称', keyboard: 'default', missing: '请输入银行名称' },
    {
      key: 'open_bank',
      hint: '请输入开户行名称',
      keyboard: 'default',
      missing: '请输入开户行名称',
    },
    AMOUNT,
  ],
};

/** The toast of the first input left exactly empty, in screen order; null when all are filled. */
export function firstMissing(way: CashWay, texts: readonly string[]): string | null {
  const at = way.fields.findIndex((_f, i) => (texts[i] ?? '') === '');
  return at < 0 ? null : way.fields[at].missing;
}

/** An amount as typed: digits with at most two decimals and nothing around them, in cents. */
export function typedAmountCents(typed: string): number | null {
  return /^\d+(\.\d{1,2})?$/.test(typed) ? toCents(typed) : null;
}

/** The amount of a filled form in cents; null when it is no money figure. */
export function cashCents(way: CashWay, texts: readonly string[]): number | null {
  const at = way.fields.findIndex((f) => f.key === AMOUNT.key);
  return typedAmountCents(texts[at] ?? '');
}

/**
 * What keeps the form from going out, or null. First the empty inputs in screen order, then
 * inputs of blanks alone (a payee of blanks is no payee), then the amount: a positive money
 * figure not above `balanceCents`, the balance last shown (null: none was, the server decides).
 */
export function cashProblem(
  way: CashWay,
  texts: readonly string[],
  balanceCents: number | null,
): string | null {
  const missing = firstMissing(way, texts);
  if (missing !== null) return missing;
  const blank = way.fields.findIndex((_f, i) => isBlank(texts[i] ?? ''));
  if (blank >= 0) return way.fields[blank].missing;
  const cents = cashCents(way, texts);
  if (cents === null || cents <= 0) return '提现数量须为大于0的金额，最多两位小数';
  if (balanceCents !== null && cents > balanceCents) return '提现数量不能超过当前余额';
  return null;
}

/** The request map: "type" first, then each input's text as typed, in screen order. */
export function cashParams(way: CashWay, texts: readonly string[]): Json {
  const params: Json = { type: way.type };
  way.fields.forEach((field, i) => {
    params[field.key] = texts[i] ?? '';
  });
  return params;
}
