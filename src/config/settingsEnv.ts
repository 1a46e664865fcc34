// Pure: no React Native imports, so app.config.ts and the stand-in servers can use it too.
export interface AppSettings {
  /** API server base address, without a trailing slash; paths start with "/server/". */
  apiBaseUrl: string;
  /** Host of the room socket; the socket address is "ws://" (or "wss://") + host + ":" + port. */
  chatHost: string;
  chatPort: number;
  /** The room socket speaks TLS (wss://) even when the API is plain http; an https API always does. */
  chatTls: boolean;
  wechatAppId: string;
  /** Universal-link base of the WeChat registration; the link's path "/link/" is appended. */
  universalLinkBase: string;
  amapKey: string;
  smsKey: string;
  sharePageBase: string;
  registerPageBase: string;
  apkDownloadUrl: string;
  appStoreUrl: string;
  /** The customer-service web chat's origin (scheme and host); the chat page opens under it. */
  kefuChatUrl: string;
  /** The one picture every user is shown with in the customer-service chat. */
  kefuAvatarUrl: string;
  kefuAdminUrl: string;
  /** A release build runs the update check; debug builds skip it. */
  release: boolean;
  /** Type names of the native player and camera-push views, agreed with the native side. */
  playerViewType: string;
  streamViewType: string;
  /** A release build prints log lines (from "info" up) only when this is on. */
  logInRelease: boolean;
}

export const DEV_API_PORT = 8090;
export const DEV_CHAT_PORT = 19501;

type Env = Record<string, string | undefined>;

const pick = (env: Env, key: string, fallback: string): string => {
  const v = env[key];
  return v !== undefined && v !== '' ? v : fallback;
};

/** Scheme and host of an address, without its path. */
const originOf = (url: string): string => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? url;

export function settingsFromEnv(env: Env): AppSettings {
  const api = pick(env, 'APP_API_BASE_URL', `http://127.0.0.1:${DEV_API_PORT}`).replace(/\/+$/, '');
  return {
    apiBaseUrl: api,
    chatHost: pick(env, 'APP_CHAT_HOST', '127.0.0.1'),
    chatPort: Number(pick(env, 'APP_CHAT_PORT', String(DEV_CHAT_PORT))),
    chatTls: pick(env, 'APP_CHAT_TLS', '0') === '1',
    wechatAppId: pick(env, 'APP_WECHAT_APP_ID', 'wx-dev-app-id'),
    universalLinkBase: pick(env, 'APP_UNIVERSAL_LINK_BASE', `${api}`),
    amapKey: pick(env, 'APP_AMAP_KEY', 'dev-amap-key'),
    smsKey: pick(env, 'APP_SMS_KEY', 'dev-sms-key'),
    sharePageBase: pick(env, 'APP_SHARE_PAGE_BASE', `${api}/share/index.html`),
    registerPageBase: pick(env, 'APP_REGISTER_PAGE_BASE', `${api}/register/index.html`),
    apkDownloadUrl: pick(env, 'APP_APK_URL', `${api}/download/app.apk`),
    appStoreUrl: pick(env, 'APP_APP_STORE_URL', `${api}/appstore`),
    kefuChatUrl: pick(env, 'APP_KEFU_CHAT_URL', originOf(api)),
    kefuAvatarUrl: pick(env, 'APP_KEFU_AVATAR_URL', `${api}/img/kefu-avatar.png`),
    kefuAdminUrl: pick(env, 'APP_KEFU_ADMIN_URL', `${api}/kefu/admin`),
    release: pick(env, 'APP_RELEASE', '0') === '1',
    playerViewType: pick(env, 'APP_PLAYER_VIEW_TYPE', 'plugins.zhiboshop.streaming/QNPlayerView'),
    streamViewType: pick(env, 'APP_STREAM_VIEW_TYPE', 'plugins.zhiboshop.streaming/QNStreamView'),
    logInRelease: pick(env, 'APP_LOG_IN_RELEASE', '0') === '1',
  };
}
