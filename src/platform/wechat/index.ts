// WeChat open SDK layer: registration, login authorisation, payment and sharing.
export interface WechatRegistration {
  appId: string;
  universalLink: string;
}

export const wechat = {
  registered: null as WechatRegistration | null,
  async registerApp(reg: WechatRegistration): Promise<boolean> {
    wechat.registered = reg;
    return true;
  },
};
