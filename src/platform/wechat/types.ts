// The WeChat open SDK as the app uses it: registration, login authorisation, WeChat Pay and
// sharing a web page. Outcomes arrive on one app-wide response stream, never as return values.
import { isJson, type Json } from '@/common/json';

export interface WechatRegistration {
  appId: string;
  universalLink: string;
}

/** Error codes of the SDK's responses. */
export const WxErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFail: -3,
  authDenied: -4,
  unsupported: -5,
} as const;

/** Response type numbers, as the SDK gives them. */
export const WxRespType = { auth: 1, share: 2, pay: 5 } as const;

interface WxResponseBase {
  /** 0 = success. */
  errCode: number;
  errStr: string | null;
  type: number;
}

export interface WxAuthResponse extends WxResponseBase {
  kind: 'auth';
  country: string | null;
  lang: string | null;
  /** The one-time authorisation code; present on success. */
  code: string | null;
  state: string | null;
}

export interface WxPayResponse extends WxResponseBase {
  kind: 'pay';
  extData: string | null;
}

/** Share results and anything else the SDK reports; no caller acts on these. */
export interface WxOtherResponse extends WxResponseBase {
  kind: 'other';
}

export type WxResponse = WxAuthResponse | WxPayResponse | WxOtherResponse;

export type WxListener = (response: WxResponse) => void;

export interface WxResponseStream {
  /** Every response from now on, on the UI thread; returns the unsubscribe. */
  subscribe(listener: WxListener): () => void;
}

export interface AuthRequest {
  /** "snsapi_userinfo" for the login and the WeChat binding. */
  scope: string;
}

export interface PayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch, an integer. */
  timeStamp: number;
  sign: string;
}

/** One chat ("微信好友") or the moments timeline ("朋友圈"). */
export type WxScene = 'session' | 'timeline';

export interface ShareWebPageRequest {
  webPage: string;
  title: string;
  /** The link is shared as the description when this is empty. */
  description: string;
  /** A picture packed with the app (the value of `require('...png')`). */
  thumbnail: number;
  scene: WxScene;
}

export interface WechatSdk {
  /** What start-up registered, or null before that. */
  readonly registered: WechatRegistration | null;
  registerApp(reg: WechatRegistration): Promise<boolean>;
  /**
   * Asks WeChat for a login authorisation. Each request carries a fresh random state; an
   * authorisation response whose state is not that of the request in flight never reaches
   * the stream. Resolves with whether the request went out; the outcome is an auth response.
   */
  sendAuth(req: AuthRequest): Promise<boolean>;
  /** Starts WeChat Pay; resolves with whether the request went out; the outcome is a pay response. */
  pay(req: PayRequest): Promise<boolean>;
  /** Shares a web page; rejects with an Error whose message is the failure's text. */
  shareWebPage(req: ShareWebPageRequest): Promise<boolean>;
  readonly responses: WxResponseStream;
}

/** Two authorisation responses are the same answer when code, country, language and state agree. */
export function authResponsesEqual(a: WxAuthResponse, b: WxAuthResponse): boolean {
  return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
}

/**
 * The WeChat Pay request from a server's "res" record, or null when a field is missing or of
 * another type (a "timestamp" that is not an integer, a number where a text belongs); such an
 * answer starts no payment.
 */
export function payRequestFrom(res: unknown): PayRequest | null {
  if (!isJson(res)) return null;
  const text = (r: Json, key: string) => (typeof r[key] === 'string' ? (r[key] as string) : null);
  const appId = text(res, 'appid');
  const partnerId = text(res, 'partnerid');
  const prepayId = text(res, 'prepayid');
  const packageValue = text(res, 'package');
  const nonceStr = text(res, 'noncestr');
  const sign = text(res, 'sign');
  const timeStamp = res['timestamp'];
  if (typeof timeStamp !== 'number' || !Number.isInteger(timeStamp)) return null;
  if (
    appId === null ||
    partnerId === null ||
    prepayId === null ||
    packageValue === null ||
    nonceStr === null ||
    sign === null
  ) {
    return null;
  }
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign };
}
