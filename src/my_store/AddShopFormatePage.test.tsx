/*
 * Drives the goods-specification page through the app's navigation against a test API server and a
 * simulated gallery. Each test opens the page with a route argument through `open`, works its
 * fields and cards with small helpers, and mostly ends by comparing what the page pops with an
 * expected map. Cards are addressed by position, so index `i` means the `i`th combination in
 * display order. Toasts gather in one shared list, so a check on `toasts` names every message the
 * test has caused so far.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  collectToasts,
  findText,
  gone,
  popTop,
  renderBesideRouter,
  signIn,
} from '../../test/appKit';
import { media } from '../../test/media';
import { drainIo, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { gallerySimulator } from '@/platform/gallery';

const api = setupApiServer();
const toasts = collectToasts();
const gallery = gallerySimulator!;

// The gallery simulator is one object for the whole file, so it is reset before each test; the
// sign-in comes before any page opens.
beforeEach(async () => {
  gallery.reset();
  await signIn(api.server, 1);
});
// Drains I/O still under way inside `act`, so that late state updates are flushed before the next
// test starts.
afterEach(async () => {
  await act(() => drainIo());
});

/** Opens the editor with `objs`; resolves with what it pops. */
async function open(objs: Json | null) {
  await renderBesideRouter(<></>);
  // The text 'open' marks a page that has not popped yet. `undefined` could not serve, because
  // that is what the back arrow delivers.
  let result: unknown = 'open';
  act(() => {
    // Not awaited: the promise settles when the page pops, and the test still has to work the page
    // before that.
    void NavigatorUtils.goAddShopFormate(null, objs).then((v) => (result = v));
  });
  await findText('添加商品规格');
  await findText('生成');
  // Handed out as a function because `result` is reassigned later; returning the value itself
  // would freeze it at 'open'.
  return { result: () => result };
}

const cards = () => screen.queryAllByTestId('spec-card');
const card = (i: number) => within(cards()[i]);
/**
 * Relies on the title being the first text inside a card: `/./` matches every non-empty text and
 * the first match is taken.
 */
const titles = () => cards().map((c) => within(c).getAllByText(/./)[0].props.children as string);
/** The picture a card shows: its URL, or "placeholder". */
function picture(i: number): string {
  // An image source may be one object or an array of them; wrapping it and calling `flat()` reads
  // the first `uri` in both cases.
  const image = card(i).queryByTestId('cached-image');
  if (image) return ([image.props.source].flat()[0] as { uri: string }).uri;
  return card(i).queryByLabelText('上传图片') ? 'placeholder' : 'none';
}
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

function fill(i: number, price: string, stock: string) {
  fireEvent.changeText(card(i).getByTestId('spec-price'), price);
  fireEvent.changeText(card(i).getByTestId('spec-stock'), stock);
}

/**
 * Picks a picture for card `i` and returns once its upload has reached the server and the loading
 * overlay is down. File name and bytes differ per `i`.
 */
async function upload(i: number) {
  // Counted before the press, so the wait below needs a request beyond those of earlier uploads in
  // the same test.
  const before = api.server.requests('/oss').length;
  gallery.willPick(`p${i}.jpg`, media(`jpeg-${i}`));
  await act(async () => fireEvent.press(card(i).getByTestId('spec-img')));
  await act(() => untilIo(() => api.server.requests('/oss').length > before, 'upload'));
  await gone('loading-dialog');
}

/**
 * Presses "完成" and waits until the sentinel is replaced. It suits only sheets that are complete,
 * since a refused finish leaves the page open and the wait would time out.
 */
async function finished(result: () => unknown): Promise<Json> {
  await press('完成');
  await waitFor(() => expect(result()).not.toBe('open'));
  return result() as Json;
}

const full = (n: number) => ({ price: `${n}`, stock: `${n}0`, img: `https://x/${n}.jpg` });
/**
 * Keys of `attr` join one value of each row with a slash, the first row varying slowest; the
 * expected titles follow the same order.
 */
const TWO_BY_TWO = {
  specs: [
    ['红色', '绿色'],
    ['S', 'M'],
  ],
  attr: { '红色/S': full(1), '红色/M': full(2), '绿色/S': full(3), '绿色/M': full(4) },
};

describe('AddShopFormatePage', () => {
  test('typed, generated, filled and uploaded, it pops the map of its cards', async () => {
    const { result } = await open({});
    expect(screen.queryByTestId('spec-second')).toBeNull();
    type('spec-first', '红色;绿色');
    await press('+');
    type('spec-second', 'S;M');
    await press('生成');
    expect(titles()).toEqual(['红色/S', '红色/M', '绿色/S', '绿色/M']);
    fill(0, '12.5', '3');
    fill(1, '8', '0');
    await upload(0);
    await upload(1);
    // Cards 2 and 3 are still empty here, so this finish must be refused with a toast and leave
    // the page open for the rest of the test.
    await press('完成');
    expect(toasts).toEqual(['请填写完整规格']);
    fill(2, '1', '1');
    // The change event fires even with an empty text, which is enough for the finish below to
    // accept this card.
    fill(3, '', '1');
    await upload(2);
    await upload(3);
    const popped = await finished(result);
    expect(popped.specs).toEqual([
      ['红色', '绿色'],
      ['S', 'M'],
    ]);
    const attr = popped.attr as Record<string, Json>;
    expect(Object.keys(attr)).toEqual(['红色/S', '红色/M', '绿色/S', '绿色/M']);
    expect(attr['红色/S']).toMatchObject({ price: '12.5', stock: '3' });
    // A price typed and deleted counts as given.
    expect(attr['绿色/M'].price).toBe('');
    // Four different URLs show that no upload overwrote the picture of another card.
    expect(new Set(Object.values(attr).map((e) => e.img)).size).toBe(4);
    for (const e of Object.values(attr))
      expect(e.img).toMatch(new RegExp(`^${api.server.url}/oss/`));
  });

  test.each([
    ['nothing typed', '', '请输入商品规格'],
    ['no letter, digit or ideograph', '!!', '商品规格格式错误'],
  ])('%s: generate says so and shows no card', async (_case, text, msg) => {
    await open(null);
    type('spec-first', text);
    await press('生成');
    expect(toasts).toEqual([msg]);
    expect(cards()).toHaveLength(0);
  });

  test('only separators give no card, and done says nothing was generated', async () => {
    await open({});
    // A lone separator passes the text check, as no toast comes from the generate, but it yields
    // no value and so no combination.
    type('spec-first', ';');
    await press('生成');
    expect(cards()).toHaveLength(0);
    await press('完成');
    expect(toasts).toEqual(['暂未生成规格']);
  });

  test('equal values give two cards of one entry', async () => {
    await open({});
    type('spec-first', '红;红');
    await press('生成');
    expect(titles()).toEqual(['红', '红']);
    // Both cards carry the name '红', so this write goes to the single entry under that key.
    fill(0, '5', '6');
    // The other card shows the shared entry on the next rebuild.
    await press('+');
    expect(card(1).getByTestId('spec-price').props.value).toBe('5');
  });

  test('a restored map shows its texts, rows and values, and round-trips unchanged', async () => {
    const first = await open(TWO_BY_TWO);
    expect(screen.getByTestId('spec-first').props.value).toBe('红色;绿色');
    expect(screen.getByTestId('spec-second').props.value).toBe('S;M');
    expect(titles()).toEqual(['红色/S', '红色/M', '绿色/S', '绿色/M']);
    expect(card(1).getByTestId('spec-price').props.value).toBe('2');
    expect(card(1).getByTestId('spec-stock').props.value).toBe('20');
    expect(picture(1)).toBe('https://x/2.jpg');
    const popped = await finished(first.result);
    expect(popped).toEqual(TWO_BY_TWO);
  });

  // Numbers come back as texts: price 9.9 pops as '9.9' and the value 1 as '1'. The empty second
  // list stays in the result, marking one dimension.
  test('numbers sent for existing goods show and pop as texts', async () => {
    const { result } = await open({
      specs: [[1, 2], []],
      attr: { 1: { price: 9.9, stock: 3, img: 'u1' }, 2: full(2) },
    });
    expect(screen.getByTestId('spec-first').props.value).toBe('1;2');
    expect(card(0).getByTestId('spec-price').props.value).toBe('9.9');
    const popped = await finished(result);
    expect(popped).toEqual({
      specs: [['1', '2'], []],
      attr: { 1: { price: '9.9', stock: '3', img: 'u1' }, 2: full(2) },
    });
  });

  test('a second generate empties every value; row two’s "-" leaves one dimension with new entries', async () => {
    const { result } = await open(TWO_BY_TWO);
    await press('生成');
    expect(titles()).toEqual(['红色/S', '红色/M', '绿色/S', '绿色/M']);
    expect(card(0).getByTestId('spec-price').props.value).toBe('');
    expect(picture(0)).toBe('placeholder');

    // Written under '红色/S'. After the drop the first card is named '红色', a different key, so this
    // price must not reappear there.
    fill(0, '1', '1');
    await act(async () => fireEvent.press(screen.getByTestId('spec-drop-second')));
    expect(screen.queryByTestId('spec-second')).toBeNull();
    expect(titles()).toEqual(['红色', '绿色']);
    expect(card(0).getByTestId('spec-price').props.value).toBe('');
    fill(0, '3', '4');
    fill(1, '5', '6');
    await upload(0);
    await upload(1);
    // Texts edited after the generate change nothing that is popped.
    type('spec-first', '蓝色');
    const popped = await finished(result);
    // The popped values are those of the last generate reduced to one row, not the '蓝色' now
    // standing in the field.
    expect(popped.specs).toEqual([['红色', '绿色'], []]);
    expect(Object.keys(popped.attr as Json)).toEqual(['红色', '绿色']);
  });

  test('hiding row two with row one’s button keeps the second dimension', async () => {
    await open(TWO_BY_TWO);
    await act(async () => fireEvent.press(screen.getByTestId('spec-toggle')));
    expect(screen.queryByTestId('spec-second')).toBeNull();
    // Still four cards: the toggle changes what is visible and leaves the generated values alone,
    // unlike row two's own button.
    expect(titles()).toHaveLength(4);
    await act(async () => fireEvent.press(screen.getByTestId('spec-toggle')));
    expect(screen.getByTestId('spec-second').props.value).toBe('S;M');
  });

  test('an upload fills its own card; a cancel lowers the overlay; a refusal keeps the picture', async () => {
    const { result } = await open(TWO_BY_TWO);
    await upload(2);
    expect(picture(2)).toMatch(new RegExp(`^${api.server.url}/oss/`));
    expect(picture(3)).toBe('https://x/4.jpg');

    // A cancelled pick sends no file, yet the overlay raised for it must come down again.
    gallery.willCancel();
    await act(async () => fireEvent.press(card(0).getByTestId('spec-img')));
    await gone('loading-dialog');

    api.server.uploadStatus = 403;
    gallery.willPick('x.jpg', media('x'));
    await act(async () => fireEvent.press(card(1).getByTestId('spec-img')));
    // The exact list also proves that the cancel before it showed no message.
    await waitFor(() => expect(toasts).toEqual(['上传失败']));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();

    const attr = (await finished(result)).attr as Record<string, Json>;
    expect(attr['绿色/S'].img).toMatch(new RegExp(`^${api.server.url}/oss/`));
    expect(attr['红色/S'].img).toBe('https://x/1.jpg');
    expect(attr['红色/M'].img).toBe('https://x/2.jpg');
    expect(attr['绿色/M'].img).toBe('https://x/4.jpg');
  });

  // Leaving without "完成" discards the edits: the opener receives `undefined`, even though card 0
  // was changed.
  test('the back arrow pops nothing', async () => {
    const { result } = await open(TWO_BY_TWO);
    fill(0, '99', '99');
    act(() => popTop());
    await waitFor(() => expect(result()).toBeUndefined());
  });
});
