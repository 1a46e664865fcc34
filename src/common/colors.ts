// The app's colours that several screens share; a colour only one widget uses stays there.
export const colors = {
  /** The app's yellow: the app bar, main buttons, the selected tab's line. */
  theme: '#FBE241',
  /** Quiet labels and actions of a row: a replay's state, "删除". */
  hint: '#B6B6B6',
  /** Prices, the hot marks, the selected category. */
  red: '#F44336',
  /** The grey behind the lists and cards. */
  page: '#F5F5F5',
  white: '#FFFFFF',
  /** Body text. */
  text: '#333333',
  /** A finished order's status, hints. */
  lightGrey: '#A0A0A0',
  /** Settled states of an after-sale request, titles. */
  darkGrey: '#454545',
  /** An after-sale request waiting for review, a chosen courier. */
  alert: '#E61414',
} as const;
