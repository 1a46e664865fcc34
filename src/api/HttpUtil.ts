import { LostLoginEvent } from '@/common/events';
import { Global } from '@/common/Global';
import { isJson, type Json } from '@/common/json';
import { onModuleStateReset } from '@/common/moduleState';
import { logAnswer, logText, LogUtil, maskUrl } from '@/utils/LogUtil';
import { showNetworkFailure } from '@/utils/networkFailure';
import { Preferences } from '@/utils/Preferences';
import { ToastUtil } from '@/utils/ToastUtil';

import { HttpError, NotAnAnswer, send, type HttpResponse } from './transport';

// ---- wire form -----------------------------------------------------------------------------

type Pair = [key: string, value: unknown];

function flatten(prefix: string, value: unknown, out: Pair[]): void {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      // Plain items go under "key[]"; a map or list item needs its index to stay together.
      const nested = Array.isArray(item) || isJson(item);
      flatten(nested ? `${prefix}[${i}]` : `${prefix}[]`, item, out);
    });
  } else if (isJson(value)) {
    for (const [k, v] of Object.entries(value)) flatten(`${prefix}[${k}]`, v, out);
  } else {
    out.push([prefix, value]);
  }
}

/** A text with each lone surrogate (it has no UTF-8 form) replaced by U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );
}

/** UTF-8 percent-encoding as RFC 1738 forms write it: letters, digits and "-._~()" stay, a space is "+". */
function encode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A plain value's text; null for a value that is sent as a bare key, undefined for none at all. */
function valueText(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return null;
  if (typeof value === 'symbol') return value.toString();
  if (typeof value === 'function') return undefined;
  return String(value as string | number | boolean | bigint);
}

/**
 * The query or form body of a parameter map: entries in insertion order, nested maps and lists
 * in bracket notation (brackets percent-encoded), a space as "+", an entry without a value as
 * its bare key.
 */
export function wireForm(parameters: Json): string {
  const pairs: Pair[] = [];
  for (const [k, v] of Object.entries(parameters)) flatten(k, v, pairs);
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    const text = valueText(value);
    if (text === undefined) continue;
    parts.push(text === null ? encode(key) : `${encode(key)}=${encode(text)}`);
  }
  return parts.join('&');
}

// ---- console lines without credentials -------------------------------------------------------

// The masking lives with the logger; HttpUtil's callers and tests keep reading it from here.
export { logText, maskCredentials, maskUrl } from '@/utils/LogUtil';

// ---- the lost-login rule -------------------------------------------------------------------

const LOST_LOGIN_DELAY_MS = 1000;

/** The pending return to "/", so a reset between tests can cancel it. */
let pendingReturn: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | null = null;
onModuleStateReset(() => {
  if (pendingReturn) {
    clearTimeout(pendingReturn.timer);
    pendingReturn.resolve();
  }
  pendingReturn = null;
});

/**
 * Clears the preferences; once per login, announces the lost login after 1 s (the application
 * root returns to the start page). Resolves when the store is cleared; `navigated` resolves once
 * the announcement (if this call made it) has reached the listeners.
 */
async function lostLogin(): Promise<{ navigated: Promise<void> }> {
  await Preferences.clear();
  // Tested and cleared in one turn, so answers in flight together navigate only once.
  if (!Global.logined) return { navigated: Promise.resolve() };
  Global.logined = false;
  const navigated = new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      pendingReturn = null;
      Global.eventBus.fire(new LostLoginEvent());
      // Delivery is a promise job queued before this one, so the listeners have run by then.
      void Promise.resolve().then(resolve);
    }, LOST_LOGIN_DELAY_MS);
    pendingReturn = { timer, resolve };
  });
  return { navigated };
}

const errcodeText = (body: Json): string => logText(body.errcode);

// ---- interceptor steps ---------------------------------------------------------------------

const REQUEST_BANNER = '========================请求数据===================';
const ERROR_BANNER = '========================请求错误===================';

/** A request on its way: `logParams` is the POST's map, so the line tells a GET from an empty POST. */
interface Outgoing {
  method: 'GET' | 'POST';
  address: string;
  body?: string;
  logParams: Json | null;
}

function onRequest(request: Outgoing): void {
  LogUtil.info(REQUEST_BANNER);
  LogUtil.info(`url=${maskUrl(request.address)}`);
  LogUtil.info(`params=${logText(request.logParams)}`);
}

/** What an error answer without a message of its own shows, as a 404 does. */
export const SERVER_ERROR = '服务器错误';

/** The answer's step; `address` tells the log which answers carry a publish address. */
async function onResponse(response: HttpResponse, address: string): Promise<HttpResponse> {
  const body: unknown = response.data;
  LogUtil.info(REQUEST_BANNER);
  LogUtil.info(`code=${response.status}`);
  LogUtil.info(`response=${logAnswer(address, body)}`);
  // Only a JSON object is an answer; anything else fails the request as if it had none.
  if (!isJson(body)) throw new NotAnAnswer('the answer is not a JSON object');
  LogUtil.info(`errcode=${errcodeText(body)}`);
  const code = errcodeText(body);
  if (code === '10006' || code === '2') {
    // The caller gets the answer as a refusal right away; the return to "/" follows later.
    await lostLogin();
  }
  return response;
}

function decodeErrorBody(data: unknown): Json | null {
  // A body already decoded (labelled JSON) is used as it is; only a text is parsed.
  if (isJson(data)) return data;
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isJson(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

async function onError(error: unknown): Promise<never> {
  const response = error instanceof HttpError ? error.response : undefined;
  LogUtil.info(ERROR_BANNER);
  LogUtil.info(`message =${response ? logText(response.data) : 'null'}`);
  LogUtil.info(String(!response));
  if (!response) {
    LogUtil.info('null');
    // Dropped, timed out or offline: one general message, however many requests fail at once.
    // A 2xx answer that is no JSON object did arrive, and stays silent; a fault of our own code
    // is no network's and goes to the log (failureKindOf).
    if (error instanceof HttpError) showNetworkFailure();
  } else if (response.status === 404) {
    ToastUtil.showToast(SERVER_ERROR);
  } else {
    const body = decodeErrorBody(response.data);
    const errmsg = body && typeof body.errmsg === 'string' ? body.errmsg : '';
    // An HTML or empty body (a proxy's 502, a 431 for an address too long) is told too.
    ToastUtil.showToast(errmsg !== '' ? errmsg : SERVER_ERROR);
    // Only "2" counts as a lost login here; the request fails after the return has been pushed.
    if (body && errcodeText(body) === '2') await (await lostLogin()).navigated;
  }
  throw error;
}

// ---- the wrapper ---------------------------------------------------------------------------

const TIMEOUT_MS = 5000;

function decodeBody(data: string, headers: Record<string, string>): unknown {
  // Only answers labelled JSON are decoded; everything else stays text.
  if (!(headers['content-type'] ?? '').includes('application/json')) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // A malformed JSON answer stays text and fails as a non-object answer.
    return data;
  }
}

/** `url` with `parameters` as its query; an empty map adds nothing (and keeps a "#" part). */
function addressOf(url: string, parameters?: Json): string {
  const query = parameters ? wireForm(parameters) : '';
  if (query === '') return url;
  const bare = url.split('#')[0];
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}

/** The one door to the API server: logs, shows failures and applies the lost-login rule. */
export class HttpUtil {
  private static _httpUtil: HttpUtil | null = null;

  static get instance(): HttpUtil {
    return HttpUtil._getInstance();
  }

  private static _getInstance(): HttpUtil {
    HttpUtil._httpUtil ??= new HttpUtil();
    return HttpUtil._httpUtil;
  }

  /** GET with `parameters` as the query; resolves with the decoded answer object. */
  async get(url: string, parameters?: Json): Promise<Json> {
    const res = await this.request({
      method: 'GET',
      address: addressOf(url, parameters),
      logParams: null,
    });
    return res.data as Json;
  }

  /** POST with `parameters` as the form body; resolves with the decoded answer object. */
  async post(url: string, parameters?: Json): Promise<Json> {
    const res = await this.request({
      method: 'POST',
      address: url,
      body: parameters ? wireForm(parameters) : undefined,
      logParams: parameters ?? null,
    });
    return res.data as Json;
  }

  /** Logs the request, sends it, then the answer's step; a failure of either meets onError. */
  private async request(request: Outgoing): Promise<HttpResponse> {
    onRequest(request);
    try {
      const { method, address, body } = request;
      return await onResponse(
        await send({ method, address, body, timeoutMs: TIMEOUT_MS, decode: decodeBody }),
        address,
      );
    } catch (error) {
      return onError(error);
    }
  }
}
