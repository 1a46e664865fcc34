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
  /** Behind a full-screen video. */
  videoBackdrop: '#000000',
  /** The translucent box of the goods chip over a video. */
  videoChip: 'rgba(0,0,0,0.45)',
  /** A commenter's name under a short video. */
  commentName: '#F16C65',
  /** When a comment was written: black, dimmed. */
  commentTime: 'rgba(0,0,0,0.45)',
  /** Placeholder text of an input bar. */
  placeholderText: '#999999',
  /** Thin borders of boxes on white. */
  hairline: '#E0E0E0',
} as const;
