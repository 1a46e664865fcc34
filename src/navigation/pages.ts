/*
 * Maps each page class name to a component that loads its module on demand, and derives from that
 * map the types by which pages are named. pageOf in pageLoader.ts imports this table dynamically,
 * picks the entry by name and awaits its preload() before handing it on, so a first opening loads
 * the table and then the page's own module. IndexPage is the exception: it reuses startPage, so
 * the table and the loader share one component for it. The static import of pageLoader.ts is
 * possible because that module takes only types from here statically; a static import of PAGES
 * there would close a cycle.
 */
import { lazyPage, type LazyPage } from './lazyPage';
import { startPage } from './pageLoader';

export { lazyPage } from './lazyPage';
export type { LazyPage, PageComponent, RouteField } from './lazyPage';

/**
 * Every page class the route table builds, one line each, e.g.
 *   XiangQingPage: lazyPage(() => import('@/home/XiangQingPage').then((m) => m.XiangQingPage)),
 * The entry carries the page's props type (read from the component), and its row in
 * routeTable.ts must then name exactly the props' route fields.
 *
 * This table and every page it names are one chunk of the web build (see babel.config.js),
 * fetched when the first page after the start page opens; a page's module still runs only when
 * it is first opened. Nothing imports the table but pageLoader.ts (and types): the router and
 * the pages reach a page class through `pageOf`.
 */
export const PAGES = {
  // Start page, tab shell and messages: src/index.tsx, src/tabbar.tsx, src/news/
  IndexPage: startPage,
  Tabbar: lazyPage(() => import('@/tabbar').then((m) => m.Tabbar)),
  NewsPage: lazyPage(() => import('@/news/NewsPage').then((m) => m.NewsPage)),
  NewsDetailPage: lazyPage(() => import('@/news/NewsDetailPage').then((m) => m.NewsDetailPage)),
  // Viewer live room and live pages: src/zhibo/, src/tipoff/
  TipPage: lazyPage(() => import('@/tipoff/TipPage').then((m) => m.TipPage)),
  SearchZb: lazyPage(() => import('@/zhibo/SearchZb').then((m) => m.SearchZb)),
  ZhiboPage: lazyPage(() => import('@/zhibo/ZhiboPage').then((m) => m.ZhiboPage)),
  LiveOverPage: lazyPage(() => import('@/zhibo/LiveOverPage').then((m) => m.LiveOverPage)),
  LiveStore: lazyPage(() => import('@/zhibo/LiveStore').then((m) => m.LiveStore)),
  InformationLive: lazyPage(() => import('@/zhibo/InformationLive').then((m) => m.InformationLive)),
  // Broadcasting: src/shop/, src/zhibo/
  CreateZhiboPage: lazyPage(() => import('@/shop/CreateZhiboPage').then((m) => m.CreateZhiboPage)),
  ChooseGoodsPage: lazyPage(() => import('@/shop/ChooseGoodsPage').then((m) => m.ChooseGoodsPage)),
  OpenZhibo: lazyPage(() => import('@/zhibo/OpenZhibo').then((m) => m.OpenZhibo)),
  // Goods and cart: src/home/
  ShoppingCart: lazyPage(() => import('@/home/ShoppingCart').then((m) => m.ShoppingCart)),
  AllComment: lazyPage(() => import('@/home/AllComment').then((m) => m.AllComment)),
  XiangQingPage: lazyPage(() => import('@/home/XiangQingPage').then((m) => m.XiangQingPage)),
  FenLei: lazyPage(() => import('@/home/FenLei').then((m) => m.FenLei)),
  Search: lazyPage(() => import('@/home/Search').then((m) => m.Search)),
  MoreList: lazyPage(() => import('@/home/MoreList').then((m) => m.MoreList)),
  ShopList: lazyPage(() => import('@/home/ShopList').then((m) => m.ShopList)),
  // Checkout and buyer orders: src/home/, src/mine/
  MyOrderPage: lazyPage(() => import('@/mine/MyOrderPage').then((m) => m.MyOrderPage)),
  CustomerServicePage: lazyPage(() =>
    import('@/mine/CustomerServicePage').then((m) => m.CustomerServicePage),
  ),
  TijiaoDingdan: lazyPage(() => import('@/home/TijiaoDingdan').then((m) => m.TijiaoDingdan)),
  OrderDetailPage: lazyPage(() => import('@/home/OrderDetailPage').then((m) => m.OrderDetailPage)),
  Logistics: lazyPage(() => import('@/home/Logistics').then((m) => m.Logistics)),
  Comment: lazyPage(() => import('@/mine/Comment').then((m) => m.Comment)),
  ShouHouPage: lazyPage(() => import('@/home/ShouHouPage').then((m) => m.ShouHouPage)),
  SendBackPage: lazyPage(() => import('@/mine/SendBackPage').then((m) => m.SendBackPage)),
  WebViewExample: lazyPage(() => import('@/home/WebViewExample').then((m) => m.WebViewExample)),
  // User centre and settings: src/mine/, src/set/
  SetPage: lazyPage(() => import('@/mine/SetPage').then((m) => m.SetPage)),
  TongCurrencyPage: lazyPage(() =>
    import('@/mine/TongCurrencyPage').then((m) => m.TongCurrencyPage),
  ),
  CouponPage: lazyPage(() => import('@/mine/CouponPage').then((m) => m.CouponPage)),
  AddAddressPage: lazyPage(() => import('@/mine/AddAddressPage').then((m) => m.AddAddressPage)),
  RealAuthenticationPage: lazyPage(() =>
    import('@/mine/RealAuthenticationPage').then((m) => m.RealAuthenticationPage),
  ),
  AccountSafePage: lazyPage(() => import('@/set/AccountSafePage').then((m) => m.AccountSafePage)),
  PersonalDataPage: lazyPage(() =>
    import('@/set/PersonalDataPage').then((m) => m.PersonalDataPage),
  ),
  RelationWechatPage: lazyPage(() =>
    import('@/set/RelationWechatPage').then((m) => m.RelationWechatPage),
  ),
  ReplacePhonePage: lazyPage(() =>
    import('@/set/ReplacePhonePage').then((m) => m.ReplacePhonePage),
  ),
  BindPhonePage: lazyPage(() => import('@/set/BindPhonePage').then((m) => m.BindPhonePage)),
  LogoutAccountPage: lazyPage(() =>
    import('@/set/LogoutAccountPage').then((m) => m.LogoutAccountPage),
  ),
  LogoutConfirmPage: lazyPage(() =>
    import('@/set/LogoutConfirmPage').then((m) => m.LogoutConfirmPage),
  ),
  NicknamePage: lazyPage(() => import('@/set/NicknamePage').then((m) => m.NicknamePage)),
  ConsumeFund: lazyPage(() => import('@/mine/ConsumeFund').then((m) => m.ConsumeFund)),
  HarvestAddressPage: lazyPage(() =>
    import('@/mine/HarvestAddressPage').then((m) => m.HarvestAddressPage),
  ),
  RealDetailPage: lazyPage(() => import('@/mine/RealDetailPage').then((m) => m.RealDetailPage)),
  CouponRulePage: lazyPage(() => import('@/mine/CouponRulePage').then((m) => m.CouponRulePage)),
  AboutUs: lazyPage(() => import('@/set/AboutUs').then((m) => m.AboutUs)),
  AgreementPage: lazyPage(() => import('@/set/AgreementPage').then((m) => m.AgreementPage)),
  // Store goods and coupons: src/my_store/
  ShangpinguanliPage: lazyPage(() =>
    import('@/my_store/ShangpinguanliPage').then((m) => m.ShangpinguanliPage),
  ),
  TianjiashangpinPage: lazyPage(() =>
    import('@/my_store/TianjiashangpinPage').then((m) => m.TianjiashangpinPage),
  ),
  AddShopDetailsPage: lazyPage(() =>
    import('@/my_store/AddShopDetailsPage').then((m) => m.AddShopDetailsPage),
  ),
  AddShopFormatePage: lazyPage(() =>
    import('@/my_store/AddShopFormatePage').then((m) => m.AddShopFormatePage),
  ),
  CouponListPage: lazyPage(() => import('@/my_store/CouponListPage').then((m) => m.CouponListPage)),
  AddCouponPage: lazyPage(() => import('@/my_store/AddCouponPage').then((m) => m.AddCouponPage)),
  MyChooseGoodsPage: lazyPage(() =>
    import('@/my_store/MyChooseGoodsPage').then((m) => m.MyChooseGoodsPage),
  ),
  // Store logistics, orders and after-sale: src/my_store/
  MyStoreOrderPage: lazyPage(() =>
    import('@/my_store/MyStoreOrderPage').then((m) => m.MyStoreOrderPage),
  ),
  FreeShippingPage: lazyPage(() =>
    import('@/my_store/FreeShippingPage').then((m) => m.FreeShippingPage),
  ),
  ShippingHoursePage: lazyPage(() =>
    import('@/my_store/ShippingHoursePage').then((m) => m.ShippingHoursePage),
  ),
  AddShippingHoursePage: lazyPage(() =>
    import('@/my_store/AddShippingHoursePage').then((m) => m.AddShippingHoursePage),
  ),
  AddFreeShippingPage: lazyPage(() =>
    import('@/my_store/AddFreeShippingPage').then((m) => m.AddFreeShippingPage),
  ),
  YunfeimobanPage: lazyPage(() =>
    import('@/my_store/YunfeimobanPage').then((m) => m.YunfeimobanPage),
  ),
  AddFreightPage: lazyPage(() => import('@/my_store/AddFreightPage').then((m) => m.AddFreightPage)),
  SendShopPage: lazyPage(() => import('@/my_store/SendShopPage').then((m) => m.SendShopPage)),
  StoreCustomerServicePage: lazyPage(() =>
    import('@/my_store/StoreCustomerServicePage').then((m) => m.StoreCustomerServicePage),
  ),
  StoreCustomerDetailsPage: lazyPage(() =>
    import('@/my_store/StoreCustomerDetailsPage').then((m) => m.StoreCustomerDetailsPage),
  ),
  // Merchant centre: src/shop/
  ApplicationPage: lazyPage(() => import('@/shop/ApplicationPage').then((m) => m.ApplicationPage)),
  ShopInforPage: lazyPage(() => import('@/shop/ShopInforPage').then((m) => m.ShopInforPage)),
  ShopManagePage: lazyPage(() => import('@/shop/ShopManagePage').then((m) => m.ShopManagePage)),
  CurrentBalancePage: lazyPage(() =>
    import('@/shop/CurrentBalancePage').then((m) => m.CurrentBalancePage),
  ),
  FansNumsPage: lazyPage(() => import('@/shop/FansNumsPage').then((m) => m.FansNumsPage)),
  OpeningZbPage: lazyPage(() => import('@/shop/OpeningZbPage').then((m) => m.OpeningZbPage)),
  InvitationFsPage: lazyPage(() =>
    import('@/shop/InvitationFsPage').then((m) => m.InvitationFsPage),
  ),
  ExtensionPage: lazyPage(() => import('@/shop/ExtensionPage').then((m) => m.ExtensionPage)),
  CumulativeFwPage: lazyPage(() =>
    import('@/shop/CumulativeFwPage').then((m) => m.CumulativeFwPage),
  ),
  MaterialGlPage: lazyPage(() => import('@/shop/MaterialGlPage').then((m) => m.MaterialGlPage)),
  JitongCollegePage: lazyPage(() =>
    import('@/shop/JitongCollegePage').then((m) => m.JitongCollegePage),
  ),
  CollegeDetail: lazyPage(() => import('@/shop/CollegeDetail').then((m) => m.CollegeDetail)),
  DiamondsZxPage: lazyPage(() => import('@/shop/DiamondsZxPage').then((m) => m.DiamondsZxPage)),
  DiamondsJxPage: lazyPage(() => import('@/shop/DiamondsJxPage').then((m) => m.DiamondsJxPage)),
  InforCardPage: lazyPage(() => import('@/shop/InforCardPage').then((m) => m.InforCardPage)),
  AnchorQyPage: lazyPage(() => import('@/shop/AnchorQyPage').then((m) => m.AnchorQyPage)),
  ZbXieyiPage: lazyPage(() => import('@/shop/ZbXieyiPage').then((m) => m.ZbXieyiPage)),
  AuthenticationOnePage: lazyPage(() =>
    import('@/shop/AuthenticationOnePage').then((m) => m.AuthenticationOnePage),
  ),
  AuthenticationTwoPage: lazyPage(() =>
    import('@/shop/AuthenticationTwoPage').then((m) => m.AuthenticationTwoPage),
  ),
  AuthenticationFourPage: lazyPage(() =>
    import('@/shop/AuthenticationFourPage').then((m) => m.AuthenticationFourPage),
  ),
  AuthenticationThreePage: lazyPage(() =>
    import('@/shop/AuthenticationThreePage').then((m) => m.AuthenticationThreePage),
  ),
  AuthenticationWaitingPage: lazyPage(() =>
    import('@/shop/AuthenticationWaitingPage').then((m) => m.AuthenticationWaitingPage),
  ),
  AuthenticationPayPage: lazyPage(() =>
    import('@/shop/AuthenticationPayPage').then((m) => m.AuthenticationPayPage),
  ),
  TixianPagePage: lazyPage(() => import('@/shop/TixianPagePage').then((m) => m.TixianPagePage)),
  NewBulidPage: lazyPage(() => import('@/shop/NewBulidPage').then((m) => m.NewBulidPage)),
  ManageBjPage: lazyPage(() => import('@/shop/ManageBjPage').then((m) => m.ManageBjPage)),
  ManageYlPage: lazyPage(() => import('@/shop/ManageYlPage').then((m) => m.ManageYlPage)),
  TixianRecordPage: lazyPage(() =>
    import('@/shop/TixianRecordPage').then((m) => m.TixianRecordPage),
  ),
  TixianAlipayPage: lazyPage(() =>
    import('@/shop/TixianAlipayPage').then((m) => m.TixianAlipayPage),
  ),
  TixianBankPage: lazyPage(() => import('@/shop/TixianBankPage').then((m) => m.TixianBankPage)),
  SetStoreNamePage: lazyPage(() =>
    import('@/shop/SetStoreNamePage').then((m) => m.SetStoreNamePage),
  ),
  SetStoreDescPage: lazyPage(() =>
    import('@/shop/SetStoreDescPage').then((m) => m.SetStoreDescPage),
  ),
  // Anchor content and short videos: src/video/
  MyYgPage: lazyPage(() => import('@/video/MyYgPage').then((m) => m.MyYgPage)),
  MyZbPage: lazyPage(() => import('@/video/MyZbPage').then((m) => m.MyZbPage)),
  UploadShortVideoPage: lazyPage(() =>
    import('@/video/UploadShortVideoPage').then((m) => m.UploadShortVideoPage),
  ),
  VideoPage: lazyPage(() => import('@/video/VideoPage').then((m) => m.VideoPage)),
  MyVideoDetail: lazyPage(() => import('@/video/MyVideoDetail').then((m) => m.MyVideoDetail)),
  RecordVideoPage: lazyPage(() => import('@/video/RecordVideoPage').then((m) => m.RecordVideoPage)),
  LiveDetails: lazyPage(() => import('@/video/LiveDetails').then((m) => m.LiveDetails)),
  GiftList: lazyPage(() => import('@/video/GiftList').then((m) => m.GiftList)),
  ReplayDetails: lazyPage(() => import('@/video/ReplayDetails').then((m) => m.ReplayDetails)),
};

// Checked apart from the table, so each entry keeps its own props type.
const everyEntryIsAPage: Record<string, LazyPage<object>> = PAGES;
// The assignment above is the whole check: an entry that is not a LazyPage fails the type check
// there, and void only marks the constant as used. Annotating PAGES itself with that Record would
// widen its keys to string and its entries to LazyPage<object>, so PageClass would accept any name
// and PageProps would lose the props of the single pages.
void everyEntryIsAPage;

/**
 * The union of the literal keys above, so adding or removing an entry changes which names pageOf
 * and preloadPage accept: "Tabbar" compiles, a misspelt "Tabar" does not. PageProps below then
 * infers the props from the entry under that name, which is how pageOf("Tabbar") returns a
 * component typed with the props of that page. Both are types and vanish at run time, so
 * pageLoader.ts can import them without pulling in the table.
 */
export type PageClass = keyof typeof PAGES;

/** The props type of a page class, as its entry above carries it. */
export type PageProps<K extends PageClass> =
  (typeof PAGES)[K] extends LazyPage<infer P> ? P : never;
