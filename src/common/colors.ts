// The app's colours, named by their role: what they paint and how strongly, never the one place
// they appear. A name is a role of ROLES in colors.test.ts, alone or with a qualifier
// (`textHint`, `lineDivider`); two roles may share a value, and a test checks that every name
// is a listed role and is used. The lint rule refuses a hex or rgba() literal elsewhere; the
// colour codemod scripts/colourCodemod.ts moves such literals to these names.
export const colors = {
  // Text, darkest first.
  /** Black text: names and labels that stand out. */
  textStrong: '#000000',
  /** Body text. */
  textPrimary: '#333333',
  /** Titles, settled states of an after-sale request. */
  textTitle: '#454545',
  /** Figures of the money cells, the statistics charts' axes (the charts' options spell it so). */
  textFigure: '#4f4f4f',
  /** A tab or an entry not chosen. */
  textIdle: '#5E5E5E',
  /** Second-rank text that must still read well: labels, captions of cards. */
  textSecondary: '#666666',
  /** Entries of a drop-down menu. */
  textSubtle: '#7B7B7B',
  /** Faint text on dark or pale surfaces. */
  textFaint: '#888888',
  /** Hints, placeholders, a time, a caption, second-rank goods text (stock, sales). */
  textHint: '#999999',
  /** A finished state, quiet figures of the promotion lists. */
  textQuiet: '#A0A0A0',
  /** Placeholder of a text editor. */
  textPlaceholder: '#AAAAAA',
  /** Quiet labels and actions of a row: a replay's state, "删除". */
  textMuted: '#B6B6B6',
  /** Pale text: a hint beside a field, an arrow label, a struck-out price. */
  textPale: '#BBBBBB',
  /** A side note at the end of a menu row. */
  textNote: '#D5D5D5',
  /** Translucent black text, darkest first: a chip's, a card's second rank, a dialog's message. */
  textTranslucentDark: 'rgba(0,0,0,0.7)',
  textTranslucent: 'rgba(0,0,0,0.54)',
  textTranslucentLight: 'rgba(0,0,0,0.45)',
  /** Text on a dark, coloured or picture surface. */
  textInverse: '#FFFFFF',
  /** A commenter's name under a short video. */
  textName: '#F16C65',
  /** A VIP fan's label. */
  textVip: '#493900',

  // Lines, darkest first.
  /** Borders of input fields and chips. */
  lineField: '#757575',
  /** The outline of a quiet button. */
  lineButton: '#999999',
  /** A line a shade darker than a box's border: under a filter bar. */
  lineStrong: '#D5D5D5',
  /** Borders of boxes, a switch's track when off. */
  lineBorder: '#DDDDDD',
  /** Thin lines between rows and around cards. */
  line: '#E5E5E5',
  /** Lines inside a card, between the rows of a form. */
  lineDivider: '#EEEEEE',
  /** The faintest line under a row. */
  lineFaint: '#F5F5F5',
  /** A white line or ring over a picture or a dark surface. */
  lineInverse: '#FFFFFF',

  // Controls.
  /** Check boxes and radio marks not chosen, their borders. */
  control: '#A0A0A0',
  /** A chosen check box, a commenter's name in the room's chat. */
  controlOn: '#FFD405',
  /** A switch's thumb when off. */
  controlThumbOff: '#D5D5D5',
  /** The track of a switch that is on. */
  controlTrackOn: '#FDF1A0',
  /** A control or text that cannot act. */
  disabled: '#CCCCCC',
  /** Arrows at the end of a menu row. */
  icon: '#C5C5C5',
  /** The current dot of a carousel. */
  indicator: '#FF5722',

  // Surfaces.
  /** Cards, rows, sheets, bars: the white under the content. */
  surface: '#FFFFFF',
  /** The grey behind the lists and cards, a light panel inside a form. */
  surfacePage: '#F5F5F5',
  /** A light-grey chip or band on white. */
  surfaceChip: '#F2F2F2',
  /** An option chip: a goods specification. */
  surfaceOption: '#EAE9E9',
  /** The pale blue-grey behind some forms. */
  surfaceForm: '#F6F8FB',
  /** The stage under a video, a room or a camera's picture. */
  surfaceMedia: '#000000',
  /** Behind the simulated players. */
  surfacePlayer: '#111111',
  /** A dark panel over a camera's picture. */
  surfaceDark: '#2A2A2A',
  /** A dark sheet a step lighter: the gift sheet. */
  surfaceDarkRaised: '#424242',
  /** A dark label on a card ("历史回放"). */
  surfaceChipDark: '#555555',
  /** A night-blue card: the live invitation. */
  surfaceNight: '#14206B',
  /** A note on a form. */
  surfaceNote: '#FFF3E0',
  /** A lighter note panel: a parcel's tracking. */
  surfaceNoteLight: '#FFF8E1',
  /** A warm card: the consume fund. */
  surfaceWarm: '#FFF8DC',
  /** A tag's pale red ground: a comment's tag. */
  surfaceTag: '#FDE7EA',

  // The app's yellows.
  /** The app's yellow: the app bar, main buttons, the selected tab's line. */
  brand: '#FBE241',
  /** A deeper yellow: the tab bar's chosen entry. */
  brandDeep: '#F5BE1E',
  /** The darker yellow of a chosen tab's line. */
  brandDark: '#F5B400',
  /** An amber line under a chosen tab over a room. */
  brandAmber: '#F5A623',
  /** The pickers' and the navigator's accent. */
  accentSystem: '#FFC107',
  /** A goods price over a live. */
  priceLive: '#FBCB12',

  // Reds, oranges and accents.
  /** Prices, the hot marks, the selected category. */
  accent: '#F44336',
  /** The orange-red of price tags, links and live marks. */
  accentWarm: '#FE483B',
  /** A room's join banner: the accent over the video. */
  accentGlass: 'rgba(244,67,54,0.6)',
  /** The chat input's send button. */
  accentTeal: '#00BBBB',
  /** The deeper red of a goods price. */
  price: '#F23030',
  /** A request to heed now: waiting for review, a chosen courier, an "open" mark. */
  alert: '#E61414',
  /** The system-style red of a destructive action. */
  danger: '#FF3B30',
  /** A softer destructive action in an editor. */
  dangerSoft: '#FF4444',
  /** A notice to heed: a stock warning, a rule's mark, a fund's figures. */
  notice: '#FF8A00',
  /** Pure red: badges, warnings. */
  badge: '#FF0000',
  /** The badge of a room's state. */
  badgeLive: '#F9C622',
  /** A "closed" mark. */
  badgeClosed: '#A5A5A5',
  /** A pink badge: a gift's. */
  badgePink: '#FF3D6E',
  /** An orange badge: the anchor rights'. */
  badgeOrange: '#FF8A3D',
  /** A replay's badge and its text. */
  badgeReplay: '#9C7A2E',
  badgeReplayText: '#FFE35B',
  /** The tag of a goods card. */
  tag: '#FF4625',
  /** A goods card's "preview" tag. */
  tagPreview: '#FF9500',
  /** A green mark before a figure: the sales figures. */
  mark: '#4CAF50',
  /** An unread notice's mark. */
  markUnread: '#FE610B',
  /** The liked heart, and its glow. */
  like: '#F03E3E',
  likeGlow: '#EF6F6F',
  /** A coupon's outline and figure, its amount in the room, its text. */
  coupon: '#FF7B6E',
  couponStrong: '#FF4D1C',
  couponText: '#8B5A2B',

  // Links, payment and charts.
  /** A link in rich text. */
  link: '#1E6FD9',
  /** A red link: an agreement of a form. */
  linkWarm: '#F55A5A',
  /** An amber action link: edit. */
  linkAmber: '#FFB300',
  /** The payment simulators' buttons. */
  payGreen: '#2DC100',
  payBlue: '#1677FF',
  /** The statistics charts: visitors and visits (lower case, as the charts' options spell them). */
  chartVisitors: '#f58d52',
  chartVisits: '#ff2e90',

  // Translucent layers over a picture, a video or the page, lightest first.
  /** Catches taps without showing. */
  veilClear: 'rgba(0,0,0,0.004)',
  /** Behind a picture viewer or a loading box. */
  veilFaint: 'rgba(0,0,0,0.12)',
  /** Behind a drop-down or a simulator's panel. */
  veilLight: 'rgba(0,0,0,0.2)',
  /** Over a store's header picture, a chat line's bubble in the rooms. */
  veilSoft: 'rgba(0,0,0,0.26)',
  /** A chip over a picture or a video: a copy button, a goods count. */
  veilMedium: 'rgba(0,0,0,0.3)',
  /** The rooms' dimmed strips and panels. */
  veilDim: 'rgba(0,0,0,0.4)',
  /** The goods chip over a video, a live's state badge, a beauty filter's name strip. */
  veil: 'rgba(0,0,0,0.45)',
  /** Half shade: a live's cover label, a player's bar. */
  veilHalf: 'rgba(0,0,0,0.5)',
  /** Behind a sheet or a dialog. */
  veilScrim: 'rgba(0,0,0,0.54)',
  /** A video's loading cover. */
  veilDeep: 'rgba(0,0,0,0.6)',
  /** The rooms' goods and search sheets. */
  veilDark: 'rgba(0,0,0,0.7)',
  /** The gift sheet. */
  veilHeavy: 'rgba(0,0,0,0.87)',
  /** A shadow under a card. */
  shadow: '#000000',
  /** A white bar over a picture. */
  glassFrosted: 'rgba(255,255,255,0.85)',
  /** Light text and chips over the rooms' video. */
  glass: 'rgba(255,255,255,0.5)',
  /** A light line over a picture. */
  glassLine: 'rgba(255,255,255,0.3)',
} as const;
