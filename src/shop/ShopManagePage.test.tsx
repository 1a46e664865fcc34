/*
 * Drives the showcase page against a test API server and checks which requests it sends and what
 * it shows afterwards. Most cases begin with open, which signs in, renders the page and waits for
 * the first load. Faults set on the server supply refusals, delays, dropped connections and
 * special answers, and must be set before the tap whose request they are to catch. The toasts, the
 * request log and the navigation stack serve as evidence.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  answeredAll,
  collectToasts,
  gone,
  popTop,
  renderBesideRouter,
  settle,
  signIn,
  stack,
} from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';

import { ShopManagePage } from './ShopManagePage';

const api = setupApiServer();
const toasts = collectToasts();
const MY_STORE = '/server/store/my-store';
const SEND = '/server/store/send-material';

/**
 * Read from the query, so the values are strings, in the order the requests were logged. A reload
 * shows up as one more entry.
 */
const types = () => api.server.requests(MY_STORE).map((r) => r.query.type);
const publishButtons = () => screen.queryAllByText('发布素材');
// A count, so a failed wait prints a number rather than the rows.
const cards = () => publishButtons().length;
/**
 * getByText throws when a text is absent or appears more than once, so buttons repeated on the
 * cards are reached through an index instead.
 */
const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
/**
 * An id missing from the data gives the text "undefined" instead of throwing here; the lookup on
 * screen is then what fails.
 */
const title = (id: number) => String(api.server.db.goods.find((g) => g.id === id)?.title);

async function open() {
  await signIn(api.server, 1);
  await renderBesideRouter(<ShopManagePage />);
  // Pins the starting point that the cases build on: exactly one request, for collection 1.
  await waitFor(() => expect(types()).toEqual(['1']));
  await settle();
}

describe('ShopManagePage', () => {
  test('tab i asks "type" i + 1; a type-1 answer fills header and goods, a type-2 answer the goods only', async () => {
    await open();
    expect(screen.getByText('桐桐好物')).toBeTruthy();
    expect(screen.getByText('桐乡好物，产地直发')).toBeTruthy();
    expect(cards()).toBe(8);
    expect(screen.getByText(title(1))).toBeTruthy();
    expect(screen.getAllByText('￥19.90/赚1.99')[0]).toBeTruthy();
    expect(screen.getByText('库存101')).toBeTruthy();

    // A type-2 answer that carries another face leaves the header alone.
    api.server.setFault(MY_STORE, {
      times: 1,
      json: { errcode: 0, user: { store_name: '别家的店' }, list: [{ id: 9, desc: '品牌好物' }] },
    });
    press('品牌专柜');
    await screen.findByText('品牌好物');
    expect(types()).toEqual(['1', '2']);
    // One card where there were eight: the new list replaces the old one and is not appended to
    // it.
    expect(cards()).toBe(1);
    expect(screen.getByText('桐桐好物')).toBeTruthy();
    expect(screen.queryByText('别家的店')).toBeNull();
    // A missing stock or price shows empty.
    expect(screen.getByText('库存')).toBeTruthy();
    expect(screen.queryByText(/null|undefined/)).toBeNull();

    // The counterpart of the step above: the same kind of answer for collection 1 does rename the
    // header, and its empty list brings up the no-data view.
    api.server.setFault(MY_STORE, {
      times: 1,
      json: { errcode: 0, user: { store_name: '改了名的店' }, list: [] },
    });
    press('店铺精选');
    await screen.findByText('改了名的店');
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(types()).toEqual(['1', '2', '1']);
  });

  test('an answer for the collection left is dropped; a refusal keeps what is shown', async () => {
    await open();
    // The delay applies to one request, the type-2 one sent next. The type-1 request after it is
    // not held back, so its answer overtakes the late one.
    api.server.setFault(MY_STORE, {
      times: 1,
      delayMs: 600,
      json: { errcode: 0, user: { store_name: '迟到的店' }, list: [{ id: 9, desc: '迟到的商品' }] },
    });
    press('品牌专柜');
    press('店铺精选');
    await waitFor(() => expect(types()).toEqual(['1', '2', '1']));
    // The late answer has to be in before the absence checks; otherwise they would pass merely
    // because it was still on its way.
    await answeredAll(api.server);
    expect(screen.queryByText('迟到的商品')).toBeNull();
    expect(screen.queryByText('迟到的店')).toBeNull();
    expect(cards()).toBe(8);

    // Refused: the other collection's goods stay under the new label.
    api.server.setFault(MY_STORE, { errcode: 1, errmsg: '店铺维护中' });
    press('品牌专柜');
    await waitFor(() => expect(toasts).toEqual(['店铺维护中']));
    expect(cards()).toBe(8);
    expect(screen.getByText('桐桐好物')).toBeTruthy();
  });

  test('"发布素材" sends the goods id, toasts "发布成功" without a reload, and sends again when pressed again', async () => {
    await open();
    act(() => fireEvent.press(publishButtons()[0]));
    await waitFor(() => expect(toasts).toEqual(['发布成功']));
    // Waits for the first send to finish, since a press while the overlay stands sends nothing, as
    // the publishing cases below show.
    await gone('loading-dialog');
    act(() => fireEvent.press(publishButtons()[0]));
    await waitFor(() => expect(toasts).toEqual(['发布成功', '发布成功']));
    expect(api.server.requests(SEND).map((r) => r.query.id)).toEqual(['1', '1']);
    await settle();
    // The single entry is the first load, so neither publish caused another.
    expect(types()).toEqual(['1']);
  });

  test.each([
    ['a refusal shows its message', { errcode: 1, errmsg: '该商品已下架' }, ['该商品已下架']],
    ['a lost connection shows only the network message', { drop: true }, ['网络异常，请稍后重试']],
  ])('publishing: %s and lowers the overlay', async (_case, fault, shown) => {
    await open();
    api.server.setFault(SEND, fault);
    act(() => fireEvent.press(publishButtons()[1]));
    // The overlay stands while the request is out, and a second tap sends nothing more.
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    act(() => fireEvent.press(publishButtons()[1]));
    await gone('loading-dialog');
    expect(toasts).toEqual(shown);
    // Counted after the overlay has gone, so a request started by the second tap would have had
    // time to appear.
    expect(api.server.requests(SEND)).toHaveLength(1);
    expect(cards()).toBe(8);
  });

  // A string given to toMatch is a plain substring, so its "?" is literal, while the regular
  // expression has to escape it. The oid=9 belongs to the first card of the second collection.
  test.each([
    ['"编辑"', () => press('编辑'), '/manage_bj'],
    [
      '"分享购买"',
      () => act(() => fireEvent.press(screen.getAllByText('分享购买')[0])),
      'xiangqing?oid=9&shipId=0&roomId=0',
    ],
    ['"预览"', () => press('预览'), /^\/manage_yl\?objs=/],
  ])('closing what %s opened reloads the collection shown', async (_case, tap, top) => {
    await open();
    // The second collection is chosen first, so that a reload can be told from a reset: a page
    // falling back to its first tab would ask for type 1.
    press('品牌专柜');
    await settle();
    expect(cards()).toBe(5);
    tap();
    await waitFor(() => expect(stack().at(-1)).toMatch(top));
    // The page opened may load the showcase too (the editor does).
    await settle();
    // Taken once the opened page has settled, so the slice below holds just the requests made
    // after the pop.
    const before = types().length;
    popTop();
    await waitFor(() => expect(types().slice(before)).toEqual(['2']));
    await settle();
  });

  test('"预览" before the first answer hands four empty texts, and the preview still loads its goods', async () => {
    await signIn(api.server, 1);
    // Holds the first answer back for 1.5 s, so the header is still the empty one when the preview
    // is tapped.
    api.server.setFault(MY_STORE, { times: 1, delayMs: 1500 });
    await renderBesideRouter(<ShopManagePage />);
    press('预览');
    await waitFor(() => expect(stack().at(-1)).toMatch(/^\/manage_yl\?objs=/));
    // Two layers come off in turn: the address encoding here, then the route's own map encoding in
    // string2map.
    const objs = decodeURIComponent(String(stack().at(-1)).split('objs=')[1]);
    expect(RouteConvertUtils.string2map(objs)).toEqual({
      store_name: '',
      store_desc: '',
      store_headimg: '',
      store_img: '',
    });
    await waitFor(() => expect(api.server.requests('/server/store/storejingxuan')).toHaveLength(1));
    await settle();
    expect(within(screen.getByTestId('store-picks')).getByText(title(1))).toBeTruthy();
    await answeredAll(api.server);
  });
});
