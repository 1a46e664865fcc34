/*
 * Runs one scenario over a table of form pages: open and fill the page, send its request, go back
 * while the answer is still out, then compare routes and toasts. Each row supplies the opening
 * steps, the server path to watch and the taps that send, while the single test body at the end
 * fixes the order. The helpers above the table sign a user in on the test server, render the
 * router with an overlay host beside it and drain pending I/O, so a row starts from a settled
 * page. Pages are reached through NavigatorUtils with the arguments each one takes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { addressesOf } from '../devserver/data/addresses';
import { ordersOf } from '../devserver/data/orders';
import {
  collectToasts,
  findText,
  leaveWhileOut,
  renderBesideRouter,
  signIn,
  stack,
} from '../test/appKit';
import { drainIo } from '../test/realIo';
import { setupApiServer } from '../test/servers';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

// The pages that close themselves (or toast) on an answer: left with the back arrow while the
// answer is out, the late answer neither pops the page beneath nor toasts over it.

const api = setupApiServer();
/**
 * Read twice by the test: before the send, so that a toast raised while filling the form fails
 * there, and again after the page was left.
 */
const toasts = collectToasts();

// The pages' code is loaded before the first test: loading it while a page's first request is
// out can hold that request past its time-out on a busy machine.
beforeAll(
  () =>
    Promise.all([
      import('@/mine/AddAddressPage'),
      import('@/mine/Comment'),
      import('@/home/ShouHouPage'),
      import('@/mine/SendBackPage'),
      import('@/set/BindPhonePage'),
      import('@/set/NicknamePage'),
      import('@/mine/RealDetailPage'),
      import('@/my_store/TianjiashangpinPage'),
      import('@/my_store/AddCouponPage'),
      import('@/my_store/AddFreightPage'),
      import('@/my_store/AddFreeShippingPage'),
      import('@/my_store/AddShippingHoursePage'),
    ]),
  120000,
);
// Silences console.log for each test; restoreAllMocks in the afterEach hook puts the real one
// back.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The overlays are closed inside act because the host renders them. Draining comes next, so I/O
  // still under way ends before the mocks are restored.
  act(() => closeAllOverlays());
  await act(() => drainIo());
  jest.restoreAllMocks();
});

/**
 * The async act lets promise work started by the tap run before the helper resolves. getByText
 * throws unless exactly one element matches, so a label that is on screen twice needs a narrower
 * query.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const type = (label: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * Finds the field by its placeholder, where `type` goes by the accessibility label; which of the
 * two a row uses depends on what its page puts on the field.
 */
const typeHint = (hint: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByPlaceholderText(hint), text));
/** Lets a closed sheet or dialog play its exit. */
const exit = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/**
 * Signs in before rendering, so the page opens as user `uid`. The promise from `go` is dropped:
 * the page counts as open once the text `shown` is found, not when the navigation call resolves.
 */
async function openPage(uid: number, go: () => Promise<unknown>, shown: string) {
  await signIn(api.server, uid);
  await renderBesideRouter(<OverlayHost />);
  act(() => {
    void go();
  });
  await findText(shown);
  // Finishes the I/O that opening the page began, so the row fills a settled form and the request
  // it sends later is the one left out.
  await act(() => drainIo());
}

/** The anchor's second address, as the address book hands it on. */
const address = (): Json => ({ ...addressesOf(api.server.db, 1)[1] });

/** A line of user 2's order in the given status, as the order pages hand it on. */
function orderOf(status: string): Json {
  // The round trip through JSON yields a deep copy, so a page cannot change the server's own
  // record. If no order has the status, stringify returns undefined and parse throws, so missing
  // data fails here and not later on the page.
  return JSON.parse(
    JSON.stringify(ordersOf(api.server.db, 2).find((o) => o.record.pay_status === status)?.record),
  ) as Json;
}

/**
 * `prompt` is the text on the form that opens the sheet; `dayIndex` counts the buttons of the day
 * wheel from 0. Queries stay within the sheet, so equal texts on the page behind it do not
 * interfere.
 */
async function pickTime(prompt: string, dayIndex: number) {
  await press(prompt);
  const sheet = within(await screen.findByTestId('date-time-sheet'));
  await act(async () =>
    fireEvent.press(within(sheet.getByTestId('wheel-day')).getAllByRole('button')[dayIndex]),
  );
  await act(async () => fireEvent.press(sheet.getByText('确定')));
  // Without this wait the next call could find the sheet that is still playing its exit and press
  // its wheel.
  await exit();
}

/**
 * What the shared test body needs to know of one page. The test calls `open` and then `send`, once
 * each.
 */
interface Row {
  /** Opens the page on a blank start and fills what its send needs. */
  open: () => Promise<void>;
  /**
   * Must be the path that `send` ends up requesting: the body both holds back and counts requests
   * by it.
   */
  path: string;
  /** The tap (or taps) that send the request. */
  send: () => Promise<unknown>;
}

/**
 * Built while the module loads, before any hook has run. The entries therefore hold functions, and
 * signing in, reading server data and tapping wait until the row's own test calls them. The first
 * element becomes the test's name.
 */
const ROWS: [string, Row][] = [
  [
    'address editor, saving',
    {
      // The text awaited is 新增地址 even though an existing address is handed in.
      open: () => openPage(1, () => NavigatorUtils.goAddAddressPage(null, address()), '新增地址'),
      path: '/server/per/edit-address',
      send: () => press('保存'),
    },
  ],
  [
    'address editor, deleting',
    {
      open: () => openPage(1, () => NavigatorUtils.goAddAddressPage(null, address()), '新增地址'),
      path: '/server/per/del-address',
      // The first tap only brings up the question; the request leaves with 确认, so the question has
      // to be on screen before that tap.
      send: async () => {
        await press('删除');
        await findText('确定删除该地址吗？');
        await press('确认');
      },
    },
  ],
  [
    'review',
    {
      open: async () => {
        await openPage(2, () => NavigatorUtils.goComment(null, orderOf('3')), '发表评价');
        // Fills however many review fields the order brings, and throws if there are none. The
        // pattern matches part of the placeholder.
        for (const field of screen.getAllByPlaceholderText(/宝贝能满足您的期待吗/))
          act(() => fireEvent.changeText(field, '很好'));
      },
      path: '/server/per/goodscomment',
      send: () => press('发布'),
    },
  ],
  [
    'after-sale application',
    {
      open: async () => {
        const order = orderOf('2');
        // The page takes a single goods line, not the order, so the order's freight is copied on
        // to its first line.
        const line = { ...(order.goods as Json[])[0], freight: order.freight };
        await openPage(2, () => NavigatorUtils.toShouHouPage(null, line), '申请售后');
        // The reason can be chosen once the page's own loading overlay has gone.
        await waitFor(() => expect(screen.queryByTestId('loading-dialog') === null).toBe(true));
        await press('请选择  〉');
        await act(async () => fireEvent.press(await screen.findByText('不喜欢')));
        await exit();
      },
      path: '/server/per/apply-after',
      send: () => press('提交'),
    },
  ],
  [
    'return shipping',
    {
      open: async () => {
        await openPage(2, () => NavigatorUtils.goSendBackPage(null, '2001'), '快递类型');
        await act(async () => fireEvent.press(screen.getByTestId('choose-company')));
        await act(async () => fireEvent.press(await screen.findByText('中通快递')));
        await exit();
        await typeHint('请输入快递单号', 'ZT1234567');
      },
      path: '/server/per/return-goods',
      send: async () => {
        await press('确认');
        await findText('请确保快递单号填写正确');
        // With the dialog open, 确认 is on screen more than once and getByText would throw. The
        // overlay host is rendered beside the router, and the last match is the dialog's button.
        await act(async () => fireEvent.press(screen.getAllByText('确认').at(-1)!));
      },
    },
  ],
  [
    'phone binding',
    {
      open: async () => {
        await openPage(40, () => NavigatorUtils.goBindPhonePage(null), '绑定手机');
        // Puts the code straight into the server's table, so the row needs no request for a text
        // message.
        api.server.db.smsCodes.set('13800000099', '123456');
        await typeHint('请输入新手机号', '13800000099');
        await typeHint('请输入验证码', '123456');
      },
      path: '/server/per/bind-phone',
      send: () => press('确认'),
    },
  ],
  [
    'nickname',
    {
      open: async () => {
        await openPage(2, () => NavigatorUtils.goNicknamePage(null), '昵称');
        await typeHint('请输入昵称', '小王');
      },
      path: '/server/per/set-nickname',
      send: () => press('保存'),
    },
  ],
  [
    'real-name editor',
    {
      open: () =>
        openPage(
          1,
          () =>
            NavigatorUtils.toRealDetailPage(null, {
              id: '1',
              real_name: '桐桐',
              id_card: '330106199001011234',
              img1: 'http://127.0.0.1:1/a.png',
              img2: 'http://127.0.0.1:1/b.png',
              is_check: '2',
            }),
          '实名认证详情',
        ),
      path: '/server/per/edit-realname',
      send: () => press('修改'),
    },
  ],
  [
    'goods editor',
    {
      open: async () => {
        await openPage(1, () => NavigatorUtils.goTianjiashangpinPage(null, '101'), '立即上架');
        // A name in the field shows that the goods have loaded; sending earlier would submit a
        // form that is not filled yet.
        await waitFor(() => expect(screen.getByTestId('goods-name').props.value).not.toBe(''));
      },
      path: '/server/store/edit-goods',
      send: () => press('立即上架'),
    },
  ],
  [
    'coupon form',
    {
      open: async () => {
        await openPage(1, () => NavigatorUtils.goAddCouponPage(null), '确认添加');
        // The labels name the allowed ranges and the values stay inside them: 5 for ￥1-￥500, 100
        // for 1-100000 and 1 for 1-10.
        await type('请输入优惠券名称', '新人券');
        await type('￥1-￥500', '5');
        await type('用券最低订单金额', '50');
        await type('1-100000', '100');
        await type('1-10', '1');
        await pickTime('请选择开始时间', 0);
        await pickTime('请选择结束时间', 1);
      },
      path: '/server/store/create-coupon',
      send: async () => {
        await press('确认添加');
        await act(async () =>
          fireEvent.press(within(await screen.findByTestId('coupon-dialog')).getByText('确认')),
        );
      },
    },
  ],
  [
    'freight template editor',
    {
      open: async () => {
        await openPage(1, () => NavigatorUtils.goAddFreight(null, '1'), '新增运费模板');
        await waitFor(() => expect(screen.getByLabelText('模板名称').props.value).not.toBe(''));
      },
      path: '/server/store/edit-template',
      send: () => press('保存'),
    },
  ],
  [
    'free-shipping editor',
    {
      open: async () => {
        await openPage(1, () => NavigatorUtils.goAddFreeShippingPage(null, '', '1'), '新增包邮');
        await waitFor(() => expect(screen.getByLabelText('模板名称').props.value).not.toBe(''));
      },
      path: '/server/store/edit-full',
      send: () => press('保存'),
    },
  ],
  [
    'warehouse editor',
    {
      open: () =>
        openPage(
          1,
          () =>
            NavigatorUtils.goAddShippingHoursePage(null, {
              id: '1',
              house_name: '杭州仓',
              house_address: '0',
              house_desc: '自营',
              receiver: '李四',
              phone: '13912345678',
              area: '杭州市余杭区',
              explain: '附上订单号',
              is_default: '0',
            }),
          '新增发货仓',
        ),
      path: '/server/store/edit-house',
      send: () => press('保存'),
    },
  ],
];

describe('a page left while its request is out', () => {
  test.each(ROWS)('%s: the late answer leaves the page beneath alone', async (_page, row) => {
    await row.open();
    expect(toasts).toEqual([]);
    const left = await leaveWhileOut(api.server, row.path, row.send);
    expect(left).toEqual(['/']);
    // Proves that the taps did send. Without it, a row whose button did nothing would pass, as
    // there would be no late answer to go wrong.
    expect(api.server.requests(row.path)).toHaveLength(1);
    expect(stack()).toEqual(['/']);
    expect(toasts).toEqual([]);
  });
});
