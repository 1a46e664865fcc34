/*
 * Tests the warehouse form at two levels. The first group calls checkHouse directly with one good
 * record and small changes to it. The second opens the page through the navigator against a test
 * server, types and presses as a user would, and then compares the toasts, the request bodies and
 * the depth of the navigation stack. The server and the toast list are shared by the tests, and
 * each test starts signed in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, findText, openPage, signIn, stack } from '../../test/appKit';
import { drainIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

import { checkHouse } from './AddShippingHoursePage';

const api = setupApiServer();
const toasts = collectToasts();
const CREATE = '/server/store/create-house';
const EDIT = '/server/store/edit-house';

beforeEach(async () => {
  await signIn(api.server, 1);
});
// Leftover work is drained inside act, so the state updates it causes are applied before the next
// test begins.
afterEach(async () => {
  await act(() => drainIo());
});

/**
 * Passes every check as it stands. Each case spreads its change over it, so an expected message
 * can come only from the changed fields.
 */
const FULL = {
  house_name: '杭州仓',
  house_desc: '自营',
  receiver: '李四',
  phone: '13912345678',
  area: '杭州市余杭区',
  explain: '附上订单号',
};

describe('checkHouse', () => {
  // Cases with two bad fields pin the order of the checks: an empty receiver wins over an empty
  // phone, and a malformed phone wins over an empty area. The phones with a blank or a dash inside
  // are 11 characters long, so a check of the length alone would let them through.
  test.each([
    [
      'everything empty: only the first',
      { house_name: '', house_desc: '', receiver: '', phone: '', area: '', explain: '' },
      '请输入发货仓名称',
    ],
    ['no description', { house_desc: '' }, '请输入发货仓简介'],
    ['no receiver', { receiver: '', phone: '' }, '请输入收货人姓名'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['second digit 2', { phone: '12912345678', area: '' }, '电话号码格式错误'],
    ['second digit 0', { phone: '10912345678' }, '电话号码格式错误'],
    ['a blank inside', { phone: '139 1234567' }, '电话号码格式错误'],
    ['a dash inside', { phone: '139-1234567' }, '电话号码格式错误'],
    ['10 digits', { phone: '1391234567' }, '电话号码格式错误'],
    ['12 digits', { phone: '139123456789' }, '电话号码格式错误'],
    ['no area once the phone passes', { area: '' }, '请输入地址'],
    ['no explanation', { explain: '' }, '请输入退货说明'],
    ['a name of blanks is none', { house_name: ' ' }, '请输入发货仓名称'],
    ['an explanation of blanks is none', { explain: '\u3000' }, '请输入退货说明'],
    [
      'blanks around texts pass',
      { house_name: ' 仓 ', house_desc: ' 简介', area: '杭州 ', explain: ' 说明' },
      null,
    ],
    ['second digit 3 to 9 passes', { phone: '17012345678' }, null],
  ])('%s', (_case, change, want) => {
    expect(checkHouse({ ...FULL, ...change })).toBe(want);
  });
});

/**
 * Waits for the title first and then for a note from the form's body, so a test starts only once
 * the fields can be found. A null record opens the form for a new warehouse.
 */
async function open(record: Json | null) {
  await openPage(NavigatorUtils.goAddShippingHoursePage, [record], { until: '新增发货仓' });
  await findText('退货地址为用户退货时，将商品退回的地址');
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act also lets promises started by the press settle their first steps, so callers have
 * to await it.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const checked = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.checked === true;

function fillAll() {
  type('发货仓名称', '宁波仓');
  type('发货仓描述', '保税');
  type('收货人', '王五');
  type('手机号', '13800138000');
  type('所在地区', '宁波市北仑区');
  type('退货说明', '请勿到付');
}

describe('AddShippingHoursePage', () => {
  test('a new warehouse: 国内 and the switch off unless changed; no id, the create path', async () => {
    await open(null);
    expect(checked('国内')).toBe(true);
    expect(screen.getByLabelText('设为默认地址').props.value).toBe(false);
    // Pressed while all fields are still empty: exactly one toast may appear, although six texts
    // are missing.
    await press('保存');
    expect(toasts).toEqual(['请输入发货仓名称']);
    fillAll();
    await press('保存');
    await waitFor(() => expect(toasts).toContain('保存成功'));
    await waitFor(() => expect(stack()).toHaveLength(1));
    const sent = api.server.requests(CREATE)[0];
    // Comparing the entries as a list checks the order of the keys as well as their values, and
    // shows that no id is among them.
    expect(Object.entries(sent.body)).toEqual([
      ['house_name', '宁波仓'],
      ['house_address', '0'],
      ['house_desc', '保税'],
      ['receiver', '王五'],
      ['phone', '13800138000'],
      ['area', '宁波市北仑区'],
      ['explain', '请勿到付'],
      ['is_default', '0'],
    ]);
  });

  // Only the text '1' turns the switch on; the number 1 does not, because the page compares
  // strictly.
  test.each([
    ['"1"', '1', true],
    ['the number 1', 1, false],
    ['missing', undefined, false],
  ])('an edited record whose is_default is %s shows the switch %s', async (_case, value, on) => {
    await open({ id: '3', ...FULL, house_address: '1', is_default: value });
    expect(screen.getByLabelText('设为默认地址').props.value).toBe(on);
  });

  test('editing shows the record, sends only the nine keys with the id first, to the edit path', async () => {
    // store_id and extra are there to show that unknown keys of a record are not sent back.
    await open({
      id: '3',
      ...FULL,
      house_address: '1',
      is_default: '1',
      store_id: '9',
      extra: 'x',
    });
    expect(screen.getByLabelText('发货仓名称').props.value).toBe('杭州仓');
    expect(screen.getByLabelText('手机号').props.value).toBe('13912345678');
    expect(checked('海外')).toBe(true);
    type('手机号', '13700000000');
    await press('国内');
    await press('保存');
    await waitFor(() => expect(stack()).toHaveLength(1));
    const sent = api.server.requests(EDIT)[0];
    expect(Object.keys(sent.body)).toEqual([
      'id',
      'house_name',
      'house_address',
      'house_desc',
      'receiver',
      'phone',
      'area',
      'explain',
      'is_default',
    ]);
    // Phone and address carry the changes made on screen, the address going from '1' to '0', while
    // the untouched default flag stays '1'.
    expect(sent.body).toMatchObject({
      id: '3',
      phone: '13700000000',
      house_address: '0',
      is_default: '1',
    });
    expect(api.server.requests(CREATE)).toEqual([]);
  });

  test('a refusal keeps the input; a second tap while a save runs sends nothing', async () => {
    // The delay of 150 ms keeps the first save running while the second press arrives; without it
    // the second press could come after the refusal and count as a new save.
    api.server.setFault(CREATE, { errcode: 1, errmsg: '仓库名称重复', delayMs: 150 });
    await open(null);
    fillAll();
    await press('保存');
    await press('保存');
    await waitFor(() => expect(toasts).toEqual(['仓库名称重复']));
    expect(api.server.requests(CREATE)).toHaveLength(1);
    expect(screen.getByLabelText('收货人').props.value).toBe('王五');
    // Two entries mean the form is still open on top of the start page; a successful save leaves
    // one.
    expect(stack()).toHaveLength(2);
  });
});
