/*
 * Turns a destination and its arguments into a route path and hands it to `navigate`. The tables
 * hold the plain cases: a BARE row names a `Routes` constant, and a WITH_QUERY row adds the query
 * keys, so such a destination needs a row and no code. `NavigatorUtils` merges the helpers made
 * from both tables with a few written by hand, which pass stack options such as `replace` and
 * `clearStack`. No state is kept here; a call depends on its arguments alone. A query key has to
 * equal the field name of the page it opens, since the route table fills fields by key.
 */
import type { Json } from '@/common/json';

import {
  bareHelpers,
  navigate,
  pathWithQuery,
  queryHelpers,
  rawValue,
  type NavContext,
  type RawValue,
} from './helperTable';
import { Routes } from './Routes';

// One helper per destination. Each opens its page on top of the current one and resolves with
// the value the page is closed with (nothing when it closes without one).

const BARE = {
  goInvitationFsPage: 'invitationFs',
  goLogoutAccountPage: 'logoutAccount',
  goRealAuthenticationPage: 'real',
  goShopInforPage: 'shopInfor',
  toTixianBankPage: 'tixianBank',
  goSetPage: 'sets',
  toMyYgPage: 'myYg',
  toAnchorQyPage: 'anchorQy',
  goStoreCustomerServicePage: 'storeCustomerService',
  toShoppingCart: 'shoppingcart',
  goAuthenticationWaitingPage: 'authenticationWaiting',
  goBindPhonePage: 'bindPhone',
  toRecordVideoPage: 'recordVideo',
  goStoreCouponPage: 'storeCouponPage',
  toMaterialGlPage: 'materialGl',
  goNewsPage: 'news',
  toAuthenticationOnePage: 'authenticationOne',
  goSearchZbPage: 'searchZb',
  goRelationWechatPage: 'relationWechat',
  goFenleiPage: 'fenlei',
  toTixianAlipayPage: 'tixianAlipay',
  goReplacePhonePage: 'replacePhone',
  goAboutUs: 'aboutUs',
  goLogoutConfirmPage: 'logoutConfirm',
  goOpeningZbPage: 'openingZb',
  toDiamondsZxPage: 'diamondsZx',
  goFansNumsPage: 'fansNums',
  goCurrentBalancePage: 'currentBalance',
  toTixianPagePage: 'tixianPage',
  toExtensionPage: 'extensionPage',
  goAddCouponPage: 'addCouponPage',
  toAuthenticationPayPage: 'authenticationPay',
  goSearchPage: 'search',
  toTixianRecordPage: 'tixianRecord',
  toShortVideoPage: 'shortVideo',
  toShopManagePage: 'shopManage',
  goPersonalDataPage: 'personalData',
  toCreateZhiboPage: 'createZhibo',
  goCustomerServicePage: 'customerService',
  goApplicationPage: 'application',
  goNicknamePage: 'nickname',
  goShangpinguanliPage: 'shangpinguanli',
  toCollegeList: 'collegeList',
  toMyZbPage: 'myZb',
  goAccountSafePage: 'accountSafe',
  toCumulativeFwPage: 'cumulativeFw',
} as const;

// Arguments after the context, in order; their names are the query keys.
const WITH_QUERY = {
  goComment: ['comment', [['objs', 'E']]],
  goStoreCustomerDetailsPage: ['storeCustomerDetails', [['oid', 'raw']]],
  goAllComment: ['allComment', [['goodsId', 'raw']]],
  goAddShopDetails: ['addShopDetails', [['objs', 'E']]],
  goAddFreight: ['addFreight', [['id', 'raw', 'optional']]],
  toTipoffPage: ['tipoff', [['oid', 'raw']]],
  toDiamondsJxPage: ['diamondsJx', [['type', 'raw']]],
  goCouponRulePage: ['couponRule', [['type', 'raw']]],
  goTongCurrencyPage: ['tong', [['coinStr', 'raw', 'optional']]],
  toShopListPage: [
    'shopList',
    [
      ['oid', 'raw'],
      ['name', 'T'],
      ['type', 'raw'],
    ],
  ],
  goShortVideoDetailsPage: [
    'shortVideoDetailsPage',
    [
      ['typeId', 'raw'],
      ['objs', 'E'],
    ],
  ],
  goLiveOverPage: [
    'liveOver',
    [
      ['oid', 'raw'],
      ['type', 'raw', 'optional'],
    ],
  ],
  toXiangQing: [
    'xiangqing',
    [
      ['oid', 'raw'],
      ['shipId', 'raw', 'optional'],
      ['roomId', 'raw', 'optional'],
    ],
  ],
  toRealDetailPage: ['realDetail', [['objs', 'E', 'optional']]],
  toCollegeDetail: ['collegeDetail', [['id', 'raw']]],
  goSendShopPage: ['sendShop', [['oid', 'raw']]],
  goHarvestAddressPage: ['harvestAddress', [['type', 'raw', 'optional']]],
  toTijiaoDingdan: [
    'tijiaodingdan',
    [
      ['objs', 'E'],
      ['roomId', 'raw', 'optional'],
    ],
  ],
  goLogistics: ['logistics', [['orderId', 'raw']]],
  toShouHouPage: ['shouhou', [['objs', 'E']]],
  goMyChooseGoodsPage: ['myGoods', [['objs', 'E']]],
  goCouponPage: ['coupon', [['couponStr', 'raw', 'optional']]],
  goAddShopFormate: ['addShopFormate', [['objs', 'E']]],
  goAddAddressPage: ['adress', [['addr', 'E', 'optional']]],
  goFreeShippingPage: ['freeShipping', [['type', 'raw', 'optional']]],
  goAgreement: ['agreement', [['type', 'raw']]],
  goSetStoreDesc: ['setStoreDesc', [['desc', 'T']]],
  goMyStoreOrderPage: ['myStoreOrderPage', [['type', 'raw']]],
  goAddFreeShippingPage: [
    'addFreeShipping',
    [
      ['type', 'raw'],
      ['oid', 'raw', 'optional'],
    ],
  ],
  goLiveDetails: ['liveDetails', [['oid', 'raw']]],
  goService: ['service', [['token', 'raw']]],
  goAuthenticationThreePage: ['authenticationThree', [['objs', 'E']]],
  toAuthenticationTwoPage: ['authenticationTwo', [['objs', 'E']]],
  goLookZhibo: [
    'lookZhibo',
    [
      ['oid', 'raw'],
      ['objs', 'E'],
    ],
  ],
  goSetStoreName: ['setStoreName', [['name', 'T']]],
  toChooseGoodsPage: [
    'chooseGoods',
    [
      ['type', 'raw'],
      ['objs', 'E'],
    ],
  ],
  goLiveStore: ['liveStore', [['oid', 'raw']]],
  toZbXieyiPage: ['zbXieyi', [['objs', 'E']]],
  goInformationLivePage: [
    'informationLivePage',
    [
      ['oid', 'raw'],
      ['type', 'raw'],
    ],
  ],
  goAddShippingHoursePage: ['addShippingHourse', [['objs', 'E', 'optional']]],
  toOrderDetail: [
    'orderDetail',
    [
      ['objs', 'E'],
      ['type', 'raw', 'optional'],
    ],
  ],
  goMyVideoDetail: ['myVideoDetail', [['vid', 'raw']]],
  goYunfeimobanPage: ['yunfeimoban', [['type', 'raw', 'optional']]],
  goReplayDetails: ['replayDetails', [['oid', 'raw']]],
  goTianjiashangpinPage: ['tianjiashangpin', [['oid', 'raw', 'optional']]],
  goSendBackPage: ['sendBackPage', [['oid', 'raw']]],
  toAuthenticationFourPage: ['authenticationFour', [['objs', 'E']]],
  goShippingHoursePage: ['shippingHourse', [['type', 'raw', 'optional']]],
  goGift: ['gift', [['roomId', 'raw']]],
  goNewsDetailPage: ['newsDetail', [['id', 'raw']]],
  toMoreList: ['moreList', [['oid', 'raw']]],
} as const;

/**
 * In an object literal the later entry wins, so a WITH_QUERY name would silently replace an equal
 * BARE name, and a method below would replace either. Keep helper names unique across all three.
 * The order of keys in a row is part of the helper's signature: `toShopListPage` takes oid, name
 * and type in that order, so moving `type` ahead of `name` would send existing callers' values
 * under the wrong keys.
 */
export const NavigatorUtils = {
  ...bareHelpers(BARE),
  ...queryHelpers(WITH_QUERY),

  /** The tab shell as the only page, on the tab `index` names (the first without one). */
  goHomePage(context: NavContext, index?: RawValue): Promise<unknown> {
    // The path carries `index=` even when the caller names no tab, so the page receives the text
    // `rawValue` makes of undefined and not the null field that a path without a query gives. When
    // that text is 2, the path is /home?index=2. Both stack options are passed here, while
    // `logout` passes `clearStack` alone.
    return navigate(context, `${Routes.home}?index=${rawValue(index)}`, {
      clearStack: true,
      replace: true,
    });
  },

  /** Back to the start page as the only page. */
  logout(context: NavContext): void {
    // The promise is dropped on purpose with `void`: the method returns nothing, so a caller
    // cannot wait for the start page or learn its result. This method itself only navigates; it
    // does not touch any login data.
    void navigate(context, Routes.root, { clearStack: true });
  },

  /** The buyer's orders; `replace` 1 puts them in place of the current page. */
  goMyOrderPage(context: NavContext, type: RawValue, replace?: unknown): Promise<unknown> {
    // The keys and the values are two parallel lists matched by position, so a new key needs its
    // value at the same place. The comparison is strict: the number 1 replaces the current page,
    // while true, "1" or an omitted argument opens the orders on top of it.
    return navigate(context, pathWithQuery('checkAll', [['type', 'raw']], [type]), {
      replace: replace === 1,
    });
  },

  /** The broadcaster's push room, in place of the current page when `replace`. */
  goOpenZhibo(
    context: NavContext,
    lives: Json | null | undefined,
    liveUrls: Json | null | undefined,
    replace: boolean,
  ): void {
    // Two whole records travel inside the path as query values, under the names the page's fields
    // have. Either may be null or undefined by its type, and is still passed on, so that `lives`
    // and `liveUrls` keep their positions against the keys.
    const path = pathWithQuery(
      'openZhibo',
      [
        ['lives', 'E'],
        ['liveUrls', 'E'],
      ],
      [lives, liveUrls],
    );
    // Unlike `goMyOrderPage`, the flag is a required boolean and goes through unchanged. The
    // result of the page is not offered to the caller.
    void navigate(context, path, { replace });
  },
};
