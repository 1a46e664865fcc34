/*
 * Walks the four-step store application, and the waiting page after it, as a user would, against a
 * test server, a simulated gallery and a fake clock. Each step hands its form to the next inside
 * the route's `objs` parameter, which lets a case open a later step directly with a prepared form
 * and read a form back from the top path. Step 4 alone submits, so the submit requests show what
 * the steps collected together. The other checks look at toasts, the loading overlay and the page
 * stack, which show whether a refusal kept the user and the inputs where they were.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pastActionSettle } from '../../test/actionSettle';
import {
  advance,
  eventually,
  findText,
  popTop,
  renderBesideRouter,
  setupAppScreen,
  settle,
  signIn,
  stack,
  withFakeClock,
} from '../../test/appKit';
import { media } from '../../test/media';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { gallerySimulator } from '@/platform/gallery';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { SUBMITTED } from './AuthenticationFourPage';

// The application page beneath draws the server's HTML, whose pictures are measured.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () =>
  jest.requireActual('../../test/imageLoaderMock'),
);

const api = setupApiServer();
const app = setupAppScreen();
withFakeClock();
const gallery = gallerySimulator!;
const SUBMIT = '/server/store/submit';
const TYPES = '/server/store/get-type';
const ID_CARD = '33010619900101123x';
const ACCOUNT = '6222020200112233445';

beforeEach(async () => {
  // Clears the simulator so that a pick prepared in one case cannot answer a tap in the next.
  gallery.reset();
  await signIn(api.server, 670);
  await renderBesideRouter(<OverlayHost />);
});
// Closes pickers or dialogs a case left open; inside act because closing them redraws the host.
afterEach(() => act(() => closeAllOverlays()));

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
const type = (label: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(label), text));
const top = () => stack().at(-1) ?? '';
/**
 * Decodes the form a step received from its own path. A path without a query or without `objs` is
 * parsed as an empty string.
 */
const formOf = (path: string) =>
  RouteConvertUtils.string2map(new URLSearchParams(path.split('?')[1]).get('objs') ?? '');
const overlayUp = () => screen.queryByTestId('loading-dialog') !== null;

/** The form of the first three steps, as step 3 hands it to step 4. */
const THREE_STEPS: Json = {
  real_store_name: '桐乡小铺',
  contact_address: '北京市市辖区东城区',
  detail_address: '东四十条8号',
  phone: '13800000670',
  email: 'shop@example.com',
  name: '王小二',
  id_card: ID_CARD,
  img1: 'http://127.0.0.1:1/a.jpg',
  img2: 'http://127.0.0.1:1/b.jpg',
  img3: 'http://127.0.0.1:1/c.jpg',
  open_bank: '工商银行',
  bank_account: ACCOUNT,
  bank_branch: '桐乡支行',
};

async function openStep(go: () => Promise<unknown>, marker: string) {
  act(() => void go());
  await findText(marker);
}
/**
 * Starts at the last step with the 13 keys of the earlier ones. The settle gives the category
 * request, sent as the step opens, time to be answered.
 */
const openStepFour = async (form: Json = THREE_STEPS) => {
  await openStep(() => NavigatorUtils.toAuthenticationFourPage(null, form), '提交申请');
  await settle();
};

/**
 * Only opens the picker; the caller confirms or cancels it, and step 1 has already cleared the old
 * address by then.
 */
async function pickRegion() {
  act(() => fireEvent.press(screen.getByTestId('contact-address')));
  await findText('确定');
}
/**
 * The test ID sits on the whole row, so its text is the label followed by the value, as in
 * 联系地址请选择.
 */
const regionShown = () => screen.getByTestId('contact-address');

/** Uploads `name` into a photo tile and waits for the object store's answer to come back. */
async function upload(tile: string, name: string) {
  // Counted before the tap, because a case may upload several times. The request count rises when
  // the server receives the picture, before the page has the answer, so the overlay is awaited as
  // well. Refused uploads are counted too, which lets the failure case use this helper.
  const sent = api.server.requests('/oss').length;
  gallery.willPick(name, media(`bytes-${name}`));
  act(() => fireEvent.press(screen.getByLabelText(tile)));
  await eventually(() => expect(api.server.requests('/oss').length).toBe(sent + 1));
  await eventually(() => expect(overlayUp()).toBe(false));
}
/** The address the tile's picture shows. */
const tileUrl = (id: string) => String(screen.UNSAFE_getAllByProps({ testID: id })[0].props.url);

async function chooseType(name: string) {
  act(() => fireEvent.press(screen.getByTestId('store-type')));
  await findText(name);
  press(name);
  await advance(200);
}

describe('step 1', () => {
  test('the region runs the names together, province first; a new tap clears it, and dismissing leaves "请选择"', async () => {
    await openStep(() => NavigatorUtils.toAuthenticationOnePage(null), '联系地址');
    await pickRegion();
    press('确定');
    await advance(300);
    expect(regionShown()).toHaveTextContent('联系地址北京市市辖区东城区');

    await pickRegion();
    expect(regionShown()).toHaveTextContent('联系地址请选择');
    press('取消');
    await advance(300);
    expect(regionShown()).toHaveTextContent('联系地址请选择');
    type('店铺名称', ' ');
    press('下一步');
    // A blank name is refused as well, with 请输入店铺名称, so this toast shows that the region is
    // checked before the blank name.
    expect(app.toasts).toEqual(['请选择店铺地址']);
    expect(top()).toBe('/authentication_one');
  });
});

describe('the text fields', () => {
  // Far longer than the largest cap, 100. The character is a single UTF-16 unit, so `repeat(cap)`
  // has exactly the length a field should keep.
  const long = '桐'.repeat(2000);
  test.each([
    [
      'step 1',
      () => NavigatorUtils.toAuthenticationOnePage(null),
      '联系地址',
      [
        ['店铺名称', 30],
        ['详细地址', 100],
        ['联系电话', 11],
        ['电子邮箱', 50],
      ],
    ],
    [
      'step 2',
      () => NavigatorUtils.toAuthenticationTwoPage(null, {}),
      '点击上传正面',
      [
        ['姓名', 20],
        ['身份证', 18],
      ],
    ],
    [
      'step 3',
      () => NavigatorUtils.goAuthenticationThreePage(null, {}),
      '银行开户行',
      [
        ['银行开户行', 30],
        ['个人银行账户', 30],
        ['开户行支行名称', 50],
      ],
    ],
  ] as const)(
    '%s: a long paste is cut to what each field takes',
    async (_step, go, marker, caps) => {
      await openStep(go, marker);
      for (const [label, cap] of caps) {
        type(label, long);
        // The label is compared along with the value so that a failure names the field whose cap
        // is wrong.
        expect([label, screen.getByLabelText(label).props.value]).toEqual([
          label,
          '桐'.repeat(cap),
        ]);
      }
    },
  );

  test('the store name of step 4 goes cut to 30 characters', async () => {
    await openStepFour();
    type('店铺名称', long);
    await chooseType('食品生鲜');
    press('提交申请');
    await findText('已提交审核，请耐心等待平台人员处理');
    expect(api.server.requests(SUBMIT)[0].body.store_name).toBe('桐'.repeat(30));
  });
});

describe('step 2', () => {
  const openStepTwo = () =>
    openStep(
      () => NavigatorUtils.toAuthenticationTwoPage(null, { real_store_name: '桐乡小铺' }),
      '点击上传正面',
    );

  test('uploads: a cancel lowers the overlay; a picture fills the tile and a second replaces it; a refusal keeps it', async () => {
    await openStepTwo();
    // A cancelled pick sends nothing, so the `upload` helper, which waits for a request, cannot be
    // used here.
    gallery.willCancel();
    act(() => fireEvent.press(screen.getByLabelText('身份证正面')));
    await settle();
    expect(overlayUp()).toBe(false);
    expect(screen.queryByTestId('photo-img1')).toBeNull();

    await upload('身份证正面', 'front.png');
    const first = tileUrl('photo-img1');
    expect(first).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/.+\.jpg$/);
    await upload('身份证正面', 'front-2.png');
    const second = tileUrl('photo-img1');
    expect(second).not.toBe(first);

    // From here the server refuses uploads. The third picture must not replace the second, and the
    // tile must not become empty either.
    api.server.uploadStatus = 500;
    await upload('身份证正面', 'front-3.png');
    expect(app.toasts).toEqual(['上传失败']);
    expect(tileUrl('photo-img1')).toBe(second);
    // The uploads all went to the first tile; the second has to stay without a picture.
    expect(screen.queryByTestId('photo-img2')).toBeNull();
  });
});

describe('the whole application', () => {
  test('four steps send the 15 keys in order; going back to step 2 updates its keys in place; no line prints the ID or account', async () => {
    const lines: string[] = [];
    // Three console levels are collected, since a form could be printed by an ordinary log line as
    // well as by an error.
    for (const level of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...a: unknown[]) => {
        lines.push(a.map(String).join(' '));
      });
    }
    await openStep(() => NavigatorUtils.toAuthenticationOnePage(null), '联系地址');
    // The surrounding spaces are deliberate: the expected body holds ' 桐乡小铺 ' unchanged, so a name
    // with text in it is sent untrimmed.
    type('店铺名称', ' 桐乡小铺 ');
    await pickRegion();
    press('确定');
    await advance(300);
    type('详细地址', '东四十条8号');
    type('联系电话', '13800000670');
    type('电子邮箱', 'shop@example.com');
    press('下一步');
    await findText('点击上传正面');

    await upload('身份证正面', 'a.png');
    await upload('身份证反面', 'b.png');
    await upload('手持身份证', 'c.png');
    type('姓名', '王小二');
    type('身份证', ID_CARD);
    press('下一步');
    await findText('银行开户行');
    // The server makes up the picture addresses during the run, so they are read from the form
    // step 3 received and expected again in the submission.
    const [img1, img2, img3] = ['img1', 'img2', 'img3'].map((k) => String(formOf(top())![k]));

    // Back to step 2: a new name, and step 3 again.
    popTop();
    await eventually(() => expect(top()).toMatch(/^\/authentication_two/));
    // Only the name is changed. Nothing is uploaded or typed again, so the pictures and the ID
    // number in the final body show that step 2 kept its inputs while step 3 was open.
    type('姓名', '王小三');
    press('下一步');
    await findText('银行开户行');
    type('银行开户行', '工商银行');
    type('个人银行账户', ACCOUNT);
    type('开户行支行名称', '桐乡支行');
    press('下一步');
    await findText('提交申请');
    await settle();
    type('店铺名称', '桐桐好物');
    await chooseType('家居日用');
    press('提交申请');
    await findText('已提交审核，请耐心等待平台人员处理');

    const [req] = api.server.requests(SUBMIT);
    // Equality of objects ignores the order of keys, which is why the order is compared separately
    // below as two arrays of names: the 13 of THREE_STEPS, then store_name and type_id.
    expect(req.body).toEqual({
      real_store_name: ' 桐乡小铺 ',
      contact_address: '北京市市辖区东城区',
      detail_address: '东四十条8号',
      phone: '13800000670',
      email: 'shop@example.com',
      name: '王小三',
      id_card: ID_CARD,
      img1,
      img2,
      img3,
      open_bank: '工商银行',
      bank_account: ACCOUNT,
      bank_branch: '桐乡支行',
      store_name: '桐桐好物',
      type_id: '3',
    });
    expect(Object.keys(req.body)).toEqual(Object.keys(THREE_STEPS).concat('store_name', 'type_id'));
    expect(req.rawBody).toContain('&type_id=3');
    expect(api.server.db.users.find((u) => u.id === 670)?.store_status).toBe(0);
    // The application and the steps stay beneath the waiting page.
    expect(stack().map((p) => p.split('?')[0])).toEqual([
      '/',
      '/authentication_one',
      '/authentication_two',
      '/authentication_three',
      '/authentication_four',
      '/authentication_waiting',
    ]);
    const printed = lines.join('\n');
    // Shows that the capture works at all; with nothing collected, the two checks below would pass
    // without meaning anything.
    expect(printed).toContain('/server/store/submit');
    expect(printed).not.toContain(ID_CARD);
    expect(printed).not.toContain(ACCOUNT);
  });
});

describe('the added checks of each step: a toast naming the field, nothing sent, the step stays', () => {
  const WRONG_ACCOUNT = '银行卡号须为12-30位数字';
  // String keys keep their insertion order, so a prefix of THREE_STEPS is the form a step
  // receives: 5 keys come from step 1, and 10 from steps 1 and 2 together.
  const firstKeys = (n: number) => Object.fromEntries(Object.entries(THREE_STEPS).slice(0, n));
  /** Opens the step, fills every field right, then gives `label` the value. */
  const steps: Record<number, (label: string, value: string) => Promise<void>> = {
    1: async (label, value) => {
      await openStep(() => NavigatorUtils.toAuthenticationOnePage(null), '联系地址');
      await pickRegion();
      press('确定');
      await advance(300);
      for (const [l, v] of [
        ['店铺名称', '桐乡小铺'],
        ['详细地址', '东四十条8号'],
        ['联系电话', '13800000670'],
        ['电子邮箱', 'shop@example.com'],
      ])
        type(l, l === label ? value : v);
    },
    2: async (label, value) => {
      // Of this step's inputs only 姓名 takes the value under test; the pictures and the ID number
      // are given valid ones.
      await openStep(
        () => NavigatorUtils.toAuthenticationTwoPage(null, firstKeys(5)),
        '点击上传正面',
      );
      await upload('身份证正面', 'a.png');
      await upload('身份证反面', 'b.png');
      await upload('手持身份证', 'c.png');
      type('姓名', label === '姓名' ? value : '王小二');
      type('身份证', ID_CARD);
    },
    3: async (label, value) => {
      await openStep(
        () => NavigatorUtils.goAuthenticationThreePage(null, firstKeys(10)),
        '银行开户行',
      );
      for (const [l, v] of [
        ['银行开户行', '工商银行'],
        ['个人银行账户', ACCOUNT],
        ['开户行支行名称', '桐乡支行'],
      ])
        type(l, l === label ? value : v);
    },
    4: async (label, value) => {
      await openStepFour();
      // The category is chosen as well, so the store name is the one thing the submission can be
      // refused for.
      type('店铺名称', value);
      await chooseType('家居日用');
    },
  };

  test.each<[number, string, string, string]>([
    [1, '店铺名称', '   ', '请输入店铺名称'],
    [2, '姓名', ' \u3000 ', '请输入姓名'],
    [3, '银行开户行', '  ', '请输入开户行'],
    [3, '个人银行账户', '6222 0202 0011 2233', WRONG_ACCOUNT],
    [3, '个人银行账户', '62220202001', WRONG_ACCOUNT],
    [3, '个人银行账户', '-622202020011223344', WRONG_ACCOUNT],
    [3, '个人银行账户', '６２２２０２０２００１１２２３３', WRONG_ACCOUNT],
    [3, '个人银行账户', '<b>622202020011</b>', WRONG_ACCOUNT],
    [3, '开户行支行名称', ' ', '请输入开户支行'],
    [4, '店铺名称', '  ', '请输入店铺名称'],
  ])('step %i: %s %j → %s', async (step, label, value, message) => {
    await steps[step](label, value);
    // From step 2 on, the path carries the form in its query, so an equal path means that the page
    // and the form it received are both unchanged.
    const at = top();
    press(step === 4 ? '提交申请' : '下一步');
    await settle();
    expect(app.toasts.at(-1)).toBe(message);
    expect(top()).toBe(at);
    expect(api.server.requests(SUBMIT)).toEqual([]);
  });

  test('a store name with an emoji and an account of 12 digits pass', async () => {
    // 12 digits is the lower limit and must pass, next to the 11 digits refused above. The emoji
    // in the store name takes two UTF-16 units and has to arrive whole.
    await steps[3]('个人银行账户', '622202020011');
    press('下一步');
    await findText('提交申请');
    await settle();
    type('店铺名称', '桐桐好物🏠');
    await chooseType('家居日用');
    press('提交申请');
    await findText('已提交审核，请耐心等待平台人员处理');
    expect(api.server.requests(SUBMIT)[0].body).toMatchObject({
      bank_account: '622202020011',
      store_name: '桐桐好物🏠',
    });
  });
});

describe('step 4', () => {
  test('the store name is asked before the category; a failed category load stops at the category', async () => {
    api.server.setFault(TYPES, { errcode: 1, errmsg: '分类加载失败' });
    await openStepFour();
    press('提交申请');
    type('店铺名称', '桐桐好物');
    press('提交申请');
    // With no categories loaded, the tap chooses nothing and adds no toast: the four below are the
    // failed load and the three submissions.
    act(() => fireEvent.press(screen.getByTestId('store-type')));
    await settle();
    press('提交申请');
    expect(app.toasts).toEqual([
      '分类加载失败',
      '请输入店铺名称',
      '请选择店铺分类',
      '请选择店铺分类',
    ]);
    expect(screen.getByTestId('store-type')).toHaveTextContent('分类请选择');
    expect(api.server.requests(SUBMIT)).toEqual([]);
  });

  test('a refusal keeps every input; the resubmission sends the new values in the same order; two quick taps send once', async () => {
    // Refuses one submission only, so the second attempt can succeed.
    api.server.setFault(SUBMIT, { errcode: 1, errmsg: '店铺名称已存在', times: 1 });
    await openStepFour();
    type('店铺名称', '桐桐好物');
    await chooseType('食品生鲜');
    press('提交申请');
    await settle();
    expect(app.toasts).toEqual(['店铺名称已存在']);
    expect(overlayUp()).toBe(false);
    expect(screen.getByLabelText('店铺名称').props.value).toBe('桐桐好物');
    expect(screen.getByTestId('store-type')).toHaveTextContent('分类食品生鲜');

    await pastActionSettle();
    type('店铺名称', '桐桐好物二店');
    // Two taps without a wait between them. With the refused attempt the total must be 2 requests,
    // not 3.
    press('提交申请');
    press('提交申请');
    await findText('已提交审核，请耐心等待平台人员处理');
    const bodies = api.server.requests(SUBMIT).map((r) => r.body);
    expect(bodies).toHaveLength(2);
    expect(Object.keys(bodies[1])).toEqual(Object.keys(bodies[0]));
    expect([bodies[0].store_name, bodies[1].store_name]).toEqual(['桐桐好物', '桐桐好物二店']);
    // The category was not chosen again after the refusal, so 食品生鲜 still being sent as '1' shows
    // that the choice was kept.
    expect(bodies[1].type_id).toBe('1');
  });

  test('back from the waiting page, "提交申请" sends nothing more and says the application is in', async () => {
    await openStepFour();
    type('店铺名称', '桐桐好物');
    await chooseType('食品生鲜');
    press('提交申请');
    await findText('已提交审核，请耐心等待平台人员处理');
    popTop();
    await eventually(() => expect(top()).toMatch(/^\/authentication_four/));
    // Both taps are answered by the toast, yet the request count stays at the one from before.
    press('提交申请');
    press('提交申请');
    await settle();
    expect(api.server.requests(SUBMIT)).toHaveLength(1);
    expect(app.toasts).toEqual([SUBMITTED, SUBMITTED]);
    expect(top()).toMatch(/^\/authentication_four/);
    expect(overlayUp()).toBe(false);
  });

  test('a failed transfer lowers the overlay and keeps the inputs', async () => {
    // Here the connection fails and no refusal comes back, a different path from an errcode
    // answer; the overlay must come down on it too.
    api.server.setFault(SUBMIT, { drop: true, times: 1 });
    await openStepFour();
    type('店铺名称', '桐桐好物');
    await chooseType('食品生鲜');
    press('提交申请');
    await settle();
    expect(overlayUp()).toBe(false);
    expect(top()).toMatch(/^\/authentication_four/);
    expect(screen.getByLabelText('店铺名称').props.value).toBe('桐桐好物');
  });

  test('leaving step 4 while the submission is out: the late answer opens nothing and toasts nothing', async () => {
    api.server.setFault(SUBMIT, { delayMs: 1000 });
    // Puts step 1 beneath step 4, so the stack after leaving has a known page on top and a waiting
    // page opened late would stand out.
    await openStep(() => NavigatorUtils.toAuthenticationOnePage(null), '联系地址');
    await openStepFour();
    type('店铺名称', '桐桐好物');
    await chooseType('食品生鲜');
    press('提交申请');
    await settle();
    // Makes sure the submission is still out at the moment of leaving; had it been answered
    // already, the case would not test a late answer.
    expect(overlayUp()).toBe(true);
    popTop();
    // Exceeds the 1000 ms delay, so the answer arrives with step 4 already closed.
    await advance(1500);
    expect(api.server.requests(SUBMIT)).toHaveLength(1);
    expect(stack()).toEqual(['/', '/authentication_one']);
    expect(app.toasts).toEqual([]);
  });
});

describe('AuthenticationWaitingPage', () => {
  test('"返回" leaves the tab shell on the store tab as the only page', async () => {
    // Puts the user straight into the state a submission leaves behind, store_status 0, which the
    // store tab shows as 审核中.
    api.server.db.users.find((u) => u.id === 670)!.store_status = 0;
    act(() => void NavigatorUtils.goApplicationPage(null));
    act(() => void NavigatorUtils.goAuthenticationWaitingPage(null));
    await findText('已提交审核，请耐心等待平台人员处理');
    press('返回');
    // The application and waiting pages must both be gone, not merely covered. With nothing
    // beneath the shell there is no back button either, as the last check confirms.
    await eventually(() => expect(stack()).toEqual(['/home?index=3']));
    await findText('审核中');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});
