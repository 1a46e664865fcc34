// The app's colours that several screens share; a colour only one widget uses stays there.
export const colors = {
  /** The app's yellow: the app bar, main buttons, the selected tab's line. */
  theme: '#FBE241',
  /** Prices, the hot marks, the selected category. */
  red: '#F44336',
  /** The grey behind the lists and cards. */
  page: '#F5F5F5',
  white: '#FFFFFF',
  /** Body text. */
  text: '#333333',
  /** Second-rank text of goods rows: stock, sales. */
  muted: '#999999',
  /** The thin line under a goods row. */
  rowRule: '#E5E5E5',
  /** The quiet grey of the promotion lists: a completed order's state, a fan's invitation id. */
  grey: '#A0A0A0',
} as const;
