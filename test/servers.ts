// Stand-in servers for one test file: `setupApiServer()` and `setupRoomSocketServer()` start them on free
// ports and point the settings at them; `drainApiServer()` waits until every request is answered.
import qs from 'qs';

import { startApiServer, type ApiServer } from '../devserver/api';
import { startRoomSocketServer, type RoomSocketServer } from '../devserver/socket';
import { configureSettings } from '@/config/settings';

import { clockIsFake, realNow } from './realIo';
import { sealSettings } from './sealed';

let current: ApiServer | null = null;

/**
 * Waits until the stand-in API server has answered everything it was asked, so a request a test
 * left in flight cannot land in the next test (after the server's data was reset). It runs on
 * event-loop turns and the real clock, so it works under fake timers too; a request still
 * unanswered after 15 s fails the test that left it. Under a fake clock, an answer a delay fault
 * holds back waits for the test to move the clock, not for this.
 */
export async function drainApiServer(): Promise<void> {
  const end = realNow() + 15000;
  const waiting = (server: ApiServer) => server.inFlight - (clockIsFake() ? server.delayed : 0) > 0;
  // Quiet for a few hundred turns: a request still reading its token is not in flight yet.
  for (let quiet = 0; current && quiet < 300;) {
    quiet = waiting(current) ? 0 : quiet + 1;
    if (quiet === 0 && realNow() > end)
      throw new Error(`the stand-in server still answers ${current.inFlight} request(s)`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** A stand-in's answer as a route test reads it: the status, the JSON (or `{}`) and the text. */
export interface StandInAnswer {
  status: number;
  json: Record<string, unknown>;
  text: string;
}

export interface StandInRequest {
  /** The query (GET) or the form body (POST), encoded as the app's forms are. */
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** A body sent as it is, in place of a form. */
  raw?: string;
}

/**
 * One request to the stand-in, answered whatever its status; a dropped connection fails with a
 * plain error naming the request. (An HTTP client's own error holds its socket: thrown out of a
 * test it cannot cross to Jest's parent process, and the worker crashes naming no test.)
 */
export async function askStandIn(
  baseUrl: string,
  method: 'GET' | 'POST',
  path: string,
  { params = {}, headers = {}, raw }: StandInRequest = {},
): Promise<StandInAnswer> {
  const encoded = qs.stringify(params);
  const url = baseUrl + path + (method === 'GET' && encoded !== '' ? `?${encoded}` : '');
  const form = method === 'POST' && raw === undefined;
  let res: Response;
  try {
    res = await fetch(url, {
      method,
      headers: form ? { 'content-type': 'application/x-www-form-urlencoded', ...headers } : headers,
      body: method === 'POST' ? (raw ?? encoded) : undefined,
    });
  } catch (e) {
    throw new Error(
      `${method} ${path} got no answer: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  const text = await res.text();
  let json: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object') json = parsed as Record<string, unknown>;
  } catch {
    // Not JSON: the test reads `text`.
  }
  return { status: res.status, json, text };
}

/** The JSON of a 2xx answer; any other status fails naming the request, its status and body. */
async function answered(asked: Promise<StandInAnswer>, method: string, path: string) {
  const answer = await asked;
  if (answer.status < 200 || answer.status > 299)
    throw new Error(`${method} ${path} answered ${answer.status}: ${answer.text.slice(0, 500)}`);
  return answer.json;
}

export interface ApiServerHandle {
  readonly server: ApiServer;
  /** GET with `params` as the query: the answer's JSON, failing on a non-2xx status. */
  get(path: string, params?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** POST with `params` as a form body: the answer's JSON, failing on a non-2xx status. */
  post(path: string, params?: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Any request, answered whatever its status (for a test of a refused status). */
  send(method: 'GET' | 'POST', path: string, request?: StandInRequest): Promise<StandInAnswer>;
}

/**
 * Starts the stand-in API server on a free port for this test file, points the app's settings
 * at it, and resets its data and log before each test.
 */
export function setupApiServer(): ApiServerHandle {
  const holder: { server?: ApiServer } = {};
  beforeAll(async () => {
    holder.server = await startApiServer();
    current = holder.server;
    configureSettings({ apiBaseUrl: holder.server.url });
  });
  beforeEach(() => holder.server?.reset());
  afterAll(async () => {
    current = null;
    sealSettings();
    await holder.server?.close();
  });
  const url = () => {
    if (!holder.server) throw new Error('API server not started');
    return holder.server.url;
  };
  return {
    get server() {
      if (!holder.server) throw new Error('API server not started');
      return holder.server;
    },
    get: (path, params = {}) => answered(askStandIn(url(), 'GET', path, { params }), 'GET', path),
    post: (path, params = {}) =>
      answered(askStandIn(url(), 'POST', path, { params }), 'POST', path),
    send: (method, path, request) => askStandIn(url(), method, path, request),
  };
}

/** A real room socket server on a free port for this test file. */
export function setupRoomSocketServer(): { readonly server: RoomSocketServer } {
  const holder: { server?: RoomSocketServer } = {};
  beforeAll(async () => {
    holder.server = await startRoomSocketServer();
    configureSettings({ chatHost: '127.0.0.1', chatPort: holder.server.port });
  });
  beforeEach(() => holder.server?.reset());
  afterAll(async () => {
    sealSettings();
    await holder.server?.close();
  });
  return {
    get server() {
      if (!holder.server) throw new Error('room socket server not started');
      return holder.server;
    },
  };
}
