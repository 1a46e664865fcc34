// The app's colours: every colour the screens draw with is named here (the lint rule refuses a
// hex literal elsewhere).
export const colors = {
  // The palette that recurs: black, the greys and lines by shade, and the reds, oranges and
  // yellows several screens use. The colour codemod (scripts/colourCodemod.ts) writes the first
  // name a value has in this table.
  black: '#000000',
  grey11: '#111111',
  grey4F: '#4F4F4F',
  grey5E: '#5E5E5E',
  grey66: '#666666',
  grey75: '#757575',
  grey88: '#888888',
  grey97: '#979797',
  grey99: '#999999',
  grey9E: '#9E9E9E',
  greyAA: '#AAAAAA',
  greyBB: '#BBBBBB',
  greyCC: '#CCCCCC',
  greyDD: '#DDDDDD',
  greyE5: '#E5E5E5',
  greyEC: '#ECECEC',
  greyEE: '#EEEEEE',
  greyF4: '#F4F4F4',
  /** The pale blue-grey behind some forms. */
  paleBlue: '#F6F8FB',
  /** Pure red: badges, warnings. */
  brightRed: '#FF0000',
  /** The orange-red of price tags and live marks. */
  coral: '#FE483B',
  /** A deeper red of prices. */
  priceRed: '#F23030',
  /** The system-style red of a destructive action. */
  systemRed: '#FF3B30',
  orange: '#FF8A00',
  amber: '#FFC107',
  gold: '#F5B400',
  /** A yellow near the theme's, on older screens. */
  themeSoft: '#FCE23F',
  /** The statistics charts: visitors, visits and the axis lines (their own lower-case values). */
  chartVisitors: '#f58d52',
  chartVisits: '#ff2e90',
  chartAxis: '#4f4f4f',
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
  /** Behind a full-screen video. */
  videoBackdrop: '#000000',
  /** The translucent box of the goods chip over a video. */
  videoChip: 'rgba(0,0,0,0.45)',
  /** A commenter's name under a short video. */
  commentName: '#F16C65',
  /** When a comment was written: black, dimmed. */
  commentTime: 'rgba(0,0,0,0.45)',
  /** Placeholder text of an input bar. */
  inputHint: '#999999',
  /** Thin borders of boxes on white. */
  hairline: '#E0E0E0',
  /** The live-data page's replay pill and its text. */
  replayPill: '#9C7A2E',
  replayPillText: '#FFE35B',
  /** The mark before the sales figures. */
  salesMark: '#4CAF50',
  /** A dark label on a card ("历史回放"). */
  darkLabel: '#555555',
  /** A light-grey chip on white. */
  lightChip: '#F2F2F2',
  /** Secondary text on white: a time, a caption. */
  secondaryText: '#999999',
  /** Second-rank text of goods rows: stock, sales. */
  muted: '#999999',
  /** The thin line under a goods row. */
  rowRule: '#E5E5E5',
  /** The quiet grey of the promotion lists: a completed order's state, a fan's invitation id. */
  grey: '#A0A0A0',
  /** Hints of empty inputs, secondary text. */
  hintText: '#999999',
  /** Thin lines between rows and around cards. */
  cardLine: '#E5E5E5',
  // Colours one screen uses, named by family (or use) and value.
  tabActive: '#F5BE1E',
  blue1677FF: '#1677FF',
  blue1E6FD9: '#1E6FD9',
  brown8B5A2B: '#8B5A2B',
  buttonGreyC8C8C8: '#C8C8C8',
  cyan00BBBB: '#00BBBB',
  green2DC100: '#2DC100',
  grey2A2A2A: '#2A2A2A',
  grey424242: '#424242',
  grey7B7B7B: '#7B7B7B',
  greyA5A5A5: '#A5A5A5',
  greyC5C5C5: '#C5C5C5',
  greyD3D3D3: '#D3D3D3',
  greyD5D5D5: '#D5D5D5',
  greyD8D8D8: '#D8D8D8',
  greyEAE9E9: '#EAE9E9',
  greyF7F7F7: '#F7F7F7',
  lightRedFF7B6E: '#FF7B6E',
  linkRedF55A5A: '#F55A5A',
  nightBlue14206B: '#14206B',
  orangeF5A623: '#F5A623',
  orangeFE610B: '#FE610B',
  orangeFF4D1C: '#FF4D1C',
  orangeFF8A3D: '#FF8A3D',
  orangeFF8C00: '#FF8C00',
  orangeFF9500: '#FF9500',
  orangeFFB300: '#FFB300',
  orangeFFF3E0: '#FFF3E0',
  pinkFF3D6E: '#FF3D6E',
  redE71816: '#E71816',
  redEF6F6F: '#EF6F6F',
  redF03E3E: '#F03E3E',
  redFDE7EA: '#FDE7EA',
  redFF4444: '#FF4444',
  redFF4625: '#FF4625',
  redFF5722: '#FF5722',
  vipText493900: '#493900',
  yellowF9C622: '#F9C622',
  yellowFBCB12: '#FBCB12',
  yellowFDF1A0: '#FDF1A0',
  yellowFFD405: '#FFD405',
  yellowFFD406: '#FFD406',
  yellowFFF8DC: '#FFF8DC',
  yellowFFF8E1: '#FFF8E1',
} as const;
