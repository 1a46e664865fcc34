// Alipay SDK layer: paying a signed app-payment order string.
export * from './types';
export { alipay, alipaySimulator, payOnce } from './instance';
export { AlipayNative, resultFromNative } from './native';
export type { AlipayNativeModule } from './native';
export { AlipayPayments } from './payOnce';
export { AlipaySimulator } from './simulator';
export type { AlipaySimStatus } from './simulator';
