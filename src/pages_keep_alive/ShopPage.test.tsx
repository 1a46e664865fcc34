import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, gone, popTop, renderBesideRouter, signIn, stack } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { permissionsSimulator } from '@/platform/permissions';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { ShopPage } from './ShopPage';

// Dialogs are drawn by `OverlayHost`, outside the page, so they are closed here before the next
// test looks for its own texts.
afterEach(() => act(() => closeAllOverlays()));

const api = setupApiServer();
const toasts = collectToasts();
const HOME = '/server/store/index';
const CHECK = '/server/store/check-live';

beforeEach(() => permissionsSimulator?.reset());

/**
 * Signs in before rendering, since the page asks for its figures as soon as it mounts. The
 * returned mock records the tab switches the page asks for.
 */
async function open(uid: number) {
  await signIn(api.server, uid);
  const stateUser = jest.fn();
  await renderBesideRouter(
    <>
      <ShopPage stateUser={stateUser} />
      <OverlayHost />
    </>,
  );
  return stateUser;
}

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
const homeLoads = () => api.server.requests(HOME).length;

describe('ShopPage', () => {
  test('a store owner sees the figures; the button switches the tab; store profile and management open', async () => {
    const stateUser = await open(1);
    expect(await screen.findByText('1288.50')).toBeTruthy();
    expect(screen.getByText('邀请码1')).toBeTruthy();
    expect(screen.getByText('128.60')).toBeTruthy();
    expect(screen.getByText('35620.00')).toBeTruthy();
    expect(screen.getByText('2680.80')).toBeTruthy();
    // Four invited users: the sample fans.
    expect(screen.getByText('4')).toBeTruthy();

    // For a store owner the button opens no page; it hands 1 to the parent through `stateUser`.
    press('切换到供货商');
    expect(stateUser).toHaveBeenCalledWith(1);
    press('店铺管理>');
    await waitFor(() => expect(stack()).toEqual(['/', '/shop_manage']));
    act(() => popTop());
    act(() => fireEvent.press(screen.getByTestId('store-avatar')));
    await waitFor(() => expect(stack()).toEqual(['/', '/shop_infor']));
  });

  test('without a store: the application road, and reloads only after the pages that can change the figures', async () => {
    await open(2);
    expect(await screen.findByText('成为供应商')).toBeTruthy();
    expect(screen.queryByText('店铺管理>')).toBeNull();
    // Without a store the avatar does nothing. The stack expected after the next press proves it:
    // '/application' lies directly on '/', with no '/shop_infor' between them.
    act(() => fireEvent.press(screen.getByTestId('store-avatar')));

    press('成为供应商');
    await waitFor(() => expect(stack()).toEqual(['/', '/application']));
    // Still one load while the application page is open; the second comes only once it is popped.
    expect(homeLoads()).toBe(1);
    act(() => popTop());
    await waitFor(() => expect(homeLoads()).toBe(2));

    press('余额(元)');
    await waitFor(() => expect(stack()).toEqual(['/', '/current_balance']));
    // The value a page returns plays no part in the reload, so an arbitrary one is passed here,
    // where the earlier pop passed none.
    act(() => popTop('any value'));
    await waitFor(() => expect(homeLoads()).toBe(3));

    // Closing the fans page asks for nothing, so the count is still 3 at the end of the test.
    press('粉丝数');
    await waitFor(() => expect(stack()).toEqual(['/', '/fans_nums']));
    act(() => popTop());
    await waitFor(() => expect(stack()).toEqual(['/']));
    press('省钱攻略');
    expect(toasts).toEqual(['暂无开放']);
    expect(homeLoads()).toBe(3);
  });

  test.each([
    ['review', 0, '审核中', '/authentication_waiting'],
    ['deposit', 1, '缴纳保证金', '/authentication_pay'],
    ['refused', 2, '审核失败', '/application'],
  ])('application status %s: "%s" opens its page', async (_case, status, label, path) => {
    // `users[1]` is the second record, the one `open(2)` signs in. It is changed before the page
    // opens because the status arrives with the first load.
    api.server.db.users[1].store_status = status;
    await open(2);
    await screen.findByText(label);
    press(label);
    await waitFor(() => expect(stack()).toEqual(['/', path]));
  });

  // With no answer the start values stay on screen. The invitation line is then the bare label, as
  // the user id joined to it is empty.
  test('a failed load shows the message and keeps what was shown', async () => {
    api.server.setFault(HOME, { errcode: 1, errmsg: '店铺信息获取失败' });
    await open(1);
    await waitFor(() => expect(toasts).toEqual(['店铺信息获取失败']));
    // Start values: status 0, no store.
    expect(screen.getByText('审核中')).toBeTruthy();
    expect(screen.getByText('邀请码')).toBeTruthy();
  });

  describe('start-live flow', () => {
    test('asks for camera and microphone, and with no open live opens the create page', async () => {
      // Only the camera is refused. One toast is expected for it, and the create page must still
      // open.
      permissionsSimulator?.answer('camera', 'denied');
      await open(1);
      await screen.findByText('1288.50');
      press('创建直播');
      await waitFor(() => expect(stack()).toEqual(['/', '/create_zhibo']));
      // One entry holding both names: camera and microphone are asked for together, in a single
      // request.
      expect(permissionsSimulator?.asked).toEqual([['camera', 'microphone']]);
      // The refusal is told, and the check still went out.
      expect(toasts).toEqual(['相机权限获取失败']);
      expect(api.server.requests(CHECK)).toHaveLength(1);
    });

    // The check can be refused in two ways. This refusal names no open live, so it ends in a
    // toast; the next test covers the one that carries a live and leads to a question.
    test('a refusal without a room shows its message and goes no further', async () => {
      await open(2);
      await screen.findByText('成为供应商');
      press('创建直播');
      await waitFor(() => expect(toasts).toEqual(['您还没有开通直播权限']));
      expect(screen.queryByText('您有未关闭的直播,确认进入吗？')).toBeNull();
      expect(stack()).toEqual(['/']);
    });

    test('an open live asks first; "取消" stays, "确认" enters the push room with its room and address', async () => {
      api.server.db.openLives['1'] = { id: 77, title: '没关的直播' };
      await open(1);
      await screen.findByText('1288.50');
      press('创建直播');
      expect(await screen.findByText('您有未关闭的直播,确认进入吗？')).toBeTruthy();
      press('取消');
      await gone('您有未关闭的直播,确认进入吗？');
      // Cancelling leaves no trace, so the same button can start the whole flow again below.
      expect(stack()).toEqual(['/']);

      press('创建直播');
      await screen.findByText('您有未关闭的直播,确认进入吗？');
      press('确认');
      await waitFor(() => expect(stack()).toHaveLength(2));
      // The pushed entry is a path with a query. `URLSearchParams` undoes the URL encoding, then
      // `string2map` turns each value back into the map that was passed to the route.
      const [path, query] = stack()[1].split('?');
      expect(path).toBe('/openZhibo');
      const params = new URLSearchParams(query);
      expect(RouteConvertUtils.string2map(params.get('lives') ?? '')).toEqual({
        id: 77,
        title: '没关的直播',
      });
      expect(RouteConvertUtils.string2map(params.get('liveUrls') ?? '')).toEqual({
        url: 'rtmp://127.0.0.1/live/77',
      });
    });
  });
});
