import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, renderBesideRouter, routeNames, signIn } from '../../test/pageKit';
import { setupApiServer } from '../../test/servers';

import { ShopGoodsList } from './ShopGoodsList';

const api = setupApiServer();
const toasts = collectToasts();
const PATH = '/server/store/storejingxuan';

beforeEach(() => signIn(api.server, 2));

// Both tests run as user 2, signed in beforehand, which is why the request carries the token
// 'tok-page-2'.
describe('ShopGoodsList', () => {
  test('shows the curated goods in answer order; a row opens the goods detail with ship and room "0"', async () => {
    api.server.setFault(PATH, {
      json: {
        errcode: 0,
        goods: [
          { id: 9, thumb: '', desc: '杭白菊礼盒', now_price: '29.90', old_price: '59.90' },
          { id: 4, thumb: '', desc: '没有价格的商品', ship_id: 5, room_id: 6 },
        ],
      },
    });
    await renderBesideRouter(<ShopGoodsList />);

    expect(await screen.findByText('杭白菊礼盒')).toBeTruthy();
    expect(screen.getByText('29.90')).toBeTruthy();
    expect(screen.getByText(' ￥59.90')).toBeTruthy();
    // Missing prices show empty, never "null".
    expect(screen.queryByText(/null/)).toBeNull();
    expect(api.server.requests(PATH)[0].query).toEqual({ jwt: 'tok-page-2' });

    // This record has ship_id 5 and room_id 6, yet the route must carry 0 for both: the page
    // passes fixed values and does not read them from the record.
    act(() => fireEvent.press(screen.getByText('没有价格的商品')));
    await waitFor(() => expect(routeNames()).toEqual(['/', 'xiangqing?oid=4&shipId=0&roomId=0']));
  });

  // The title belongs to the scaffold and does not wait for data, so it stays while the missing
  // '￥' shows that no row was drawn.
  test('a refusal shows its message and leaves the body blank under the bar', async () => {
    api.server.setFault(PATH, { errcode: 1, errmsg: '暂无精选' });
    await renderBesideRouter(<ShopGoodsList />);
    await waitFor(() => expect(toasts).toEqual(['暂无精选']));
    expect(screen.getByText('店铺精选')).toBeTruthy();
    expect(screen.queryByText('￥')).toBeNull();
  });
});
