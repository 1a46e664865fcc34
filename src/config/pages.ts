import { lazyPage, type LazyPage } from './lazyPage';

export { lazyPage } from './lazyPage';
export type { LazyPage, PageComponent, RouteField } from './lazyPage';

/** A page not written yet: it takes any field, so its route row is checked once it is written. */
function placeholder(pageClass: string): LazyPage<Record<string, unknown>> {
  return lazyPage(async () =>
    (await import('./placeholders/PlaceholderPage')).placeholderFor(pageClass),
  );
}

/**
 * Every page class the route table builds. A page that is not written yet is a placeholder;
 * writing it means one line here, e.g.
 *   XiangQingPage: lazyPage(() => import('@/home/XiangQingPage').then((m) => m.XiangQingPage)),
 * The entry carries the page's props type (read from the component), and its row in
 * routeTable.ts must then name exactly the props' route fields.
 */
export const PAGES = {
  // Start page, tab shell and messages: src/index.tsx, src/tabbar.tsx, src/news/
  IndexPage: lazyPage(() => import('@/index').then((m) => m.IndexPage)),
  Tabbar: lazyPage(() => import('@/tabbar').then((m) => m.Tabbar)),
  NewsPage: lazyPage(() => import('@/news/NewsPage').then((m) => m.NewsPage)),
  NewsDetailPage: lazyPage(() => import('@/news/NewsDetailPage').then((m) => m.NewsDetailPage)),
  // Viewer live room and live pages: src/zhibo/
  TipPage: placeholder('TipPage'),
  SearchZb: placeholder('SearchZb'),
  ZhiboPage: lazyPage(() => import('@/zhibo/ZhiboPage').then((m) => m.ZhiboPage)),
  LiveOverPage: placeholder('LiveOverPage'),
  LiveStore: placeholder('LiveStore'),
  InformationLive: placeholder('InformationLive'),
  // Broadcasting: src/zhibo/
  CreateZhiboPage: placeholder('CreateZhiboPage'),
  ChooseGoodsPage: placeholder('ChooseGoodsPage'),
  OpenZhibo: lazyPage(() => import('@/zhibo/OpenZhibo').then((m) => m.OpenZhibo)),
  // Goods and cart: src/home/
  ShoppingCart: placeholder('ShoppingCart'),
  AllComment: placeholder('AllComment'),
  XiangQingPage: placeholder('XiangQingPage'),
  FenLei: placeholder('FenLei'),
  Search: placeholder('Search'),
  MoreList: placeholder('MoreList'),
  ShopList: placeholder('ShopList'),
  // Checkout and buyer orders: src/pay_order/, src/mine/
  MyOrderPage: placeholder('MyOrderPage'),
  CustomerServicePage: placeholder('CustomerServicePage'),
  TijiaoDingdan: placeholder('TijiaoDingdan'),
  OrderDetailPage: placeholder('OrderDetailPage'),
  Logistics: placeholder('Logistics'),
  Comment: placeholder('Comment'),
  ShouHouPage: placeholder('ShouHouPage'),
  SendBackPage: placeholder('SendBackPage'),
  WebViewExample: placeholder('WebViewExample'),
  // User centre and settings: src/mine/, src/set/
  SetPage: placeholder('SetPage'),
  TongCurrencyPage: placeholder('TongCurrencyPage'),
  CouponPage: placeholder('CouponPage'),
  AddAddressPage: placeholder('AddAddressPage'),
  RealAuthenticationPage: placeholder('RealAuthenticationPage'),
  AccountSafePage: placeholder('AccountSafePage'),
  PersonalDataPage: placeholder('PersonalDataPage'),
  RelationWechatPage: placeholder('RelationWechatPage'),
  ReplacePhonePage: placeholder('ReplacePhonePage'),
  BindPhonePage: placeholder('BindPhonePage'),
  LogoutAccountPage: placeholder('LogoutAccountPage'),
  LogoutConfirmPage: placeholder('LogoutConfirmPage'),
  NicknamePage: placeholder('NicknamePage'),
  ConsumeFund: placeholder('ConsumeFund'),
  HarvestAddressPage: placeholder('HarvestAddressPage'),
  RealDetailPage: placeholder('RealDetailPage'),
  CouponRulePage: placeholder('CouponRulePage'),
  AboutUs: placeholder('AboutUs'),
  AgreementPage: placeholder('AgreementPage'),
  // Store goods and coupons: src/my_store/
  ShangpinguanliPage: placeholder('ShangpinguanliPage'),
  TianjiashangpinPage: placeholder('TianjiashangpinPage'),
  AddShopDetailsPage: placeholder('AddShopDetailsPage'),
  AddShopFormatePage: placeholder('AddShopFormatePage'),
  CouponListPage: placeholder('CouponListPage'),
  AddCouponPage: placeholder('AddCouponPage'),
  MyChooseGoodsPage: placeholder('MyChooseGoodsPage'),
  // Store logistics, orders and after-sale: src/my_store/
  MyStoreOrderPage: placeholder('MyStoreOrderPage'),
  FreeShippingPage: placeholder('FreeShippingPage'),
  ShippingHoursePage: placeholder('ShippingHoursePage'),
  AddShippingHoursePage: placeholder('AddShippingHoursePage'),
  AddFreeShippingPage: placeholder('AddFreeShippingPage'),
  YunfeimobanPage: placeholder('YunfeimobanPage'),
  AddFreightPage: placeholder('AddFreightPage'),
  SendShopPage: placeholder('SendShopPage'),
  StoreCustomerServicePage: placeholder('StoreCustomerServicePage'),
  StoreCustomerDetailsPage: placeholder('StoreCustomerDetailsPage'),
  // Merchant centre: src/shop/
  ApplicationPage: placeholder('ApplicationPage'),
  ShopInforPage: placeholder('ShopInforPage'),
  ShopManagePage: placeholder('ShopManagePage'),
  CurrentBalancePage: placeholder('CurrentBalancePage'),
  FansNumsPage: placeholder('FansNumsPage'),
  OpeningZbPage: placeholder('OpeningZbPage'),
  InvitationFsPage: placeholder('InvitationFsPage'),
  ExtensionPage: placeholder('ExtensionPage'),
  CumulativeFwPage: placeholder('CumulativeFwPage'),
  MaterialGlPage: placeholder('MaterialGlPage'),
  JitongCollegePage: placeholder('JitongCollegePage'),
  CollegeDetail: placeholder('CollegeDetail'),
  DiamondsZxPage: placeholder('DiamondsZxPage'),
  DiamondsJxPage: placeholder('DiamondsJxPage'),
  InforCardPage: placeholder('InforCardPage'),
  AnchorQyPage: placeholder('AnchorQyPage'),
  ZbXieyiPage: placeholder('ZbXieyiPage'),
  AuthenticationOnePage: placeholder('AuthenticationOnePage'),
  AuthenticationTwoPage: placeholder('AuthenticationTwoPage'),
  AuthenticationFourPage: placeholder('AuthenticationFourPage'),
  AuthenticationThreePage: placeholder('AuthenticationThreePage'),
  AuthenticationWaitingPage: placeholder('AuthenticationWaitingPage'),
  AuthenticationPayPage: placeholder('AuthenticationPayPage'),
  TixianPagePage: placeholder('TixianPagePage'),
  NewBulidPage: placeholder('NewBulidPage'),
  ManageBjPage: placeholder('ManageBjPage'),
  ManageYlPage: placeholder('ManageYlPage'),
  TixianRecordPage: placeholder('TixianRecordPage'),
  TixianAlipayPage: placeholder('TixianAlipayPage'),
  TixianBankPage: placeholder('TixianBankPage'),
  SetStoreNamePage: placeholder('SetStoreNamePage'),
  SetStoreDescPage: placeholder('SetStoreDescPage'),
  // Anchor content and short videos: src/video/
  MyYgPage: placeholder('MyYgPage'),
  MyZbPage: placeholder('MyZbPage'),
  UploadShortVideoPage: placeholder('UploadShortVideoPage'),
  VideoPage: placeholder('VideoPage'),
  MyVideoDetail: placeholder('MyVideoDetail'),
  RecordVideoPage: placeholder('RecordVideoPage'),
  LiveDetails: placeholder('LiveDetails'),
  GiftList: placeholder('GiftList'),
  ReplayDetails: placeholder('ReplayDetails'),
};

// Checked apart from the table, so each entry keeps its own props type.
const everyEntryIsAPage: Record<string, LazyPage<object>> = PAGES;
void everyEntryIsAPage;

export type PageClass = keyof typeof PAGES;

/** The props type of a page class, as its entry above carries it. */
export type PageProps<K extends PageClass> =
  (typeof PAGES)[K] extends LazyPage<infer P> ? P : never;
