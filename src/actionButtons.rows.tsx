import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ordersOf } from '../devserver/data/orders';
import { findText, renderBesideRouter, settle, signIn } from '../test/appKit';
import { drainIo } from '../test/realIo';
import type { setupApiServer } from '../test/servers';
import { ExtraNavigatorUtils } from '@/config/ExtraNavigatorUtils';
import { NavigatorUtils } from '@/config/NavigatorUtils';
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
];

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
  ]);
