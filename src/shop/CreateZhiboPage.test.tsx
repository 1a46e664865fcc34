import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { announcedLives } from '../../devserver/routes/createLive';
import { openLives } from '../../devserver/routes/store';
import { popTop, renderBesideRouter, setupAppScreen, signIn, stack } from '../../test/appKit';
import { media } from '../../test/media';
import { markedInSheet, throughGoodsChooser } from '../../test/pickers';
import { drainIo, REAL_IO_TIMERS, untilIo } from '../../test/realIo';
import { setupApiServer, setupRoomSocketServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { NavigatorUtils } from '@/config/NavigatorUtils';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { gallerySimulator } from '@/platform/gallery';
import { permissionsSimulator } from '@/platform/permissions';
import { Preferences } from '@/utils/Preferences';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

const api = setupApiServer();
setupRoomSocketServer();
const app = setupAppScreen();
const gallery = gallerySimulator!;
const CREATE = '/server/store/create-live';
const NOTICE = '/server/store/create-notice';

const GOODS_A = { id: 3, name: '桐乡杭白菊', thumb: 'https://img.test/g3.png', chooseId: 3 };
const GOODS_B = { id: 7, name: '手工蚕丝被', thumb: 'https://img.test/g7.png', chooseId: 7 };
const TUIJIAN = { id: 12, name: '乌镇姑嫂饼', thumb: 'https://img.test/g12.png', chooseId: 12 };

beforeEach(async () => {
  gallery.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn(api.server, 1);
});
afterEach(async () => {
  jest.useRealTimers();
  act(() => closeAllOverlays());
  await act(() => drainIo());
});

/** The page on a real stack over a blank start; the notice preference as given. */
async function open(notice: string | null = '1') {
  await Preferences.setString(PrefKeys.isShowNotice, notice);
  await renderBesideRouter(<OverlayHost />);
  act(() => void NavigatorUtils.toCreateZhiboPage(null));
  await screen.findByTestId('create-submit');
  await act(() => drainIo());
}

const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
const submit = () => act(async () => fireEvent.press(screen.getByTestId('create-submit')));
const checked = () => screen.getByRole('checkbox').props.accessibilityState.checked as boolean;
const overlay = () => screen.queryByTestId('loading-dialog');
const top = () => stack().at(-1) ?? '';
const queryOf = (path: string, key: string) =>
  new URLSearchParams(path.slice(path.indexOf('?') + 1)).get(key) ?? '';

async function upload(name: string) {
  const sent = api.server.requests('/oss').length;
  gallery.willPick(name, media(`bytes-${name}`));
  await tap('上传封面');
  await act(() => untilIo(() => api.server.requests('/oss').length > sent, 'upload'));
  await waitFor(() => expect(overlay()).toBeNull());
}

/** Opens a goods chooser from its row and leaves it the way the navigator does: with `result`. */
const choose = (row: '推荐商品' | '添加商品', result?: Json) =>
  throughGoodsChooser(() => tap(row), result);

/** Opens a pick-one sheet from its row and taps `item` (or only looks when absent). */
async function pick(row: string, item: string) {
  await tap(row);
  const sheet = await screen.findByTestId('choose-type');
  await act(async () => fireEvent.press(within(sheet).getByText(item)));
  await waitFor(() => expect(screen.queryByTestId('choose-type')).toBeNull());
}

/** Which option rows of the open sheet are marked. */
const marked = (row: string) => markedInSheet(() => tap(row));

async function fillAll(desc = '春茶上新') {
  await upload('cover.png');
  fireEvent.changeText(screen.getByLabelText('直播描述'), desc);
  await choose('推荐商品', { list: [TUIJIAN] });
  // Chosen 7 before 3: the larger id goes first.
  await choose('添加商品', { list: [GOODS_B, GOODS_A] });
  await pick('直播分类', '服饰鞋包');
}

async function pickStartTime() {
  await tap('开播时间');
  await screen.findByTestId('date-time-sheet');
  const shown = String(screen.getByTestId('date-time-value').props.children);
  await act(async () => fireEvent.press(screen.getByText('确定')));
  await waitFor(() => expect(screen.queryByTestId('date-time-overlay')).toBeNull());
  return shown;
}

/** The form body's keys in order (brackets dropped) and the raw body. */
function bodyOf(path: string, i = 0) {
  const req = api.server.requests(path)[i];
  const keys = req.rawBody
    .split('&')
    .map((p) => decodeURIComponent(p.split('=')[0]).replace(/\[.*$/, ''));
  return { keys: [...new Set(keys)], raw: req.rawBody, body: req.body };
}

describe('the form check', () => {
  test('each missing value in turn names itself; a description of spaces passes and is sent as typed', async () => {
    await open();
    const steps: [string, () => Promise<unknown>][] = [
      ['请添加封面图', () => upload('cover.png')],
      [
        '请输入直播描述',
        async () => fireEvent.changeText(screen.getByLabelText('直播描述'), '   '),
      ],
      ['请选择推荐商品', () => choose('推荐商品', { list: [TUIJIAN] })],
      ['请添加商品', () => choose('添加商品', { list: [GOODS_A] })],
      ['请选择直播分类', () => pick('直播分类', '美妆护肤')],
    ];
    for (const [message, mend] of steps) {
      app.toasts.length = 0;
      await submit();
      await waitFor(() => expect(app.toasts).toEqual([message]));
      await mend();
    }
    expect(api.server.requests(CREATE)).toEqual([]);
    await submit();
    await waitFor(() => expect(api.server.requests(CREATE)).toHaveLength(1));
    expect(bodyOf(CREATE).body.desc).toBe('   ');
  });

  test('the check box: an incomplete form or no start time leaves the flag, off and on alike', async () => {
    await open();
    await tap('创建预告');
    expect(app.toasts).toEqual(['请添加封面图']);
    expect(checked()).toBe(false);

    await fillAll();
    app.toasts.length = 0;
    await tap('创建预告');
    expect(app.toasts).toEqual(['请选择开播时间']);
    expect(checked()).toBe(false);
    expect(screen.getByTestId('create-submit')).toHaveTextContent('创建直播');

    await pickStartTime();
    await tap('创建预告');
    expect(checked()).toBe(true);
    expect(screen.getByTestId('create-submit')).toHaveTextContent('创建预告');

    // Switching off is guarded the same way.
    app.toasts.length = 0;
    fireEvent.changeText(screen.getByLabelText('直播描述'), '');
    await tap('创建预告');
    expect(app.toasts).toEqual(['请输入直播描述']);
    expect(checked()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('直播描述'), '再来');
    await tap('创建预告');
    expect(checked()).toBe(false);
    expect(screen.getByTestId('create-submit')).toHaveTextContent('创建直播');
  });
});

describe('the fields sent', () => {
  test.each([
    ['nothing chosen', null, null, false, { def: '0', is_try: 'false', is_notice: 'false' }],
    ['"480" and "正式直播"', '480', '正式直播', false, { def: '0', is_try: 'false' }],
    [
      '"720", "试播" and the switch',
      '720',
      '试播',
      true,
      { def: '1', is_try: 'true', is_notice: 'true' },
    ],
  ])('%s', async (_case, definition, kind, notify, want) => {
    await open();
    await fillAll();
    await act(async () => fireEvent.press(screen.getByText('更多设置>')));
    // The live-kind sheet marks "正式直播" before anything is chosen; the definition sheet nothing.
    if (kind === null) {
      expect(await marked('直播设置')).toEqual(['正式直播']);
      expect(await marked('清晰度')).toEqual([]);
    }
    if (kind !== null && kind !== '正式直播') await pick('直播设置', kind);
    if (definition !== null) await pick('清晰度', definition);
    if (notify) fireEvent(screen.getByLabelText('通知所有关注者'), 'valueChange', true);
    await submit();
    await waitFor(() => expect(api.server.requests(CREATE)).toHaveLength(1));

    const { keys, raw, body } = bodyOf(CREATE);
    expect(keys).toEqual([
      'img',
      'desc',
      'goods_id',
      'goods_list',
      'type',
      'is_notice',
      'def',
      'is_try',
    ]);
    expect(raw).toContain('goods_list%5B%5D=7&goods_list%5B%5D=3');
    expect(body).toMatchObject({
      desc: '春茶上新',
      goods_id: '12',
      goods_list: ['7', '3'],
      type: '2',
    });
    expect(body).toMatchObject(want);
    expect(String(body.img)).toMatch(/cover\.png$|\.jpg$/);
  });
});

describe('creating', () => {
  test('a live: "创建成功", the overlay 1 s, then the push room with the answer\u2019s record in this page\u2019s place', async () => {
    await open();
    await fillAll();
    jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
    await submit();
    await act(() => untilIo(() => app.toasts.includes('创建成功'), 'created'));
    await act(() => drainIo());
    expect(permissionsSimulator!.asked).toEqual([['camera', 'microphone']]);
    const created = openLives(api.server.db)['1'];
    expect(created).toBeDefined();

    act(() => jest.advanceTimersByTime(999));
    expect(overlay()).not.toBeNull();
    expect(top()).toBe('/create_zhibo');
    act(() => jest.advanceTimersByTime(1));
    await act(() => drainIo());
    expect(stack()).toHaveLength(2);
    expect(top()).toMatch(/^\/openZhibo\?/);
    expect(RouteConvertUtils.string2map(queryOf(top(), 'lives'))).toEqual({
      id: created.id,
      live_stream: created.live_stream,
      img: bodyOf(CREATE).body.img,
      desc: '春茶上新',
    });
    expect(RouteConvertUtils.string2map(queryOf(top(), 'liveUrls'))).toEqual({});

    // Back from the push room goes past the create page.
    popTop();
    await act(() => drainIo());
    expect(stack()).toEqual(['/']);
  });

  test('a page left during the wait opens no push room', async () => {
    await open();
    await fillAll();
    jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
    await submit();
    await act(() => untilIo(() => app.toasts.includes('创建成功'), 'created'));
    popTop();
    act(() => jest.advanceTimersByTime(2000));
    await act(() => drainIo());
    expect(stack()).toEqual(['/']);
  });

  test('a preview sends its start time, asks no permission and closes the page', async () => {
    await open();
    await fillAll();
    const shown = await pickStartTime();
    expect(screen.getByTestId('start-time')).toHaveTextContent(shown);
    expect(shown).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    await tap('创建预告');
    await submit();
    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(app.toasts).toContain('创建成功');
    expect(permissionsSimulator!.asked).toEqual([]);
    const { keys, body } = bodyOf(NOTICE);
    expect(keys.at(-1)).toBe('start_time');
    expect(body.start_time).toBe(shown);
    // Kept once, beside the sample anchor's own previews.
    expect(announcedLives(api.server.db).filter((p) => p.start_time === shown)).toHaveLength(1);
    expect(api.server.requests(CREATE)).toEqual([]);
  });

  test('a start time chosen with the preview off is not sent with a live', async () => {
    await open();
    await fillAll();
    await pickStartTime();
    await submit();
    await waitFor(() => expect(api.server.requests(CREATE)).toHaveLength(1));
    expect(bodyOf(CREATE).keys).not.toContain('start_time');
  });

  test('a refusal keeps every value and the button; a refused camera still creates', async () => {
    await open();
    await fillAll();
    api.server.setFault(CREATE, { errcode: 1, errmsg: '直播间创建失败', times: 1 });
    permissionsSimulator!.answer('camera', 'denied');
    await submit();
    await waitFor(() => expect(app.toasts).toEqual(['相机权限获取失败', '直播间创建失败']));
    expect(overlay()).toBeNull();
    expect(screen.getByLabelText('直播描述').props.value).toBe('春茶上新');
    expect(screen.getByText('2件商品')).toBeTruthy();
    expect(screen.getByText('服饰鞋包')).toBeTruthy();
    expect(screen.getByTestId('tuijian-thumb')).toBeTruthy();
    expect(screen.getByTestId('live-cover-img')).toBeTruthy();

    await submit();
    await waitFor(() => expect(api.server.requests(CREATE)).toHaveLength(2));
    expect(bodyOf(CREATE, 1).raw).toBe(bodyOf(CREATE, 0).raw);
  });
});

describe('the goods choosers', () => {
  test('each opens in its mode with its own selection; leaving without a value keeps thumb and count', async () => {
    await open();
    expect(screen.getByText('仅可选择一件商品')).toBeTruthy();
    expect(screen.getByText('0件商品')).toBeTruthy();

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
      await waitFor(() => expect(screen.queryByTestId('live-notice')).toBeNull());
    } else {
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
    await waitFor(() => expect(screen.queryByTestId('live-rules')).toBeNull());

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
    await waitFor(() => expect(gallery.asked).toHaveLength(1));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(screen.queryByTestId('live-cover-img')).toBeNull();

    await upload('first.png');
    const first = JSON.stringify(screen.getByTestId('live-cover-img').props);
    api.server.uploadStatus = 403;
    gallery.willPick('second.png', media('x'));
    await tap('上传封面');
    await waitFor(() => expect(app.toasts).toEqual(['上传失败']));
    expect(overlay()).toBeNull();
    expect(JSON.stringify(screen.getByTestId('live-cover-img').props)).toBe(first);
  });

  test('a refused category load names the refusal and keeps the category', async () => {
    await open();
    await pick('直播分类', '食品生鲜');
    api.server.setFault('/server/store/get-live-type', { errcode: 1, errmsg: '分类加载失败' });
    await tap('直播分类');
    await waitFor(() => expect(app.toasts).toEqual(['分类加载失败']));
    expect(screen.getByText('食品生鲜')).toBeTruthy();
    expect(screen.queryByTestId('choose-type')).toBeNull();
  });
});
