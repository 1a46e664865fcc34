/*
 * Drives the free-shipping editor through the real navigation helpers against a test API server,
 * and judges it by what is on screen, the toasts, the requests received and the route stack. A
 * test sets any server fault first, then opens the page, fills cards through the small helpers and
 * saves. The server and the toast list are shared by the whole suite, while the helpers look the
 * screen up again at each call. The last group starts from the chooser overlay, which leads to the
 * same page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  collectToasts,
  findText,
  gone,
  openPage,
  popTop,
  renderBesideRouter,
  signIn,
  stack,
} from '../../test/appKit';
import { chooseProvinces, lockedInSheet, sheetGone } from '../../test/provinceSheets';
import { drainIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { Global } from '@/common/Global';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { showFreeWidget } from './FreeWidget';

const api = setupApiServer();
/**
 * Several tests compare this whole list with toEqual, so it has to be empty when a test starts.
 */
const toasts = collectToasts();
const CREATE = '/server/store/create-full';
const EDIT = '/server/store/edit-full';
/**
 * Answers the load of an existing rule. Faults set on it shape the editing tests; the two paths
 * above receive the saves.
 */
const DETAIL = '/server/store/full-detail';

beforeEach(async () => {
  await signIn(api.server, 1);
});
// Outstanding work is drained inside act first, so state changes it causes land there and not in
// the next test. Overlays are closed after that, since late work could still touch them.
afterEach(async () => {
  await act(() => drainIo());
  act(() => closeAllOverlays());
});

/**
 * A null oid opens a new rule of the given type; an oid opens that rule for editing. Waiting for
 * the add button as well as the title makes sure the page body is there before a test goes on.
 */
async function open(type: string | null, oid: string | null) {
  await openPage(NavigatorUtils.goAddFreeShippingPage, [type, oid], { until: '新增包邮' });
  await findText('+ 新增满包邮模板');
}

/**
 * The async callback makes act wait for promises the press starts. getByText throws unless exactly
 * one element matches, so a button text that appears twice can't be pressed this way.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * A function, so cards added or deleted since the last call are seen. The queryAll form gives an
 * empty list where getAll would throw, which the zero-card checks need.
 */
const cards = () => screen.queryAllByTestId('free-card');
/**
 * Every card repeats the same labels, so a lookup has to be confined to one card. The index is the
 * place on screen at the time of the call.
 */
const card = (i: number) => within(cards()[i]);
const deletes = () => screen.queryAllByLabelText('删除');
/**
 * Creates come before edits whatever their order in time. Tests that save once read the first
 * entry and check its path to learn which kind it was.
 */
const saves = () => [...api.server.requests(CREATE), ...api.server.requests(EDIT)];
const name = (text: string) => fireEvent.changeText(screen.getByLabelText('模板名称'), text);

/**
 * Success takes both the toast and the stack falling from two routes to one. The request is read
 * after that, when the save is known to have finished.
 */
async function saved() {
  await press('保存');
  await waitFor(() => expect(toasts).toContain('保存成功'));
  await waitFor(() => expect(stack()).toHaveLength(1));
  return saves()[0];
}

describe('a new free-shipping rule', () => {
  test('opens with one card; the delete picture shows from two cards on and goes with one left', async () => {
    await open('2', null);
    expect(cards()).toHaveLength(1);
    expect(card(0).getByText('未选择')).toBeTruthy();
    expect(card(0).getByText('件包邮')).toBeTruthy();
    expect(deletes()).toHaveLength(0);
    await press('+ 新增满包邮模板');
    // One picture per card: the first card, which had none while alone, gains its own too.
    expect(deletes()).toHaveLength(2);
    await act(async () => fireEvent.press(deletes()[1]));
    expect(cards()).toHaveLength(1);
    expect(deletes()).toHaveLength(0);
  });

  // The first case leaves out everything and gets the name message, so the name is checked before
  // the cards. The second has a name and a province but no threshold, the third a threshold but no
  // province; both get the same message.
  test.each([
    ['no name', false, false, '请输入模板名称'],
    ['a threshold never typed into', true, false, '包邮区域不能为空'],
    ['a group applied with nothing ticked', true, true, '包邮区域不能为空'],
  ])('%s stops the save', async (_case, named, emptyGroup, msg) => {
    await open('1', null);
    if (named) name('满包邮');
    if (emptyGroup) {
      fireEvent.changeText(card(0).getByLabelText('消费满'), '99');
      await chooseProvinces(() => card(0).getByLabelText('包邮省份'));
      // An emptied group shows its empty text, not "未选择".
      expect(card(0).queryByText('未选择')).toBeNull();
    } else if (named) {
      await chooseProvinces(() => card(0).getByLabelText('包邮省份'), '北京市');
    }
    await press('保存');
    // Comparing the whole list also shows that a blocked save gives one message, not one per
    // fault.
    expect(toasts).toEqual([msg]);
    expect(saves()).toEqual([]);
  });

  test('two groups of kind "1" are saved as typed, locked in each other’s sheets', async () => {
    await open('1', null);
    expect(card(0).getByText('元包邮')).toBeTruthy();
    name('满199包邮');
    // Ticked as 浙江省 then 上海市 but sent as "上海市/浙江省" below: the order of ticking does not decide the
    // text.
    await chooseProvinces(() => card(0).getByLabelText('包邮省份'), '浙江省', '上海市');
    fireEvent.changeText(card(0).getByLabelText('消费满'), '199.5');
    await press('+ 新增满包邮模板');
    // Opened by hand to look at the lock, then closed, because chooseProvinces opens the sheet
    // itself.
    await act(async () => fireEvent.press(card(1).getByLabelText('包邮省份')));
    await screen.findByTestId('choose-city');
    expect(lockedInSheet('上海市')).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('choose-city-close')));
    await sheetGone();
    await chooseProvinces(() => card(1).getByLabelText('包邮省份'), '广东省');
    fireEvent.changeText(card(1).getByLabelText('消费满'), '299');
    const sent = await saved();
    expect(sent.path).toBe(CREATE);
    expect(sent.body).toEqual({
      type: '1',
      name: '满199包邮',
      child: [
        { province: '上海市/浙江省', num: '199.5' },
        { province: '广东省', num: '299' },
      ],
    });
    // The province list is global. A mark left on it after the page closes would carry over into
    // the next editor opened.
    expect(Global.city.some((p) => p.flag === true || p.isSelect === true)).toBe(false);
  });

  test('one save per tap: a second tap while the first runs sends nothing', async () => {
    // The delay keeps the first save running while the second tap comes.
    api.server.setFault(CREATE, { delayMs: 200 });
    await open('2', null);
    name('满2件');
    await chooseProvinces(() => card(0).getByLabelText('包邮省份'), '北京市');
    fireEvent.changeText(card(0).getByLabelText('消费满'), '2');
    await press('保存');
    await press('保存');
    await waitFor(() => expect(stack()).toHaveLength(1));
    expect(saves()).toHaveLength(1);
  });

  test('a refusal keeps the page and what was typed', async () => {
    api.server.setFault(CREATE, { errcode: 1, errmsg: '名称已存在' });
    await open('1', null);
    name('满99包邮');
    await chooseProvinces(() => card(0).getByLabelText('包邮省份'), '北京市');
    fireEvent.changeText(card(0).getByLabelText('消费满'), '99');
    await press('保存');
    await waitFor(() => expect(toasts).toEqual(['名称已存在']));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(card(0).getByLabelText('消费满').props.value).toBe('99');
    // Two routes on the stack mean the editor is still open above the page it came from.
    expect(stack()).toHaveLength(2);
  });
});

describe('editing a free-shipping rule', () => {
  test('shows its two entries, adds a third, and sends the kind the detail gave by id', async () => {
    // The type is passed empty, so the "1" in the saved body can only have come from the detail.
    await open('', '1');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByLabelText('模板名称').props.value).toBe('满99包邮');
    expect(card(1).getByText('北京市/天津市')).toBeTruthy();
    expect(card(1).getByLabelText('消费满').props.value).toBe('199');
    expect(card(0).getByText('元包邮')).toBeTruthy();
    await press('+ 新增满包邮模板');
    expect(cards()).toHaveLength(3);
    // Removes the card just added; left unfilled, it would block the save.
    await act(async () => fireEvent.press(deletes()[2]));
    const sent = await saved();
    expect(sent.path).toBe(EDIT);
    // Checks the order of the keys too, which toMatchObject below does not look at.
    expect(Object.keys(sent.body)).toEqual(['id', 'type', 'name', 'child']);
    expect(sent.body).toMatchObject({ id: '1', type: '1' });
    expect(sent.body.child).toEqual([
      { province: '上海市/江苏省/浙江省', num: '99' },
      { province: '北京市/天津市', num: '199' },
    ]);
  });

  test('a rule without entries shows no card and is saved with an empty "child"', async () => {
    api.server.setFault(DETAIL, {
      json: { errcode: 0, res: { name: '空规则', type: 2 }, child: [] },
    });
    // Opened as type "1" while the detail says 2 as a number: the body must carry "2", so the
    // detail wins and is turned into text. The body is expected to have no child key.
    await open('1', '2');
    await waitFor(() => expect(screen.getByLabelText('模板名称').props.value).toBe('空规则'));
    expect(cards()).toHaveLength(0);
    const sent = await saved();
    expect(sent.body).toEqual({ id: '2', type: '2', name: '空规则' });
  });

  test('a rule that failed to load shows no card and is not saved; the save asks for it again', async () => {
    api.server.setFault(DETAIL, { errcode: 1, errmsg: '网络繁忙', times: 1 });
    await open('', '2');
    await waitFor(() => expect(toasts).toEqual(['网络繁忙']));
    expect(cards()).toHaveLength(0);
    // With no detail loaded, the save button loads again and sends no save. The fault applies
    // once, so this second request succeeds.
    await press('保存');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(saves()).toEqual([]);
    expect(card(0).getByText('件包邮')).toBeTruthy();
  });

  test('a card filled in after a failed load stays when the detail comes late; the rest is filled', async () => {
    api.server.setFault(DETAIL, { errcode: 1, errmsg: '网络繁忙', times: 1 });
    await open('', '1');
    await waitFor(() => expect(toasts).toEqual(['网络繁忙']));
    await press('+ 新增满包邮模板');
    fireEvent.changeText(card(0).getByLabelText('消费满'), '66');
    await press('保存');
    await waitFor(() => expect(api.server.requests(DETAIL)).toHaveLength(2));
    await waitFor(() => expect(screen.getByLabelText('模板名称').props.value).toBe('满99包邮'));
    // The detail holds two entries, yet one card remains: cards already on the page are kept and
    // not mixed with the loaded ones. The untouched name and the kind are still taken from the
    // detail.
    expect(cards()).toHaveLength(1);
    expect(card(0).getByLabelText('消费满').props.value).toBe('66');
    expect(card(0).getByText('元包邮')).toBeTruthy();
    expect(saves()).toEqual([]);
  });
});

describe('the kind chooser', () => {
  // Draws the overlay host beside the router, as no page is opened first. The chooser is not
  // awaited, because the tests work on it while it is open.
  async function openChooser() {
    await renderBesideRouter(<OverlayHost />);
    const getList = jest.fn();
    act(() => {
      void showFreeWidget(getList);
    });
    await screen.findByText('请选择包邮模板');
    return getList;
  }

  test('the close picture opens nothing and reloads nothing; done waits for a kind', async () => {
    const getList = await openChooser();
    // Nothing is chosen yet, so done leaves the chooser where it is.
    await press('完成');
    expect(screen.getByText('请选择包邮模板')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('关闭')));
    // The overlay plays its exit, then leaves.
    await gone('请选择包邮模板');
    await act(() => drainIo());
    expect(stack()).toHaveLength(1);
    expect(getList).not.toHaveBeenCalled();
  });

  test('"满件包邮" then done opens a new rule of kind "2"; the reload runs once it closes', async () => {
    const getList = await openChooser();
    await press('满件包邮');
    await press('完成');
    await findText('+ 新增满包邮模板');
    // A null oid travels as the text "null" in the route, the value the page compares with to
    // recognise a new rule.
    expect(stack()[1]).toBe('/addFreeShipping?type=2&oid=null');
    expect(card(0).getByText('件包邮')).toBeTruthy();
    expect(getList).not.toHaveBeenCalled();
    act(() => popTop());
    await waitFor(() => expect(getList).toHaveBeenCalledTimes(1));
  });
});
