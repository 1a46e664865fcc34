// Names chosen by hand for keys scripts/sheetCodemod.ts cannot name well from the element:
// file (from the repository's root) → old key (`styles.x`, `sized.y`, or a merged pair
// `styles.x+sized.y`; `…@name` for one element of a key worn by several, by the name the codemod
// gave it) → the element's name. The codemod reads it on every run, so a run after a
// merge gives the same names.
export const SHEET_NAMES: Record<string, Record<string, string>> = {
  'src/zhibo/GetCoupon.tsx': {
    'sized.fontSize70FontWeight': 'priceText',
  },
  'src/beauty/Filter.tsx': {
    'sized.paddingHorizontal24PaddingVertical20@onTabButton': 'tabButton',
  },
  'src/home/OrderDetailPage.tsx': {
    'styles.statusText+sized.statusText2': 'countdownText',
  },
  'src/home/ShouHouPage.tsx': {
    'styles.grey+sized.grey2': 'freightText',
    'sized.grey': 'reasonChoice',
  },
  'src/home/TijiaoDingdan.tsx': {
    'styles.grey+sized.grey4': 'balanceText',
    'styles.grey+sized.grey3': 'ticketCount',
    'styles.red+sized.grey3': 'ticketOff',
  },
  'src/index.tsx': {
    'styles.black+sized.black3': 'notesTitle',
    'sized.padding30': 'notesBox',
  },
  'src/mine/OrderCard.tsx': {
    'styles.black': 'nowPriceText',
    'styles.red': 'commissionText',
    'styles.row': 'priceRow',
  },
  'src/mine/RealDetailPage.tsx': {
    'styles.grey': 'noteText',
  },
  'src/my_store/AddFreightPage.tsx': {
    'styles.label+sized.label2': 'modeLabel',
  },
  'src/my_store/StoreCustomerServicePage.tsx': {
    'styles.grey': 'specsText',
  },
  'src/pages_keep_alive/MinePage.tsx': {
    'sized.positionTop80': 'settingsButton',
    'sized.positionTop60': 'newsButton',
    'sized.width49Height49': 'headerIcon',
    'styles.white+sized.white': 'loginText',
    'sized.width42Height42': 'menuIcon',
  },
  'src/pages_keep_alive/StoreHeader.tsx': {
    'sized.width140': 'toolSlot',
  },
  'src/pages_keep_alive/categoryTabs.tsx': {
    'sized.paddingHorizontal24': 'tabButton',
  },
  'src/shop/AuthenticationWaitingPage.tsx': {
    'styles.red': 'waitText',
  },
  'src/shop/CreateZhiboPage.tsx': {
    'styles.grey+sized.grey': 'labelHint',
  },
  'src/shop/TixianForm.tsx': {
    'sized.input': 'inputFrame',
  },
  'src/video/LiveDetails.tsx': {
    'sized.width60Height60': 'backButton',
  },
  'src/video/MyZbPage.tsx': {
    'sized.fontSize26': 'replayLabel',
  },
  'src/widgets/ExpressRows.tsx': {
    'styles.right+sized.right': 'kindOption',
    'styles.row': 'pickRow',
    'styles.grey': 'pickHint',
    'styles.red': 'pickedText',
    'sized.label2': 'pickText',
  },
  'src/widgets/SearchFrame.tsx': {
    'styles.headingText+styles.grow+sized.headingText': 'historyTitle',
  },
  'src/widgets/StoreChoiceTile.tsx': {
    'styles.now+sized.now2': 'nowAmount',
  },
  'src/zhibo/LiveGoods.tsx': {
    'sized.fontSize34FontWeight': 'priceAmount',
  },
  'src/zhibo/LiveOverPage.tsx': {
    'sized.height46': 'buttonsGap',
  },
  'src/zhibo/LiveStore.tsx': {
    'sized.height120JustifyContent': 'topBar',
    'sized.colorFontSize44': 'backArrow',
  },
  'src/zhibo/Preview.tsx': {
    'sized.fontSize24': 'previewLabelText',
  },
  'src/zhibo/ZhiboPage.tsx': {
    'sized.width750Height120': 'anchorBar',
    'styles.row+sized.row': 'anchorRow',
    'styles.pill+sized.pill': 'anchorPill',
    'sized.width90': 'anchorAvatarSpace',
    'sized.width195': 'anchorNameBox',
    'styles.white+sized.white': 'anchorName',
    'styles.white+sized.white2': 'anchorCounts',
    'styles.follow+sized.follow': 'followButton',
    'sized.white': 'followText',
    'sized.width10': 'viewersGap',
    'styles.online+sized.online': 'onlineBox',
    'styles.white+sized.white3': 'onlineCount',
    'styles.abs': 'anchorAvatar',
    'styles.abs+sized.abs': 'storeBadge',
    'styles.abs+sized.abs2': 'upperLayer',
    'sized.height70': 'statusBarGap',
    'sized.height20': 'roomIdGap',
    'styles.pill+sized.pill2': 'roomIdPill',
    'styles.white+sized.white4': 'roomIdText',
    'styles.abs+sized.abs3': 'lowerLayer',
    'sized.height30': 'lowerGap',
    'sized.width350Height400': 'chatList',
    'sized.width200Height400': 'heartsColumn',
    'sized.width200Height300': 'heartsStack',
    'sized.width100Height200': 'heartsField',
    'sized.width80Height80': 'toolIcon',
    'sized.width25': 'chatPillGap',
    'styles.pill+sized.pill3': 'chatPill',
    'sized.width240MarginLeft24': 'chatInput',
    'sized.marginLeft20': 'toolButton',
    'sized.height50': 'bottomGap',
    'styles.abs+sized.abs4': 'closeButton',
  },
};
