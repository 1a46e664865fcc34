// Steps shared by the goods detail's test files: the page beside a real stack, opened as goods 5
// by a given user, and a detail answer with fields replaced.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, renderBesideRouter, settle, signIn } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { Preferences } from '@/utils/Preferences';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { XiangQingPage, type XiangQingProps } from './XiangQingPage';

export const LIST = 'xiangqing-list';
export const DETAIL = '/server/goods/detail';
export const RECOMMEND = '/server/goods/recommend-list';
export const REVIEWS = '/server/goods/getgoodscomment';
export const USER = '/server/per/index';

export const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
export const cards = () => screen.queryAllByTestId('recommend-card').length;

/** A detail answer of goods 5 with some fields replaced. */
export function detailWith(goods: Record<string, unknown>, rest: Record<string, unknown> = {}) {
  return {
    json: {
      errcode: 0,
      goods: {
        id: 5,
        name: '测试商品',
        now_price: '10.00',
        love_price: '9.00',
        old_price: '20.00',
        commission: '1.50',
        stock: 3,
        buy_count: 7,
        store_id: '1',
        category_id: 2,
        cart_num: 0,
        is_love: 0,
        ...goods,
      },
      store: { store_id: '1', store_name: '测试小店', store_headimg: '' },
      banner: [],
      specs: [],
      detail_img: [],
      kf_token: 'kf-1',
      ...rest,
    },
  };
}

/** The stand-in server and the toasts of each test of the file, and the page's opening. */
export function setupXiangQingPage() {
  const api = setupApiServer();
  const toasts = collectToasts();

  beforeEach(() => Preferences.clear());
  afterEach(() => act(() => closeAllOverlays()));

  const recommendPages = () => api.server.requests(RECOMMEND).map((r) => r.query.page);

  async function open(props: Partial<XiangQingProps> = {}, uid?: number) {
    if (uid !== undefined) await signIn(api.server, uid);
    await renderBesideRouter(
      <>
        <XiangQingPage oid="5" shipId="0" roomId="0" {...props} />
        <OverlayHost />
      </>,
    );
    await waitFor(() => expect(api.server.requests(REVIEWS)).toHaveLength(1));
    await settle();
  }

  return { api, toasts, recommendPages, open };
}
