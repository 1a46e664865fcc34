// The wire under HttpUtil: one request with the platform's fetch, a time-out, and the answer as
// the wrapper's steps read it. It sends what the HTTP client it replaced sent: the form type
// only with a body, JSON or text accepted, no cookies across origins.

/** An answer: its status, its header map (lower-case names) and its body as `decode` made it. */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/**
 * A request that failed: `response` is the answer of an error status, absent when none came
 * (no connection: "ERR_NETWORK"; the time-out: "ECONNABORTED").
 */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_BAD_RESPONSE',
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** An answer came, but it was no JSON object: HttpUtil fails the request as if it had none. */
export class NotAnAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotAnAnswer';
  }
}

export interface WireRequest {
  method: 'GET' | 'POST';
  address: string;
  /** A form body; none for a GET or a POST without parameters. */
  body?: string;
  timeoutMs: number;
  /** Turns the body text into the answer's `data`, given the headers. */
  decode: (text: string, headers: Record<string, string>) => unknown;
}

const ACCEPT = 'application/json, text/plain, */*';
const FORM = 'application/x-www-form-urlencoded';

/** A signal that aborts after `ms`: the platform's own where it has one. */
function deadline(ms: number): { signal: AbortSignal; clear: () => void } {
  if (typeof AbortSignal.timeout === 'function') {
    return { signal: AbortSignal.timeout(ms), clear: () => undefined };
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  return { signal: controller.signal, clear: () => clearTimeout(timer) };
}

function headerMap(headers: Headers): Record<string, string> {
  const map: Record<string, string> = {};
  headers.forEach((value, name) => {
    map[name.toLowerCase()] = value;
  });
  return map;
}

/** Sends `req`; resolves with a 2xx answer, rejects with an `HttpError` otherwise. */
export async function send(req: WireRequest): Promise<HttpResponse> {
  const { signal, clear } = deadline(req.timeoutMs);
  const headers: Record<string, string> = { Accept: ACCEPT };
  if (req.body !== undefined) headers['Content-Type'] = FORM;
  let status: number;
  let map: Record<string, string>;
  let text: string;
  try {
    const res = await fetch(req.address, { method: req.method, headers, body: req.body, signal });
    status = res.status;
    map = headerMap(res.headers);
    text = await res.text();
  } catch {
    if (signal.aborted) {
      throw new HttpError(`timeout of ${req.timeoutMs}ms exceeded`, 'ECONNABORTED');
    }
    // What the platform says differs (Node: "fetch failed"); the log line reads the same.
    throw new HttpError('Network Error', 'ERR_NETWORK');
  } finally {
    clear();
  }
  const response: HttpResponse = { status, headers: map, data: req.decode(text, map) };
  if (status < 200 || status >= 300) {
    throw new HttpError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', response);
  }
  return response;
}
