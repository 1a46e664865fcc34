import Busboy from 'busboy';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import qs from 'qs';

import { replayClip, shortClip, streamClip } from './clips';
import { seed, type Db } from './data/seed';
import { samplePng } from './png';
import { reshapeAnswer, type Reshape } from './reshape';
import { routeModules } from './routes';
import { addPlaceholders } from './routes/catalogue';
import { confirmWxPayment } from './routes/mine';
import { alipayPrivateKeyPem, confirmAlipayPayment, tradeNoOf } from './routes/payment';
import { routeTable } from './routes/registry';
import type { Ctx, Fault, HandlerResult, Json, LoggedRequest } from './types';

export interface StoredObject {
  key: string;
  fields: Record<string, string>;
  fileName: string;
  mimeType: string;
  data: Buffer;
}

export interface ApiServerOptions {
  port?: number;
  host?: string;
  /** Serve this folder (the web build) for addresses that are not API paths. */
  staticDir?: string;
  /** Further control endpoints ("/__…"), e.g. of a room socket server in the same process. */
  controls?: Record<string, (input: Json) => Json | void>;
}

export interface ApiServer {
  url: string;
  port: number;
  /** Every request the app sent to "/server/…" and the object store, oldest first. */
  log: LoggedRequest[];
  /** Requests received and not yet answered (or dropped). */
  inFlight: number;
  /** Of those, the ones a delay fault holds back right now. */
  delayed: number;
  db: Db;
  objects: Map<string, StoredObject>;
  /** The status the object store answers an upload with (200 unless a test changes it). */
  uploadStatus: number;
  setFault(path: string, fault: Fault): void;
  /** Every fault, or only those of one scope. */
  clearFaults(scope?: string): void;
  reset(): void;
  /** Requests logged for one path. */
  requests(path: string): LoggedRequest[];
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
};

const MB = 1024 * 1024;
/** The most an API request may carry, as a real server's front refuses with 413. */
export const API_BODY_LIMIT = MB;
/** The object store takes the app's largest upload (a 200 MB video) with its form around it. */
export const UPLOAD_BODY_LIMIT = 201 * MB;

/** A body past `limit` (by its declared length, else as it arrives) reads as "too large". */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | 'too large'> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) return resolve('too large');
    const parts: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size <= limit) return void parts.push(c);
      req.off('data', onData);
      parts.length = 0;
      resolve('too large');
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/** True when a text holds a "%" escape that decodes to no UTF-8 ("%E0%A4%A", "%zz"). */
function malformedEscape(text: string): boolean {
  try {
    decodeURIComponent(text.replace(/\+/g, ' '));
    return false;
  } catch {
    return true;
  }
}

function parseMultipart(
  req: IncomingMessage,
  raw: Buffer,
): Promise<{
  fields: Record<string, string>;
  fieldOrder: string[];
  file?: { name: string; mimeType: string; data: Buffer };
}> {
  return new Promise((resolve, reject) => {
    const bb = Busboy({ headers: req.headers });
    const fields: Record<string, string> = {};
    const fieldOrder: string[] = [];
    let file: { name: string; mimeType: string; data: Buffer } | undefined;
    bb.on('field', (name, value) => {
      fields[name] = value;
      fieldOrder.push(name);
    });
    bb.on('file', (name, stream, info) => {
      fieldOrder.push(name);
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        file = { name: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) };
      });
    });
    bb.on('close', () => resolve({ fields, fieldOrder, file }));
    bb.on('error', reject);
    bb.end(raw);
  });
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET,POST,OPTIONS,DELETE',
    ...headers,
  });
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, json: unknown) =>
  send(res, status, JSON.stringify(json), 'application/json; charset=utf-8');

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const faultKey = (scope: string | undefined, path: string) =>
  scope === undefined ? path : `${scope}\u0000${path}`;

function isResponseSpec(
  v: HandlerResult,
): v is { status: number; json?: Json; text?: string; headers?: Record<string, string> } {
  return typeof (v as { status?: unknown }).status === 'number' && !('errcode' in v);
}

/** A collection "/__db" may replace: one the store holds that JSON can carry (no map or set). */
function replaceable(db: Db, key: string): boolean {
  if (!Object.prototype.hasOwnProperty.call(db, key)) return false;
  const value: unknown = db[key as keyof Db];
  return !(value instanceof Map || value instanceof Set);
}

/** The store as JSON: a map as an object, a set as a list. */
const storeJson = (_key: string, value: unknown): unknown =>
  value instanceof Map
    ? Object.fromEntries(value)
    : value instanceof Set
      ? [...(value as Set<unknown>)]
      : value;

export async function startApiServer(options: ApiServerOptions = {}): Promise<ApiServer> {
  const faults = new Map<string, Fault>();
  const reshapes = new WeakMap<LoggedRequest, Reshape>();
  let db = seed();
  const handlers = routeTable(routeModules, () => db);
  const state: Omit<ApiServer, 'url' | 'port' | 'close'> & { db: Db } = {
    log: [],
    inFlight: 0,
    delayed: 0,
    db,
    objects: new Map(),
    uploadStatus: 200,
    setFault: (path, fault) => faults.set(faultKey(fault.scope, path), { ...fault }),
    clearFaults: (scope) => {
      if (scope === undefined) faults.clear();
      else for (const [key, f] of faults) if (f.scope === scope) faults.delete(key);
    },
    reset: () => {
      db = seed();
      state.db = db;
      state.log.length = 0;
      state.objects.clear();
      state.uploadStatus = 200;
      faults.clear();
    },
    requests: (path) => state.log.filter((r) => r.path === path),
  };
  addPlaceholders(handlers);

  let baseUrl = '';

  /** The fault a request meets: one of its scope first, then one for every request. */
  function faultFor(path: string, req: IncomingMessage): [string, Fault] | null {
    const scope = req.headers['x-fault-scope'];
    const keys = typeof scope === 'string' ? [faultKey(scope, path), path] : [path];
    for (const key of keys) {
      const fault = faults.get(key);
      if (fault) return [key, fault];
    }
    return null;
  }

  /** The fault this request meets, counted against its `times`; null when none. */
  function takeFault(path: string, req: IncomingMessage): Fault | null {
    const found = faultFor(path, req);
    if (!found) return null;
    const [key, fault] = found;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults.delete(key);
    }
    return fault;
  }

  /** True when the fault answered; a `reshape` fault leaves the answer to the handler. */
  async function applyFault(
    path: string,
    res: ServerResponse,
    req: IncomingMessage,
    entry: LoggedRequest,
  ): Promise<boolean> {
    const fault = takeFault(path, req);
    if (!fault) return false;
    if (fault.reshape) reshapes.set(entry, fault.reshape);
    if (fault.delayMs) {
      state.delayed += 1;
      try {
        await sleep(fault.delayMs);
      } finally {
        state.delayed -= 1;
      }
    }
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    const status = fault.status ?? 200;
    if (fault.text !== undefined) {
      send(res, status, fault.text, 'text/html; charset=utf-8');
      return true;
    }
    if (fault.json) {
      sendJson(res, status, fault.json);
      return true;
    }
    if (fault.errcode !== undefined) {
      sendJson(res, status, { errcode: fault.errcode, errmsg: fault.errmsg ?? '请求失败' });
      return true;
    }
    // Only a delay (or a status with the normal answer): fall through to the handler.
    if (fault.status !== undefined) {
      res.statusCode = fault.status;
    }
    return false;
  }

  async function handleUpload(
    req: IncomingMessage,
    res: ServerResponse,
    raw: Buffer,
    entry: LoggedRequest,
  ) {
    const { fields, fieldOrder, file } = await parseMultipart(req, raw);
    entry.body = {
      ...fields,
      __order: fieldOrder,
      __file: file ? { name: file.name, mimeType: file.mimeType, size: file.data.length } : null,
    };
    if (!fields.key || !file)
      return send(res, 400, '<Error><Code>InvalidArgument</Code></Error>', 'application/xml');
    if (state.uploadStatus >= 200 && state.uploadStatus < 300) {
      state.objects.set(fields.key, {
        key: fields.key,
        fields,
        fileName: file.name,
        mimeType: file.mimeType,
        data: file.data,
      });
    }
    send(res, state.uploadStatus, '', 'text/plain');
  }

  function serveStatic(urlPath: string, res: ServerResponse): boolean {
    const dir = options.staticDir;
    if (!dir || !existsSync(dir)) return false;
    const rel = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
    let file = join(dir, rel);
    if (!file.startsWith(normalize(dir) + sep) && file !== normalize(dir)) return false;
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    if (!existsSync(file)) return false;
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
    return true;
  }

  const server: Server = createServer((req, res) => {
    state.inFlight += 1;
    let counted = true;
    const done = () => {
      if (counted) state.inFlight -= 1;
      counted = false;
    };
    res.on('finish', done);
    res.on('close', done);
    void (async () => {
      const [pathPart, rawQuery = ''] = (req.url ?? '/').split(/\?(.*)/s, 2);
      const path = pathPart;
      if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain');
      if (malformedEscape(path) || malformedEscape(rawQuery))
        return sendJson(res, 400, { errcode: 400, errmsg: '请求地址格式错误' });
      // The test controls may set a whole store at once: they take as much as an upload.
      const large = path === '/oss' || path.startsWith('/__');
      const read = await readBody(req, large ? UPLOAD_BODY_LIMIT : API_BODY_LIMIT);
      if (read === 'too large') {
        // Answered before the rest arrives; the connection closes, so nothing more is read.
        res.on('finish', () => req.destroy());
        const tooLarge = JSON.stringify({ errcode: 413, errmsg: '请求内容过大' });
        return send(res, 413, tooLarge, 'application/json; charset=utf-8', { Connection: 'close' });
      }
      const raw = read;

      // Control endpoints for tests driving a server in another process (the browser tests).
      if (path.startsWith('/__')) return control(path, raw, res);
      if (path.startsWith('/img/'))
        return send(res, 200, samplePng(path), 'image/png', { 'Cache-Control': 'max-age=3600' });
      if (path.startsWith('/live/') || path.startsWith('/video/')) {
        // A fault on a clip's address: the clip late, or its status in place of the clip.
        const fault = takeFault(path, req);
        if (fault?.delayMs) await sleep(fault.delayMs);
        if (fault?.status !== undefined) return send(res, fault.status, 'Not Found', 'text/plain');
        const clip = streamClip(path) ?? replayClip(path) ?? shortClip(path);
        return clip
          ? send(res, 200, clip, 'video/webm', { 'Cache-Control': 'max-age=3600' })
          : send(res, 404, 'Not Found', 'text/plain');
      }
      if (path.startsWith('/oss/') && req.method === 'GET') {
        const obj = state.objects.get(decodeURIComponent(path.slice('/oss/'.length)));
        return obj
          ? send(res, 200, obj.data, obj.mimeType)
          : send(res, 404, 'NoSuchKey', 'text/plain');
      }

      // A module may also serve a page of its own outside "/server/" (the web chat).
      const isApi = path.startsWith('/server/') || path === '/oss' || handlers.has(path);
      if (!isApi) {
        if (serveStatic(path, res)) return;
        return send(res, 404, 'Not Found', 'text/plain');
      }

      const contentType = String(req.headers['content-type'] ?? '');
      const query = qs.parse(rawQuery, { depth: 10, arrayLimit: 1000 }) as Json;
      const isForm = contentType.includes('application/x-www-form-urlencoded');
      const rawBody = isForm ? raw.toString('utf8') : '';
      if (malformedEscape(rawBody))
        return sendJson(res, 400, { errcode: 400, errmsg: '请求内容格式错误' });
      const body = isForm ? (qs.parse(rawBody, { depth: 10, arrayLimit: 1000 }) as Json) : {};
      const entry: LoggedRequest = {
        method: req.method ?? 'GET',
        path,
        url: req.url ?? path,
        query,
        body,
        rawQuery,
        rawBody,
        contentType,
        at: Date.now(),
        ...(typeof req.headers['x-fault-scope'] === 'string'
          ? { scope: req.headers['x-fault-scope'] }
          : {}),
      };
      state.log.push(entry);

      if (await applyFault(path, res, req, entry)) return;
      if (path === '/oss') return handleUpload(req, res, raw, entry);

      const handler = handlers.get(path);
      if (!handler) return sendJson(res, 404, { errcode: 404, errmsg: '接口不存在' });
      const params = { ...query, ...body };
      const jwtValue = params.jwt;
      const ctx: Ctx = {
        method: entry.method,
        path,
        query,
        body,
        params,
        jwt:
          typeof jwtValue === 'string' && jwtValue !== '' && jwtValue !== 'null' ? jwtValue : null,
        req,
        rawBody: raw,
        baseUrl,
      };
      const how = reshapes.get(entry);
      const bend = (answer: Json): Json => (how ? reshapeAnswer(answer, how) : answer);
      try {
        const result = await handler(ctx);
        if (isResponseSpec(result)) {
          if (result.text !== undefined)
            return send(
              res,
              result.status,
              result.text,
              'text/plain; charset=utf-8',
              result.headers,
            );
          return sendJson(res, result.status, bend(result.json ?? {}));
        }
        return sendJson(res, res.statusCode || 200, bend(result));
      } catch (e) {
        return sendJson(res, 500, { errcode: 500, errmsg: String(e) });
      }
    })().catch((e: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { errcode: 500, errmsg: String(e) });
    });
  });

  function control(path: string, raw: Buffer, res: ServerResponse) {
    const input = raw.length ? (JSON.parse(raw.toString('utf8')) as Json) : {};
    switch (path) {
      case '/__reset':
        state.reset();
        return sendJson(res, 200, { ok: true });
      case '/__log': {
        // With a "scope", only the requests of that browser context; with "from", those after
        // the first `from` of them.
        if (typeof input.scope !== 'string') return sendJson(res, 200, state.log);
        const mine = state.log.filter((r) => r.scope === input.scope);
        return sendJson(res, 200, mine.slice(Number(input.from ?? 0)));
      }
      case '/__fault':
        state.setFault(String(input.path), input.fault as Fault);
        return sendJson(res, 200, { ok: true });
      case '/__faults/clear':
        state.clearFaults(typeof input.scope === 'string' ? input.scope : undefined);
        return sendJson(res, 200, { ok: true });
      case '/__upload-status':
        state.uploadStatus = Number(input.status);
        return sendJson(res, 200, { ok: true });
      case '/__wxpay':
        // What WeChat's servers would tell the API server once a (simulated) payment is made.
        confirmWxPayment(db, String(input.prepayId ?? ''));
        return sendJson(res, 200, { ok: true });
      case '/__alipay':
        // Alipay's notice once a (simulated) payment of this order string is made.
        confirmAlipayPayment(db, tradeNoOf(String(input.orderString ?? '')));
        return sendJson(res, 200, { ok: true });
      case '/__alipay-key':
        // The stand-in's own key, made for this run: a test checks the web build holds none of it.
        return sendJson(res, 200, { pem: alipayPrivateKeyPem() });
      case '/__db': {
        // A browser test reads the store, or first replaces some of its collections (a cart,
        // the open lives); a name the store does not hold is refused, not kept on the side.
        const set = input.set && typeof input.set === 'object' ? (input.set as Json) : {};
        const refused = Object.keys(set).filter((key) => !replaceable(db, key));
        if (refused.length > 0)
          return sendJson(res, 400, {
            ok: false,
            errmsg: `not a collection: ${refused.join(', ')}`,
          });
        Object.assign(db, set);
        return send(res, 200, JSON.stringify({ db }, storeJson), 'application/json; charset=utf-8');
      }
      default: {
        const extra = options.controls?.[path];
        if (!extra) return sendJson(res, 404, { ok: false });
        return sendJson(res, 200, { ok: true, ...(extra(input) ?? {}) });
      }
    }
  }

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host}:${port}`;

  return Object.assign(state, {
    url: baseUrl,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  }) as ApiServer;
}
