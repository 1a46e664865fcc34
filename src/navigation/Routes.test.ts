/*
 * Checks the app's route table against a written-out copy, then the router's query parsing and its
 * answer to unknown paths. Each row of TABLE drives one test that follows a path through
 * `router.build` to the page's name and props, and then asks for its transition. The expected
 * values are spelled out and not derived from `Routes`, so a changed path, page, field or field
 * order shows up as a failure. A route that is added, renamed or given another field needs its row
 * changed too.
 */
import { Router, type RoutePage } from './router';
import { Routes } from './Routes';
import { configureRoutes } from './routeTable';

// [constant, path, page class, fields in order ("type=1": fixed by the handler), transition]
const TABLE: [string, string, string, string, ('slide' | 'fade')?][] = [
  ['root', '/', 'IndexPage', ''],
  ['home', '/home', 'Tabbar', 'index'],
  ['sets', '/set', 'SetPage', ''],
  ['login', '/login', 'SetPage', ''],
  ['tong', '/tong_currency', 'TongCurrencyPage', 'coinStr'],
  ['news', '/news', 'NewsPage', ''],
  ['coupon', '/coupon', 'CouponPage', 'couponStr'],
  ['adress', '/harvest _address', 'AddAddressPage', 'addr'],
  ['real', '/real_authentication', 'RealAuthenticationPage', ''],
  ['checkAll', '/my_order', 'MyOrderPage', 'type'],
  ['myStoreOrderPage', '/my_store_order', 'MyStoreOrderPage', 'type'],
  ['customerService', '/customer_service', 'CustomerServicePage', ''],
  ['accountSafe', '/account_safe', 'AccountSafePage', ''],
  ['personalData', '/personal_data', 'PersonalDataPage', ''],
  ['relationWechat', '/relation_wechat', 'RelationWechatPage', 'type=1'],
  ['replacePhone', '/replace_phone', 'ReplacePhonePage', ''],
  ['bindPhone', '/bind_phone', 'BindPhonePage', ''],
  ['logoutAccount', '/logout_account', 'LogoutAccountPage', ''],
  ['logoutConfirm', '/logout_confirm', 'LogoutConfirmPage', ''],
  ['nickname', '/nickname', 'NicknamePage', ''],
  ['application', '/application', 'ApplicationPage', ''],
  ['shopInfor', '/shop_infor', 'ShopInforPage', ''],
  ['shopManage', '/shop_manage', 'ShopManagePage', ''],
  ['currentBalance', '/current_balance', 'CurrentBalancePage', ''],
  ['consumeFund', '/consume_fund', 'ConsumeFund', ''],
  ['fansNums', '/fans_nums', 'FansNumsPage', ''],
  ['openingZb', '/opening_zb', 'OpeningZbPage', ''],
  ['invitationFs', '/invitation_fs', 'InvitationFsPage', ''],
  ['extensionPage', '/extension_page', 'ExtensionPage', ''],
  ['cumulativeFw', '/cumulative_fw', 'CumulativeFwPage', ''],
  ['materialGl', '/material_gl', 'MaterialGlPage', ''],
  ['collegeList', '/college_list', 'JitongCollegePage', ''],
  ['collegeDetail', '/college_detail', 'CollegeDetail', 'id'],
  ['diamondsZx', '/diamonds_zx', 'DiamondsZxPage', ''],
  ['diamondsJx', '/diamonds_jx', 'DiamondsJxPage', 'type'],
  ['createZhibo', '/create_zhibo', 'CreateZhiboPage', ''],
  ['myYg', '/my_yg', 'MyYgPage', ''],
  ['myZb', '/my_zb', 'MyZbPage', ''],
  ['shortVideo', '/short_video', 'UploadShortVideoPage', ''],
  ['shortVideoDetailsPage', '/short_video_details', 'VideoPage', 'typeId objs', 'fade'],
  ['myVideoDetail', '/my_video_detail', 'MyVideoDetail', 'vid', 'fade'],
  ['inforCard', '/infor_card', 'InforCardPage', ''],
  ['anchorQy', '/anchor_qy', 'AnchorQyPage', ''],
  ['zbXieyi', '/zb_xieyi', 'ZbXieyiPage', 'objs'],
  ['authenticationOne', '/authentication_one', 'AuthenticationOnePage', ''],
  ['authenticationTwo', '/authentication_two', 'AuthenticationTwoPage', 'objs'],
  ['authenticationFour', '/authentication_four', 'AuthenticationFourPage', 'objs'],
  ['authenticationThree', '/authentication_three', 'AuthenticationThreePage', 'objs'],
  ['authenticationWaiting', '/authentication_waiting', 'AuthenticationWaitingPage', ''],
  ['authenticationPay', '/authentication_pay', 'AuthenticationPayPage', ''],
  ['shoppingcart', '/shoppingcart', 'ShoppingCart', ''],
  ['tijiaodingdan', '/tijiaodingdan', 'TijiaoDingdan', 'objs roomId'],
  ['chooseGoods', '/choose_goods', 'ChooseGoodsPage', 'type objs'],
  ['tixianPage', '/tixian_page', 'TixianPagePage', ''],
  ['newBulid', '/new_bulid', 'NewBulidPage', ''],
  ['manageBj', '/manage_bj', 'ManageBjPage', ''],
  ['manageYl', '/manage_yl', 'ManageYlPage', 'objs'],
  ['recordVideo', '/record_video', 'RecordVideoPage', ''],
  ['tixianRecord', '/tixian_record', 'TixianRecordPage', ''],
  ['tixianAlipay', '/tixian_alipay', 'TixianAlipayPage', ''],
  ['tixianBank', '/tixian_bank', 'TixianBankPage', ''],
  ['orderDetail', '/orderDetail', 'OrderDetailPage', 'objs type'],
  ['logistics', '/logistics', 'Logistics', 'orderId'],
  ['comment', '/comment', 'Comment', 'objs'],
  ['allComment', '/allComment', 'AllComment', 'goodsId'],
  ['shouhou', '/shouhou', 'ShouHouPage', 'objs'],
  ['tipoff', '/tipoff', 'TipPage', 'oid'],
  ['harvestAddress', '/harvest_address', 'HarvestAddressPage', 'type'],
  ['xiangqing', 'xiangqing', 'XiangQingPage', 'oid shipId roomId'],
  ['freeShipping', '/free_shipping', 'FreeShippingPage', 'type'],
  ['shippingHourse', '/shippingHourse', 'ShippingHoursePage', 'type'],
  ['addShippingHourse', '/addShippingHourse', 'AddShippingHoursePage', 'objs'],
  ['shangpinguanli', '/my_spgl', 'ShangpinguanliPage', ''],
  ['tianjiashangpin', '/my_tjsp', 'TianjiashangpinPage', 'oid'],
  ['addFreeShipping', '/addFreeShipping', 'AddFreeShippingPage', 'type oid'],
  ['yunfeimoban', '/my_yfmb', 'YunfeimobanPage', 'type'],
  ['fenlei', 'fenlei', 'FenLei', ''],
  ['search', 'search', 'Search', ''],
  ['searchZb', 'searchZb', 'SearchZb', ''],
  ['moreList', 'moreList', 'MoreList', 'oid'],
  ['shopList', 'shopList', 'ShopList', 'oid name type'],
  ['newsDetail', 'newsDetail', 'NewsDetailPage', 'id'],
  ['realDetail', 'real_detail', 'RealDetailPage', 'objs'],
  ['couponRule', 'couponRule', 'CouponRulePage', 'type'],
  ['setStoreName', '/setStoreName', 'SetStoreNamePage', 'name'],
  ['setStoreDesc', '/setStoreDesc', 'SetStoreDescPage', 'desc'],
  ['addShopDetails', '/addShopDetails', 'AddShopDetailsPage', 'objs'],
  ['addShopFormate', '/addShopFormate', 'AddShopFormatePage', 'objs'],
  ['addFreight', '/addFreight', 'AddFreightPage', 'id'],
  ['aboutUs', '/aboutUs', 'AboutUs', ''],
  ['agreement', '/agreement', 'AgreementPage', 'type'],
  ['openZhibo', '/openZhibo', 'OpenZhibo', 'lives liveUrls'],
  ['lookZhibo', '/lookZhibo', 'ZhiboPage', 'oid objs'],
  ['liveOver', '/liveOver', 'LiveOverPage', 'oid type'],
  ['storeCouponPage', '/storeCouponPage', 'CouponListPage', ''],
  ['addCouponPage', '/addCouponPage', 'AddCouponPage', ''],
  ['myGoods', '/myGoods', 'MyChooseGoodsPage', 'objs'],
  ['sendShop', '/sendShop', 'SendShopPage', 'oid'],
  ['storeCustomerService', '/storeCustomerService', 'StoreCustomerServicePage', ''],
  ['storeCustomerDetails', '/storeCustomerDetails', 'StoreCustomerDetailsPage', 'oid'],
  ['sendBackPage', '/sendBackPage', 'SendBackPage', 'oid'],
  ['liveStore', '/liveStore', 'LiveStore', 'oid'],
  ['liveDetails', '/liveDetails', 'LiveDetails', 'oid'],
  ['informationLivePage', '/informationLivePage', 'InformationLive', 'oid type'],
  ['service', '/service', 'WebViewExample', 'token'],
  ['gift', '/gift', 'GiftList', 'roomId'],
  ['replayDetails', '/replayDetails', 'ReplayDetails', 'oid'],
];

const router = new Router();
// The table is filled once, as the module loads; the tests share this router and only read from
// it.
configureRoutes(router);

function build(path: string): RoutePage {
  const page = router.build(path);
  // Names the path in the failure, where reading `page` or `props` of null would only give a type
  // error.
  if (!page) throw new Error(`no page for ${path}`);
  return page;
}

describe('the route table', () => {
  // The title uses the first three columns, with the path quoted by %j so that a blank in it can
  // be seen. Rows without a fifth column rely on the default "slide". That default also keeps the
  // callback's declared length at four, so Jest does not pass its `done` callback as the
  // transition.
  test.each(TABLE)(
    'Routes.%s = %j builds %s',
    (constant, path, page, fields, transition = 'slide') => {
      // The cast is needed because the rows type the constant as a plain string; a name missing
      // from `Routes` gives undefined and fails here.
      expect(Routes[constant as keyof typeof Routes]).toBe(path);

      // Splitting an empty string gives one empty name, not none, so pages without fields need
      // their own case.
      const names = fields === '' ? [] : fields.split(' ');
      if (fields === 'type=1') {
        // The WeChat binding page gets its fixed type whatever the query says.
        expect(build(`${path}?type=9`)).toMatchObject({ page, props: { type: '1' } });
        // Without a query the type is still "1", where an ordinary field would be null.
        expect(build(path).props).toEqual({ type: '1' });
      } else {
        // Each field takes the query key of its name; other keys are ignored.
        const query = [...names.map((n) => `${n}=v-${n}`), 'other=x'].join('&');
        // For `xiangqing` this builds xiangqing?oid=v-oid&shipId=v-shipId&roomId=v-roomId&other=x.
        // Each value contains its own key, so two swapped fields cannot pass unnoticed.
        const built = build(`${path}?${query}`);
        expect(built.page).toBe(page);
        // Comparing entries as a list also checks the order of the fields and that `other` was not
        // let in; comparing the objects directly would ignore order.
        expect(Object.entries(built.props)).toEqual(names.map((n) => [n, `v-${n}`]));
        // A path without a query leaves every field null.
        expect(Object.entries(build(path).props)).toEqual(names.map((n) => [n, null]));
      }

      // With or without a leading slash, the same route.
      if (path !== '/') {
        // "/home" is tried as "home", and "xiangqing" as "/xiangqing". The root is left out
        // because without its slash it is the empty path, which has to build nothing.
        const other = path.startsWith('/') ? path.slice(1) : `/${path}`;
        expect(build(other).page).toBe(page);
      }
      expect(router.transitionOf(path)).toBe(transition);
    },
  );

  test('each navigation builds a fresh page object', () => {
    // Compares identity, not content: a cached page object would be equal in content and still
    // fail.
    expect(build('/aboutUs')).not.toBe(build('/aboutUs'));
  });
});

describe('query parsing', () => {
  // A row holds a description, a path and the full props expected. Some rows pin the order of
  // decoding: in a+b%2Bc the plus becomes a blank before %2B is unescaped, or the second plus
  // would be lost as well. In token=100%&x the text is split at "&" first, and the bare percent
  // sign stays. An omitted helper value is the text "null", which a page has to tell apart from
  // the real null of a path without a query.
  test.each([
    ['the first of a repeated key wins', '/home?index=2&index=3', { index: '2' }],
    ['an empty value is the empty text', '/coupon?couponStr=', { couponStr: '' }],
    ['a key without "=" is the empty text', '/coupon?couponStr', { couponStr: '' }],
    ['an omitted helper value arrives as "null"', '/coupon?couponStr=null', { couponStr: 'null' }],
    ['"+" is a blank and an escaped plus a plus', '/service?token=a+b%2Bc', { token: 'a b+c' }],
    [
      'percent escapes are decoded as UTF-8',
      '/service?token=%E5%BA%97%F0%9F%98%80',
      { token: '店😀' },
    ],
    ['keys are decoded too', '/coupon?coupon%53tr=1', { couponStr: '1' }],
    ['a "%" that starts no escape stays', '/service?token=100%&x', { token: '100%' }],
    ['an escape of no valid UTF-8 stays', '/service?token=%E5x', { token: '%E5x' }],
    ['a "/" inside the query keeps the route', '/service?token=a/b', { token: 'a/b' }],
    ['the query ends at a further "?"', '/service?token=a?b', { token: 'a' }],
    ['a page without fields ignores the query', '/aboutUs?type=1&x', {}],
  ])('%s', (_case, path, props) => {
    expect(build(path).props).toEqual(props);
  });

  test('the two address paths differ by their blank and reach different pages', () => {
    // A blank and an underscore are the whole difference, so tidying up the odd path would merge
    // two routes.
    expect(build('/harvest _address').page).toBe('AddAddressPage');
    expect(build('/harvest_address').page).toBe('HarvestAddressPage');
  });
});

describe('unknown paths', () => {
  // Matching is exact: a capital letter, a trailing slash, a doubled underscore or an extra
  // segment each miss. The row with a query shows that dropping "?x=1" does not rescue an unknown
  // path.
  test.each(['/Home', '/home/', '/harvest__address', '/nope?x=1', '', '/home/extra'])(
    '%j reaches the not-found handler and builds nothing',
    (path) => {
      // The spy goes in before the build, both to record the handler's message and to keep it out
      // of the test output.
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      try {
        expect(router.build(path)).toBeNull();
        expect(log).toHaveBeenCalledWith('路由地址错误');
      } finally {
        // Restored even when an expectation throws, so that a failing case does not leave the
        // console silenced for the next one.
        log.mockRestore();
      }
    },
  );
});
