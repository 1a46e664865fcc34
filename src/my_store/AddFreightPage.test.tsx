/*
 * Exercises the freight template editor from opening to the request it sends, with a test API
 * server behind it. Most of the checks concern the province sheets: a province held by one group
 * is locked for the others, and is freed by deleting its card or leaving the page. Tests open the
 * page, change it through the helpers, and then either expect a refused save or call the helper
 * that waits for a finished one. The server, the toast list and the global province list are
 * shared, so what one test leaves there could reach the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { collectToasts, findText, openPage, signIn, stack } from '../../test/appKit';
import { chooseProvinces, lockedInSheet, sheetGone } from '../../test/provinceSheets';
import { drainIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import { Global } from '@/common/Global';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { closeAllOverlays } from '@/widgets/OverlayHost';

const api = setupApiServer();
const toasts = collectToasts();
/**
 * A save goes to one of these two paths, and the path tells a new template from an edited one.
 */
const CREATE = '/server/store/create-template';
const EDIT = '/server/store/edit-template';
const DETAIL = '/server/store/template-detail';

beforeEach(async () => {
  await signIn(api.server, 1);
});
// Work still under way is drained before the overlays close, both inside act so that the state
// changes are applied here.
afterEach(async () => {
  await act(() => drainIo());
  act(() => closeAllOverlays());
});

/**
 * Null opens an empty template, an id loads that one. The title is the same for both, so a test of
 * an existing template still has to wait for its cards.
 */
async function open(id: string | null) {
  await openPage(NavigatorUtils.goAddFreight, [id], { until: '新增运费模板' });
  await findText('+ 添加自定义模板');
}

const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * Looked up at each call, so indexes follow additions and deletions.
 */
const cards = () => screen.queryAllByTestId('freight-card');
const card = (i: number) => within(cards()[i]);
const saves = () => [...api.server.requests(CREATE), ...api.server.requests(EDIT)];

/**
 * Fills the three figures and leaves the provinces, which need a sheet. The values are raw text,
 * so blanks and odd numbers can be passed.
 */
function fillCard(i: number, only: string, than: string, limit: string) {
  fireEvent.changeText(card(i).getByLabelText('单件商品费用'), only);
  fireEvent.changeText(card(i).getByLabelText('超出单件费用'), than);
  fireEvent.changeText(card(i).getByLabelText('免费条件'), limit);
}

/**
 * Waits for the toast and for the editor to leave the stack, so it suits saves that succeed;
 * blocked or refused saves are pressed directly.
 */
async function saved() {
  await press('保存');
  await waitFor(() => expect(toasts).toContain('保存成功'));
  await waitFor(() => expect(stack()).toHaveLength(1));
  return saves()[0];
}

describe('a new template', () => {
  // Blanks count as no name, but a real name keeps its outer blanks: " 江浙 " is sent untrimmed.
  // Without picks the province is sent as empty text, and with no cards there is no child key.
  test('a name of blanks is none; a name and nothing else is saved as typed, with no province and no rule', async () => {
    await open(null);
    await press('保存');
    fireEvent.changeText(screen.getByLabelText('模板名称'), '  ');
    await press('保存');
    expect(toasts).toEqual(['请输入模板名称', '请输入模板名称']);
    fireEvent.changeText(screen.getByLabelText('模板名称'), ' 江浙 ');
    const sent = await saved();
    expect(sent.path).toBe(CREATE);
    expect(sent.body).toEqual({ name: ' 江浙 ', province: '' });
  });

  // Two cards are added and the first is filled completely, so the message must come from the
  // second. It lacks everything, then just its provinces, then just one fee.
  test.each([
    ['a card added and not filled', false],
    ['a card whose sheet was applied with nothing ticked', true],
    ['a card whose fee is blanks', 'blank'],
  ])('%s blocks the save', async (_case, applyEmpty) => {
    await open(null);
    fireEvent.changeText(screen.getByLabelText('模板名称'), '模板');
    await press('+ 添加自定义模板');
    await press('+ 添加自定义模板');
    await chooseProvinces(() => card(0).getByLabelText('买家付邮省份'), '北京市');
    fillCard(0, '1', '1', '1');
    // Has to be tested first: "blank" is truthy and would otherwise fall into the branch below.
    if (applyEmpty === 'blank') {
      await chooseProvinces(() => card(1).getByLabelText('买家付邮省份'), '天津市');
      fillCard(1, '1', '  ', '1');
    } else if (applyEmpty) {
      fillCard(1, '1', '1', '1');
      await chooseProvinces(() => card(1).getByLabelText('买家付邮省份'));
    }
    await press('保存');
    // The same message covers a missing province and a missing fee, and appears once.
    expect(toasts).toEqual(['付费区域不能为空']);
    expect(saves()).toEqual([]);
  });

  test('fees go as typed, rules in card order after a deletion; the provinces are freed and reset on close', async () => {
    await open(null);
    fireEvent.changeText(screen.getByLabelText('模板名称'), '新模板');
    // Ticked with 天津市 first, shown and sent as "北京市/天津市": the text does not follow the order of
    // ticking.
    await chooseProvinces(() => screen.getByLabelText('包邮省份'), '天津市', '北京市');
    expect(screen.getByText('北京市/天津市')).toBeTruthy();
    for (let i = 0; i < 3; i++) await press('+ 添加自定义模板');
    await chooseProvinces(() => card(0).getByLabelText('买家付邮省份'), '河北省');
    await chooseProvinces(() => card(1).getByLabelText('买家付邮省份'), '山西省');
    await chooseProvinces(() => card(2).getByLabelText('买家付邮省份'), '上海市');
    // "05" and "1." would change if they were turned into numbers, so finding them unchanged in
    // the body proves the text is passed through.
    fillCard(0, '05', '1.', '3');
    fillCard(1, '9', '9', '9');
    fillCard(2, '7', '0', '2');
    // Deletes the middle card. The former third becomes index 1 and must bring its own 7 and 上海市
    // along, not take over the deleted card's 9.
    await act(async () => fireEvent.press(card(1).getByText('删除')));
    expect(cards()).toHaveLength(2);
    expect(card(1).getByLabelText('单件商品费用').props.value).toBe('7');
    expect(card(1).getByText('上海市')).toBeTruthy();

    // The deleted card's province is free again in the next sheet; the others stay locked.
    await act(async () => fireEvent.press(card(0).getByLabelText('买家付邮省份')));
    const sheet = within(await screen.findByTestId('choose-city'));
    // 山西省 belonged to the deleted card. 北京市 is held by the template's own free provinces and 上海市
    // by the other card, so both stay locked.
    expect(lockedInSheet('山西省')).toBe(false);
    expect(lockedInSheet('北京市')).toBe(true);
    expect(lockedInSheet('上海市')).toBe(true);
    await act(async () => fireEvent.press(sheet.getByTestId('choose-city-close')));
    // The closing sheet has to be gone before the save is pressed.
    await sheetGone();

    const sent = await saved();
    expect(sent.body).toEqual({
      name: '新模板',
      province: '北京市/天津市',
      child: [
        { province: '河北省', only_price: '05', than_price: '1.', limit: '3' },
        { province: '上海市', only_price: '7', than_price: '0', limit: '2' },
      ],
    });
    // Checked after the page has closed: both marks on the global list must be reset, or provinces
    // would appear taken in the next template.
    expect(Global.city.some((p) => p.flag === true || p.isSelect === true)).toBe(false);
  });

  test('the system back on a sheet applies it like its close picture', async () => {
    await open(null);
    await act(async () => fireEvent.press(screen.getByLabelText('包邮省份')));
    const sheet = within(await screen.findByTestId('choose-city'));
    fireEvent.press(within(sheet.getByTestId('province-江苏省')).getByRole('checkbox'));
    // The system back has no element to press, so the Modal's onRequestClose, which React Native
    // calls for it on Android, is invoked directly.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await sheetGone();
    expect(screen.getByText('江苏省')).toBeTruthy();
  });

  test('a refusal keeps the page and what was typed', async () => {
    // The fault has no limit on its uses; one refused save is enough here.
    api.server.setFault(CREATE, { errcode: 1, errmsg: '模板名称重复' });
    await open(null);
    fireEvent.changeText(screen.getByLabelText('模板名称'), '江浙沪包邮');
    await press('保存');
    await waitFor(() => expect(toasts).toEqual(['模板名称重复']));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByLabelText('模板名称').props.value).toBe('江浙沪包邮');
    // Still two routes, so the refusal did not close the editor.
    expect(stack()).toHaveLength(2);
  });
});

describe('editing a template', () => {
  test('shows its name, provinces and three rules, locks each group in the others’ sheets, and saves by id', async () => {
    await open('1');
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByLabelText('模板名称').props.value).toBe('江浙沪包邮');
    expect(screen.getByText('上海市/江苏省/浙江省')).toBeTruthy();
    expect(card(1).getByText('广东省')).toBeTruthy();
    expect(card(2).getByLabelText('免费条件').props.value).toBe('10');

    await act(async () => fireEvent.press(card(0).getByLabelText('买家付邮省份')));
    // Reassigned further down, because each opening draws a new sheet and the old one can't be
    // queried once it has gone.
    let sheet = within(await screen.findByTestId('choose-city'));
    expect(lockedInSheet('上海市')).toBe(true);
    expect(lockedInSheet('广东省')).toBe(true);
    // 北京市 is open here but locked in the free-province sheet below. Together this shows that it
    // belongs to the first card, and that a group's own provinces are not locked against itself.
    expect(lockedInSheet('北京市')).toBe(false);
    await act(async () => fireEvent.press(sheet.getByTestId('choose-city-close')));
    await sheetGone();
    await act(async () => fireEvent.press(screen.getByLabelText('包邮省份')));
    sheet = within(await screen.findByTestId('choose-city'));
    expect(lockedInSheet('北京市')).toBe(true);
    await act(async () => fireEvent.press(sheet.getByTestId('choose-city-close')));
    await sheetGone();

    await press('+ 添加自定义模板');
    expect(cards()).toHaveLength(4);
    // The added card is empty and would block the save, so it is taken away again. The three
    // loaded rules must come through unchanged.
    await act(async () => fireEvent.press(card(3).getByText('删除')));
    const sent = await saved();
    expect(sent.path).toBe(EDIT);
    // Compares the order of the keys as well, with the id in front.
    expect(Object.keys(sent.body)).toEqual(['id', 'name', 'province', 'child']);
    expect(sent.body.id).toBe('1');
    expect((sent.body.child as unknown[])[1]).toEqual({
      province: '广东省',
      only_price: '10',
      than_price: '3',
      limit: '6',
    });
  });

  test('a template that failed to load is not saved; the save asks for it again', async () => {
    api.server.setFault(DETAIL, { errcode: 1, errmsg: '网络繁忙', times: 1 });
    await open('1');
    await waitFor(() => expect(toasts).toEqual(['网络繁忙']));
    await press('保存');
    // The second detail request shows that the press caused a reload, and the empty list of saves
    // that it sent nothing else.
    await waitFor(() => expect(api.server.requests(DETAIL)).toHaveLength(2));
    expect(saves()).toEqual([]);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByLabelText('模板名称').props.value).toBe('江浙沪包邮');
  });

  test('a name typed after a failed load stays when the detail comes late; the rules are filled', async () => {
    api.server.setFault(DETAIL, { errcode: 1, errmsg: '网络繁忙', times: 1 });
    await open('1');
    await waitFor(() => expect(toasts).toEqual(['网络繁忙']));
    // Typed between the failed load and the second one, so the late detail finds a name already
    // there.
    fireEvent.changeText(screen.getByLabelText('模板名称'), '我的模板');
    await press('保存');
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The detail's own name is 江浙沪包邮. The typed one wins, while the rules, which nobody touched,
    // are filled in.
    expect(screen.getByLabelText('模板名称').props.value).toBe('我的模板');
    // With the detail loaded the same button now saves, and as an edit by id.
    const sent = await saved();
    expect(sent.path).toBe(EDIT);
    expect(sent.body).toMatchObject({ id: '1', name: '我的模板' });
    expect(sent.body.child).toHaveLength(3);
  });
});
