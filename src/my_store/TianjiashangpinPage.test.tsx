/*
 * Drives the goods page through its visible fields against a test API server, with the gallery,
 * navigation and toasts replaced by recorders. Most tests open the page, fill or change rows,
 * save, and then look at the toasts, the raw request body or the server's stored item. The server,
 * toast list, navigation recorder and gallery are shared by the tests, so answers and picks must
 * be set up before the tap that uses them. Real I/O is awaited inside act, so that state changes
 * it causes are drawn before the next assertion.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { findStoreGoods } from '../../devserver/data/storeGoods';
import { collectToasts, gone, signIn } from '../../test/appKit';
import { media } from '../../test/media';
import { recordNavigation } from '../../test/navigationRecorder';
import { drainIo, untilIo } from '../../test/realIo';
import { drainApiServer, setupApiServer } from '../../test/servers';
import { AppNavigator } from '@/navigation/navigation';
import { gallerySimulator } from '@/platform/gallery';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { TianjiashangpinPage } from './TianjiashangpinPage';

const api = setupApiServer();
const toasts = collectToasts();
const nav = recordNavigation();
/**
 * The non-null assertion makes a missing simulator fail at the first gallery call, not in the type
 * check.
 */
const gallery = gallerySimulator!;
const CREATE = '/server/store/create-goods';
const EDIT = '/server/store/edit-goods';
/**
 * Counts calls to AppNavigator.pop. It is the tests' sign that a save succeeded, since the page
 * pops only on success.
 */
let popped: number;

// Runs before the page is drawn, so its first requests already go out as the signed-in user and no
// pick is left over from an earlier test.
beforeEach(async () => {
  gallery.reset();
  popped = 0;
  // The mock counts and does not navigate, so the page stays mounted after a successful save and
  // can still be queried.
  jest.spyOn(AppNavigator, 'pop').mockImplementation(() => void (popped += 1));
  await signIn(api.server, 1);
});
// Overlays are closed first, then pending I/O is drained, so that late answers land here and not
// in the next test.
afterEach(async () => {
  act(() => closeAllOverlays());
  await act(() => drainIo());
});

/**
 * Draws the page next to an OverlayHost, which the category sheet needs in order to appear, and
 * returns once the opening requests have been answered.
 */
async function open(oid: string | null) {
  const page = render(
    <>
      <TianjiashangpinPage oid={oid} />
      <OverlayHost />
    </>,
  );
  // The page asks for the categories first and for the record only after they arrive, so the waits
  // follow that order. Waiting for the record alone would hang for a new item, which never
  // requests it.
  await act(() => untilIo(() => api.server.requests('/server/store/goods-type').length > 0));
  if (oid !== null && oid !== 'null')
    await act(() =>
      untilIo(() => api.server.requests('/server/store/edit-goods-detail').length > 0),
    );
  // The waits above end when a request is seen; this drain lets the answer reach the form.
  await act(() => drainIo());
  return page;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/**
 * A switch has no press to simulate here, so its valueChange event is fired with the wanted state.
 */
const toggle = (label: string, on: boolean) =>
  act(async () => fireEvent(screen.getByLabelText(label), 'valueChange', on));
const save = () => act(async () => fireEvent.press(screen.getByText('立即上架')));
/**
 * Uses queryAll, so that no pictures gives an empty array where getAll would throw.
 */
const tiles = () => screen.queryAllByTestId('build-img-tile');
/**
 * A tile holds more than one labelled element; the label that starts with "http" is the picture's
 * address.
 */
const tileUrls = () =>
  tiles().map((t) => String(within(t).getByLabelText(/^http/).props.accessibilityLabel));
/**
 * The page sets this label to the uploaded address. Before a main picture is chosen it is
 * undefined, and this returns the text "undefined".
 */
const thumbUrl = () => String(screen.getByTestId('goods-thumb').props.accessibilityLabel);

/**
 * Queues a picture, taps the given tile and waits until the upload has been sent and answered.
 */
async function upload(tile: string, name: string) {
  // Counted before the tap so the wait needs one more request than now. With a plain "> 0" a
  // second upload would pass at once on the first one's request.
  const sent = api.server.requests('/oss').length;
  gallery.willPick(name, media(`bytes-${name}`));
  await tap(tile);
  await act(() => untilIo(() => api.server.requests('/oss').length > sent, 'upload'));
  await act(() => drainIo());
}

/** The form body's keys in order, brackets dropped, and its values by key. */
function bodyOf(path: string, i = 0) {
  // Parsed by hand because the tests must tell "specs" from "specs=", which URLSearchParams reads
  // alike. A bare key gets null, an empty value gets ''. Keys are decoded before the bracket part
  // is cut, so "banner_img%5B0%5D=a" counts as banner_img. In values "+" becomes a space before
  // decoding, so an encoded "%2B" stays a plus sign.
  const raw = api.server.requests(path)[i].rawBody;
  const pairs = raw.split('&').map((p) => {
    const [k, v] = p.split('=');
    return [
      decodeURIComponent(k).replace(/\[.*$/, ''),
      v === undefined ? null : decodeURIComponent(v.replace(/\+/g, ' ')),
    ] as const;
  });
  // A Set keeps first-seen order, so several banner_img entries count as one key at the place of
  // the first. one returns the first value for a key and undefined when the key was not sent.
  const keys = [...new Set(pairs.map(([k]) => k))];
  return { keys, raw, one: (k: string) => pairs.find(([key]) => key === k)?.[1] };
}

/**
 * The categories are loaded by the time open returns, but the sheet may still be appearing, hence
 * findByText. Waiting until it is gone keeps its category names from matching later text queries.
 */
async function pickCategory(name: string) {
  await tap('商品分类');
  await act(async () => fireEvent.press(await screen.findByText(name)));
  await gone('choose-type');
}

describe('TianjiashangpinPage', () => {
  test('a new item filled row by row goes to create-goods in the server’s key order, then closes', async () => {
    await open(null);
    expect(screen.getByText('添加商品')).toBeTruthy();
    expect(screen.getByText('请选择')).toBeTruthy();
    // The four rows are goods details, freight template, free shipping and warehouse. The specs
    // row is hidden while multi-spec is off.
    expect(screen.getAllByText('未添加')).toHaveLength(4);

    type('goods-name', '纯棉T恤');
    await upload('上传主图', 'first.png');
    const firstThumb = thumbUrl();
    await upload('上传主图', 'second.png');
    const secondThumb = thumbUrl();
    expect(secondThumb).not.toBe(firstThumb);
    await upload('添加轮播图', 'b1.png');
    await upload('添加轮播图', 'b2.png');
    await upload('添加轮播图', 'b3.png');
    // The middle address is skipped on purpose: it belongs to the picture removed next, at index
    // 1.
    const [b1, , b3] = tileUrls();
    expect(tileUrls()).toHaveLength(3);
    // The second carousel picture is removed again.
    await act(async () => fireEvent.press(screen.getAllByTestId('build-img-close')[1]));
    expect(tileUrls()).toEqual([b1, b3]);

    await pickCategory('服饰鞋包');
    type('goods-now_price', '59.9');
    type('goods-old_price', '99');
    type('goods-stock', '100');
    type('goods-commission', '12');
    type('goods-unit', '件');

    // Each closeWith sets the answer for the page opened by the tap that follows, so the pairs
    // must stay in this order.
    nav.closeWith({ content: '纯棉', desc: '手洗', detail_img: ['https://x/d1.jpg'] });
    await tap('商品详情');
    nav.closeWith({ id: '2', name: '全国包邮' });
    await tap('运费模板');
    nav.closeWith({ id: '3', house_name: '香港仓' });
    await tap('发货仓');
    // The free-shipping row is never tapped, so three pushes are expected and post_id later goes
    // out bare.
    expect(nav.pushed).toEqual([
      expect.stringMatching(/^\/addShopDetails\?objs=/),
      '/my_yfmb?type=1',
      '/shippingHourse?type=1',
    ]);
    for (const shown of ['服饰鞋包', '纯棉', '全国包邮', '香港仓'])
      expect(screen.getByText(shown)).toBeTruthy();

    await save();
    await act(() => untilIo(() => popped > 0, 'the page closes'));
    expect(toasts).toEqual(['上架成功']);
    const body = bodyOf(CREATE);
    expect(body.keys).toEqual([
      'name',
      'unit',
      'category_id',
      'stock',
      'is_attr',
      'now_price',
      'old_price',
      'commission',
      'content',
      'desc',
      'freight_id',
      'post_id',
      'house_id',
      'is_limit',
      'limit',
      'specs',
      'attr',
      'detail_img',
      'thumb',
      'banner_img',
    ]);
    // With the purchase limit off, is_limit is '0' and limit is sent as an empty value. The
    // commission typed as "12" goes out as "12.0".
    expect(body.one('is_attr')).toBe('0');
    expect(body.one('is_limit')).toBe('0');
    expect(body.one('limit')).toBe('');
    expect(body.one('commission')).toBe('12.0');
    expect(body.one('category_id')).toBe('2');
    for (const bare of ['post_id', 'specs', 'attr']) expect(body.raw.split('&')).toContain(bare);
    // Newest first.
    const saved = api.server.db.storeGoods.list[0];
    expect(saved.goods).toMatchObject({
      name: '纯棉T恤',
      freight_name: '全国包邮',
      house_name: '香港仓',
      status: 1,
    });
    // The later main picture replaced the first; the removed carousel picture is not sent.
    expect(saved.goods.thumb).toBe(secondThumb);
    expect(saved.banner_img).toEqual([b1, b3]);
  });

  test('editing the sample with a matrix: categories first, rows filled, a new matrix saved with "id" first', async () => {
    await open('101');
    const first = (p: string) => api.server.requests(p)[0].at;
    // Compares arrival times, since the record's category can only be looked up in a list that is
    // already loaded. Equal times are allowed because both may fall on the same clock tick.
    expect(first('/server/store/goods-type')).toBeLessThanOrEqual(
      first('/server/store/edit-goods-detail'),
    );
    expect(screen.getByTestId('goods-name').props.value).toBe('纯棉圆领T恤');
    expect(screen.getByText('服饰鞋包')).toBeTruthy();
    expect(screen.getByText('已添加')).toBeTruthy();
    // The sample has a matrix, so multi-spec is on and the single stock field is not drawn.
    expect(screen.queryByTestId('goods-stock')).toBeNull();
    expect(screen.getByTestId('goods-limit').props.value).toBe('2');
    expect(screen.getByText('满99包邮')).toBeTruthy();
    expect(tiles()).toHaveLength(2);

    // The matrix that the specs page would return; it must replace the loaded one as a whole,
    // which the toEqual on item.attr checks at the end.
    const spec = { specs: [['红'], []], attr: { 红: { price: '9', stock: '1', img: '' } } };
    nav.closeWith(spec);
    await tap('添加规格');
    expect(nav.pushed[0]).toMatch(/^\/addShopFormate\?objs=/);
    // Back from the free-shipping list without a choice keeps the rule.
    await tap('满包邮');
    expect(screen.getByText('满99包邮')).toBeTruthy();

    type('goods-name', '纯棉圆领T恤 新款');
    await save();
    await act(() => untilIo(() => popped > 0, 'the page closes'));
    const body = bodyOf(EDIT);
    // An edit differs from a create by its leading id.
    expect(body.keys[0]).toBe('id');
    expect(body.one('id')).toBe('101');
    expect(body.one('is_attr')).toBe('1');
    expect(body.one('is_limit')).toBe('1');
    expect(body.one('post_id')).toBe('1');
    const item = findStoreGoods(api.server.db, 101)!;
    expect(item.goods.name).toBe('纯棉圆领T恤 新款');
    expect(item.attr).toEqual(spec.attr);
    expect(item.banner_img).toHaveLength(2);
  });

  test('multi-spec on without a matrix stops at the matrix; turning it off again keeps the stock', async () => {
    await open(null);
    type('goods-name', '卫衣');
    await upload('上传主图', 'main.png');
    await pickCategory('服饰鞋包');
    type('goods-stock', '30');
    // Counted before the switch so the test only claims that one more unset row, the specs row,
    // appears.
    const unset = screen.getAllByText('未添加').length;
    await toggle('多规格', true);
    expect(screen.getAllByText('未添加')).toHaveLength(unset + 1);
    expect(screen.queryByTestId('goods-stock')).toBeNull();
    await save();
    await toggle('多规格', false);
    expect(screen.getByTestId('goods-stock').props.value).toBe('30');
    await save();
    // The first save stops at the missing matrix. With multi-spec off that check no longer
    // applies, and the second save gets as far as the empty price.
    expect(toasts).toEqual(['请添加商品规格', '请输入商品价格']);
    expect(api.server.requests(CREATE)).toHaveLength(0);
  });

  test('a category id that matches no category leaves “请选择” and saving stops there until one is picked', async () => {
    // Changes the stored item before the page opens, so the loaded record names a category that is
    // absent from the list.
    findStoreGoods(api.server.db, 102)!.goods.category_id = 99;
    await open('102');
    expect(screen.getByText('请选择')).toBeTruthy();
    await save();
    expect(toasts).toEqual(['请选择商品分类']);
    await pickCategory('家居百货');
    await save();
    await act(() => untilIo(() => popped > 0, 'the page closes'));
    expect(bodyOf(EDIT).one('category_id')).toBe('4');
  });

  test('a refused save lowers the overlay and keeps the form; a double tap sends once; 1.2.3 is refused unsent', async () => {
    await open('102');
    type('goods-commission', '1.2.3');
    await save();
    expect(toasts).toEqual(['请输入佣金']);
    expect(api.server.requests(EDIT)).toHaveLength(0);

    type('goods-commission', '12.5');
    // The 50 ms delay leaves time to see the loading overlay, and times: 1 limits the refusal to
    // one request.
    api.server.setFault(EDIT, { errcode: 1, errmsg: '商品审核中', delayMs: 50, times: 1 });
    // Both presses happen inside one act, before React redraws. A guard that relied on the drawn
    // busy state would let the second one through.
    await act(async () => {
      fireEvent.press(screen.getByText('立即上架'));
      fireEvent.press(screen.getByText('立即上架'));
    });
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await act(() => untilIo(() => toasts.length > 1, 'the refusal'));
    expect(toasts[1]).toBe('商品审核中');
    expect(api.server.requests(EDIT)).toHaveLength(1);
    expect(bodyOf(EDIT).one('commission')).toBe('12.5');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByTestId('goods-commission').props.value).toBe('12.5');
    expect(popped).toBe(0);
  });

  test('figures that cannot be right are told by field, and nothing is sent', async () => {
    await open('102');
    // Used for the last case: a commission equal to the price must be refused, because it has to
    // be strictly lower.
    const price = screen.getByTestId('goods-now_price').props.value as string;
    const cases: [field: string, typed: string, message: string][] = [
      ['goods-now_price', '-10', '商品价格须为大于0的金额，最多两位小数'],
      ['goods-now_price', 'abc', '商品价格须为大于0的金额，最多两位小数'],
      ['goods-old_price', '0', '市场价须为大于0的金额，最多两位小数'],
      ['goods-stock', '1.5', '商品库存须为不小于0的整数'],
      ['goods-stock', '-3', '商品库存须为不小于0的整数'],
      ['goods-commission', '-1', '佣金须为不小于0的金额，最多两位小数'],
      ['goods-commission', price, '佣金须小于商品价格'],
    ];
    // The field's earlier value is put back after each case, so just one wrong value is present at
    // any save and the message can be tied to it. The toast array is emptied in place because the
    // collector keeps writing to that same array.
    for (const [field, typed, message] of cases) {
      const before = screen.getByTestId(field).props.value as string;
      type(field, typed);
      toasts.length = 0;
      await save();
      // Field and typed text are part of the comparison so that a failure names its case.
      expect([field, typed, toasts]).toEqual([field, typed, [message]]);
      type(field, before);
    }
    expect(api.server.requests(EDIT)).toHaveLength(0);
    // The restored form now saves, which shows that the refusals came from the typed values and
    // not from the loaded record.
    await save();
    await act(() => untilIo(() => popped > 0, 'the page closes'));
  });

  test('a purchase limit that is no whole number from 1 and a title or unit of blanks are told by field, unsent; good values go as typed', async () => {
    await open('102');
    await toggle('限购', true);
    type('goods-limit', '2');
    const cases: [field: string, typed: string, message: string][] = [
      ...['-5', '0', '1e3', '1.5', 'NaN', '+3'].map((limit): [string, string, string] => [
        'goods-limit',
        limit,
        '限购数量须为不小于1的整数',
      ]),
      ['goods-limit', '   ', '请输入限购数量'],
      ['goods-name', '   ', '请输入商品标题'],
      ['goods-name', '\u3000', '请输入商品标题'],
      ['goods-unit', ' \t', '请输入单位'],
    ];
    for (const [field, typed, message] of cases) {
      const before = screen.getByTestId(field).props.value as string;
      type(field, typed);
      toasts.length = 0;
      await save();
      expect([field, typed, toasts]).toEqual([field, typed, [message]]);
      type(field, before);
    }
    expect(api.server.requests(EDIT)).toHaveLength(0);

    type('goods-name', ' 有机大米 ');
    type('goods-unit', '袋 ');
    type('goods-limit', '12');
    await save();
    await act(() => untilIo(() => popped > 0, 'the page closes'));
    const body = bodyOf(EDIT);
    // Blanks at the ends matter only to the emptiness check; the text itself is sent untrimmed.
    expect([body.one('name'), body.one('unit'), body.one('is_limit'), body.one('limit')]).toEqual([
      ' 有机大米 ',
      '袋 ',
      '1',
      '12',
    ]);
  });

  test('a cancelled pick lowers the overlay at once; an upload refusal is told and changes nothing', async () => {
    await open(null);
    // A cancelled pick gives no address, so neither the thumbnail nor the carousel is touched and
    // the overlay has to go away.
    gallery.willCancel();
    await tap('上传主图');
    await act(() => drainIo());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();

    // Makes the upload itself fail after a picture was chosen, unlike the cancel above.
    api.server.uploadStatus = 403;
    gallery.willPick('x.png', media('x'));
    await tap('添加轮播图');
    await waitFor(() => expect(toasts).toEqual(['上传失败']));
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test('answers after the page is gone change nothing', async () => {
    api.server.setFault('/server/store/edit-goods-detail', {
      errcode: 1,
      errmsg: '商品不存在',
      delayMs: 100,
    });
    // Drawn directly because open would wait for the delayed answer. The page is removed while
    // that answer is still 100 ms away, and its error text would show up in toasts if the page
    // still handled it.
    const page = render(<TianjiashangpinPage oid="101" />);
    await act(() =>
      untilIo(() => api.server.requests('/server/store/edit-goods-detail').length > 0),
    );
    page.unmount();
    await act(() => drainApiServer());
    await act(() => drainIo());
    expect(toasts).toEqual([]);
  });
});
