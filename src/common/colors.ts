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
  /** Hints of empty inputs, secondary text. */
  hint: '#999999',
  /** Thin lines between rows and around cards. */
  hairline: '#E5E5E5',
} as const;
