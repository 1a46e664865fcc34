/*
 * Drives the address form through its visible texts against a test API server, and checks the
 * toasts, the requests sent and the page stack. The first group opens the editor directly, with or
 * without a record, and covers validation, adding, editing and the region picker. The second
 * arrives from the address book, because a deletion also has to refresh the list there. Toasts are
 * compared as whole lists, so an extra or missing message fails a test as well as a wrong one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  collectToasts,
  gone,
  openPage,
  renderBesideRouter,
  signIn,
  stack,
} from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

const api = setupApiServer();
const toasts = collectToasts();
const ADD = '/server/per/add-address';
const EDIT = '/server/per/edit-address';
const DEL = '/server/per/del-address';
const LIST = '/server/per/address-list';

// Closes sheets and dialogs a test left open, so that they cannot be found by the next one; `act`
// lets the resulting state changes finish.
afterEach(() => act(() => closeAllOverlays()));

// The anchor's second sample address, as the book hands it over.
const RECORD = {
  id: 2,
  name: '赵六',
  phone: '13900000005',
  province: '四川省',
  city: '成都市',
  region: '武侯区',
  address: '人民南路4号',
  is_default: '1',
};

/**
 * The title waited for is "新增地址" with a record as well as without: the page shows the same heading
 * when editing.
 */
const openEditor = (record?: Json) =>
  openPage(NavigatorUtils.goAddAddressPage, [record], {
    server: api.server,
    uid: 1,
    until: '新增地址',
  });

/**
 * Finds a field by its placeholder, which need not equal the toast for the same field: the phone
 * field's hint ends in "号码", its message in "号".
 */
const type = (hint: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByPlaceholderText(hint), text));
/**
 * `getByText` throws when a text occurs twice, so this suits labels that are on screen once; the
 * picker's button needs `newest`.
 */
const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
/**
 * Grouped by endpoint, not by time, so it serves to show that nothing was sent rather than to
 * check an order.
 */
const sent = () => [...api.server.requests(ADD), ...api.server.requests(EDIT)];

// An earlier picker may still be playing its exit: the newest sheet is the last one.
const newest = (all: ReturnType<typeof screen.getAllByText>) => all[all.length - 1];
const confirmPicker = () => act(() => fireEvent.press(newest(screen.getAllByText('确定'))));

async function openPicker() {
  // A sheet still playing its exit would hide whether the new one came: let it leave first.
  await gone('overlay-barrier');
  // The wait below counts matches instead of expecting exactly one, so it passes with any number
  // of confirm buttons above zero.
  press('所在地区');
  await waitFor(() => expect(screen.queryAllByText('确定').length).toBeGreaterThan(0));
}

/**
 * Confirms without turning a wheel, which picks the first entry of each: 北京市, 市辖区, 东城区. The row
 * shows the three joined without a separator.
 */
async function pickFirstRegion() {
  await openPicker();
  confirmPicker();
  await screen.findByText('北京市市辖区东城区');
}

describe('AddAddressPage', () => {
  // Each case spoils one field of a valid record, so only that field's check can answer.
  // 12345678901 has eleven digits and fails by its prefix, while the ten- and twelve-digit numbers
  // begin with 138 and fail by their length.
  test.each([
    ['an empty name', { name: '' }, '请输入收货人姓名'],
    ['an empty phone', { phone: '' }, '请输入手机号'],
    ['a phone beginning with 12', { phone: '12345678901' }, '请输入正确的手机号'],
    ['ten digits', { phone: '1380000000' }, '请输入正确的手机号'],
    ['twelve digits', { phone: '138000000011' }, '请输入正确的手机号'],
    ['a leading blank', { phone: ' 13800000001' }, '请输入正确的手机号'],
    ['a trailing blank', { phone: '13800000001 ' }, '请输入正确的手机号'],
    ['no street', { street: '' }, '请输入详细地址'],
    ['a name of blanks', { name: '   ' }, '请输入收货人姓名'],
    ['a street of blanks and a tab', { street: ' \t ' }, '请输入详细地址'],
  ])('%s stops the save: %s', async (_case, change, message) => {
    await openEditor(RECORD);
    // Tested with `in`, not by truthiness, because an empty string is itself a value to type.
    if ('name' in change) type('请输入收货人姓名', change.name);
    if ('phone' in change) type('请输入手机号码', change.phone);
    if ('street' in change) type('请输入详细地址', change.street);
    press('保存');
    expect(toasts).toEqual([message]);
    expect(sent()).toEqual([]);
  });

  // Three saves, each after filling what the last one asked for: nothing typed stops at the name,
  // a name alone stops at the phone, and name, phone and street together stop at the region.
  test('the first check wins: an empty name before an empty phone; a new form without a region stops at it', async () => {
    await openEditor();
    press('保存');
    type('请输入收货人姓名', '某人');
    press('保存');
    type('请输入手机号码', '13800000001');
    type('请输入详细地址', '某街1号');
    press('保存');
    expect(toasts).toEqual(['请输入收货人姓名', '请输入手机号', '请选择地区']);
    expect(sent()).toEqual([]);
  });

  test('a new address posts to add-address, without "id", as typed, and closes', async () => {
    await openEditor();
    type('请输入收货人姓名', ' 小王 ');
    type('请输入手机号码', '19900000001');
    type('请输入详细地址', '长安街1号');
    await pickFirstRegion();
    act(() => fireEvent(screen.getByLabelText('设置默认地址'), 'valueChange', true));
    press('保存');
    await waitFor(() => expect(toasts).toEqual(['保存成功']));
    const [req] = api.server.requests(ADD);
    // An exact comparison, so an "id" in the body would fail it. The name keeps its outer blanks,
    // although a name made only of blanks is refused: the check ignores them, the request does not
    // drop them.
    expect(req.body).toEqual({
      name: ' 小王 ',
      address: '长安街1号',
      phone: '19900000001',
      province: '北京市',
      city: '市辖区',
      region: '东城区',
      is_default: '1',
    });
    // The token travels in the query, apart from the form's fields.
    expect(req.query).toEqual({ jwt: 'tok-page-1' });
    await waitFor(() => expect(stack()).toEqual(['/']));
  });

  test('an untouched edit posts to edit-address with "id" first, the region as it came and the switch on', async () => {
    await openEditor(RECORD);
    expect(screen.getByText('四川省成都市武侯区')).toBeTruthy();
    expect(screen.getByLabelText('设置默认地址').props.value).toBe(true);
    press('保存');
    await waitFor(() => expect(toasts).toEqual(['保存成功']));
    const [req] = api.server.requests(EDIT);
    // Looks at the raw text because the order of the fields is what counts here, and
    // `toMatchObject` ignores order.
    expect(req.rawBody.startsWith('id=2&')).toBe(true);
    expect(req.body).toMatchObject({
      province: '四川省',
      city: '成都市',
      region: '武侯区',
      is_default: '1',
    });
    expect(api.server.requests(ADD)).toEqual([]);
  });

  // Only zero, as a number or a string, means off; "2" shows that the switch does not look for a
  // 1. The word in the third column serves the test's title alone.
  test.each([
    ['"0"', '0', 'off', false],
    ['0', 0, 'off', false],
    ['1', 1, 'on', true],
    ['"2"', '2', 'on', true],
  ])('is_default %s starts the switch %s', async (_case, flag, _word, on) => {
    await openEditor({ ...RECORD, is_default: flag });
    expect(screen.getByLabelText('设置默认地址').props.value).toBe(on);
  });

  test('a dismissed picker empties the region row and the save asks for one; a second confirm keeps only the last choice', async () => {
    await openEditor(RECORD);
    await openPicker();
    // Leaving the picker through the barrier counts as choosing nothing: the record's own region
    // is dropped rather than kept, and the save that follows is stopped.
    act(() => fireEvent.press(newest(screen.getAllByTestId('overlay-barrier'))));
    expect(screen.getByText('请选择')).toBeTruthy();
    press('保存');
    expect(toasts).toEqual(['请选择地区']);

    await pickFirstRegion();
    await openPicker();
    // An offset of 30 turns the province wheel from 北京市 to 天津市, and the region confirmed with it,
    // 和平区, belongs to the new province.
    act(() =>
      fireEvent.scroll(newest(screen.getAllByTestId('wheel-province')), {
        nativeEvent: { contentOffset: { x: 0, y: 30 } },
      }),
    );
    confirmPicker();
    expect(await screen.findByText('天津市市辖区和平区')).toBeTruthy();
    press('保存');
    await waitFor(() => expect(toasts).toEqual(['请选择地区', '保存成功']));
    // Index 0 is the successful save, since the one stopped for lack of a region sent no request.
    expect(api.server.requests(EDIT)[0].body).toMatchObject({
      province: '天津市',
      city: '市辖区',
      region: '和平区',
    });
  });

  test('a refused save shows the reason and keeps the form; "删除" stays dead while a save runs', async () => {
    // The delay of 150 ms keeps the save running long enough for the tap on "删除" to fall inside
    // it; the fault applies to one request only.
    api.server.setFault(EDIT, { delayMs: 150, errcode: 1, errmsg: '地址不存在', times: 1 });
    await openEditor(RECORD);
    type('请输入详细地址', '新街5号');
    press('保存');
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    press('删除');
    expect(screen.queryByText('确定删除该地址吗？')).toBeNull();
    await waitFor(() => expect(toasts).toEqual(['地址不存在']));
    // The typed street, not the record's, has to survive the refusal, so the user can correct it
    // and save again.
    expect(screen.getByPlaceholderText('请输入详细地址').props.value).toBe('新街5号');
    expect(api.server.requests(DEL)).toEqual([]);
    // Two entries mean the editor is still open above the root page.
    expect(stack()).toHaveLength(2);
  });
});

describe('deleting from the address book', () => {
  test('a tap outside the dialog deletes nothing; confirming deletes, tells so and the book reloads without it', async () => {
    await signIn(api.server, 1);
    // The confirmation dialog is drawn by the overlay host, which therefore has to be mounted next
    // to the router.
    await renderBesideRouter(<OverlayHost />);
    act(() => {
      void NavigatorUtils.goHarvestAddressPage(null);
    });
    await screen.findByText('桐桐的助理  13900000009', {}, { timeout: 10000 });
    // The second entry of the book; the deletion below confirms that its id is 2.
    act(() => fireEvent.press(screen.getAllByLabelText('编辑地址')[1]));
    await screen.findByText('新增地址', {}, { timeout: 10000 });

    press('删除');
    await screen.findByText('确定删除该地址吗？');
    // Dismissing the dialog must count as a refusal, and the editor stays open so that "删除" can be
    // pressed again.
    act(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    await gone('确定删除该地址吗？');
    expect(api.server.requests(DEL)).toEqual([]);

    press('删除');
    press('确认');
    await waitFor(() => expect(toasts).toEqual(['删除成功']));
    expect(api.server.requests(DEL)[0].query).toEqual({ id: '2', jwt: 'tok-page-1' });
    // The first list request came from opening the book, the second from the reload after the
    // deletion.
    await waitFor(() => expect(api.server.requests(LIST)).toHaveLength(2));
    await gone('桐桐的助理  13900000009');
    // The other address is still listed, so the missing entry is not just the effect of an empty
    // or failed reload.
    expect(screen.getByText('桐桐  13800000001')).toBeTruthy();
  });
});
