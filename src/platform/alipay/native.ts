import { isJson } from '@/common/json';

import type { AlipayResult, AlipaySdk } from './types';

/** What the app's Alipay module exposes when the app is built with one. */
export interface AlipayNativeModule {
  pay(orderString: string, showLoading: boolean): Promise<unknown>;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** The module's answer as the app's type; an unreadable answer is a failure ("4000"). */
export function resultFromNative(raw: unknown): AlipayResult {
  if (!isJson(raw)) return { resultStatus: '4000', result: '', memo: '' };
  const status = raw.resultStatus;
  return {
    resultStatus: typeof status === 'number' || typeof status === 'string' ? status : '4000',
    result: text(raw.result),
    memo: text(raw.memo),
  };
}

export class AlipayNative implements AlipaySdk {
  constructor(private readonly mod: AlipayNativeModule) {}

  async pay(orderString: string, showLoading: boolean): Promise<AlipayResult> {
    try {
      return resultFromNative(await this.mod.pay(orderString, showLoading));
    } catch (e) {
      return { resultStatus: '4000', result: '', memo: e instanceof Error ? e.message : '' };
    }
  }
}
