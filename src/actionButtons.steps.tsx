import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { addressesOf } from '../devserver/data/addresses';
import { ordersOf } from '../devserver/data/orders';
import { eventually, findText, renderBesideRouter, settle, signIn } from '../test/appKit';
import { drainIo } from '../test/realIo';
import type { setupApiServer } from '../test/servers';
import type { Json } from '@/common/json';
import { ExtraNavigatorUtils } from '@/navigation/ExtraNavigatorUtils';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { OverlayHost } from '@/widgets/OverlayHost';

// The buttons that send through the shared action, as rows the tables of
// actionButtons.test.tsx and actionButtons.quick.test.tsx run: each opens its page on a blank
// start, readies the tap, and says what the stand-in receives and what the page says on success.

type Api = ReturnType<typeof setupApiServer>;

export interface ActionRow {
  /** Opens the page and fills what the send needs. */
  open: (api: Api) => Promise<void>;
  /** The request the button sends. */
  path: string;
  /**
   * The steps before the button (a dialog opened), then the button itself: the control a
   * double tap hits twice.
   */
  button: () => Promise<ReactTestInstance>;
  /** What the page says once the request succeeded. */
  done: string;
}

async function openPage(api: Api, uid: number, go: () => Promise<unknown>, shown: string) {
  await signIn(api.server, uid);
  await renderBesideRouter(<OverlayHost />);
  act(() => {
    void go();
  });
  await findText(shown);
  await act(() => drainIo());
  await settle();
}

const byText = (text: string) => async () => screen.getAllByText(text)[0];
/** The dialog's "确认", once `open` has shown it. */
const confirmOf = (open: () => void) => async () => {
  act(() => open());
  return within(await screen.findByTestId('dialog')).getByText('确认');
};
const type = (hint: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByPlaceholderText(hint), text));

export const ACTION_ROWS: [string, ActionRow][] = [
  [
    'showcase editor, removing a tile',
    {
      open: async (api) => {
        await openPage(api, 1, () => ExtraNavigatorUtils.toManageBjPage(null), '商品管理');
        await screen.findAllByTestId('showcase-tile');
      },
      path: '/server/store/del-up-goods',
      button: confirmOf(() => fireEvent.press(screen.getAllByTestId('showcase-tile-close')[0])),
      done: '删除成功',
    },
  ],
  [
    'showcase, "发布素材"',
    {
      open: async (api) => {
        await openPage(api, 1, () => NavigatorUtils.toShopManagePage(null), '店铺精选');
        await screen.findAllByText('发布素材');
      },
      path: '/server/store/send-material',
      button: byText('发布素材'),
      done: '发布成功',
    },
  ],
  [
    'withdrawal to Alipay, "提现"',
    {
      open: async (api) => {
        await openPage(api, 1, () => NavigatorUtils.toTixianAlipayPage(null), '提现');
        await type('请输入真实姓名', '桐桐');
        await type('请输入支付宝账号', 'tong@example.com');
        await type('请输入提现数量', '12.50');
      },
      path: '/server/per/to-cash',
      button: async () => screen.getByTestId('to-cash'),
      done: '提现成功',
    },
  ],
  [
    'shipping an order, "确认发货"',
    {
      open: async (api) => {
        const order = ordersOf(api.server.db, 2).find((r) => r.record.pay_status === '1')!;
        const id = String(order.record.store_order_id);
        await openPage(api, 1, () => NavigatorUtils.goSendShopPage(null, id), '快递类型');
        fireEvent.press(screen.getByTestId('choose-company'));
        fireEvent.press(within(await screen.findByTestId('choose-type')).getByText('顺丰速运'));
        await type('请输入快递单号', 'SF123');
      },
      path: '/server/store/deliver-goods',
      button: confirmOf(() => fireEvent.press(screen.getByText('确认发货'))),
      done: '发货成功',
    },
  ],
  [
    'address editor, "保存"',
    {
      open: (api) =>
        openPage(api, 1, () => NavigatorUtils.goAddAddressPage(null, addressOf(api)), '新增地址'),
      path: '/server/per/edit-address',
      button: byText('保存'),
      done: '保存成功',
    },
  ],
  [
    'address editor, deleting',
    {
      open: (api) =>
        openPage(api, 1, () => NavigatorUtils.goAddAddressPage(null, addressOf(api)), '新增地址'),
      path: '/server/per/del-address',
      button: async () => {
        act(() => fireEvent.press(screen.getByText('删除')));
        await findText('确定删除该地址吗？');
        return screen.getAllByText('确认').at(-1)!;
      },
      done: '删除成功',
    },
  ],
  [
    'nickname, "保存"',
    {
      open: async (api) => {
        await openPage(api, 2, () => NavigatorUtils.goNicknamePage(null), '昵称');
        await type('请输入昵称', '小王');
      },
      path: '/server/per/set-nickname',
      button: byText('保存'),
      done: '修改成功',
    },
  ],
  [
    'report, "确认"',
    {
      open: (api) =>
        openPage(api, 2, () => NavigatorUtils.toTipoffPage(null, '12'), '请选择举报原因'),
      path: '/server/live/report',
      button: confirmOf(() => fireEvent.press(screen.getByTestId('report-submit'))),
      done: '举报已提交',
    },
  ],
  [
    'goods editor, "立即上架"',
    {
      open: async (api) => {
        await openPage(api, 1, () => NavigatorUtils.goTianjiashangpinPage(null, '101'), '立即上架');
        await eventually(() => expect(screen.getByTestId('goods-name').props.value).not.toBe(''));
      },
      path: '/server/store/edit-goods',
      button: byText('立即上架'),
      done: '上架成功',
    },
  ],
];

/** The anchor's second address, as the address book hands it on. */
const addressOf = (api: Api): Json => ({ ...addressesOf(api.server.db, 1)[1] });

/** Whether a control is still on the screen (a closing dialog's button may be gone already). */
export const mounted = (node: ReactTestInstance): boolean =>
  screen.root.findAll((n) => n === node).length > 0;

/** The rows' pages, loaded before the first test so compiling one holds up no request. */
export const preloadRowPages = () =>
  Promise.all([
    import('@/shop/ManageBjPage'),
    import('@/shop/ShopManagePage'),
    import('@/shop/TixianAlipayPage'),
    import('@/my_store/SendShopPage'),
    import('@/mine/AddAddressPage'),
    import('@/set/NicknamePage'),
    import('@/tipoff/TipPage'),
    import('@/my_store/TianjiashangpinPage'),
  ]);
