import { requireOptionalNativeModule } from 'expo-modules-core';

import { WechatNative, type WechatNativeModule } from './native';
import { simulatedPaymentNotice } from './paymentNotice';
import { WechatSimulator } from './simulator';
import type { WechatSdk } from './types';

const mod = requireOptionalNativeModule<WechatNativeModule>('WechatSdk');

export const wechat: WechatSdk = mod ? new WechatNative(mod) : new WechatSimulator();

/** The simulator in use (tests and the web build), or null on a phone built with WeChat. */
export const wechatSimulator: WechatSimulator | null =
  wechat instanceof WechatSimulator ? wechat : null;

if (wechatSimulator) wechatSimulator.onPaid = simulatedPaymentNotice();
