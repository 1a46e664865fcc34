/*
 * Renders the real router and drives it through the navigation helpers and AppNavigator, then
 * checks the paths on the stack, the values openers receive, and what happens to overlays. A case
 * starts from the login page at "/", opens pages by waiting for their titles, and compares the
 * whole stack as a list of paths, bottom first. Openers are followed through a small outcome
 * record, because their promises stay pending while the page is open. The last group also mounts
 * the overlay and toast hosts, which the router does not need for the other cases.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { findText, gone, stack } from '../../test/appKit';
import { ToastUtil } from '@/utils/ToastUtil';
import { OverlayHost, showDialog } from '@/widgets/OverlayHost';
import { ToastHost } from '@/widgets/ToastHost';

import { Application } from './Application';
import { AppRouter } from './AppRouter';
import { ExtraNavigatorUtils } from './ExtraNavigatorUtils';
import { AppNavigator } from './navigation';
import { NavigatorUtils } from './NavigatorUtils';

/** Runs a navigation and waits until the page with `title` is up; hands back its result. */
async function open(title: string, go: () => Promise<unknown> | void) {
  // The record is returned while the page is still open and filled in later. Returning the promise
  // itself from this async function would make the caller's await last until the page closes.
  const outcome: { settled: boolean; value?: unknown } = { settled: false };
  act(() => {
    const result = go();
    void result?.then((value) => Object.assign(outcome, { settled: true, value }));
  });
  // Any match will do, as a title can appear more than once. The long timeout leaves room for page
  // code that loads on first use.
  await screen.findAllByText(title, {}, { timeout: 10000 });
  return outcome;
}

async function startApp() {
  render(<AppRouter />);
  // The start page's first load brings in the login page's whole module tree.
  await findText('微信登录');
}

describe('navigation helpers', () => {
  // The stack keeps paths as navigated, so these rows pin the exact text sent. The name 女装 goes as
  // six UTF-8 bytes, 229,165,179 for 女 and 232,163,133 for 装.
  test.each([
    [
      'toShopListPage sends the name as its byte list',
      () => NavigatorUtils.toShopListPage(null, 5, '女装', 2),
      '女装',
      'shopList?oid=5&name=[229,165,179,232,163,133]&type=2',
    ],
    [
      'goAddFreight without an id says "null"',
      () => NavigatorUtils.goAddFreight(null),
      '新增运费模板',
      '/addFreight?id=null',
    ],
    [
      'goAddAddressPage without an address sends the encoded null',
      () => NavigatorUtils.goAddAddressPage(null),
      '新增地址',
      '/harvest _address?addr=[110,117,108,108]',
    ],
    [
      'Extra toXiangQing always sends ship and room "0"',
      () => ExtraNavigatorUtils.toXiangQing(null, 7, 3, 9),
      '宝贝详情',
      'xiangqing?oid=7&shipId=0&roomId=0',
    ],
    [
      'toXiangQing without ship and room sends "null" for both',
      () => NavigatorUtils.toXiangQing(null, 7),
      '宝贝详情',
      'xiangqing?oid=7&shipId=null&roomId=null',
    ],
    ['goSetPage opens the bare path', () => NavigatorUtils.goSetPage(null), '设置', '/set'],
    [
      'Extra toManageBjPage opens the bare path',
      () => ExtraNavigatorUtils.toManageBjPage(null),
      '商品管理',
      '/manage_bj',
    ],
  ])('%s', async (_case, go, title, path) => {
    await startApp();
    await open(title, go);
    expect(stack()).toEqual(['/', path]);
  });

  // rawValue turns "a+b/c&d=%e" into "a%2Bb%2Fc%26d%3D%25e". Sent bare, the "&" would end the
  // value and start another key.
  test.each([
    [
      'a raw value with "+", "/", "&", "=" and "%"',
      () => NavigatorUtils.goMyStoreOrderPage(null, 'a+b/c&d=%e'),
      'type',
      'a+b/c&d=%e',
    ],
    ['a list of ids', () => NavigatorUtils.toDiamondsJxPage(null, '3,4'), 'type', '3,4'],
    ['a left-out value', () => NavigatorUtils.toDiamondsJxPage(null, null), 'type', 'null'],
  ])('the page receives %s unchanged', async (_case, go, field, value) => {
    await startApp();
    act(() => {
      void go();
    });
    // The path is read off the stack below, so the push must have been dispatched first; loading
    // the page's code can delay it by up to CODE_WAIT_MS.
    await waitFor(() => expect(stack()).toHaveLength(2));
    // What the route table builds for the path on the stack is what the page is given.
    expect(Application.router?.build(stack()[1])?.props[field]).toBe(value);
  });

  test('goHomePage leaves the tab shell as the only page, and the openers beneath are told', async () => {
    await startApp();
    const set = await open('设置', () => NavigatorUtils.goSetPage(null));
    await open('关于我们', () => NavigatorUtils.goAboutUs(null));
    await open('首页', () => NavigatorUtils.goHomePage(null));
    expect(stack()).toEqual(['/home?index=null']);
    // The settings page left without a pop, so stackChanged resolves its opener with the value the
    // entry began with, undefined.
    expect(set).toEqual({ settled: true, value: undefined });
    expect(screen.queryByTestId('app-bar-back')).toBeNull();

    await open('首页', () => NavigatorUtils.goHomePage(null, 3));
    expect(stack()).toEqual(['/home?index=3']);
  });

  test('logout leaves the start page as the only page', async () => {
    await startApp();
    await open('设置', () => NavigatorUtils.goSetPage(null));
    act(() => NavigatorUtils.logout(null));
    await screen.findByText('微信登录');
    expect(stack()).toEqual(['/']);
  });

  // The switch is not converted: the number 1 puts the orders page in the place of "/set", while
  // "1" leaves "/set" beneath it, as leaving the switch out does.
  test.each([
    ['the integer 1 replaces the current page', 1, ['/', '/my_order?type=2']],
    ['no switch pushes', undefined, ['/', '/set', '/my_order?type=2']],
    ['the text "1" pushes', '1', ['/', '/set', '/my_order?type=2']],
  ])('goMyOrderPage: %s', async (_case, replace, want) => {
    await startApp();
    await open('设置', () => NavigatorUtils.goSetPage(null));
    await open('我的订单', () => NavigatorUtils.goMyOrderPage(null, '2', replace));
    expect(stack()).toEqual(want);
  });

  test('goOpenZhibo with replace takes the place of the current page', async () => {
    await startApp();
    await open('创建直播', () => NavigatorUtils.toCreateZhiboPage(null));
    await open('开始直播', () => NavigatorUtils.goOpenZhibo(null, { id: '1' }, {}, true));
    // The first list holds the character codes of {"id":"1"} and the second those of {}, so an
    // empty map still sends two bytes. The page for creating a live is gone from the stack.
    expect(stack()).toEqual([
      '/',
      '/openZhibo?lives=[123,34,105,100,34,58,34,49,34,125]&liveUrls=[123,125]',
    ]);
  });
});

describe('AppNavigator', () => {
  test('a pop value reaches the opener; the back arrow closes with nothing', async () => {
    await startApp();
    const chooser = await open('收货地址', () => NavigatorUtils.goHarvestAddressPage(null, 1));
    // pop returns nothing to wait for. The async act gives the opener's promise time to resolve
    // and fill in the outcome before it is checked.
    await act(async () => AppNavigator.pop({ id: '9', name: '家' }));
    expect(chooser).toEqual({ settled: true, value: { id: '9', name: '家' } });
    expect(stack()).toEqual(['/']);

    const about = await open('关于我们', () => NavigatorUtils.goAboutUs(null));
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(about).toEqual({ settled: true, value: undefined });
    expect(stack()).toEqual(['/']);

    // Nothing beneath the start page: a pop there changes nothing.
    await act(async () => AppNavigator.pop('x'));
    expect(stack()).toEqual(['/']);
  });

  test('an opener waits while its page is open, under further pages', async () => {
    await startApp();
    const first = await open('设置', () => NavigatorUtils.goSetPage(null));
    await open('关于我们', () => NavigatorUtils.goAboutUs(null));
    await act(async () => AppNavigator.pop('from about'));
    // The pop value goes to the entry whose id is in the closed route's params, so the settings
    // page's opener is still waiting.
    expect(first.settled).toBe(false);
    await act(async () => AppNavigator.pop('from set'));
    expect(first).toEqual({ settled: true, value: 'from set' });
  });

  test('pushAndRemoveUntil("/", "/") keeps the pages down to the first "/"', async () => {
    await startApp();
    await open('设置', () => NavigatorUtils.goSetPage(null));
    await open('关于我们', () => NavigatorUtils.goAboutUs(null));
    // The promise is dropped on purpose: it settles when the new "/" closes, so awaiting it here
    // would hang. With "/", "/set" and "/aboutUs" on the stack, the search from the top stops at
    // index 0, one page is kept and the new "/" lands on it.
    await act(async () => {
      void AppNavigator.pushAndRemoveUntil('/', '/');
    });
    expect(stack()).toEqual(['/', '/']);

    // Without an earlier "/", every page goes.
    await open('首页', () => NavigatorUtils.goHomePage(null));
    await act(async () => {
      void AppNavigator.pushAndRemoveUntil('/', '/');
    });
    expect(stack()).toEqual(['/']);
  });

  test('a push of the path on top opens nothing, its opener hearing the close without the value; then it opens again', async () => {
    await startApp();
    const first = await open('设置', () => NavigatorUtils.goSetPage(null));
    // "/set" is on top, so push finds its entry still in place and returns that entry's closed
    // promise, which carries no value.
    const again = await open('设置', () => NavigatorUtils.goSetPage(null));
    expect(stack()).toEqual(['/', '/set']);
    // Another path still opens over it, and the same path over that one.
    await open('关于我们', () => NavigatorUtils.goAboutUs(null));
    await open('设置', () => NavigatorUtils.goSetPage(null));
    // The second "/set" opens because the first has been seen on the stack and is no longer on
    // top, so it does not count as still opening.
    expect(stack()).toEqual(['/', '/set', '/aboutUs', '/set']);
    await act(async () => AppNavigator.pop());
    await act(async () => AppNavigator.pop());
    // The two pops removed the upper "/set" and "/aboutUs". The ignored push is tied to the lower
    // "/set", which is still there.
    expect(again.settled).toBe(false);
    await act(async () => AppNavigator.pop('from set'));
    expect(first).toEqual({ settled: true, value: 'from set' });
    expect(again).toEqual({ settled: true, value: undefined });
    // Closing the page deleted its entry, so the same path counts as a new push.
    await open('设置', () => NavigatorUtils.goSetPage(null));
    expect(stack()).toEqual(['/', '/set']);
  });

  test('an unknown path opens nothing and its opener is answered at once', async () => {
    await startApp();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // Paths are case-sensitive here: "/Set" has no match although "/set" does. The router is
      // told before an entry is made, so no promise is left pending.
      await expect(AppNavigator.push('/Set')).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('路由地址错误');
      expect(stack()).toEqual(['/']);
    } finally {
      // Restored even when an expectation fails, or console.log would stay silenced for the cases
      // that follow.
      log.mockRestore();
    }
  });
});

describe('overlays and the stack', () => {
  async function startWithOverlays() {
    render(
      <>
        <AppRouter />
        <OverlayHost />
        <ToastHost />
      </>,
    );
    await findText('微信登录');
  }

  test('a dialog closes when the page that opened it leaves the stack; one opened beneath stays', async () => {
    await startWithOverlays();
    await open('设置', () => NavigatorUtils.goSetPage(null));
    act(() => void showDialog(() => <Text>设置页的对话框</Text>));
    await findText('设置页的对话框');
    await act(async () => AppNavigator.pop());
    await gone('设置页的对话框');

    act(() => void showDialog(() => <Text>起始页的对话框</Text>));
    await open('关于我们', () => NavigatorUtils.goAboutUs(null));
    await act(async () => AppNavigator.pop());
    // This dialog's page stayed on the stack beneath the one that was opened and popped, so its
    // route key remained among the live keys.
    expect(screen.getByText('起始页的对话框')).toBeTruthy();
    // A return to "/" that clears the stack takes it along.
    act(() => NavigatorUtils.logout(null));
    // The bottom path reads "/" before and after, so comparing paths would not show that the page
    // was replaced; stack watchers receive route keys instead.
    await gone('起始页的对话框');
  });

  test('a toast shows inside the topmost overlay while one is open, else over the app', async () => {
    await startWithOverlays();
    act(() => void showDialog(() => <Text>对话框</Text>, { testID: 'the-dialog' }));
    await findText('对话框');
    act(() => ToastUtil.showToast('上级ID不存在'));
    const [modal] = screen.UNSAFE_getAllByType(Modal);
    expect(within(modal).getByText('上级ID不存在')).toBeTruthy();
    // One match in the whole tree, together with the match inside the modal, shows that the toast
    // is not drawn a second time over the app.
    expect(screen.getAllByText('上级ID不存在')).toHaveLength(1);
  });
});
