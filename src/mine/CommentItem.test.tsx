/*
 * Renders a single review row on its own and checks what it reports to its parent: the photo list
 * after uploads and removals, and the text with the row's index. The gallery is simulated while
 * uploads go to a test server, so tests queue or hold a pick, tap the add tile, and wait for the
 * resulting request or list. Toasts are collected through a subscription renewed for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { media } from '../../test/media';
import { drainIo, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { type Json } from '@/common/json';
import { gallerySimulator } from '@/platform/gallery';
import { ToastUtil } from '@/utils/ToastUtil';

import { CommentItem } from './CommentItem';

const api = setupApiServer();
const gallery = gallerySimulator!;
const HINT = '宝贝能满足您的期待吗？说说你的使用心得，分享给想买的他们吧';

let toasts: string[];
let stopToasts: () => void;
beforeEach(() => {
  gallery.reset();
  toasts = [];
  stopToasts = ToastUtil.subscribe((t) => toasts.push(t));
});
afterEach(async () => {
  // Signature requests sent while a picker was open finish inside their test.
  await act(() => drainIo());
  stopToasts();
});

/**
 * Renders a row at index 3, a value other than zero so that a lost index would show. `photos` is a
 * function because `current` is replaced on each change; returning the list itself would freeze it
 * at `initial`.
 */
function row(initial: string[] = []) {
  const goods: Json = { img: 'https://x/g.png', goods_name: '山茶花面霜', imgList: initial };
  const getContent = jest.fn();
  // The photo list as the row last handed it over.
  let current: readonly string[] = initial;
  render(
    <CommentItem
      goods={goods}
      index={3}
      getContent={getContent}
      getPhotos={(list) => {
        current = list;
      }}
    />,
  );
  // The async `act` lets promise work started by the tap run before the test continues.
  const add = () => act(async () => fireEvent.press(screen.getByTestId('comment-add-photo')));
  return { goods, photos: () => current, getContent, add };
}

const uploaded = (n: number) => untilIo(() => api.server.requests('/oss').length >= n, 'upload');

describe('CommentItem photos', () => {
  test('five photos: the add tile refuses without a gallery; after a removal it opens one', async () => {
    const { photos, add } = row(['a', 'b', 'c', 'd', 'e'].map((n) => `https://x/${n}.png`));
    await add();
    expect(toasts).toEqual(['最多只能上传5张图片']);
    expect(gallery.asked).toEqual([]);

    // Removing the first of five leaves four, so the next tap passes the limit and the new photo
    // lands at index 4.
    fireEvent.press(screen.getAllByTestId('build-img-close')[0]);
    gallery.willPick('new.jpg', media('jpeg-bytes'));
    await add();
    await act(() => untilIo(() => photos().length === 5, 'appended photo'));
    expect(gallery.asked).toEqual(['image']);
    expect(photos()[4]).toMatch(new RegExp(`^${api.server.url}/oss/.+`));
    expect(screen.getAllByTestId('build-img-tile')).toHaveLength(5);
  });

  test('taps while an upload runs are ignored, so quick taps cannot pass five', async () => {
    const { photos, add } = row(['a', 'b', 'c', 'd'].map((n) => `https://x/${n}.png`));
    // The held pick keeps the first tap's action open, so the next two taps meet a running action
    // and the gallery is asked once.
    gallery.holdPicks = true;
    await add();
    await add();
    await add();
    expect(gallery.asked).toEqual(['image']);
    gallery.willPick('one.jpg', media('x'));
    await act(() => uploaded(1));
    await act(() => untilIo(() => photos().length === 5, 'appended photo'));
    // With the upload finished and five photos in the list, this tap reaches the limit check. The
    // single toast also shows that the two ignored taps gave none.
    await add();
    expect(toasts).toEqual(['最多只能上传5张图片']);
    expect(photos()).toHaveLength(5);
  });

  test.each([
    ['leaving the gallery without a picture', () => gallery.willCancel(), []],
    [
      'a refusal by the store',
      () => {
        api.server.uploadStatus = 403;
        gallery.willPick('x.jpg', media('x'));
      },
      ['上传失败'],
    ],
  ])('%s adds nothing', async (_case, arrange, wantToasts) => {
    const { photos, add } = row();
    arrange();
    await add();
    // A refusal is awaited through its toast. Cancelling gives no such sign, so there the wait
    // ends once the gallery was asked, and the drain below gives a stray result time to appear.
    await act(() =>
      untilIo(() => gallery.asked.length === 1 && (wantToasts.length === 0 || toasts.length > 0)),
    );
    await act(() => drainIo());
    expect(photos()).toEqual([]);
    expect(toasts).toEqual(wantToasts);
    expect(screen.queryAllByTestId('build-img-tile')).toHaveLength(0);
  });
});

test('every change of the text reports the whole text with the row’s index', () => {
  const { getContent } = row();
  const field = screen.getByPlaceholderText(HINT);
  fireEvent.changeText(field, '好');
  fireEvent.changeText(field, '好用');
  fireEvent.changeText(field, '');
  // Clearing the field is reported too, as an empty string, so the parent doesn't keep the old
  // text.
  expect(getContent.mock.calls).toEqual([
    ['好', 3],
    ['好用', 3],
    ['', 3],
  ]);
});
