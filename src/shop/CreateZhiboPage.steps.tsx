// Steps shared by the create-live page's test files: the page on a real stack over a blank
// start, its rows tapped as a person taps them, the goods choosers left with a value, and the
// stand-in server's record of what was sent.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { gone, renderBesideRouter, setupAppScreen, signIn, stack } from '../../test/appKit';
import { media } from '../../test/media';
import { markedInSheet, throughGoodsChooser } from '../../test/pickers';
import { drainIo, untilIo } from '../../test/realIo';
import { setupApiServer, setupRoomSocketServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { gallerySimulator } from '@/platform/gallery';
import { Preferences } from '@/utils/Preferences';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

export const CREATE = '/server/store/create-live';
export const NOTICE = '/server/store/create-notice';

export const GOODS_A = { id: 3, name: '桐乡杭白菊', thumb: 'https://img.test/g3.png', chooseId: 3 };
export const GOODS_B = { id: 7, name: '手工蚕丝被', thumb: 'https://img.test/g7.png', chooseId: 7 };
export const TUIJIAN = {
  id: 12,
  name: '乌镇姑嫂饼',
  thumb: 'https://img.test/g12.png',
  chooseId: 12,
};

/**
 * The servers, the app's start state and the signed-in sample anchor for each test of the file,
 * with the steps that read or fill the server's side.
 */
export function setupCreateZhiboPage() {
  const api = setupApiServer();
  setupRoomSocketServer();
  const app = setupAppScreen();
  const gallery = gallerySimulator!;

  beforeEach(async () => {
    gallery.reset();
    await signIn(api.server, 1);
  });
  afterEach(async () => {
    jest.useRealTimers();
    act(() => closeAllOverlays());
    await act(() => drainIo());
  });

  async function upload(name: string) {
    const sent = api.server.requests('/oss').length;
    gallery.willPick(name, media(`bytes-${name}`));
    await tap('上传封面');
    await act(() => untilIo(() => api.server.requests('/oss').length > sent, 'upload'));
    await gone('loading-dialog');
  }

  async function fillAll(desc = '春茶上新') {
    await upload('cover.png');
    fireEvent.changeText(screen.getByLabelText('直播描述'), desc);
    await choose('推荐商品', { list: [TUIJIAN] });
    // Chosen 7 before 3: the larger id goes first.
    await choose('添加商品', { list: [GOODS_B, GOODS_A] });
    await pick('直播分类', '服饰鞋包');
  }

  /** The form body's keys in order (brackets dropped) and the raw body. */
  function bodyOf(path: string, i = 0) {
    const req = api.server.requests(path)[i];
    const keys = req.rawBody
      .split('&')
      .map((p) => decodeURIComponent(p.split('=')[0]).replace(/\[.*$/, ''));
    return { keys: [...new Set(keys)], raw: req.rawBody, body: req.body };
  }

  return { api, app, gallery, upload, fillAll, bodyOf };
}

/** The page on a real stack over a blank start; the notice preference as given. */
export async function open(notice: string | null = '1') {
  await Preferences.setString(PrefKeys.isShowNotice, notice);
  await renderBesideRouter(<OverlayHost />);
  act(() => void NavigatorUtils.toCreateZhiboPage(null));
  await screen.findByTestId('create-submit');
  await act(() => drainIo());
}

export const tap = (label: string) =>
  act(async () => fireEvent.press(screen.getByLabelText(label)));
export const submit = () => act(async () => fireEvent.press(screen.getByTestId('create-submit')));
export const checked = () =>
  screen.getByRole('checkbox').props.accessibilityState.checked as boolean;
export const overlay = () => screen.queryByTestId('loading-dialog');
export const top = () => stack().at(-1) ?? '';
export const queryOf = (path: string, key: string) =>
  new URLSearchParams(path.slice(path.indexOf('?') + 1)).get(key) ?? '';

/** Opens a goods chooser from its row and leaves it the way the navigator does: with `result`. */
export const choose = (row: '推荐商品' | '添加商品', result?: Json) =>
  throughGoodsChooser(() => tap(row), result);

/** Opens a pick-one sheet from its row and taps `item` (or only looks when absent). */
export async function pick(row: string, item: string) {
  await tap(row);
  const sheet = await screen.findByTestId('choose-type');
  await act(async () => fireEvent.press(within(sheet).getByText(item)));
  await gone('choose-type');
}

/** Which option rows of the open sheet are marked. */
export const marked = (row: string) => markedInSheet(() => tap(row));

export async function pickStartTime() {
  await tap('开播时间');
  await screen.findByTestId('date-time-sheet');
  const shown = String(screen.getByTestId('date-time-value').props.children);
  await act(async () => fireEvent.press(screen.getByText('确定')));
  await gone('date-time-overlay');
  return shown;
}
