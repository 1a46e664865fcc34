// The app's colours, each named once by what it is for (a test checks that no colour value has
// two names; the lint rule refuses a hex or rgba() literal elsewhere, and the colour codemod
// scripts/colourCodemod.ts moves such literals to these names).
export const colors = {
  // Neutrals.
  black: '#000000',
  white: '#FFFFFF',

  // Text, darkest first.
  /** Body text. */
  text: '#333333',
  /** Titles, settled states of an after-sale request. */
  titleText: '#454545',
  /** Figures of the money cells, the statistics charts' axes (the charts' options spell it so). */
  deepText: '#4f4f4f',
  /** A tab not chosen. */
  tabText: '#5E5E5E',
  /** Second-rank text that must still read well: labels, captions of cards. */
  secondaryStrong: '#666666',
  /** The order menu's entries. */
  menuText: '#7B7B7B',
  /** Faint text on dark or pale surfaces. */
  faintText: '#888888',
  /** Hints, placeholders, a time, a caption, second-rank goods text (stock, sales). */
  hintText: '#999999',
  /** A finished order's state, quiet figures of the promotion lists. */
  quietText: '#A0A0A0',
  /** Placeholder of a text editor. */
  placeholder: '#AAAAAA',
  /** Quiet labels and actions of a row: a replay's state, "删除". */
  rowAction: '#B6B6B6',
  /** Pale text: a hint beside a field, an arrow label. */
  paleText: '#BBBBBB',
  /** The settings menu's side note. */
  menuNote: '#D3D3D3',

  // Lines and controls.
  /** Borders of input fields and chips. */
  fieldBorder: '#757575',
  /** The outline of an order's buttons. */
  buttonBorder: '#979797',
  /** Check boxes and radio marks not chosen, their borders. */
  control: '#9E9E9E',
  /** The settings menu's arrows. */
  arrowTint: '#C5C5C5',
  /** A button that cannot act. */
  buttonOff: '#C8C8C8',
  /** Disabled text and borders. */
  disabled: '#CCCCCC',
  /** A switch's thumb when off. */
  switchThumbOff: '#D5D5D5',
  /** The line under a filter bar. */
  filterLine: '#D8D8D8',
  /** Borders of boxes, a switch's track when off. */
  border: '#DDDDDD',
  /** Thin borders of boxes on white. */
  hairline: '#E0E0E0',
  /** Thin lines between rows and around cards. */
  line: '#E5E5E5',
  /** Lines inside an order card. */
  divider: '#ECECEC',
  /** Lines between the rows of a form. */
  separator: '#EEEEEE',
  /** The faintest line under a row. */
  softLine: '#F4F4F4',

  // Surfaces.
  /** The grey behind the lists and cards. */
  page: '#F5F5F5',
  /** A light-grey chip on white. */
  chip: '#F2F2F2',
  /** The chip of a goods specification. */
  specSurface: '#EAE9E9',
  /** The pale blue-grey behind some forms. */
  formSurface: '#F6F8FB',
  /** A light panel inside a form. */
  panelSurface: '#F7F7F7',
  /** Behind the simulated players. */
  playerSurface: '#111111',
  /** The beauty filter's panel. */
  filterSurface: '#2A2A2A',
  /** The gift sheet's panel. */
  giftSurface: '#424242',
  /** A dark label on a card ("历史回放"). */
  darkChip: '#555555',
  /** The live invitation card. */
  nightSurface: '#14206B',
  /** The freight editor's note. */
  noteSurface: '#FFF3E0',
  /** The consume fund's card. */
  fundSurface: '#FFF8DC',
  /** The logistics page's tracking panel. */
  logisticsSurface: '#FFF8E1',
  /** A comment's tag. */
  tagSurface: '#FDE7EA',

  // The app's yellows.
  /** The app's yellow: the app bar, main buttons, the selected tab's line. */
  theme: '#FBE241',
  /** A yellow near the theme's, on older screens. */
  themeSoft: '#FCE23F',
  /** The tab bar's chosen entry. */
  tabActive: '#F5BE1E',
  /** The line under the chosen tab of the account pages. */
  tabLine: '#F5B400',
  /** A chosen check box, a commenter's name in the room's chat. */
  highlight: '#FFD405',
  /** The track of a switch that is on. */
  switchTrackOn: '#FDF1A0',
  /** The badge of a room's state. */
  liveBadge: '#F9C622',
  /** A goods price over a live. */
  productPrice: '#FBCB12',
  /** The pickers' and the navigator's accent. */
  systemAccent: '#FFC107',
  /** The live-data page's replay pill and its text. */
  replayPill: '#9C7A2E',
  replayPillText: '#FFE35B',
  /** A VIP fan's label. */
  vipText: '#493900',

  // Reds, oranges and accents.
  /** Prices, the hot marks, the selected category. */
  accent: '#F44336',
  /** The deeper red of a goods price. */
  price: '#F23030',
  /** Pure red: badges, warnings. */
  badge: '#FF0000',
  /** The orange-red of price tags and live marks. */
  liveRed: '#FE483B',
  /** The system-style red of a destructive action. */
  destructive: '#FF3B30',
  /** An after-sale request waiting for review, a chosen courier. */
  alert: '#E61414',
  /** A commenter's name under a short video. */
  commentName: '#F16C65',
  /** The "open" badge of a grid entry. */
  openBadge: '#E71816',
  /** The "closed" badge of a grid entry. */
  closedBadge: '#A5A5A5',
  /** The liked heart, and its glow. */
  heart: '#F03E3E',
  heartGlow: '#EF6F6F',
  /** A delete action in an editor. */
  deleteText: '#FF4444',
  /** The tag of a goods card. */
  productTag: '#FF4625',
  /** The carousel's current dot. */
  dotActive: '#FF5722',
  /** A coupon's outline and figure. */
  couponLine: '#FF7B6E',
  /** A coupon's amount in the room. */
  couponAmount: '#FF4D1C',
  /** A coupon's text. */
  couponText: '#8B5A2B',
  /** The agreement link of an application form. */
  agreementLink: '#F55A5A',
  /** A gift's badge. */
  giftBadge: '#FF3D6E',
  /** A notice to heed: a stock warning, a rule's mark. */
  notice: '#FF8A00',
  /** The consume fund's figures. */
  fundAmount: '#FF8C00',
  /** The line under the room information's tab. */
  liveTabLine: '#F5A623',
  /** An unread notice's mark. */
  unreadMark: '#FE610B',
  /** The anchor rights' badge. */
  rightsBadge: '#FF8A3D',
  /** A goods card's "preview" tag. */
  previewTag: '#FF9500',
  /** The shipping rules' edit action. */
  editAction: '#FFB300',

  // Greens and blues.
  /** The mark before the sales figures. */
  salesMark: '#4CAF50',
  /** The payment simulators' buttons. */
  payGreen: '#2DC100',
  payBlue: '#1677FF',
  /** A link in rich text. */
  link: '#1E6FD9',
  /** The chat input's send button. */
  sendButton: '#00BBBB',
  /** The statistics charts: visitors and visits (lower case, as the charts' options spell them). */
  chartVisitors: '#f58d52',
  chartVisits: '#ff2e90',

  // Translucent layers over a picture, a video or the page, lightest first.
  /** Catches taps without showing. */
  touchCatcher: 'rgba(0,0,0,0.004)',
  /** Behind a picture viewer or a loading box. */
  dimLight: 'rgba(0,0,0,0.12)',
  /** Behind a drop-down or a simulator's panel. */
  dropShade: 'rgba(0,0,0,0.2)',
  /** Over a store's header picture. */
  headerShade: 'rgba(0,0,0,0.25)',
  /** A chat line's bubble in the rooms. */
  chatBubble: 'rgba(0,0,0,0.26)',
  /** A chip over a picture or a video: a copy button, a goods count. */
  overlayChip: 'rgba(0,0,0,0.3)',
  /** The rooms' dimmed strips and panels. */
  roomDim: 'rgba(0,0,0,0.4)',
  /** The goods chip over a video, a comment's time, a dialog's backdrop. */
  veil: 'rgba(0,0,0,0.45)',
  /** Half shade: a live's cover label, a player's bar. */
  halfShade: 'rgba(0,0,0,0.5)',
  /** Behind a sheet or a dialog. */
  scrim: 'rgba(0,0,0,0.54)',
  /** The beauty filter's chosen mark. */
  filterShade: 'rgba(0,0,0,0.55)',
  /** A video's loading cover. */
  videoShade: 'rgba(0,0,0,0.6)',
  /** The rooms' goods and search sheets. */
  deepShade: 'rgba(0,0,0,0.7)',
  /** The gift sheet. */
  giftShade: 'rgba(0,0,0,0.87)',
  /** A white bar over a picture. */
  frosted: 'rgba(255,255,255,0.85)',
  /** Light text and chips over the rooms' video. */
  glass: 'rgba(255,255,255,0.5)',
  /** A light line over a picture. */
  glassLine: 'rgba(255,255,255,0.3)',
  /** The join banner of a room. */
  joinBanner: 'rgba(244,67,54,0.6)',
} as const;
