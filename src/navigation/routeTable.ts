/*
 * Binds each named path to the page it opens and to the query fields that page receives, then
 * registers the whole set with the router. The type helpers compare a row's fields with the props
 * of its page at compile time, after which the row is plain strings. At start-up configureRoutes
 * walks ROUTE_TABLE in order, and handlerOf supplies one builder per handler name from a map
 * shared by the module. No page is built then: the router calls a builder later with the parsed
 * query, and the builder turns that into props.
 */
import { LogUtil } from '@/utils/LogUtil';

import { pageOf } from './pageLoader';
import type { PageClass, PageProps, RouteField } from './pages';
import { firstValue, type RouteHandler, type Router, type Transition } from './router';
import { Routes, type PathName } from './Routes';

/** The props of page K that a route can fill: those that take a field's text or null. */
type FieldOf<K extends PageClass> = {
  /**
   * Each prop that accepts the whole of RouteField maps to its own name and the others to never,
   * so indexing by all the keys leaves a union of the usable names. Dropping the optional mark
   * keeps undefined out of that union, and the intersection with string drops number and symbol
   * keys.
   */
  [X in keyof PageProps<K>]-?: RouteField extends PageProps<K>[X] ? X : never;
}[keyof PageProps<K>] &
  string;

/** The props page K cannot do without. */
type RequiredFieldOf<K extends PageClass> = {
  /**
   * An empty object is assignable to a Pick of one prop just when that prop is optional, so
   * optional props become never and required ones keep their name. Being nullable does not make a
   * prop optional: NewsDetailPage takes id as string or null, yet a row for it must still list id.
   */
  [X in keyof PageProps<K>]-?: Record<never, never> extends Pick<PageProps<K>, X> ? never : X;
}[keyof PageProps<K>] &
  string;

/** Holds when `F` names every field page K requires; otherwise says which are missing. */
type NamesAll<K extends PageClass, F extends readonly string[]> = [
  Exclude<RequiredFieldOf<K>, F[number]>,
] extends [never]
  ? unknown
  : { missingFields: Exclude<RequiredFieldOf<K>, F[number]> };

/** One route: its path, its handler, the page it builds, the page's fields in order, its transition. */
export interface RouteRow {
  /**
   * A key of Routes, not the path text itself; configureRoutes looks the text up.
   */
  path: PathName;
  /**
   * Identifies the builder. Rows with the same name share one, as sets and login do with
   * setHandler, so they must agree on page and fields.
   */
  handler: string;
  page: PageClass;
  /**
   * Each entry is both the query key that is read and the prop that is filled, so renaming a prop
   * also changes the query that callers have to send.
   */
  fields: readonly string[];
  /**
   * Belongs to the path and not to the handler, so rows sharing a handler may still differ here.
   */
  transition: Transition;
}

/**
 * A row of the table. `fields` must be props of the page's component (a misspelt one fails the
 * typecheck) and must name every prop the page requires (a missing one fails too).
 */
export function route<K extends PageClass, const F extends readonly FieldOf<K>[]>(
  path: PathName,
  handler: string,
  page: K,
  fields: F & NamesAll<K, F>,
  transition: Transition = 'slide',
): RouteRow {
  // The checking is over by now. With no field missing, NamesAll is unknown and the intersection
  // is just F; otherwise it demands a missingFields property that an array literal does not have,
  // and the call fails to compile.
  return { path, handler, page, fields, transition };
}

// In registration order.
// prettier-ignore
export const ROUTE_TABLE: readonly RouteRow[] = [
  route('root', 'indexHandler', 'IndexPage', []),
  route('home', 'homeHandler', 'Tabbar', ['index']),
  route('sets', 'setHandler', 'SetPage', []),
  route('login', 'setHandler', 'SetPage', []),
  route('tong', 'tongHandler', 'TongCurrencyPage', ['coinStr']),
  route('news', 'newsHandler', 'NewsPage', []),
  route('coupon', 'couponHandler', 'CouponPage', ['couponStr']),
  route('adress', 'adressHandler', 'AddAddressPage', ['addr']),
  route('real', 'realHandler', 'RealAuthenticationPage', []),
  route('checkAll', 'checkAllHandler', 'MyOrderPage', ['type']),
  route('myStoreOrderPage', 'myStoreOrderPageHandler', 'MyStoreOrderPage', ['type']),
  route('customerService', 'customerServiceHandler', 'CustomerServicePage', []),
  route('accountSafe', 'accountSafeHandler', 'AccountSafePage', []),
  route('personalData', 'personalDataHandler', 'PersonalDataPage', []),
  route('relationWechat', 'relationWechatHandler', 'RelationWechatPage', ['type']),
  route('replacePhone', 'replacePhoneHandler', 'ReplacePhonePage', []),
  route('bindPhone', 'bindPhoneHandler', 'BindPhonePage', []),
  route('logoutAccount', 'logoutAccountHandler', 'LogoutAccountPage', []),
  route('logoutConfirm', 'logoutConfirmHandler', 'LogoutConfirmPage', []),
  route('nickname', 'nicknameHandler', 'NicknamePage', []),
  route('application', 'applicationHandler', 'ApplicationPage', []),
  route('shopInfor', 'shopInforHandler', 'ShopInforPage', []),
  route('shopManage', 'shopManageHandler', 'ShopManagePage', []),
  route('currentBalance', 'currentBalanceHandler', 'CurrentBalancePage', []),
  route('consumeFund', 'consumeFundHandler', 'ConsumeFund', []),
  route('fansNums', 'fansNumsHandler', 'FansNumsPage', []),
  route('openingZb', 'openingZbHandler', 'OpeningZbPage', []),
  route('invitationFs', 'invitationFsHandler', 'InvitationFsPage', []),
  route('extensionPage', 'extensionPageHandler', 'ExtensionPage', []),
  route('cumulativeFw', 'cumulativeFwHandler', 'CumulativeFwPage', []),
  route('materialGl', 'materialGlHandler', 'MaterialGlPage', []),
  route('collegeList', 'collegeListHandler', 'JitongCollegePage', []),
  route('collegeDetail', 'collegeDetailHandler', 'CollegeDetail', ['id']),
  route('diamondsZx', 'diamondsZxHandler', 'DiamondsZxPage', []),
  route('diamondsJx', 'diamondsJxHandler', 'DiamondsJxPage', ['type']),
  route('createZhibo', 'createZhiboHandler', 'CreateZhiboPage', []),
  route('myYg', 'myYgHandler', 'MyYgPage', []),
  route('myZb', 'myZbHandler', 'MyZbPage', []),
  route('shortVideo', 'shortVideoHandler', 'UploadShortVideoPage', []),
  route('shortVideoDetailsPage', 'shortVideoDetailsPageHandler', 'VideoPage', ['typeId', 'objs'], 'fade'),
  route('myVideoDetail', 'myVideoDetailHandler', 'MyVideoDetail', ['vid'], 'fade'),
  route('inforCard', 'inforCardHandler', 'InforCardPage', []),
  route('anchorQy', 'anchorQyHandler', 'AnchorQyPage', []),
  route('zbXieyi', 'zbXieyiHandler', 'ZbXieyiPage', ['objs']),
  route('authenticationOne', 'authenticationOneHandler', 'AuthenticationOnePage', []),
  route('authenticationTwo', 'authenticationTwoHandler', 'AuthenticationTwoPage', ['objs']),
  route('authenticationFour', 'authenticationFourHandler', 'AuthenticationFourPage', ['objs']),
  route('authenticationThree', 'authenticationThreeHandler', 'AuthenticationThreePage', ['objs']),
  route('authenticationWaiting', 'authenticationWaitingHandler', 'AuthenticationWaitingPage', []),
  route('authenticationPay', 'authenticationPayHandler', 'AuthenticationPayPage', []),
  route('shoppingcart', 'shoppingcartHandler', 'ShoppingCart', []),
  route('tijiaodingdan', 'tijiaodingdanHandler', 'TijiaoDingdan', ['objs', 'roomId']),
  route('chooseGoods', 'chooseGoodsHandler', 'ChooseGoodsPage', ['type', 'objs']),
  route('tixianPage', 'tixianPageHandler', 'TixianPagePage', []),
  route('newBulid', 'newBulidHandler', 'NewBulidPage', []),
  route('manageBj', 'manageBjHandler', 'ManageBjPage', []),
  route('manageYl', 'manageYlHandler', 'ManageYlPage', ['objs']),
  route('recordVideo', 'recordVideoHandler', 'RecordVideoPage', []),
  route('tixianRecord', 'tixianRecordHandler', 'TixianRecordPage', []),
  route('tixianAlipay', 'tixianAlipayHandler', 'TixianAlipayPage', []),
  route('tixianBank', 'tixianBankHandler', 'TixianBankPage', []),
  route('orderDetail', 'orderDetailHandler', 'OrderDetailPage', ['objs', 'type']),
  route('logistics', 'logisticsHandler', 'Logistics', ['orderId']),
  route('comment', 'commentHandler', 'Comment', ['objs']),
  route('allComment', 'allCommentHandler', 'AllComment', ['goodsId']),
  route('shouhou', 'shouhouHandler', 'ShouHouPage', ['objs']),
  route('tipoff', 'tipoffHandler', 'TipPage', ['oid']),
  route('harvestAddress', 'harvestAddressHandler', 'HarvestAddressPage', ['type']),
  route('xiangqing', 'xiangqingHandler', 'XiangQingPage', ['oid', 'shipId', 'roomId']),
  route('freeShipping', 'freeShippingHandler', 'FreeShippingPage', ['type']),
  route('shippingHourse', 'shippingHourseHandler', 'ShippingHoursePage', ['type']),
  route('addShippingHourse', 'addShippingHourseHandler', 'AddShippingHoursePage', ['objs']),
  route('shangpinguanli', 'shangpinguanliHandler', 'ShangpinguanliPage', []),
  route('tianjiashangpin', 'tianjiashangpinHandler', 'TianjiashangpinPage', ['oid']),
  route('addFreeShipping', 'addFreeShippingHandler', 'AddFreeShippingPage', ['type', 'oid']),
  route('yunfeimoban', 'yunfeimobanHandler', 'YunfeimobanPage', ['type']),
  route('fenlei', 'fenleiHandler', 'FenLei', []),
  route('search', 'searchHandler', 'Search', []),
  route('searchZb', 'searchZbHandler', 'SearchZb', []),
  route('moreList', 'moreListHandler', 'MoreList', ['oid']),
  route('shopList', 'shopListHandler', 'ShopList', ['oid', 'name', 'type']),
  route('newsDetail', 'newsDetailHandler', 'NewsDetailPage', ['id']),
  route('realDetail', 'realDetailHandler', 'RealDetailPage', ['objs']),
  route('couponRule', 'couponRuleHandler', 'CouponRulePage', ['type']),
  route('setStoreName', 'setStoreNameHandler', 'SetStoreNamePage', ['name']),
  route('setStoreDesc', 'setStoreDescHandler', 'SetStoreDescPage', ['desc']),
  route('addShopDetails', 'addShopDetailsHandler', 'AddShopDetailsPage', ['objs']),
  route('addShopFormate', 'addShopFormateHandler', 'AddShopFormatePage', ['objs']),
  route('addFreight', 'addFreightHandler', 'AddFreightPage', ['id']),
  route('aboutUs', 'aboutUsHandler', 'AboutUs', []),
  route('agreement', 'agreementHandler', 'AgreementPage', ['type']),
  route('openZhibo', 'openZhiboHandler', 'OpenZhibo', ['lives', 'liveUrls']),
  route('lookZhibo', 'lookZhiboHandler', 'ZhiboPage', ['oid', 'objs']),
  route('liveOver', 'liveOverHandler', 'LiveOverPage', ['oid', 'type']),
  route('storeCouponPage', 'storeCouponHandler', 'CouponListPage', []),
  route('addCouponPage', 'addCouponPageHandler', 'AddCouponPage', []),
  route('myGoods', 'myGoodsHandler', 'MyChooseGoodsPage', ['objs']),
  route('sendShop', 'sendShopHandler', 'SendShopPage', ['oid']),
  route('storeCustomerService', 'storeCustomerServiceHandler', 'StoreCustomerServicePage', []),
  route('storeCustomerDetails', 'storeCustomerDetailsHandler', 'StoreCustomerDetailsPage', ['oid']),
  route('sendBackPage', 'sendBackPageHandler', 'SendBackPage', ['oid']),
  route('liveStore', 'liveStoreHandler', 'LiveStore', ['oid']),
  route('liveDetails', 'liveDetailsHandler', 'LiveDetails', ['oid']),
  route('informationLivePage', 'informationLiveHandler', 'InformationLive', ['oid', 'type']),
  route('service', 'serviceHandler', 'WebViewExample', ['token']),
  route('gift', 'giftHandler', 'GiftList', ['roomId']),
  route('replayDetails', 'replayDetailsHandler', 'ReplayDetails', ['oid']),
];

// Fields a handler sets itself, without reading the query.
const FIXED_FIELDS: Record<string, Record<string, string>> = {
  relationWechatHandler: { type: '1' },
};

/**
 * Builders by handler name, filled by handlerOf and kept for the life of the module.
 */
const handlers = new Map<string, RouteHandler>();

/**
 * Gives the builder of a name, creating it on the first request. For a name already known, page
 * and fields are ignored and the first row's values stay in force: login comes after sets and gets
 * the very builder made for sets.
 */
function handlerOf(name: string, page: PageClass, fields: readonly string[]): RouteHandler {
  let handler = handlers.get(name);
  if (!handler) {
    // A name without an entry gets an empty record, so the lookup per field below needs no further
    // check.
    const fixed = FIXED_FIELDS[name] ?? {};
    // Runs on every build of the route, long after registration, with page, fields and fixed
    // captured from the row that first used the name.
    handler = (_context, parameters) => {
      // A new object for each build, so two openings of one page never share props.
      const props: Record<string, string | null> = {};
      // A fixed value wins over the query: relationWechat opened with type=2 still gets type '1'.
      // Otherwise the first value counts and undeclared keys are dropped, so newsDetail with
      // id=5&id=7&x=1 yields just id '5'. A field the query does not hold becomes null, which
      // pages have to cope with.
      for (const field of fields) props[field] = fixed[field] ?? firstValue(parameters, field);
      // The component is asked for here, at build time, so filling the router requests no page
      // component.
      return { page, component: pageOf(page), props };
    };
    // Must be stored before returning, or the next row with this name would get a builder of its
    // own.
    handlers.set(name, handler);
  }
  return handler;
}

/**
 * Logs that the route address is wrong and builds nothing. The router ignores the result: build
 * returns null by itself, and navigateTo resolves with undefined without navigating.
 */
const notFoundHandler: RouteHandler = () => {
  LogUtil.info('路由地址错误');
  return null;
};

/** Fills the router with the route table; called once at start-up. */
export function configureRoutes(router: Router): void {
  // The router starts with null here, and an unknown path would then pass without any log entry.
  router.notFoundHandler = notFoundHandler;
  // Order matters in two ways: the first row of a handler name decides its builder, and should two
  // rows resolve to the same path text, the later definition replaces the earlier one.
  for (const { path, handler, page, fields, transition } of ROUTE_TABLE) {
    router.define(Routes[path], handlerOf(handler, page, fields), transition);
  }
}
