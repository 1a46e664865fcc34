// Keys of the preference store. Every value is text except "uid", an integer.
export const PrefKeys = {
  /** The login token. */
  jwt: 'jwt',
  /** The user id (integer). */
  uid: 'uid',
  /** "1" once the agreement prompt was accepted. */
  agree: 'agree',
  /** City name of the start-up location fix. */
  loc: 'loc',
  /** City code of that fix. */
  cityCode: 'cityCode',
  /** Goods-search words joined with ",". */
  history: 'history',
  /** Live-search words joined with ",". */
  historyZb: 'history_zb',
  /** "1" once the create-live notice was shown. */
  isShowNotice: 'isShowNotice',
  /** The push room's sound: "1" on, "0" muted. */
  voiceStatue: 'voiceStatue',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
