/*
 * Tests the goods detail page as a caller sees it: what it shows for a given map, what it refuses,
 * and what its navigation promise yields on leaving. Pictures come from a simulated gallery and
 * are uploaded to a test server, so the paths for a finished, a cancelled and a refused upload all
 * run through the page. The helper open pushes the page and keeps hold of the promise's value for
 * the tests to read later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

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

beforeEach(async () => {
  // Clears the simulator, so that a pick prepared by one test is not left for the next.
  gallery.reset();
  await signIn(api.server, 1);
});
afterEach(async () => {
  await act(() => drainIo());
});

async function open(objs: Json | null) {
  await renderBesideRouter(<></>);
  // The text 'open' marks a promise that has not resolved. Undefined would not do, because that is
  // what leaving by the back arrow yields.
  let result: unknown = 'open';
  act(() => {
    // Not awaited, since the promise resolves only when the page is left and the test would hang
    // here.
    void NavigatorUtils.goAddShopDetails(null, objs).then((v) => (result = v));
  });
  await findText('添加商品详情');
  await findText('请上传正方形图片');
  // Returned as a function, so that each call reads the current value; the plain value would stay
  // 'open' for good.
  return { result: () => result };
}

const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));
const tiles = () => screen.queryAllByTestId('build-img-tile');
const content = () => screen.getByTestId('detail-content');
const desc = () => screen.getByTestId('detail-desc');

/**
 * The counts are taken and the pick is prepared before the press. After it the helper waits for
 * the upload to reach the server and then for the new tile, so a test that goes on can rely on the
 * picture being in the list.
 */
async function addPicture(name: string) {
  const before = tiles().length;
  const sent = api.server.requests('/oss').length;
  gallery.willPick(name, media(`bytes-${name}`));
  await act(async () => fireEvent.press(screen.getByLabelText('添加图片')));
  await act(() => untilIo(() => api.server.requests('/oss').length > sent, 'upload'));
  await waitFor(() => expect(tiles()).toHaveLength(before + 1));
}

describe('AddShopDetailsPage', () => {
  test('the editor’s starting map shows empty fields and no pictures; done checks in order', async () => {
    await open({ content: '', desc: '', detail_img: [] });
    expect(content().props.value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
    expect(tiles()).toHaveLength(0);
    await press('完成');
    // Blanks are no text.
    fireEvent.changeText(content(), '   ');
    await press('完成');
    fireEvent.changeText(content(), ' 纯棉');
    await press('完成');
    fireEvent.changeText(desc(), ' ');
    await press('完成');
    fireEvent.changeText(desc(), '手洗 ');
    await press('完成');
    // One toast for each of the five presses: content empty, content blank, remark empty, remark
    // blank, and finally both texts good but no picture.
    expect(toasts).toEqual([
      '请输入商品详情',
      '请输入商品详情',
      '请输入备注',
      '请输入备注',
      '请上传图片信息',
    ]);
  });

  test('a restored map shows both texts and pictures; the clear icon only after typing, emptying only the attribute', async () => {
    await open({
      content: '纯棉',
      desc: '手洗',
      detail_img: ['https://x/1.jpg', 'https://x/2.jpg'],
    });
    expect(content().props.value).toBe('纯棉');
    expect(desc().props.value).toBe('手洗');
    expect(screen.getByLabelText('https://x/1.jpg')).toBeTruthy();
    expect(screen.getByLabelText('https://x/2.jpg')).toBeTruthy();
    expect(screen.queryByLabelText('清除')).toBeNull();

    // Typing is what brings up the clear icon; the restored text alone does not, as the line
    // before shows.
    fireEvent.changeText(content(), '纯棉 长袖');
    await act(async () => fireEvent.press(screen.getByLabelText('清除')));
    expect(content().props.value).toBe('');
    expect(desc().props.value).toBe('手洗');
    expect(tiles()).toHaveLength(2);
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  test('texts go as typed, pictures in grid order after removals and uploads', async () => {
    const { result } = await open({
      content: 'a',
      desc: 'b',
      detail_img: ['https://x/1.jpg', 'https://x/2.jpg'],
    });
    // Removing the first picture leaves 2.jpg, and the upload is appended behind it, which gives
    // the order expected below.
    fireEvent.press(screen.getAllByTestId('build-img-close')[0]);
    await addPicture('new.jpg');
    fireEvent.changeText(content(), '  属性  ');
    await press('完成');
    await waitFor(() => expect(result()).not.toBe('open'));
    const popped = result() as Json;
    // The blanks around the text survive: they matter for the check only and are not trimmed from
    // the result.
    expect(popped.content).toBe('  属性  ');
    expect(popped.desc).toBe('b');
    const urls = popped.detail_img as string[];
    expect(urls).toHaveLength(2);
    expect(urls[0]).toBe('https://x/2.jpg');
    expect(urls[1]).toMatch(new RegExp(`^${api.server.url}/oss/`));
  });

  test('removing every restored picture is refused at done', async () => {
    await open({ content: 'a', desc: 'b', detail_img: ['https://x/1.jpg'] });
    fireEvent.press(screen.getByTestId('build-img-close'));
    await press('完成');
    expect(toasts).toEqual(['请上传图片信息']);
  });

  test('a cancelled pick and a refused file add nothing and leave no overlay', async () => {
    // An empty map is enough to open the page; the missing keys count as empty texts and no
    // pictures.
    await open({});
    gallery.willCancel();
    await act(async () => fireEvent.press(screen.getByLabelText('添加图片')));
    await gone('loading-dialog');

    api.server.uploadStatus = 403;
    gallery.willPick('x.jpg', media('x'));
    await act(async () => fireEvent.press(screen.getByLabelText('添加图片')));
    // The exact list also proves that the cancelled pick before it showed no toast.
    await waitFor(() => expect(toasts).toEqual(['上传失败']));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(tiles()).toHaveLength(0);
  });

  test('the back arrow pops nothing', async () => {
    const { result } = await open({ content: 'a', desc: 'b', detail_img: ['https://x/1.jpg'] });
    // Changed first, so that the test shows the edit being dropped and not merely nothing to
    // return.
    fireEvent.changeText(content(), 'changed');
    act(() => popTop());
    await waitFor(() => expect(result()).toBeUndefined());
  });
});
