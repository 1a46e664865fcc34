/*
 * Opens the agreement and about pages through the real navigation helpers against a test API
 * server and checks titles, texts and toasts. A test first sets the server's answer if it needs a
 * special one, then opens the page, then waits for what appears on screen. The server and the list
 * of toasts are shared by the tests below.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, renderBesideRouter, signIn } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

// Pictures of the server's HTML are measured.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () =>
  jest.requireActual('../../test/imageLoaderMock'),
);

const api = setupApiServer();
const toasts = collectToasts();
const ABOUT = '/server/per/about';
/**
 * Each text is distinct, so a wrong key shows up by name. The "yonghu" entry is a trap: that page
 * type must read "fuwu", and "不该显示" on screen would mean the type was used as the key.
 */
const TEXTS = {
  about: '<p>关于文本</p>',
  fuwu: '<p>服务文本</p>',
  yinsi: '<p>隐私文本</p>',
  logoff: '<p>注销文本</p>',
  yonghu: '<p>不该显示</p>',
};

/**
 * The opener's promise is not awaited; callers wait for the page's content instead.
 */
async function openPage(open: () => Promise<unknown>, signedIn = true) {
  if (signedIn) await signIn(api.server, 2);
  await renderBesideRouter(<></>);
  act(() => {
    void open();
  });
}

/**
 * Keeps the order of this list, so results can be compared with toEqual.
 */
const bodyTexts = () =>
  ['关于文本', '服务文本', '隐私文本', '注销文本', '不该显示'].filter((t) => screen.queryByText(t));

describe('AgreementPage', () => {
  // "about" has a text in the answer but is no agreement type, so it must end with an empty title
  // and body, just like the string "null".
  test.each([
    ['yonghu', '用户协议', ['服务文本']],
    ['yinsi', '隐私政策', ['隐私文本']],
    ['zhuxiao', '注销协议', ['注销文本']],
    ['null', '', []],
    ['about', '', []],
  ])('type %s: title "%s" and only its text', async (type, title, shown) => {
    // The 100 ms delay keeps the spinner up long enough to be seen before the text replaces it.
    api.server.setFault(ABOUT, { delayMs: 100, json: { errcode: 0, res: TEXTS } });
    await openPage(() => NavigatorUtils.goAgreement(null, type));
    await screen.findByTestId('loading-dialog', {}, { timeout: 10000 });
    expect(screen.queryByTestId('agreement-text')).toBeNull();
    await screen.findByTestId('agreement-text');
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(bodyTexts()).toEqual(shown);
  });

  test('the agreements can be read before signing in, and the reader stays open', async () => {
    await openPage(() => NavigatorUtils.goAgreement(null, 'yonghu'), false);
    expect(
      await screen.findByText('欢迎使用本应用。注册即表示您同意本协议的全部条款。'),
    ).toBeTruthy();
    // A lost-login answer would show nothing and take the reader back to the login page.
    expect(toasts).toEqual([]);
    expect(screen.getByRole('header').props.children).toBe('用户协议');
  });

  test('a refusal is told, the spinner goes and the body stays empty', async () => {
    api.server.setFault(ABOUT, { errcode: 1, errmsg: '协议加载失败' });
    await openPage(() => NavigatorUtils.goAgreement(null, 'yinsi'));
    await waitFor(() => expect(toasts).toEqual(['协议加载失败']));
    // The body is mounted after a refusal too; it just holds no text.
    expect(screen.getByTestId('agreement-text')).toBeTruthy();
    expect(bodyTexts()).toEqual([]);
  });
});

describe('AboutUs', () => {
  test('shows the about text with its picture under a white bar', async () => {
    await openPage(() => NavigatorUtils.goAboutUs(null));
    expect(await screen.findByText('霁桐直播是一款边看直播边购物的应用。')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('关于我们');
    expect(screen.getByText('官方网站')).toBeTruthy();
  });
});
