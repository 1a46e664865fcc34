import type { IncomingMessage } from 'node:http';

import type { Reshape } from './reshape';

export type Json = Record<string, unknown>;

export interface LoggedRequest {
  method: string;
  /** Path without the query, e.g. "/server/login/login". */
  path: string;
  /** The address as requested, query included. */
  url: string;
  query: Json;
  body: Json;
  rawQuery: string;
  rawBody: string;
  contentType: string;
  at: number;
  /** The request's "x-fault-scope" header, when it had one. */
  scope?: string;
}

/** What a test can make a path do instead of its normal answer. */
export interface Fault {
  /** HTTP status to answer with (the body still follows `json`/`text`). */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer this JSON object instead of the normal answer. */
  json?: Json;
  /** Answer this raw text (content type text/html) instead. */
  text?: string;
  /** Answer a refusal with this errcode (and `errmsg`). */
  errcode?: number | string;
  errmsg?: string;
  /** Close the connection without answering. */
  drop?: boolean;
  /** How many requests this fault applies to; unlimited when left out. */
  times?: number;
  /** Answer the normal answer with its data keys left out or each of another JSON type. */
  reshape?: Reshape;
  /**
   * Only requests carrying this "x-fault-scope" header meet the fault, so browser tests can
   * fault one browser context while others run beside it.
   */
  scope?: string;
}

export interface Ctx {
  method: string;
  path: string;
  query: Json;
  body: Json;
  /** Query and body merged (body wins): most handlers do not care where a field came from. */
  params: Json;
  /** The "jwt" the request carried (query or body), or null. */
  jwt: string | null;
  req: IncomingMessage;
  rawBody: Buffer;
  baseUrl: string;
}

export type HandlerResult =
  Json | { status: number; json?: Json; text?: string; headers?: Record<string, string> };
export type Handler = (ctx: Ctx) => HandlerResult | Promise<HandlerResult>;
