/*
 * Drives the upload page as a user would, against a test API server, a simulated gallery and a
 * simulated video player. `open` brings the page up, small helpers tap, type, upload and pick, and
 * the tests then look at the requests the server recorded, the toasts, the route stack and the
 * player. Server, toasts and simulators are shared by the module: the simulators are reset and a
 * user signed in before each test, and overlays are closed and pending I/O drained afterwards.
 * Uploads are counted over a whole test, so the index given to `storedAt` depends on the order of
 * the uploads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pastActionSettle } from '../../test/actionSettle';
import { gone, popTop, renderBesideRouter, setupAppScreen, signIn, stack } from '../../test/appKit';
import { media } from '../../test/media';
import { markedInSheet, throughGoodsChooser } from '../../test/pickers';
import { drainIo, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { gallerySimulator } from '@/platform/gallery';
import { videoSimulator } from '@/platform/video';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { VIDEO_DESC_MAX, VIDEO_NAME_MAX } from './shortVideoForm';

const api = setupApiServer();
const app = setupAppScreen();
/**
 * The simulators are typed as possibly null. If one were missing, the first `reset()` in
 * `beforeEach` would throw.
 */
const gallery = gallerySimulator!;
const sim = videoSimulator!;
/**
 * Used both to set a fault and to look requests up, so the two refer to the same endpoint.
 */
const CREATE = '/server/video/createVideo';

/**
 * Two goods with different ids and pictures, so a replaced choice can be told apart by thumb and
 * by `goods_id`.
 */
const GOODS_12 = { id: 12, name: '乌镇姑嫂饼', thumb: 'https://img.test/g12.png', chooseId: 12 };
const GOODS_7 = { id: 7, name: '手工蚕丝被', thumb: 'https://img.test/g7.png', chooseId: 7 };

// Without the resets, the picks and players of one test would still be in `gallery.asked` and
// `sim.players` in the next.
beforeEach(async () => {
  gallery.reset();
  sim.reset();
  await signIn(api.server, 1);
});
// The drain runs inside `act`, so state updates caused by late answers are still handled before
// the next test begins.
afterEach(async () => {
  act(() => closeAllOverlays());
  await act(() => drainIo());
});

/** The upload page over a blank start (or over `under`); resolves with what it closes with. */
async function open(under?: () => Promise<unknown>): Promise<{ closed: Promise<unknown> }> {
  // The overlay host is rendered beside the router, which is where sheets and dialogs opened by
  // the page can appear.
  await renderBesideRouter(<OverlayHost />);
  if (under) {
    act(() => void under());
    await waitFor(() => expect(stack()).toHaveLength(2));
  }
  // A placeholder so that the variable is assigned before `act` runs its callback.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = NavigatorUtils.toShortVideoPage(null);
  });
  await screen.findByTestId('upload-submit');
  // Lets the requests made on mount finish. `pick` needs the category list that arrives this way.
  await act(() => drainIo());
  // Wrapped in an object on purpose: an async function that returned the promise itself would not
  // resolve until the page had closed.
  return { closed };
}

/**
 * The async `act` also flushes promise work that the press starts, not just the synchronous
 * handler.
 */
const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
const submit = () => act(async () => fireEvent.press(screen.getByTestId('upload-submit')));
const typeIn = (label: string, value: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(label), value));
const uploads = () => api.server.requests('/oss');
const overlay = () => screen.queryByTestId('uploading-dialog');
const top = () => stack().at(-1) ?? '';
/**
 * Reads the `url` prop from the component tree, since the address is not visible as text.
 * Undefined means that nothing with this test id is drawn.
 */
const shownUrl = (testID: string) =>
  screen.UNSAFE_queryAllByProps({ testID })[0]?.props.url as string | undefined;
/** A short failure while the element is still there (not the whole tree on every poll). */

/** Picks `name` in the gallery from the control `label` and waits for the store's answer. */
async function upload(label: '上传视频' | '上传封面', name: string) {
  // Counted before the tap, so the wait is for a new request: with one upload already stored, it
  // ends when there are two. A refused upload counts as well.
  const sent = uploads().length;
  gallery.willPick(name, media(`bytes-${name}`));
  await tap(label);
  await act(() => untilIo(() => uploads().length > sent, 'upload'));
  await gone('uploading-dialog');
}

/** The address the store keeps the n-th upload at. */
const storedAt = (n: number) => `${api.server.url}/oss/${String(uploads()[n].body.key)}`;

/** Opens the category sheet and taps `item`. */
async function pick(item: string) {
  // The search is limited to the sheet because the row behind it shows the current category name
  // too, and two matches would make `getByText` throw.
  await tap('分类');
  const sheet = await screen.findByTestId('choose-type');
  await act(async () => fireEvent.press(within(sheet).getByText(item)));
  await gone('choose-type');
}

const marked = () => markedInSheet(() => tap('分类'));
/**
 * Without a `result` the chooser is left by going back. It resolves with what the chooser was
 * opened with, which the goods test compares.
 */
const choose = (result?: Json) => throughGoodsChooser(() => tap('推荐商品'), result);

/**
 * The video goes first, so in a test that uploaded nothing before, it is `storedAt(0)`. No cover
 * and no goods are set. The category picked here is sent as type '6'.
 */
async function fillAll() {
  await upload('上传视频', 'clip.mp4');
  await typeIn('视频名称', '乌镇夜色');
  await typeIn('视频描述', '水乡的晚上');
  await pick('穿搭');
}

/** The keys of the create request in the order sent, and its fields. */
function created(i = 0) {
  // The keys come from the raw query because the test is about their order: 'url=a&img=' gives
  // url, then img, and a key with an empty value still counts.
  const req = api.server.requests(CREATE)[i];
  const keys = req.rawQuery.split('&').map((p) => decodeURIComponent(p.split('=')[0]));
  return { keys, query: req.query };
}

describe('UploadShortVideoPage', () => {
  test('the checks go in order and stop at the first; the preview pauses on every tap', async () => {
    await open();
    await submit();
    expect(app.toasts).toEqual(['请上传视频']);

    await upload('上传视频', 'clip.mp4');
    const player = sim.last!;
    const rows: [string, string, string][] = [
      ['名', '述', '请选择分类'],
      ['', '述', '请输入视频名称'],
      ['名', '', '请输入视频描述'],
      ['  ', '述', '请输入视频名称'],
      ['名', ' \u3000', '请输入视频描述'],
    ];
    for (const [name, desc, told] of rows) {
      // Started again in each round, because the submit of the round before has paused it.
      act(() => player.play());
      app.toasts.length = 0;
      await typeIn('视频名称', name);
      await typeIn('视频描述', desc);
      await submit();
      // Name and description are part of the comparison only so that a failure shows which row
      // broke.
      expect([name, desc, app.toasts, player.playing]).toEqual([name, desc, [told], false]);
    }
    expect(api.server.requests(CREATE)).toEqual([]);

    // Blanks around a text go as they are.
    await pick('美食');
    // The blank check must not trim what is sent: ' 名 ' has to reach the server with both spaces.
    await typeIn('视频名称', ' 名 ');
    await typeIn('视频描述', '述 ');
    act(() => player.play());
    await submit();
    expect(player.playing).toBe(false);
    await waitFor(() => expect(api.server.requests(CREATE)).toHaveLength(1));
    expect(created().query).toMatchObject({ name: ' 名 ', desc: '述 ', type: '5' });
  });

  test('the create request: its keys in order, no cover or goods as "", one request for two taps; success closes without a value', async () => {
    const { closed } = await open();
    await fillAll();
    // The delay keeps the first request pending, so the loading dialog can be seen.
    api.server.setFault(CREATE, { delayMs: 200, times: 1 });
    // Both presses share one `act`, so no render happens between them. The page has to refuse the
    // second by a value read at the time of the tap, not by rendered state.
    await act(async () => {
      fireEvent.press(screen.getByTestId('upload-submit'));
      fireEvent.press(screen.getByTestId('upload-submit'));
    });
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await waitFor(() => expect(app.toasts).toEqual(['上传成功']));
    await waitFor(() => expect(stack()).toEqual(['/']));
    await expect(closed).resolves.toBeUndefined();
    expect(api.server.requests(CREATE)).toHaveLength(1);
    const { keys, query } = created();
    expect(keys).toEqual(['url', 'img', 'name', 'desc', 'type', 'goods_id', 'jwt']);
    expect(query).toMatchObject({
      url: storedAt(0),
      img: '',
      name: '乌镇夜色',
      desc: '水乡的晚上',
      type: '6',
      goods_id: '',
    });
    expect(storedAt(0)).toMatch(/\/oss\/video\/.+\.mp4$/);
  });

  test('a long pasted name and description are cut to what the fields take, and the video goes', async () => {
    await open();
    await fillAll();
    // `fireEvent` hands the full string to the change handler and skips the native `maxLength`, so
    // this exercises the page's own cut.
    await typeIn('视频名称', '夜'.repeat(2000));
    await typeIn('视频描述', '水'.repeat(2000));
    expect(screen.getByLabelText('视频名称').props.value).toBe('夜'.repeat(VIDEO_NAME_MAX));
    await submit();
    await waitFor(() => expect(app.toasts).toEqual(['上传成功']));
    expect(created().query).toMatchObject({
      name: '夜'.repeat(VIDEO_NAME_MAX),
      desc: '水'.repeat(VIDEO_DESC_MAX),
    });
  });

  test.each([
    ['a refusal', { errcode: 1, errmsg: '视频名称含敏感词', times: 1 }, ['视频名称含敏感词']],
    ['a lost answer', { drop: true, times: 1 }, ['网络异常，请稍后重试']],
  ])('%s lowers the overlay and keeps every input for the next tap', async (_c, fault, told) => {
    await open();
    await fillAll();
    // Both faults apply once, so the second submit gets a normal answer.
    api.server.setFault(CREATE, fault);
    await submit();
    await gone('loading-dialog');
    expect(app.toasts).toEqual(told);
    expect(screen.getByLabelText('视频名称').props.value).toBe('乌镇夜色');
    expect(screen.getByLabelText('视频描述').props.value).toBe('水乡的晚上');
    expect(screen.getByText('穿搭')).toBeTruthy();
    expect(screen.getByTestId('video-preview')).toBeTruthy();
    await pastActionSettle();
    await submit();
    await waitFor(() => expect(stack()).toEqual(['/']));
    // The failed request and the repeated one.
    expect(api.server.requests(CREATE)).toHaveLength(2);
  });

  test('a create still out when the page is left toasts nothing and closes no other page', async () => {
    // Opened over another page, so that closing the wrong one would show in the stack.
    await open(() => NavigatorUtils.toRecordVideoPage(null));
    await fillAll();
    api.server.setFault(CREATE, { delayMs: 300, times: 1 });
    await submit();
    await waitFor(() => expect(api.server.requests(CREATE)).toHaveLength(1));
    // Leaves while the create request is still delayed. The checks below wait until nothing is in
    // flight, since an earlier look would prove nothing about the late answer.
    popTop();
    await waitFor(() => expect(api.server.inFlight).toBe(0), { timeout: 3000 });
    await act(() => drainIo());
    expect(stack()).toEqual(['/', '/record_video']);
    expect(app.toasts).toEqual([]);
  });

  describe('uploads', () => {
    test('nothing picked: the overlay at 0 % goes and nothing else; a refused file keeps the placeholders', async () => {
      await open();
      // Holds the pick open so that the overlay can be seen before anything has been chosen.
      gallery.holdPicks = true;
      await tap('上传视频');
      expect(within(overlay()!).getByText('0%')).toBeTruthy();
      act(() => gallery.willCancel());
      await gone('uploading-dialog');
      gallery.holdPicks = false;
      expect(app.toasts).toEqual([]);
      expect(uploads()).toEqual([]);

      // Stays in force for both uploads below, which is why two toasts are expected.
      api.server.uploadStatus = 500;
      await upload('上传视频', 'refused.mp4');
      await upload('上传封面', 'refused.png');
      expect(app.toasts).toEqual(['上传失败', '上传失败']);
      expect(screen.getByLabelText('上传视频')).toBeTruthy();
      expect(screen.queryByTestId('video-preview')).toBeNull();
      expect(shownUrl('video-cover')).toBeUndefined();
      // A refused video must not even create a player.
      expect(sim.players).toEqual([]);
    });

    test('a video plays once as a preview of its address and the box takes no more taps; a second cover replaces the first; leaving releases the preview', async () => {
      await open();
      await upload('上传封面', 'a.png');
      expect(shownUrl('video-cover')).toBe(storedAt(0));
      await upload('上传封面', 'b.png');
      expect(shownUrl('video-cover')).toBe(storedAt(1));

      await upload('上传视频', 'clip.mp4');
      const player = sim.last!;
      // The preview plays the stored address, not the local file. It is index 2 because two covers
      // were uploaded before it.
      expect(player.sources).toEqual([storedAt(2)]);
      expect(player.playing).toBe(true);
      expect(screen.getByTestId('video-preview')).toBeTruthy();
      expect(screen.queryByLabelText('上传视频')).toBeNull();
      // Played once: the end does not start it again.
      const starts = player.starts;
      // Simulates the end of playback; an unchanged number of starts shows that it does not loop.
      act(() => player.emit('completed'));
      expect([player.starts, player.playing]).toEqual([starts, false]);

      // The cover still changes after the video.
      await upload('上传封面', 'c.png');
      expect(shownUrl('video-cover')).toBe(storedAt(3));
      expect(gallery.asked).toEqual(['image', 'image', 'video', 'image']);

      popTop();
      // The player is released by the page's unmount, which may come a little after the pop.
      await waitFor(() => expect(player.released).toBe(true));
    });
  });

  test('the goods chooser: back keeps the goods, a choice sets its picture and id, an empty one keeps them', async () => {
    await open();
    expect(screen.getByText('仅可选择一件商品')).toBeTruthy();
    // On the first opening the chooser receives an empty list.
    expect(await choose()).toEqual({ type: 'tuijian', objs: { list: [] } });
    expect(screen.getByText('仅可选择一件商品')).toBeTruthy();

    await choose({ list: [GOODS_12] });
    expect(shownUrl('goods-thumb')).toBe(GOODS_12.thumb);
    expect(screen.queryByText('仅可选择一件商品')).toBeNull();
    // Opened again with what it gave; back keeps it.
    expect((await choose()).objs).toEqual({ list: [GOODS_12] });
    expect(shownUrl('goods-thumb')).toBe(GOODS_12.thumb);
    // An empty choice differs from going back, yet it must not clear the goods either.
    await choose({ list: [] });
    expect(shownUrl('goods-thumb')).toBe(GOODS_12.thumb);
    await choose({ list: [GOODS_7] });
    expect(shownUrl('goods-thumb')).toBe(GOODS_7.thumb);

    // Filling in the rest afterwards also shows that the later changes to the form leave the goods
    // alone.
    await fillAll();
    await submit();
    await waitFor(() => expect(api.server.requests(CREATE)).toHaveLength(1));
    expect(created().query.goods_id).toBe('7');
  });

  test('the category sheet marks nothing at first, then the last pick; "历史" opens my videos', async () => {
    await open();
    // The row's text before any category is chosen.
    expect(screen.getByText('未选择')).toBeTruthy();
    expect(await marked()).toEqual([]);
    await pick('生活');
    expect(screen.getByText('生活')).toBeTruthy();
    expect(await marked()).toEqual(['生活']);

    await tap('历史');
    await waitFor(() => expect(top()).toBe('/record_video'));
  });
});
