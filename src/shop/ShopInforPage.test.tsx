/*
 * Follows the store profile page and its two text editors through real routes, against a test API
 * server, a simulated gallery and a fake clock. `openProfile` signs a user in and waits until the
 * page has settled; a test then picks a picture or opens an editor, and compares the screen, the
 * toasts, the route stack and the requests received. The count of profile requests matters
 * throughout: a saved picture appears without another read, while closing an editor reads the
 * profile again. Outcomes of the gallery and the server are set before the tap that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  eventually,
  openPage,
  popTop,
  settle,
  setupAppScreen,
  stack,
  withFakeClock,
} from '../../test/appKit';
import { media } from '../../test/media';
import { setupApiServer } from '../../test/servers';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { gallerySimulator } from '@/platform/gallery';

import { STORE_DESC_MAX } from './SetStoreDescPage';
import { STORE_NAME_MAX } from './SetStoreNamePage';

const api = setupApiServer();
const app = setupAppScreen();
withFakeClock();
const gallery = gallerySimulator!;
const HOME = '/server/store/index';
const HEAD = '/server/store/save-store-head';
const IMG = '/server/store/save-store-img';
const NAME = '/server/store/save-store-name';
const DESC = '/server/store/save-store-desc';

beforeEach(() => gallery.reset());

/**
 * Looked up at each use, so an assert after a save sees what the server has stored by then.
 */
const store = (uid: number) => api.server.db.users.find((u) => u.id === uid)!;

async function openProfile(uid: number) {
  await openPage(NavigatorUtils.goShopInforPage, [], {
    server: api.server,
    uid,
    until: '店铺信息',
  });
  await settle();
}

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
const tap = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));
/**
 * The topmost route with its query, or an empty text when the stack is empty, so a failed match
 * prints a readable value.
 */
const top = () => stack().at(-1) ?? '';
const overlayUp = () => screen.queryByTestId('loading-dialog') !== null;
const findHint = (hint: string) => eventually(() => screen.getByPlaceholderText(hint));
/**
 * Reads the `url` prop off the picture component, which is why it searches by props. With no such
 * picture the result is undefined, despite the cast.
 */
const shown = (id: string) => screen.UNSAFE_queryAllByProps({ testID: id })[0]?.props.url as string;

describe('ShopInforPage', () => {
  test('a store without pictures shows the "+" circle and the "霁桐直播" box; only the pictures start an upload', async () => {
    await openProfile(670);
    expect(screen.getByText('+')).toBeTruthy();
    expect(screen.getByText('霁桐直播')).toBeTruthy();
    // Nothing of the label reacts to a tap.
    for (const label of ['头像', '店招'])
      expect(() => fireEvent.press(screen.getByText(label))).toThrow(/no handler|onPress/i);
    // The gallery keeps a log of what it was asked for; an empty one proves that the labels did
    // not open it.
    expect(gallery.asked).toEqual([]);
    // The gallery's answer is set first and used by the next pick.
    gallery.willCancel();
    tap('更换店招');
    await settle();
    expect(gallery.asked).toEqual(['image']);
  });

  test.each([
    ['the avatar', '更换头像', HEAD, 'store_headimg', 'store-head'],
    ['the banner', '更换店招', IMG, 'store_img', 'store-img'],
  ])(
    'uploads of %s: a cancel only lowers the overlay; a refused file saves nothing; a picture is saved and shows at once',
    async (_case, control, path, key, testID) => {
      await openProfile(1);
      // Kept to prove later that the picture really changed, since matching the saved address
      // alone would not show that.
      const before = shown(testID);
      gallery.willCancel();
      tap(control);
      await settle();
      expect(overlayUp()).toBe(false);

      // The upload is the first of two steps. When it fails, the second step, the save to the
      // profile, must not be sent, so the request list for the save path stays empty.
      api.server.uploadStatus = 500;
      gallery.willPick('refused.png', media('refused'));
      tap(control);
      await settle();
      expect(app.toasts).toEqual(['上传失败']);
      expect(overlayUp()).toBe(false);
      expect(api.server.requests(path)).toEqual([]);

      api.server.uploadStatus = 200;
      gallery.willPick('new.png', media('new'));
      tap(control);
      await settle();
      const [save] = api.server.requests(path);
      // The picked file is a .png, yet the saved address is one under /oss/ ending in .jpg: what
      // gets saved is the uploaded file's address, not the local name.
      expect(String(save.query[key])).toMatch(/\/oss\/.+\.jpg$/);
      expect(shown(testID)).toBe(save.query[key]);
      expect(shown(testID)).not.toBe(before);
      expect(app.toasts).toEqual(['上传失败', '修改成功']);
      // Screen, request and stored record now carry the same address.
      expect(store(1)[key]).toBe(save.query[key]);
      // Still the opening read alone, so the new picture on screen came from the save itself and
      // not from a reload.
      expect(api.server.requests(HOME)).toHaveLength(1);
    },
  );

  test('a refused picture save keeps the old picture', async () => {
    // Here the upload succeeds and the save after it is refused, so a new address exists but must
    // not reach the screen.
    api.server.setFault(HEAD, { errcode: 1, errmsg: '图片违规' });
    await openProfile(1);
    const before = shown('store-head');
    gallery.willPick('new.png', media('new'));
    tap('更换头像');
    await settle();
    expect(app.toasts).toEqual(['图片违规']);
    expect(shown('store-head')).toBe(before);
    expect(overlayUp()).toBe(false);
  });
});

test('a profile sent as maps and lists shows nothing of them and hands the editors empty texts', async () => {
  // Each field has a type the page does not expect: a map, a list, a map and a number. They must
  // count as missing, not be turned into text.
  api.server.setFault(HOME, {
    json: {
      errcode: 0,
      user: {
        store_name: { text: '桐桐' },
        store_desc: ['<b>desc</b>'],
        store_headimg: { url: 'http://h/a.png' },
        store_img: 7,
      },
    },
    // The profile is read again when the name editor closes.
    times: 2,
  });
  await openProfile(1);
  // Catches brackets of printed JSON, "[object Object]" and the inner values themselves.
  expect(screen.queryByText(/[{[]|object|desc|http/)).toBeNull();
  expect(screen.getByText('+')).toBeTruthy();
  press('店名');
  await findHint('请输入店铺名称');
  // The route carries the codec's own form of an empty text, so the expected value is built with
  // the same codec.
  const none = RouteConvertUtils.cnParamsEncode('');
  expect(top()).toBe(`/setStoreName?name=${none}`);
  expect(screen.getByLabelText('店铺名称').props.value).toBe('');
  popTop();
  await settle();
  press('店铺介绍');
  await findHint('请输入店铺描述');
  expect(top()).toBe(`/setStoreDesc?desc=${none}`);
});

describe('the name and description editors', () => {
  // The outer blanks would be lost by trimming, and a bare "&" would end the parameter early, so
  // this name shows up a mistake in either the encoding or the display.
  const NAME_TEXT = ' 桐桐 & 好物 ';

  test('a name with Chinese, blanks and "&" reaches the editor whole; no clear icon until an edit; saved as typed, the profile reloads', async () => {
    // Written to the database before opening, because the page reads the profile as it opens.
    store(1).store_name = NAME_TEXT;
    await openProfile(1);
    press(NAME_TEXT);
    await findHint('请输入店铺名称');
    expect(top()).toBe(`/setStoreName?name=${RouteConvertUtils.cnParamsEncode(NAME_TEXT)}`);
    const field = () => screen.getByLabelText('店铺名称');
    expect(field().props.value).toBe(NAME_TEXT);
    // A filled field is not enough for the clear icon: it takes an edit as well, and emptying the
    // field hides it again.
    expect(screen.queryByLabelText('清除')).toBeNull();
    act(() => fireEvent.changeText(field(), `${NAME_TEXT}!`));
    expect(screen.getByLabelText('清除')).toBeTruthy();
    tap('清除');
    expect(field().props.value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
    act(() => fireEvent.changeText(field(), '  新店名 '));
    press('保存');
    await settle();
    expect(api.server.requests(NAME).map((r) => r.query.store_name)).toEqual(['  新店名 ']);
    expect(app.toasts).toEqual(['保存成功']);
    // The editor closes by itself after a successful save, which may take a while after the toast,
    // so the route is polled.
    await eventually(() => expect(top()).toBe('/shop_infor'));
    await settle();
    // One read on opening and one on return from the editor; the second brings the new name to the
    // screen.
    expect(api.server.requests(HOME)).toHaveLength(2);
    expect(screen.getByText('  新店名 ')).toBeTruthy();
  });

  test('an empty or blank name is refused with "请输入店铺名称" and sends nothing; the editor stays', async () => {
    await openProfile(1);
    press('店名');
    await findHint('请输入店铺名称');
    // An empty text, plain spaces, and an ideographic space with a tab: the refusal has to treat
    // Unicode blanks as blank too. Three attempts give three toasts.
    for (const blank of ['', '   ', '\u3000\t']) {
      act(() => fireEvent.changeText(screen.getByLabelText('店铺名称'), blank));
      press('保存');
    }
    await settle();
    expect(app.toasts).toEqual(['请输入店铺名称', '请输入店铺名称', '请输入店铺名称']);
    expect(api.server.requests(NAME)).toEqual([]);
    expect(top()).toMatch(/^\/setStoreName\?/);
    expect(overlayUp()).toBe(false);
  });

  test.each([
    ['name', '店名', '店铺名称', NAME, 'store_name', STORE_NAME_MAX],
    ['description', '店铺介绍', '店铺描述', DESC, 'store_desc', STORE_DESC_MAX],
  ])(
    'a long pasted %s is cut to what the field takes, and saves',
    async (_case, row, label, path, key, max) => {
      await openProfile(1);
      press(row);
      await findHint(`请输入${label}`);
      // 2000 characters exceed both limits, 30 for the name and 200 for the description.
      const long = '桐'.repeat(2000);
      act(() => fireEvent.changeText(screen.getByLabelText(label), long));
      // `fireEvent.changeText` passes the whole text to the handler regardless of the field's
      // `maxLength`, so the cut seen here is made in the editor's own code.
      expect(screen.getByLabelText(label).props.value).toBe('桐'.repeat(max));
      press('保存');
      await settle();
      expect(api.server.requests(path).map((r) => r.query[key])).toEqual(['桐'.repeat(max)]);
      expect(app.toasts).toEqual(['保存成功']);
      expect(store(1)[key]).toBe('桐'.repeat(max));
    },
  );

  test('the empty description is sent; a refusal keeps the editor open with its text', async () => {
    // The description has no refusal of its own for an empty text: the request goes out and the
    // server's message is what the user sees.
    api.server.setFault(DESC, { errcode: 1, errmsg: '请填写店铺描述', times: 1 });
    await openProfile(1);
    press('店铺介绍');
    await findHint('请输入店铺描述');
    act(() => fireEvent.changeText(screen.getByLabelText('店铺描述'), ''));
    press('保存');
    await settle();
    expect(api.server.requests(DESC).map((r) => r.query.store_desc)).toEqual(['']);
    expect(app.toasts).toEqual(['请填写店铺描述']);
    expect(top()).toMatch(/^\/setStoreDesc\?/);
    expect(overlayUp()).toBe(false);
  });

  test('back without a save reloads the profile; leaving while a save is out pops nothing more', async () => {
    await openProfile(1);
    press('店名');
    await findHint('请输入店铺名称');
    popTop();
    await eventually(() => expect(top()).toBe('/shop_infor'));
    await settle();
    // The second read happens though nothing was saved: closing the editor is what triggers it.
    expect(api.server.requests(HOME)).toHaveLength(2);
    expect(api.server.requests(NAME)).toEqual([]);

    // The answer takes 1000 ms and the editor is popped before that, so the save completes for a
    // page that is gone.
    api.server.setFault(NAME, { delayMs: 1000 });
    press('店名');
    await findHint('请输入店铺名称');
    press('保存');
    await settle();
    popTop();
    // Runs the clock past the late answer. If its success handler still popped a route, the
    // profile would vanish from the stack checked below, and a toast would appear.
    await advance(1500);
    expect(api.server.requests(NAME)).toHaveLength(1);
    expect(stack()).toEqual(['/', '/shop_infor']);
    expect(app.toasts).toEqual([]);
  });
});
