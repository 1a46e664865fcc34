// WeChat open SDK layer: registration, login authorisation, payment and sharing.
export * from './types';
export { payOnce, wechat, wechatSimulator } from './instance';
export { WxPayments } from './payOnce';
export type { WxPayOutcome } from './payOnce';
export { WechatSimulator } from './simulator';
export type { WxAnswerDetails, WxOutcome, WxSimKind, WxSimRequest } from './simulator';
