/*
 * Opens the address book on the app's stack and checks its two uses: as a chooser that closes with
 * a picked address, and as a plain book whose cards don't react. The remaining tests follow the
 * list request through returns from the editor and through failures. `openBook` signs in, renders
 * and navigates in that order, and gives back readers for the value the book closes with. Some
 * tests supply a fixed list, while others rely on the server's own addresses for a user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, popTop, renderBesideRouter, stack, signIn } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

const api = setupApiServer();
const toasts = collectToasts();
const LIST = '/server/per/address-list';

afterEach(() => act(() => closeAllOverlays()));

// The server's own shapes: a numeric id and flag, and a key the page knows nothing of.
const SERVER_LIST = [
  {
    id: 7,
    name: '张三',
    phone: '13800000011',
    province: '浙江省',
    city: '杭州市',
    region: '西湖区',
    address: '文三路1号',
    is_default: 1,
    tag: { x: 1 },
  },
  {
    id: '8',
    name: '李四',
    phone: '13800000012',
    province: '江苏省',
    city: '南京市',
    region: '玄武区',
    address: '中山路2号',
    is_default: '1',
  },
  {
    id: '9',
    name: '王五',
    phone: '13800000013',
    province: '广东省',
    city: '广州市',
    region: '天河区',
    address: '体育西路3号',
    is_default: '0',
  },
];

/** Opens the book on the app's stack, as the mine tab or the checkout does; resolves with its result. */
async function openBook(uid: number, type?: string) {
  // Comes first because the book asks for the signed-in user's addresses as it opens.
  await signIn(api.server, uid);
  await renderBesideRouter(<OverlayHost />);
  // A marker that can't be confused with undefined, which is what a book closed without a choice
  // may give.
  let result: unknown = 'not closed';
  let closed = false;
  // The promise settles only when the book closes, so it is left running; awaiting it here would
  // block the test.
  act(() => {
    void NavigatorUtils.goHarvestAddressPage(null, type).then((v) => {
      result = v;
      closed = true;
    });
  });
  await screen.findByText('收货地址', {}, { timeout: 10000 });
  // Functions, not values: both variables change after this returns, and plain values would stay
  // as they are now.
  return { result: () => result, closed: () => closed };
}

/**
 * Uses the query form so that a book without addresses gives an empty array and doesn't throw.
 */
const cards = () => screen.queryAllByTestId('address-card');

describe('HarvestAddressPage', () => {
  test('as the chooser a card closes the book with the server map exactly; badges follow the text form of is_default', async () => {
    api.server.setFault(LIST, { json: { errcode: 0, list: SERVER_LIST } });
    const book = await openBook(2, '1');
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('张三  13800000011')).toBeTruthy();
    expect(screen.getByText('浙江省杭州市西湖区文三路1号')).toBeTruthy();
    // Number 1 and text "1" both mark a default; several defaults all show it.
    expect(screen.getAllByText('默认')).toHaveLength(2);

    act(() => fireEvent.press(screen.getByText('张三  13800000011')));
    await waitFor(() => expect(book.closed()).toBe(true));
    // Compares the entire record, so the numeric id, the numeric flag and the unknown `tag` must
    // all come through unchanged.
    expect(book.result()).toEqual(SERVER_LIST[0]);
  });

  test.each([
    ['no type', undefined],
    ['the type "null"', 'null'],
  ])(
    'with %s a card tap does nothing; the edit icon opens the editor on that address',
    async (_case, type) => {
      api.server.setFault(LIST, { json: { errcode: 0, list: SERVER_LIST } });
      await openBook(2, type);
      await waitFor(() => expect(cards()).toHaveLength(3));
      act(() => fireEvent.press(screen.getByText('李四  13800000012')));
      // Leaving the type out and passing the text "null" end in the same route, and the stack
      // still holding the book shows that the tap did nothing.
      expect(stack()).toEqual(['/', '/harvest_address?type=null']);

      // Index 1 is the card of the address just tapped, 李四, so the record checked below must be
      // the second one.
      act(() => fireEvent.press(screen.getAllByLabelText('编辑地址')[1]));
      await waitFor(() => expect(stack()).toHaveLength(3));
      const opened = stack()[2];
      // The space is part of the path, so the check and the slice both have to include it.
      expect(opened.startsWith('/harvest _address?addr=')).toBe(true);
      const addr = decodeURIComponent(opened.slice('/harvest _address?addr='.length));
      // The address travels inside the route as encoded text. Decoding it must give back the whole
      // record, with the text id "8" still a text.
      expect(RouteConvertUtils.string2map(addr)).toEqual(SERVER_LIST[1]);
    },
  );

  test('every return from the editor reloads; the chooser still chooses afterwards; a failed reload keeps the list and lowers the overlay', async () => {
    const book = await openBook(1, '1');
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The starting count for the reloads checked further down.
    expect(api.server.requests(LIST)).toHaveLength(1);

    act(() => fireEvent.press(screen.getByText('新增收货地址')));
    await screen.findByText('新增地址', {}, { timeout: 10000 });
    // Set after the book has loaded and the editor is open, so the single failure falls on the
    // reload caused by going back.
    api.server.setFault(LIST, { errcode: 1, errmsg: '网络繁忙', times: 1 });
    act(() => popTop());
    await waitFor(() => expect(toasts).toEqual(['网络繁忙']));
    // The failed reload doesn't clear the two cards already shown.
    expect(cards()).toHaveLength(2);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();

    act(() => fireEvent.press(screen.getAllByLabelText('编辑地址')[0]));
    await screen.findByText('新增地址', {}, { timeout: 10000 });
    act(() => popTop());
    // Opening, the failed reload and this one make 3. Nothing was saved in the editor either time,
    // so the return alone triggers the reload.
    await waitFor(() => expect(api.server.requests(LIST)).toHaveLength(3));
    act(() => fireEvent.press(screen.getByText('桐桐  13800000001')));
    await waitFor(() => expect(book.closed()).toBe(true));
    // Checks three fields only, since the record comes from the server's own data and may hold
    // more.
    expect(book.result()).toMatchObject({ id: 1, name: '桐桐', is_default: '1' });
  });

  test('a failed first load lowers the overlay over an empty book', async () => {
    // No limit on the number of times is given, so the failure isn't confined to one request.
    api.server.setFault(LIST, { errcode: 1, errmsg: '地址加载失败' });
    await openBook(2);
    await waitFor(() => expect(toasts).toEqual(['地址加载失败']));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(cards()).toHaveLength(0);
    // The button for a new address must remain on the page even though no list could be loaded.
    expect(screen.getByText('新增收货地址')).toBeTruthy();
  });
});
