/*
 * Drives the supplier's store tab against a test API server and a real navigation stack. Most
 * cases count requests to the home endpoint: one comes from opening the tab, so a second one
 * proves a reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { popTop, renderBesideRouter, stack, signIn } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { permissionsSimulator } from '@/platform/permissions';

import { MyStorePage } from './MyStorePage';

const api = setupApiServer();
const HOME = '/server/store/index';

/**
 * Signs in before rendering, then waits for a figure from the answer, so each test starts with the
 * first home request already completed.
 */
async function open() {
  await signIn(api.server, 1);
  const stateUser = jest.fn();
  await renderBesideRouter(<MyStorePage stateUser={stateUser} />);
  await screen.findByText('860.00');
  return stateUser;
}

/**
 * Wrapped in act so that state updates caused by the press are flushed before the next assertion.
 */
const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));

describe('MyStorePage', () => {
  test('shows the supplier figures; "切换到用户" only asks the shell to switch back', async () => {
    const stateUser = await open();
    expect(screen.getByText('1288.50')).toBeTruthy();
    expect(screen.getByText('128.60')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    press('切换到用户');
    expect(stateUser).toHaveBeenCalledWith(0);
    // Still the opening request alone: switching leaves both the data and the route untouched.
    expect(api.server.requests(HOME)).toHaveLength(1);
    expect(stack()).toEqual(['/']);
  });

  test.each([
    ['查看全部', '/my_store_order?type=0'],
    ['待收货', '/my_store_order?type=3'],
    ['退款/售后', '/storeCustomerService'],
    ['发货仓', '/shippingHourse?type=null'],
    ['运费模板', '/my_yfmb?type=null'],
    ['满包邮', '/free_shipping?type=null'],
  ])('"%s" opens %s and no reload follows its return', async (label, path) => {
    await open();
    press(label);
    await waitFor(() => expect(stack()).toEqual(['/', path]));
    act(() => popTop());
    // The return must be finished before counting, otherwise a reload it caused could be missed.
    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(api.server.requests(HOME)).toHaveLength(1);
  });

  test('returning from the balance page reloads the figures', async () => {
    await open();
    press('余额(元)');
    await waitFor(() => expect(stack()).toEqual(['/', '/current_balance']));
    act(() => popTop());
    // The balance page is the exception: the second request is its reload.
    await waitFor(() => expect(api.server.requests(HOME)).toHaveLength(2));
  });

  test('"创建直播" opens the create page at once: no permission request, no check for an open live', async () => {
    // Seeds an open live so that a check, if one were made, would have something to find.
    api.server.db.openLives['1'] = { id: 5 };
    permissionsSimulator?.reset();
    await open();
    press('创建直播');
    await waitFor(() => expect(stack()).toEqual(['/', '/create_zhibo']));
    expect(permissionsSimulator?.asked).toEqual([]);
    expect(api.server.requests('/server/store/check-live')).toHaveLength(0);
  });
});
