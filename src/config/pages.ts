/*
 * Ties page class names to lazy entries and derives the types that other code checks its page
 * names and fields against. A written page hands lazyPage a function that imports one module and
 * picks one named export from it, so the component's props type flows into the entry; a
 * placeholder entry goes through one shared module instead. Because the import() calls sit inside
 * functions, building the table needs no page module at the top of this module. The types below
 * read the table's inferred shape, so adding or replacing an entry changes them with no second
 * list to keep in step. The re-export beneath creates no local name, hence this separate import.
 */
import { lazyPage, type LazyPage } from './lazyPage';

export { lazyPage } from './lazyPage';
export type { LazyPage, PageComponent, RouteField } from './lazyPage';

/** A page not written yet: it takes any field, so its route row is checked once it is written. */
function placeholder(pageClass: string): LazyPage<Record<string, unknown>> {
  // The class name is captured here and reaches the page as its title key and test id. For
  // example, placeholder('VideoPage') opened with { id: 7, tag: null } shows the title stored
  // under 'VideoPage', or an empty one when there is none, then the lines "id = 7" and "tag =
  // (无)". The name is a plain string that the compiler does not compare with the entry's key, so
  // the two must be kept equal by hand. placeholderFor makes a new component on each call, and
  // React treats two such components as different types even for the same name.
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
  MyStoreOrderPage: placeholder('MyStoreOrderPage'),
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
// The constant exists for its type annotation: an entry that is not a lazy page stops compiling at
// that assignment. Using it in a void expression keeps it from counting as an unused variable, and
// at run time it is one more reference to the same object. Putting the annotation on PAGES itself
// would make the same check but lose what the types below depend on: the keys would widen to
// string, so a misspelled page name would be accepted, and the props of an entry such as
// NewsDetailPage would shrink to object, so its "id" field could no longer be checked.
void everyEntryIsAPage;

/**
 * A union of the literal keys, such as 'IndexPage' or 'Tabbar', so renaming or removing an entry
 * turns its remaining uses under this type into compile errors. Together with the props type below
 * it decides how strict a page's check is. PageProps<'VideoPage'> is Record<string, unknown> while
 * that entry is a placeholder, which lets through a field of any name; once the entry imports a
 * real component, the same expression gives that component's props, and code that passed before
 * may stop compiling. Both types are erased from the compiled output, so they add nothing at run
 * time.
 */
export type PageClass = keyof typeof PAGES;

/** The props type of a page class, as its entry above carries it. */
export type PageProps<K extends PageClass> =
  (typeof PAGES)[K] extends LazyPage<infer P> ? P : never;
