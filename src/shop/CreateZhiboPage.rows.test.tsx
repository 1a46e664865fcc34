// The create-live page: its goods choosers, the one-time notice and the rules, the cover upload
// and the category sheet.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { gone } from '../../test/appKit';
import { media } from '../../test/media';
import { drainIo } from '../../test/realIo';
import { PrefKeys } from '@/common/PrefKeys';
import { Preferences } from '@/utils/Preferences';

import {
  choose,
  GOODS_A,
  GOODS_B,
  open,
  overlay,
  pick,
  setupCreateZhiboPage,
  tap,
  TUIJIAN,
} from './CreateZhiboPage.steps';

/**
 * Drives the create-live page by taps and checks what its goods choosers are opened with and hand
 * back, when the notice appears, how the rules are fetched, and which cover and category survive a
 * failure. The setup call registers `beforeEach` and `afterEach` hooks, so it stands at module
 * level, ahead of the tests that share its server, gallery and toast record. Each test calls
 * `open` first, which stores '1' for the notice unless told otherwise and so keeps the notice from
 * covering the rows.
 */
const { api, app, gallery, upload } = setupCreateZhiboPage();

describe('the goods choosers', () => {
  test('each opens in its mode with its own selection; leaving without a value keeps thumb and count', async () => {
    await open();
    expect(screen.getByText('仅可选择一件商品')).toBeTruthy();
    expect(screen.getByText('0件商品')).toBeTruthy();

    // `choose` resolves to what the chooser was opened with, not to what it was left with, so the
    // first visit reports an empty list even though it returns one item.
    expect(await choose('推荐商品', { list: [TUIJIAN] })).toEqual({
      type: 'tuijian',
      objs: { list: [] },
    });
    expect(screen.queryByText('仅可选择一件商品')).toBeNull();
    expect(JSON.stringify(screen.getByTestId('tuijian-thumb').props)).toContain('g12.png');
    expect(await choose('添加商品', { list: [GOODS_B, GOODS_A] })).toEqual({
      type: 'add',
      objs: { list: [] },
    });
    expect(screen.getByText('2件商品')).toBeTruthy();

    // With no second argument the chooser is left without a value. The reported `objs` show the
    // earlier choice being handed back in, the goods still in picked order, 7 before 3.
    expect(await choose('推荐商品')).toEqual({ type: 'tuijian', objs: { list: [TUIJIAN] } });
    expect(await choose('添加商品')).toEqual({
      type: 'add',
      objs: { list: [GOODS_B, GOODS_A] },
    });
    expect(JSON.stringify(screen.getByTestId('tuijian-thumb').props)).toContain('g12.png');
    expect(screen.getByText('2件商品')).toBeTruthy();
  });
});

describe('the one-time notice and the rules', () => {
  test.each([
    ['missing', null, true],
    ['"0"', '0', true],
    ['"1"', '1', false],
  ])('a stored value %s', async (_case, stored, shows) => {
    await open(stored);
    if (shows) {
      await screen.findByTestId('live-notice');
      // Stored once shown, before it is closed.
      expect(await Preferences.getString(PrefKeys.isShowNotice)).toBe('1');
      await act(async () => fireEvent.press(screen.getByText('我知道了')));
      await gone('live-notice');
    } else {
      // Pending work is drained first, since a notice that had not yet had time to appear would
      // also pass the null check.
      await act(() => drainIo());
      expect(screen.queryByTestId('live-notice')).toBeNull();
      expect(await Preferences.getString(PrefKeys.isShowNotice)).toBe('1');
    }
  });

  test('the information icon shows the server\u2019s rules as text, each tap asking again', async () => {
    await open();
    await tap('直播协议');
    const rules = await screen.findByTestId('live-rules');
    expect(within(rules).getByText('直播协议')).toBeTruthy();
    await within(rules).findByText('直播规范');
    expect(within(rules).getByText(/直播内容须真实/)).toBeTruthy();
    await act(async () => fireEvent.press(within(rules).getByLabelText('关闭')));
    await gone('live-rules');

    // The fault is set after one successful load, so an answer kept from the first tap would show
    // neither the toast nor a second request.
    api.server.setFault('/server/live/zhiborule', { errcode: 1, errmsg: '协议加载失败' });
    await tap('直播协议');
    await waitFor(() => expect(app.toasts).toEqual(['协议加载失败']));
    expect(api.server.requests('/server/live/zhiborule')).toHaveLength(2);
  });
});

describe('the cover upload', () => {
  test('a cancelled pick lowers the overlay; "上传失败" keeps the cover', async () => {
    await open();
    gallery.willCancel();
    await tap('上传封面');
    // Waiting for the gallery to be asked comes first, because before the pick starts there is no
    // overlay and its absence would prove nothing.
    await waitFor(() => expect(gallery.asked).toHaveLength(1));
    await gone('loading-dialog');
    expect(screen.queryByTestId('live-cover-img')).toBeNull();

    await upload('first.png');
    const first = JSON.stringify(screen.getByTestId('live-cover-img').props);
    api.server.uploadStatus = 403;
    gallery.willPick('second.png', media('x'));
    await tap('上传封面');
    // The exact list also shows that the cancelled pick and the successful upload before it raised
    // no toast.
    await waitFor(() => expect(app.toasts).toEqual(['上传失败']));
    expect(overlay()).toBeNull();
    expect(JSON.stringify(screen.getByTestId('live-cover-img').props)).toBe(first);
  });

  test('a refused category load names the refusal and keeps the category', async () => {
    await open();
    await pick('直播分类', '食品生鲜');
    // The sheet opens only from a successful answer, so a refusal must leave both the chosen name
    // and the absence of a sheet.
    api.server.setFault('/server/store/get-live-type', { errcode: 1, errmsg: '分类加载失败' });
    await tap('直播分类');
    await waitFor(() => expect(app.toasts).toEqual(['分类加载失败']));
    expect(screen.getByText('食品生鲜')).toBeTruthy();
    expect(screen.queryByTestId('choose-type')).toBeNull();
  });
});
