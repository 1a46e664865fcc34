import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import qs from 'qs';

import { Global } from '@/common/Global';
import { isJson, type Json } from '@/common/json';
import { onModuleStateReset } from '@/common/moduleState';
import { AppNavigator } from '@/config/navigation';
import { logAnswer, logText, LogUtil, maskUrl } from '@/utils/LogUtil';
import { showNetworkFailure } from '@/utils/networkFailure';
import { Preferences } from '@/utils/Preferences';
import { ToastUtil } from '@/utils/ToastUtil';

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

/**
 * The query or form body of a parameter map: entries in insertion order, nested maps and lists
 * in bracket notation (brackets percent-encoded), a space as "+", an entry without a value as
 * its bare key.
 */
export function wireForm(parameters: Json): string {
  const pairs: Pair[] = [];
  for (const [k, v] of Object.entries(parameters)) flatten(k, v, pairs);
  return pairs
    .map(([key, value]) =>
      qs.stringify(
        { [key]: value === undefined ? null : value },
        { strictNullHandling: true, format: 'RFC1738', allowDots: false },
      ),
    )
    .join('&');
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
 * Clears the preferences; once per login, returns the app to the start page after 1 s. Resolves
 * when the store is cleared; `navigated` resolves once the return (if this call made it) is pushed.
 */
async function lostLogin(): Promise<{ navigated: Promise<void> }> {
  await Preferences.clear();
  // Tested and cleared in one turn, so answers in flight together navigate only once.
  if (!Global.logined) return { navigated: Promise.resolve() };
  Global.logined = false;
  const navigated = new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      pendingReturn = null;
      // Every page goes, the first "/" too: it may hold the signed-in tab shell, whose reloads
      // would go on asking the server under the login page.
      void AppNavigator.pushAndRemoveUntil('/', null);
      resolve();
    }, LOST_LOGIN_DELAY_MS);
    pendingReturn = { timer, resolve };
  });
  return { navigated };
}

const errcodeText = (body: Json): string => logText(body.errcode);

// ---- interceptor steps ---------------------------------------------------------------------

const REQUEST_BANNER = '========================请求数据===================';
const ERROR_BANNER = '========================请求错误===================';

/** Marks a request that carried a body, so the request line can tell a GET from an empty POST. */
interface WrapperConfig extends InternalAxiosRequestConfig {
  logParams?: Json | null;
}

function onRequest(client: AxiosInstance) {
  return (config: WrapperConfig): WrapperConfig => {
    LogUtil.info(REQUEST_BANNER);
    LogUtil.info(`url=${maskUrl(client.getUri(config))}`);
    LogUtil.info(`params=${logText(config.logParams ?? null)}`);
    return config;
  };
}

/** What an error answer without a message of its own shows, as a 404 does. */
export const SERVER_ERROR = '服务器错误';

/** The response step's own failure: an answer came, but it was no JSON object. */
class NotAnAnswer extends Error {}

async function onResponse(response: AxiosResponse): Promise<AxiosResponse> {
  const body: unknown = response.data;
  LogUtil.info(REQUEST_BANNER);
  LogUtil.info(`code=${response.status}`);
  LogUtil.info(`response=${logAnswer(response.config.url, body)}`);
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
  // A body that axios already decoded is used as it is; only a text is parsed.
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
  const response = (error as AxiosError | undefined)?.response;
  LogUtil.info(ERROR_BANNER);
  LogUtil.info(`message =${response ? logText(response.data) : 'null'}`);
  LogUtil.info(String(!response));
  if (!response) {
    LogUtil.info('null');
    // Dropped, timed out or offline: one general message, however many requests fail at once.
    // A 2xx answer that is no JSON object did arrive, and stays silent.
    if (!(error instanceof NotAnAnswer)) showNetworkFailure();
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

function contentType(headers: unknown): string {
  if (headers instanceof AxiosHeaders) return String(headers.get('content-type') ?? '');
  return isJson(headers) ? String(headers['content-type'] ?? '') : '';
}

function decodeBody(data: unknown, headers: unknown): unknown {
  const type = contentType(headers);
  if (typeof data !== 'string' || !type.includes('application/json')) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    // A malformed JSON answer stays text and fails as a non-object answer.
    return data;
  }
}

/** The one door to the API server: logs, shows failures and applies the lost-login rule. */
export class HttpUtil {
  private static _httpUtil: HttpUtil | null = null;
  private readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      timeout: 5000,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      responseType: 'text',
      // Only answers labelled JSON are decoded; everything else stays text.
      transformResponse: [(data: unknown, headers: unknown) => decodeBody(data, headers)],
      paramsSerializer: { serialize: (p) => wireForm(p as Json) },
    });
    this.client.interceptors.request.use(onRequest(this.client));
    this.client.interceptors.response.use(onResponse);
    // A separate step, so failures of the response step above reach it too.
    this.client.interceptors.response.use(undefined, onError);
  }

  static get instance(): HttpUtil {
    return HttpUtil._getInstance();
  }

  private static _getInstance(): HttpUtil {
    HttpUtil._httpUtil ??= new HttpUtil();
    return HttpUtil._httpUtil;
  }

  /** GET with `parameters` as the query; resolves with the decoded answer object. */
  async get(url: string, parameters?: Json): Promise<Json> {
    const config: Partial<WrapperConfig> = { params: parameters, logParams: null };
    const res = await this.client.get<Json>(url, config);
    return res.data;
  }

  /** POST with `parameters` as the form body; resolves with the decoded answer object. */
  async post(url: string, parameters?: Json): Promise<Json> {
    const config: Partial<WrapperConfig> = { logParams: parameters ?? null };
    const res = await this.client.post<Json>(
      url,
      parameters ? wireForm(parameters) : undefined,
      config,
    );
    return res.data;
  }
}
