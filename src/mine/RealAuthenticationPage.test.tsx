/*
 * Drives the real-name list page and its detail page through the navigator, with a simulated API
 * server and a simulated photo gallery behind them. Two tables first check the plain functions
 * checkStatus and checkRecord without drawing anything. The page tests then sign a user in, open a
 * page, tap by visible text or label, and judge the result by toasts, recorded requests and what
 * is on screen. The server, the toast list and the gallery simulator are shared by the whole file,
 * so what a test expects of them covers everything since that test began.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, gone, renderBesideRouter, signIn, stack } from '../../test/appKit';
import { media } from '../../test/media';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { gallerySimulator } from '@/platform/gallery';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { checkStatus } from './RealAuthenticationPage';
import { checkRecord } from './RealDetailPage';

// Overlays are held outside the page under test, so a dialog left open is closed here before the
// next test looks for texts.
afterEach(() => act(() => closeAllOverlays()));

const api = setupApiServer();
const toasts = collectToasts();
const sim = gallerySimulator!;
const LIST = '/server/per/realname-list';
const ADD = '/server/per/add-realname';
const EDIT = '/server/per/edit-realname';

/**
 * Signs in before anything is drawn, so the page's first request already belongs to the given
 * user. The long time-out on the title leaves room for the page's code to load.
 */
async function open(uid: number, go: () => Promise<unknown>, title: string) {
  await signIn(api.server, uid);
  await renderBesideRouter(<OverlayHost />);
  act(() => {
    // The promise is not awaited: the list page uses the same promise of the detail page to reload
    // after it has closed, so waiting for it here would hold the test while the page is open.
    void go();
  });
  await screen.findByText(title, {}, { timeout: 10000 });
}

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
const type = (hint: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByPlaceholderText(hint), text));
const openEditor = (record?: Json) =>
  open(1, () => NavigatorUtils.toRealDetailPage(null, record), '实名认证详情');

/**
 * A refused record ("2"), so the detail page lets it be changed. Its non-empty id makes saving an
 * edit, and its ID number passes the form check, so a test changes just the field it is about.
 */
const RECORD = {
  id: '1',
  real_name: '桐桐',
  id_card: '330106199001011234',
  img1: 'http://127.0.0.1:1/a.png',
  img2: 'http://127.0.0.1:1/b.png',
  is_check: '2',
};

// The number 1 and the text "1" must read alike, and an unknown value such as "x" falls through to
// the refused text.
test.each([
  ['"0"', '0', '待审核'],
  ['"1"', '1', '审核通过'],
  ['the number 1', 1, '审核通过'],
  ['"2"', '2', '审核拒绝'],
  ['other', 'x', '审核拒绝'],
])('status for is_check %s', (_case, check, text) =>
  expect(checkStatus({ is_check: check })).toBe(text),
);

// The rows fix the order of the checks as well as their messages. An ID number of "1" is
// malformed, yet with a photo missing the photo is asked for, because the form is checked last. A
// single blank counts as no name, but as an ID number it is not empty and so fails on form. A
// small "x" at the end is accepted.
test.each([
  [{ name: '', idCard: '', img1: '', img2: '' }, '请输入姓名'],
  [{ name: '甲', idCard: '', img1: 'u', img2: 'u' }, '请输入身份证号'],
  [{ name: '甲', idCard: '1', img1: '', img2: '' }, '请上传身份证正面照'],
  [{ name: '甲', idCard: '1', img1: 'u', img2: '' }, '请上传身份证背面照'],
  [{ name: ' ', idCard: '1', img1: 'u', img2: 'u' }, '请输入姓名'],
  [{ name: '甲', idCard: ' ', img1: 'u', img2: 'u' }, '请输入正确的身份证号'],
  [{ name: '甲', idCard: '11010119900101123x', img1: 'u', img2: 'u' }, null],
])('checkRecord %o: %s', (input, message) => expect(checkRecord(input)).toBe(message));

describe('RealAuthenticationPage', () => {
  test('cards mask 18 characters, show 15 whole, mark "默认" by its text form; "新增" only while empty', async () => {
    // The set answer replaces the user's own list, so one screen can hold a number and a text form
    // of the same flag, and an 18-digit, a 15-digit and a one-letter ID number.
    api.server.setFault(LIST, {
      json: {
        errcode: 0,
        list: [
          {
            id: '1',
            real_name: '甲',
            id_card: '330106199001011234',
            is_check: '0',
            is_default: '1',
          },
          { id: '2', real_name: '乙', id_card: '330106900101123', is_check: 1, is_default: 1 },
          { id: '3', real_name: '丙', id_card: 'x', is_check: '2', is_default: '0' },
        ],
      },
    });
    await open(1, () => NavigatorUtils.goRealAuthenticationPage(null), '实名认证');
    expect(await screen.findByText('3301****1234')).toBeTruthy();
    expect(screen.getByText('330106900101123')).toBeTruthy();
    // Two of the three cards carry the mark: the text "1" and the number 1 count, "0" does not.
    expect(screen.getAllByText('默认')).toHaveLength(2);
    // The three records have is_check "0", 1 and "2", so each text must occur exactly once;
    // queryByText throws when it finds more than one match.
    expect(['待审核', '审核通过', '审核拒绝'].map((t) => screen.queryByText(t) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    expect(screen.queryByText('新增')).toBeNull();
  });

  test('adding with both photos shows "待审核" and hides "新增"; deleting the only record brings both back', async () => {
    await open(2, () => NavigatorUtils.goRealAuthenticationPage(null), '实名认证');
    // The page also shows its empty state before any answer, so the test first waits until the
    // list has really been asked for.
    await waitFor(() => expect(api.server.requests(LIST)).toHaveLength(1));
    expect(screen.getByTestId('no-data')).toBeTruthy();
    press('新增');
    await screen.findByText('实名认证详情', {}, { timeout: 10000 });
    type('请输入姓名', '王小二');
    // The number has to be typed before the photos: a tile refuses to open the gallery until the
    // ID number has the right form.
    type('请填写正确身份证号(将加密保存)', '11010119900101123X');
    sim.willPick('front.png', media('front'));
    act(() => fireEvent.press(screen.getByLabelText('身份证正面')));
    // This test ID exists only once the tile has a photo address, so finding it means the upload
    // has ended. The second tile would ignore a tap while the first photo is still under way.
    await screen.findByTestId('id-front');
    sim.willPick('back.png', media('back'));
    act(() => fireEvent.press(screen.getByLabelText('身份证反面')));
    await screen.findByTestId('id-back');
    press('保存');
    await waitFor(() => expect(toasts).toEqual(['保存成功']));
    const [req] = api.server.requests(ADD);
    // A new record is sent without any "id" key, and the keys keep the order in which the page
    // builds them.
    expect(Object.keys(req.body)).toEqual(['real_name', 'id_card', 'img1', 'img2']);
    // The status comes from the list page, which asks for its records again after the detail page
    // has closed.
    expect(await screen.findByText('待审核')).toBeTruthy();
    expect(screen.queryByText('新增')).toBeNull();

    act(() => fireEvent.press(screen.getByTestId('real-card')));
    // The button reads "修改" because the saved record now has an id; for a new one it read "保存".
    await screen.findByText('修改', {}, { timeout: 10000 });
    press('删除');
    press('确认');
    await waitFor(() => expect(toasts).toEqual(['保存成功', '删除成功']));
    expect(await screen.findByText('新增')).toBeTruthy();
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });
});

describe('RealDetailPage', () => {
  // Clears the picks still queued and the record of what was asked, since several tests expect
  // sim.asked to be empty.
  beforeEach(() => sim.reset());

  test.each([
    ['"1"', '1'],
    ['the number 1', 1],
  ])(
    'is_check %s is read-only: no button, no "删除", inert tiles, no captions',
    async (_case, check) => {
      // Both forms of 1 must lock the page, as they both read as approved in the list.
      await openEditor({ ...RECORD, is_check: check });
      expect(screen.getByText('身份证照片')).toBeTruthy();
      for (const t of ['保存', '修改', '删除', '点击上传正面'])
        expect(screen.queryByText(t)).toBeNull();
      expect(screen.getByPlaceholderText('请输入姓名').props.editable).toBe(false);
      expect(screen.getByLabelText('身份证正面').props.accessibilityState?.disabled).toBe(true);
    },
  );

  test('an edited record posts to edit-realname with "id" first', async () => {
    await openEditor(RECORD);
    type('请输入姓名', '桐桐改');
    press('修改');
    await waitFor(() => expect(toasts).toEqual(['保存成功']));
    // The raw body is compared because the order of the fields matters here, not just their
    // values.
    expect(api.server.requests(EDIT)[0].rawBody.startsWith('id=1&real_name=')).toBe(true);
    expect(api.server.requests(ADD)).toEqual([]);
  });

  // Each row breaks one rule of the form. The blank in front shows that the number is not trimmed
  // before the check, and the 15-digit number, which the list shows whole, cannot be saved here.
  test.each([
    ['17 characters', '11010119900101123'],
    ['a 13th month', '110101199013011234'],
    ['a leading 0', '010101199001011234'],
    ['a last letter other than X', '11010119900101123Y'],
    ['a blank before it', ' 11010119900101123X'],
    ['an old 15-digit number', '330106900101123'],
  ])('an ID number with %s is refused before any upload or save', async (_case, idCard) => {
    await openEditor(RECORD);
    type('请填写正确身份证号(将加密保存)', idCard);
    // A photo is made ready on purpose: if the gallery were opened by mistake, the pick would
    // succeed and show up in sim.asked.
    sim.willPick('x.png', media('x'));
    act(() => fireEvent.press(screen.getByLabelText('身份证正面')));
    press('修改');
    // One toast comes from the tile and one from the button, so both ways use the same check.
    expect(toasts).toEqual(['请输入正确的身份证号', '请输入正确的身份证号']);
    expect(sim.asked).toEqual([]);
    await gone('loading-dialog');
    expect([api.server.requests('/oss'), api.server.requests(EDIT)]).toEqual([[], []]);
  });

  // The name is empty as well, yet the tile asks for the ID number: picking a photo depends on
  // that field alone.
  test('an empty ID number is asked for before a photo is picked', async () => {
    await openEditor();
    act(() => fireEvent.press(screen.getByLabelText('身份证反面')));
    expect(toasts).toEqual(['请输入身份证号']);
    expect(sim.asked).toEqual([]);
  });

  test('a cancelled pick lowers the overlay; "上传失败" keeps the photo', async () => {
    await openEditor(RECORD);
    sim.willCancel();
    act(() => fireEvent.press(screen.getByLabelText('身份证正面')));
    await waitFor(() => expect(sim.asked.length).toBeGreaterThan(0));
    // The overlay must be gone before the next tap, which the page would ignore while the first
    // pick is still running.
    await gone('loading-dialog');

    api.server.uploadStatus = 403;
    sim.willPick('x.png', media('x'));
    act(() => fireEvent.press(screen.getByLabelText('身份证正面')));
    await waitFor(() => expect(toasts).toEqual(['上传失败']));
    // The address changes only after a successful upload, so the old picture stays. The page stays
    // open too: the stack still holds two entries.
    expect(JSON.stringify(screen.getByTestId('id-front').props)).toContain('a.png');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(stack()).toHaveLength(2);
  });
});
