import { LogUtil } from '@/utils/LogUtil';

import type { WxListener, WxResponse, WxResponseStream } from './types';

/** A fresh, unguessable state for one authorisation request. */
export function newAuthState(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The app-wide response stream. It keeps the state of the authorisation in flight and lets
 * through only the auth response that answers it, once: a forged or stale answer (another
 * state) and a repeat of an answer already delivered never reach the listeners.
 */
export class WxResponseHub implements WxResponseStream {
  private readonly listeners = new Set<WxListener>();
  private authState: string | null = null;

  subscribe(listener: WxListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Starts an authorisation; an earlier one still in flight is given up. */
  beginAuth(): string {
    this.authState = newAuthState();
    return this.authState;
  }

  /** The authorisation could not be sent: nothing is in flight. */
  abandonAuth(state: string): void {
    if (this.authState === state) this.authState = null;
  }

  get authInFlight(): string | null {
    return this.authState;
  }

  deliver(response: WxResponse): void {
    if (response.kind === 'auth') {
      if (this.authState === null) return;
      // A failure may come back without the state; it carries no code, so it is safe to take.
      const answersRequest =
        response.state === this.authState ||
        (response.errCode !== 0 && (response.state === null || response.state === ''));
      if (!answersRequest) return;
      this.authState = null;
    }
    for (const listener of [...this.listeners]) {
      try {
        listener(response);
      } catch (e) {
        LogUtil.warn('WeChat response listener failed', e);
      }
    }
  }
}
