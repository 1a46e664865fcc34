/*
 * Turns the app's WeChat requests into calls on a native module and the module's events into typed
 * responses. A request resolves with whether it went out; its outcome comes back later as an
 * "onResponse" map, which is converted and delivered through one shared hub. That hub also holds
 * the state of the authorisation in flight, so a login sets its state there before calling the
 * module. A module error makes a login or payment resolve false, while a share rejects with a
 * text.
 */
import { Image } from 'react-native';

import { isJson } from '@/common/json';
import { LogUtil } from '@/utils/LogUtil';

import { WxResponseHub } from './hub';
import type {
  AuthRequest,
  PayRequest,
  ShareWebPageRequest,
  WechatRegistration,
  WechatSdk,
  WxResponse,
} from './types';

/** What the app's WeChat module exposes when the app is built with one. */
export interface WechatNativeModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
  pay(req: PayRequest): Promise<boolean>;
  shareWebPage(req: {
    webPage: string;
    title: string;
    description: string;
    thumbnailUri: string;
    scene: 'session' | 'timeline';
  }): Promise<boolean>;
  /** Emits "onResponse" with one response of the SDK as a plain map. */
  addListener(event: 'onResponse', listener: (raw: unknown) => void): { remove(): void };
}

const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;
/**
 * Numbers sent as text are not converted: an errCode of "0" yields the fallback -1, so it does not
 * count as success.
 */
const int = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isInteger(v) ? v : fallback;

/** One response of the module as the app's type; a map it cannot read is dropped. */
export function responseFromNative(raw: unknown): WxResponse | null {
  if (!isJson(raw)) return null;
  // A response without an error code is not a success.
  const errCode = int(raw.errCode, -1);
  const base = { errCode, errStr: text(raw.errStr), type: int(raw.type, 0) };
  switch (raw.kind) {
    case 'auth':
      return {
        kind: 'auth',
        ...base,
        country: text(raw.country),
        lang: text(raw.lang),
        code: text(raw.code),
        state: text(raw.state),
      };
    case 'pay':
      return { kind: 'pay', ...base, extData: text(raw.extData) };
    default:
      return { kind: 'other', ...base };
  }
}

export class WechatNative implements WechatSdk {
  readonly responses = new WxResponseHub();
  registered: WechatRegistration | null = null;

  constructor(private readonly mod: WechatNativeModule) {
    // Listening starts in the constructor, so no request made through this object can be answered
    // before the hub is connected.
    mod.addListener('onResponse', (raw) => {
      const r = responseFromNative(raw);
      if (r) this.responses.deliver(r);
    });
  }

  async registerApp(reg: WechatRegistration): Promise<boolean> {
    this.registered = reg;
    return this.mod.registerApp(reg.appId, reg.universalLink);
  }

  async sendAuth(req: AuthRequest): Promise<boolean> {
    // The state is in the hub before the module is called, because an answer that arrives while
    // nothing is in flight is dropped.
    const state = this.responses.beginAuth();
    try {
      const sent = await this.mod.sendAuth(req.scope, state);
      if (!sent) this.responses.abandonAuth(state);
      return sent;
    } catch (e) {
      // Gives up this request's state only; if a newer login has begun meanwhile, the hub keeps
      // the newer state.
      this.responses.abandonAuth(state);
      LogUtil.warn('WeChat authorisation not sent', e);
      return false;
    }
  }

  async pay(req: PayRequest): Promise<boolean> {
    try {
      return await this.mod.pay(req);
    } catch (e) {
      LogUtil.warn('WeChat Pay not sent', e);
      return false;
    }
  }

  async shareWebPage(req: ShareWebPageRequest): Promise<boolean> {
    const thumbnailUri = Image.resolveAssetSource(req.thumbnail)?.uri ?? '';
    const description = req.description === '' ? req.webPage : req.description;
    try {
      return await this.mod.shareWebPage({
        webPage: req.webPage,
        title: req.title,
        description,
        thumbnailUri,
        scene: req.scene,
      });
    } catch (e) {
      // Whatever the module threw, the caller gets an Error with a non-empty message it can show.
      throw new Error(e instanceof Error && e.message ? e.message : '分享失败');
    }
  }
}
