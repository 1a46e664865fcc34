import { isJson, type Json } from '@/common/json';
import { settings } from '@/config/settings';

// The app's one logger. Lines go to the console in a debug build; a release build prints
// nothing unless the "logInRelease" setting turns it on, and then from `info` up. Every line is
// masked first: no token, password, signature, push address, phone number or whole user record
// gets out.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/**
 * Fields whose values never reach the console: tokens, upload signatures, passwords, ID numbers
 * and the bank or Alipay accounts of an application or a withdrawal.
 */
const SECRET_FIELDS = new Set([
  'jwt',
  'token',
  'kf_token',
  'accessid',
  'ossaccesskeyid',
  'policy',
  'signature',
  'password',
  'pkey',
  'id_card',
  'bank_account',
  'ali_account',
]);
const PHONE_FIELDS = new Set(['phone', 'mobile', 'tel']);
/**
 * SMS and WeChat authorisation codes: masked as form fields and query values. A line that merely
 * begins "code=" (the HTTP status the client prints) keeps its value.
 */
const CODE_FIELDS = new Set(['code', 'phonecode']);
/** Fields that hold a live's push address, whose path or query is the stream's key. */
const PUSH_FIELDS = new Set(['push_url']);
/** A "url" field holding a streaming address (the check-live and start-live answers' push address). */
const isStreamAddress = (key: string, v: unknown) =>
  key === 'url' && typeof v === 'string' && /^rtmps?:\/\//i.test(v.trim());
/** Fields that hold a user record: printed as its id alone. */
const USER_FIELDS = new Set(['user', 'userinfo', 'user_info']);
export const MASK = '***';

const isSecret = (key: string) => SECRET_FIELDS.has(key.toLowerCase());

/** "13812345678" -> "138****5678"; other texts of a phone field lose all but their ends. */
function maskPhone(text: string): string {
  if (text.length >= 7) return `${text.slice(0, 3)}****${text.slice(-4)}`;
  return text === '' ? text : MASK;
}

/**
 * A mobile number as people write it: "13812345678", "+86 138 1234 5678", "0086-138-1234-5678",
 * never part of a longer run of digits.
 */
const PHONE_IN_TEXT = /(?<![\d+])((?:\+|00)86[ -]?)?(1[3-9]\d)[ -]?(\d{4})[ -]?(\d{4})(?![\d])/g;

/** Mobile numbers inside a text: "138****5678", the country code kept as written. */
export function maskPhones(text: string): string {
  return text.replace(
    PHONE_IN_TEXT,
    (_w, country: string | undefined, head: string, _mid: string, tail: string) =>
      `${country ?? ''}${head}****${tail}`,
  );
}

/** A copy of a decoded value with every secret masked and user records cut to their id. */
export function maskCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskCredentials);
  if (isJson(value)) {
    const out: Json = {};
    for (const [k, v] of Object.entries(value)) {
      const key = k.toLowerCase();
      if (v === null || v === undefined || v === '') out[k] = v;
      else if (isSecret(key) || CODE_FIELDS.has(key)) out[k] = MASK;
      else if (PUSH_FIELDS.has(key) || isStreamAddress(key, v)) out[k] = MASK;
      else if (PHONE_FIELDS.has(key)) out[k] = maskPhone(String(v));
      else if (USER_FIELDS.has(key) && isJson(v)) out[k] = `[user ${String(v.id ?? '')}]`.trim();
      else out[k] = maskCredentials(v);
    }
    return out;
  }
  // A text value may be an address with a token in it, or JSON text of its own.
  return typeof value === 'string' ? maskText(value) : value;
}

/** An address or form text with the values of secret query keys masked; bare keys stay. */
export function maskUrl(url: string): string {
  const masked = url.replace(
    /([?&]|^)([^=&?#]+)=([^&#]*)/g,
    (whole, lead: string, key: string, v) => {
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // A malformed escape is printed as it stands.
      }
      if (v === '') return whole;
      if (isSecret(name) || (lead !== '' && CODE_FIELDS.has(name.toLowerCase())))
        return `${lead}${key}=${MASK}`;
      if (PHONE_FIELDS.has(name.toLowerCase())) return `${lead}${key}=${maskPhone(String(v))}`;
      return whole;
    },
  );
  return maskPhones(maskSecretsInText(masked));
}

const SECRET_NAMES = [...SECRET_FIELDS].join('|');
const SECRET_PAIR = new RegExp(`\\b(${SECRET_NAMES})=([^&\\s#"]+)`, 'gi');
// A text or a number: a token may be sent as digits.
const SECRET_JSON = new RegExp(
  `"(${SECRET_NAMES})"\\s*:\\s*("(?:[^"\\\\]|\\\\.)*"|-?[\\d.eE+-]+)`,
  'gi',
);

/**
 * A streaming address in free text (a streaming module's failure message names the publish
 * address it failed on): its path and query are the stream's key.
 */
const STREAM_IN_TEXT = /\b(rtmp[est]?|rtsps?|srt|webrtc|artc):\/\/[^\s"'<>]*/gi;

/**
 * Secrets in free text: "jwt=..." anywhere, JSON text with a secret field, and streaming
 * addresses, of which only the scheme stays.
 */
function maskSecretsInText(text: string): string {
  return text
    .replace(STREAM_IN_TEXT, (_w, scheme: string) => `${scheme}://${MASK}`)
    .replace(SECRET_PAIR, (_w, key: string) => `${key}=${MASK}`)
    .replace(SECRET_JSON, (_w, key: string) => `"${key}":"${MASK}"`);
}

/** Texts longer than this are masked by patterns alone, not read as JSON. */
const JSON_SCAN_LIMIT = 100_000;

/** The end (exclusive) of the JSON object or list that opens at `start`, or -1. */
function closingOf(text: string, start: number): number {
  const stack: string[] = [];
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '{' || c === '[') {
      stack.push(c === '{' ? '}' : ']');
    } else if (c === '}' || c === ']') {
      if (stack.pop() !== c) return -1;
      if (stack.length === 0) return i + 1;
    }
  }
  return -1;
}

/**
 * JSON text inside a line (a socket frame, a body kept as text) masked as a decoded value is:
 * a "user" record cut to its id, codes, tokens of any type.
 */
function maskJsonInText(text: string): string {
  if (text.length > JSON_SCAN_LIMIT || !/[{[]/.test(text)) return text;
  let out = '';
  let at = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== '{' && text[i] !== '[') continue;
    const end = closingOf(text, i);
    if (end < 0) continue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text.slice(i, end));
    } catch {
      continue;
    }
    if (typeof parsed !== 'object' || parsed === null) continue;
    out += text.slice(at, i) + JSON.stringify(maskCredentials(parsed));
    at = end;
    i = end - 1;
  }
  return out + text.slice(at);
}

/** A free text for the console: JSON inside it, addresses, secret pairs and phones masked. */
function maskText(text: string): string {
  return maskUrl(maskJsonInText(text));
}

/** The text form of a value for a console line, secrets masked. */
export function logText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return maskText(value);
  if (typeof value === 'object') return JSON.stringify(maskCredentials(value));
  return String(value);
}

/** Answers whose "url" is the stream's publish address, whatever its scheme. */
const PUBLISH_ANSWERS = ['/server/store/start-live', '/server/store/check-live'];

/** An answer's text for the console; `address` is the request's, to know a start-live answer. */
export function logAnswer(address: string | undefined, body: unknown): string {
  const path = (address ?? '').split(/[?#]/)[0];
  const publishes = PUBLISH_ANSWERS.some((p) => path.endsWith(p));
  if (publishes && isJson(body) && body.url !== undefined && body.url !== null && body.url !== '')
    return logText({ ...body, url: MASK });
  return logText(body);
}

/** The logger's sink: the one place the app writes to the console, gated by level and build. */
function print(level: LogLevel, parts: readonly unknown[]): void {
  if (!LogUtil.enabled(level)) return;
  const line = parts.map((p) => (p instanceof Error ? maskText(p.message) : logText(p))).join(' ');
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
}

// Framed debug output for long texts (order data): the console cuts very long lines, so the
// text goes out in pieces of at most 800 characters.
const separator = '=';
const split = separator.repeat(9);
const title = ' DEBUG ';

export const LogUtil = {
  _isDebug: !settings.release,
  _separator: separator,
  _split: split,
  _limitLength: 800,
  _startLine: split + title + split,
  _endLine: split + separator.repeat(3) + split,

  /** Whether a line of `level` is printed in this build. */
  enabled(level: LogLevel): boolean {
    if (!settings.release) return true;
    return settings.logInRelease && RANK[level] >= RANK.info;
  },

  /**
   * Lines of each level. A text part is printed as it is (phone numbers masked): build it with
   * `logText`/`maskUrl` when it carries an address or form; other parts are masked whole.
   */
  debug(...parts: unknown[]): void {
    print('debug', parts);
  },
  info(...parts: unknown[]): void {
    print('info', parts);
  },
  warn(...parts: unknown[]): void {
    print('warn', parts);
  },
  error(...parts: unknown[]): void {
    print('error', parts);
  },

  d(text: string): void {
    if (!LogUtil._isDebug || !LogUtil.enabled('debug')) return;
    LogUtil._log(maskPhones(text));
  },

  _log(text: string): void {
    LogUtil._line(LogUtil._startLine);
    LogUtil._logEmpyLine();
    if (text.length < LogUtil._limitLength) LogUtil._line(text);
    else LogUtil.segmentationLog(text);
    LogUtil._logEmpyLine();
    LogUtil._line(LogUtil._endLine);
  },

  _logEmpyLine(): void {
    LogUtil._line('');
  },

  segmentationLog(text: string): void {
    for (let i = 0; i < text.length; i += LogUtil._limitLength) {
      LogUtil._line(text.slice(i, i + LogUtil._limitLength));
    }
  },

  /** One framed line, through the same sink (masked, quiet in a release build). */
  _line(text: string): void {
    print('debug', [text]);
  },
};
