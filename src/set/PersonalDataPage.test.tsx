/*
 * Drives the personal data and nickname pages against a test API server, with a simulated gallery
 * in place of the real picker. Tests queue a pick or a cancel, press a row by its visible text,
 * and then check the requests, the toasts and the picture on screen. The simulator is shared by
 * the tests, so its record is emptied before each one. Uploading a picture and saving its address
 * are separate steps, and the tests make them fail separately.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pastActionSettle } from '../../test/actionSettle';
import {
  collectToasts,
  gone,
  popTop,
  renderBesideRouter,
  settle,
  signIn,
  stack,
} from '../../test/appKit';
import { media } from '../../test/media';
import { setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { gallerySimulator } from '@/platform/gallery';

const api = setupApiServer();
const toasts = collectToasts();
/**
 * The assertion tells the type checker that the simulator exists in this test run.
 */
const sim = gallerySimulator!;
const LOAD = '/server/login/loaduser';
const SET_AVATAR = '/server/per/set-headimgurl';
const SET_QR = '/server/per/set-wxqrcode';
const SET_NICK = '/server/per/set-nickname';

beforeEach(() => {
  sim.holdPicks = false;
  // Empties the array in place, since the simulator goes on writing to the same one.
  while (sim.asked.length) sim.asked.pop();
});

/**
 * The navigation promise is left alone because it settles when the opened page closes; the title
 * on screen is the sign that the page is ready.
 */
async function open(page: 'personal' | 'nickname') {
  await signIn(api.server, 2);
  await renderBesideRouter(<></>);
  act(() => {
    if (page === 'personal') void NavigatorUtils.goPersonalDataPage(null);
    else void NavigatorUtils.goNicknamePage(null);
  });
  await screen.findByText(page === 'personal' ? '个人资料' : '昵称', {}, { timeout: 10000 });
}

const press = (label: string) => act(() => fireEvent.press(screen.getByText(label)));
/**
 * The serialised props change with the picture's address, so two snapshots tell whether the avatar
 * was replaced.
 */
const shownAvatar = () => JSON.stringify(screen.getByTestId('avatar').props);

describe('PersonalDataPage', () => {
  test('shows the record; without a WeChat card the row asks for one; a cancelled pick sends and shows nothing', async () => {
    await open('personal');
    expect(await screen.findByText('新用户小王')).toBeTruthy();
    expect(screen.getByTestId('avatar')).toBeTruthy();
    expect(screen.getByText('上传微信二维码')).toBeTruthy();

    // A cancel must be queued before the press, because the press is what asks the gallery.
    sim.willCancel();
    press('个人头像');
    await waitFor(() => expect(sim.asked).toEqual(['image']));
    // Waits until the page is free again; checking for requests earlier could pass just because
    // the pick had not ended.
    await gone('loading-dialog');
    expect(api.server.requests(SET_AVATAR)).toEqual([]);
    expect(toasts).toEqual([]);
  });

  test('a new WeChat card is uploaded, shown and saved; "修改成功"', async () => {
    await open('personal');
    await screen.findByText('新用户小王');
    sim.willPick('qr.png', media('qr-bytes'), 'image/png');
    press('上传微信二维码');
    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    const [save] = api.server.requests(SET_QR);
    // The saved address is the one the upload produced, not the name of the picked file: "qr.png"
    // ends up as a ".jpg" address.
    expect(String(save.query.qrcode)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*\.jpg$/);
    expect(screen.getByTestId('wx-card')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test('"上传失败" saves nothing; a failed save keeps the new picture until the next load', async () => {
    await open('personal');
    await screen.findByText('新用户小王');
    const before = shownAvatar();

    // First failure: the upload itself is rejected, so no save request goes out and the old avatar
    // stays.
    api.server.uploadStatus = 403;
    sim.willPick('a.png', media('a'));
    press('个人头像');
    await waitFor(() => expect(toasts).toEqual(['上传失败']));
    expect(api.server.requests(SET_AVATAR)).toEqual([]);
    expect(shownAvatar()).toBe(before);

    await pastActionSettle();
    api.server.uploadStatus = 200;
    // Second failure: the upload works and the save is refused, so the new picture is already on
    // screen when the message comes.
    api.server.setFault(SET_AVATAR, { errcode: 1, errmsg: '头像审核中' });
    sim.willPick('b.png', media('b'));
    press('个人头像');
    await waitFor(() => expect(toasts).toEqual(['上传失败', '头像审核中']));
    const uploaded = String(api.server.requests(SET_AVATAR)[0].query.headimgurl);
    expect(shownAvatar()).toContain(uploaded);

    // Back from the nickname page without saving: the server's picture again.
    press('昵称');
    await waitFor(() => expect(stack()).toEqual(['/', '/personal_data', '/nickname']));
    act(() => popTop());
    // The first load came from opening the page, the second from the nickname page closing.
    await waitFor(() => expect(api.server.requests(LOAD)).toHaveLength(2));
    await waitFor(() => expect(shownAvatar()).toBe(before));
  });

  test('the page is blocked from the pick until the save answers', async () => {
    await open('personal');
    await screen.findByText('新用户小王');
    // The 200 ms delay holds the save open, so the second press falls inside it.
    api.server.setFault(SET_AVATAR, { delayMs: 200, json: { errcode: 0, data: {} }, times: 1 });
    sim.willPick('c.png', media('c'));
    press('个人头像');
    await waitFor(() => expect(api.server.requests(SET_AVATAR)).toHaveLength(1));
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    press('个人头像');
    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    // One entry means that the second press did not reach the gallery.
    expect(sim.asked).toEqual(['image']);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});

describe('NicknamePage', () => {
  test('starts empty and sends "" untouched; the clear button follows the text; success stays', async () => {
    await open('nickname');
    expect(screen.getByPlaceholderText('请输入昵称').props.value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
    // Answers without a data object, which must count as a success too.
    api.server.setFault(SET_NICK, { json: { errcode: 0 }, times: 1 });
    press('保存');
    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    // An empty nickname is sent as it is: the page has no check for blank text.
    expect(api.server.requests(SET_NICK)[0].query.nickname).toBe('');

    act(() => fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '小'));
    expect(screen.getByLabelText('清除')).toBeTruthy();
    act(() => fireEvent.press(screen.getByLabelText('清除')));
    expect(screen.getByPlaceholderText('请输入昵称').props.value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();

    await pastActionSettle();
    // The delay keeps the first save running while the second press arrives.
    api.server.setFault(SET_NICK, { delayMs: 150, json: { errcode: 0 }, times: 1 });
    act(() => fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '新名字'));
    press('保存');
    press('保存');
    await waitFor(() => expect(toasts).toEqual(['修改成功', '修改成功']));
    // The second tap came while the first save ran.
    expect(api.server.requests(SET_NICK).map((r) => r.query.nickname)).toEqual(['', '新名字']);
    expect(screen.getByPlaceholderText('请输入昵称').props.value).toBe('新名字');
    expect(stack()).toEqual(['/', '/nickname']);
    // Once saved, the same text is not sent again; a changed one is.
    press('保存');
    // Gives a stray request time to show up before the count is checked.
    await settle();
    expect(api.server.requests(SET_NICK)).toHaveLength(2);
    // One added character makes the text differ from the last saved one, so a third request is
    // due.
    act(() => fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '新名字2'));
    await pastActionSettle();
    press('保存');
    await waitFor(() => expect(api.server.requests(SET_NICK)).toHaveLength(3));
  });

  // The limit counts whole characters, not UTF-16 units: one 🌸 takes two units, yet 30 of them are
  // kept, 60 units in all. The last case has 28 letters and 2 Chinese characters, exactly 30, and
  // passes unchanged.
  test.each([
    ['a 2000-character paste', '桐'.repeat(2000), '桐'.repeat(30)],
    ['31 emoji, cut whole', '🌸'.repeat(31), '🌸'.repeat(30)],
    ['30 characters', `${'a'.repeat(28)}小王`, `${'a'.repeat(28)}小王`],
  ])(
    '%s: the field keeps at most 30 characters and sends what it kept',
    async (_c, pasted, kept) => {
      await open('nickname');
      const field = () => screen.getByPlaceholderText('请输入昵称');
      // The event hands the whole text to the page's handler, past the native maxLength, so the
      // cut tested here is the handler's own.
      act(() => fireEvent.changeText(field(), pasted));
      expect(field().props.value).toBe(kept);
      press('保存');
      await waitFor(() => expect(toasts).toEqual(['修改成功']));
      expect(api.server.requests(SET_NICK).map((r) => r.query.nickname)).toEqual([kept]);
      // User 2 is the one signed in by open, so this checks what the server stored and not just
      // what was sent.
      expect(api.server.db.users.find((u) => Number(u.id) === 2)?.nickname).toBe(kept);
    },
  );

  test('a saved nickname shows on the personal page when the nickname page closes', async () => {
    await open('personal');
    await screen.findByText('新用户小王');
    press('昵称');
    await screen.findByPlaceholderText('请输入昵称', {}, { timeout: 10000 });
    act(() => fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '改名了'));
    press('保存');
    await waitFor(() => expect(toasts).toEqual(['修改成功']));
    // Closing the page is what makes the personal page underneath load again; the save alone does
    // not update it.
    act(() => popTop());
    expect(await screen.findByText('改名了')).toBeTruthy();
  });
});
