// WeChat open SDK layer: registration, login authorisation, payment and sharing.
export * from './types';
export { wechat, wechatSimulator } from './instance';
export { WechatSimulator } from './simulator';
export type { WxAnswerDetails, WxOutcome, WxSimKind, WxSimRequest } from './simulator';
export { WechatSimulatorPanel } from './SimulatorPanel';
