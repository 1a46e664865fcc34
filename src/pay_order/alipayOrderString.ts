import { isJson } from '@/common/json';

// Alipay's app-payment request as the SDK takes it. The server signs the order and sends the
// signature with its fields ("pay_ret" → "sign"); the app only lays the pairs out.

/** The order fields of a pay answer's "result" → "pay_ret". */
export interface AlipayPayRet {
  app_id: string;
  biz_content: string;
  notify_url: string;
  charset: string;
  timestamp: string;
  /** SHA256withRSA over the eight pairs sorted by key, Base64, made by the server. */
  sign: string;
}

const KEYS = ['app_id', 'biz_content', 'notify_url', 'charset', 'timestamp', 'sign'] as const;

/** The fields, or null when one is missing or not a text (such an answer pays nothing). */
export function payRetFrom(payRet: unknown): AlipayPayRet | null {
  if (!isJson(payRet)) return null;
  const out: Partial<Record<(typeof KEYS)[number], string>> = {};
  for (const key of KEYS) {
    const v = payRet[key];
    if (typeof v !== 'string') return null;
    out[key] = v;
  }
  return out as AlipayPayRet;
}

/** The eight signed pairs in the order they are sent. */
export function orderPairs(ret: AlipayPayRet): [string, string][] {
  return [
    ['app_id', ret.app_id],
    ['biz_content', ret.biz_content],
    ['notify_url', ret.notify_url],
    ['charset', ret.charset],
    ['method', 'alipay.trade.app.pay'],
    ['timestamp', ret.timestamp],
    ['version', '1.0'],
    ['sign_type', 'RSA2'],
  ];
}

/**
 * The bytes a value is sent in. Only UTF-8 is carried: a code table for another character set
 * would weigh more than the app, and the server names UTF-8 (an empty or unknown name is UTF-8).
 */
function bytesIn(_charset: string, text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

const KEEP = /[A-Za-z0-9*\-._]/;

/** A query component as a form encodes it: a space becomes "+", other bytes "%XX". */
export function formEncode(text: string, charset = 'utf-8'): string {
  let out = '';
  for (const byte of bytesIn(charset, text)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && KEEP.test(ch)) out += ch;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The order string handed to the SDK: the encoded pairs, then "&sign=" and the signature. */
export function alipayOrderString(ret: AlipayPayRet): string {
  const pairs = orderPairs(ret).map(([k, v]) => `${k}=${formEncode(v, ret.charset)}`);
  return `${pairs.join('&')}&sign=${formEncode(ret.sign, ret.charset)}`;
}
