import { failureKindOf, type FailureKind } from '@/api/failure';
import { HttpUtil } from '@/api/HttpUtil';
import { isJson, type Json } from '@/common/json';
import { settings } from '@/config/settings';
import { LogUtil } from '@/utils/LogUtil';
import { Preferences } from '@/utils/Preferences';

// One request road for every endpoint method of the service classes. Each class declares its
// methods as lines of data (verb, path, variant tag); this file turns the lines into methods.

/**
 * How a method departs from the plain request (GET, token added to the caller's map, whole
 * answer to onSuccess, "errmsg" to onError):
 * D / U: onSuccess gets the answer's "data" / "user" value; E: onError gets the whole answer;
 * N: no token at all; URL: GET to the caller's address; POST: token in the address, map as the
 * form body; P+URL: POST to the caller's address; CE: POST to a create or an edit path chosen by
 * a test on the id argument; IG: takes an id argument and ignores it.
 */
export type Tag = 'template' | 'D' | 'U' | 'E' | 'N' | 'URL' | 'POST' | 'P+URL' | 'CE' | 'IG';

/** Which id marks a new record for a create-or-edit method (each matches what its callers pass). */
export type CreateTest = 'id equals "null"' | 'text form of id is "null"' | 'id is empty';

/** The path of URL and P+URL methods: the caller hands over the whole address. */
export const BY_CALLER = 'given by the caller';

export type EndpointLine =
  | readonly ['GET', string, 'template' | 'D' | 'U' | 'E' | 'N' | 'N, D' | 'IG']
  | readonly ['GET', typeof BY_CALLER, 'URL']
  | readonly ['POST', string, 'POST']
  | readonly ['POST', typeof BY_CALLER, 'P+URL']
  | readonly ['POST', readonly [create: string, edit: string], 'CE', CreateTest];

/** The whole decoded answer. */
export type OnAnswer = (answer: Json) => void;
/** The answer's "data" or "user" value: any JSON value, or undefined when the key is missing. */
export type OnValue = (value: unknown) => void;
/**
 * The refusal's "errmsg"; undefined when it has none or the request itself failed. `kind` says
 * which of the two happened (see `FailureKind`).
 */
export type OnMessage = (errmsg: string | undefined, kind: FailureKind) => void;
/** The whole refusal; undefined when the request itself failed. */
export type OnRefusal = (answer: Json | undefined, kind: FailureKind) => void;

/** The record id of CE and IG methods; null stands for a missing id. */
export type RecordId = string | null;

type TagOf<L extends EndpointLine> = L[2];

export type MethodOf<L extends EndpointLine> =
  TagOf<L> extends 'URL' | 'P+URL'
    ? (params: Json, url: string, onSuccess: OnAnswer, onError: OnMessage) => Promise<void>
    : TagOf<L> extends 'CE' | 'IG'
      ? (params: Json, id: RecordId, onSuccess: OnAnswer, onError: OnMessage) => Promise<void>
      : TagOf<L> extends 'D' | 'U' | 'N, D'
        ? (params: Json, onSuccess: OnValue, onError: OnMessage) => Promise<void>
        : TagOf<L> extends 'E'
          ? (params: Json, onSuccess: OnAnswer, onError: OnRefusal) => Promise<void>
          : (params: Json, onSuccess: OnAnswer, onError: OnMessage) => Promise<void>;

export type ServiceMethods<T extends Record<string, EndpointLine>> = {
  readonly [K in keyof T]: MethodOf<T[K]>;
};

export interface ServiceClass<T extends Record<string, EndpointLine>> {
  new (): ServiceMethods<T>;
  readonly endpoints: T;
}

/** The tags a line carries ("N, D" carries two). */
export function tagsOf(line: EndpointLine): Tag[] {
  return line[2].split(', ') as Tag[];
}

function log(what: string, e?: unknown): void {
  LogUtil.info(`[service] ${what}`);
  // The error's own text goes on a line of its own, so it reads as the thrower wrote it.
  if (e !== undefined) LogUtil.info(e instanceof Error ? e.message : String(e));
}

function createPathOf(paths: readonly [string, string], test: CreateTest, id: unknown): string {
  let create: boolean;
  switch (test) {
    case 'id equals "null"':
      create = id === 'null';
      break;
    case 'text form of id is "null"':
      create = (id === null || id === undefined ? 'null' : String(id)) === 'null';
      break;
    case 'id is empty':
      create = id === '';
      break;
  }
  return create ? paths[0] : paths[1];
}

/**
 * Address of a POST-like request: the token joins the address, "null" when none is stored. It is
 * encoded: a JWT's letters, digits, "-", "_" and "." come out unchanged, and any other stored
 * text cannot add keys to the address or cut it short.
 */
async function addressWithToken(address: string): Promise<string> {
  const token = await Preferences.getString('jwt');
  return `${address}?jwt=${token === null ? 'null' : encodeURIComponent(token)}`;
}

function invoke(cb: unknown, value: unknown, kind?: FailureKind): void {
  if (typeof cb !== 'function') return;
  try {
    if (kind === undefined) (cb as (v: unknown) => void)(value);
    else (cb as (v: unknown, k: FailureKind) => void)(value, kind);
  } catch (e) {
    // A failing callback goes no further than the console, and the other one does not run.
    log('callback failed', e);
  }
}

async function send(line: EndpointLine, args: readonly unknown[]): Promise<void> {
  const tags = tagsOf(line);
  const fourArgs = tags.some((t) => t === 'URL' || t === 'P+URL' || t === 'CE' || t === 'IG');
  const params = (isJson(args[0]) ? args[0] : {}) as Json;
  const extra = fourArgs ? args[1] : undefined;
  const onSuccess = args[fourArgs ? 2 : 1];
  const onError = args[fourArgs ? 3 : 2];
  const wholeRefusal = tags.includes('E');

  let answer: unknown;
  try {
    if (line[0] === 'GET') {
      const address = line[2] === 'URL' ? String(extra) : settings.apiBaseUrl + line[1];
      if (!tags.includes('N')) {
        // Read afresh each call; null goes out as the bare key "jwt" when no token is stored.
        params.jwt = await Preferences.getString('jwt');
      }
      answer = await HttpUtil.instance.get(address, params);
    } else {
      let address: string;
      if (line[2] === 'P+URL') address = String(extra);
      else if (line[2] === 'CE')
        address = settings.apiBaseUrl + createPathOf(line[1], line[3], extra);
      else address = settings.apiBaseUrl + line[1];
      answer = await HttpUtil.instance.post(await addressWithToken(address), params);
    }
  } catch (e) {
    // Transport failures (time-out, no connection, error status) still reach the caller, with no
    // message: HttpUtil has already shown what the answer had, and the page lowers its flag.
    log('request failed', e);
    invoke(onError, undefined, failureKindOf(e));
    return;
  }

  if (!isJson(answer)) {
    log('answer is not a JSON object');
    invoke(onError, undefined, 'bad-data');
    return;
  }
  // Only the number 0 succeeds; the text "0" or a missing errcode is a refusal.
  if (typeof answer.errcode === 'number' && answer.errcode === 0) {
    const value = tags.includes('D') ? answer.data : tags.includes('U') ? answer.user : answer;
    invoke(onSuccess, value);
    return;
  }
  if (wholeRefusal) {
    invoke(onError, answer, 'refused');
    return;
  }
  const errmsg = answer.errmsg;
  if (errmsg === undefined || errmsg === null || typeof errmsg === 'string') {
    invoke(onError, errmsg ?? undefined, 'refused');
    return;
  }
  // An "errmsg" that is not a text cannot be shown; the caller still hears of the refusal.
  log('errmsg is not a text');
  invoke(onError, undefined, 'refused');
}

/**
 * Builds a service class from its endpoint lines. The class has no fields; each instance is
 * used for one call and dropped.
 */
export function defineService<const T extends Record<string, EndpointLine>>(
  className: string,
  endpoints: T,
): ServiceClass<T> {
  const cls = { [className]: class {} }[className];
  for (const [name, line] of Object.entries(endpoints)) {
    Object.defineProperty(cls.prototype, name, {
      value: function (...args: unknown[]): Promise<void> {
        // Hand the result back before anything else happens: callbacks never run synchronously.
        return Promise.resolve().then(() => send(line, args));
      },
      writable: false,
      enumerable: false,
      configurable: false,
    });
  }
  Object.defineProperty(cls, 'endpoints', { value: endpoints, enumerable: true });
  return cls as unknown as ServiceClass<T>;
}
