/*
 * Drives the goods chooser through its route against a test API server and checks what it hands
 * back on closing. `open` starts the page and records its result, `mark` and `tab` act on it, and
 * `confirm` closes it. Expected titles come from the server's own records. Request counts add up
 * within a test, so each tab switch passes `loaded` the next higher number.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { collectToasts, findText, popTop, renderBesideRouter, signIn } from '../../test/appKit';
import { drainIo, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { navigate } from '@/navigation/helperTable';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { Routes } from '@/navigation/Routes';

const api = setupApiServer();
const toasts = collectToasts();
const GOODS = '/server/store/get-user-goods';

beforeEach(async () => {
  await signIn(api.server, 1);
  // A short platform list keeps every card on screen.
  api.server.db.goods = api.server.db.goods.slice(0, 10);
});
// Lets outstanding answers land inside `act`, so none sets state after its test has ended.
afterEach(async () => {
  await act(() => drainIo());
});

/** Waits for the goods answer number `n` to be on screen. */
async function loaded(n: number) {
  // The count shows that the request has arrived, not that its answer is drawn; the drain after it
  // covers that.
  await act(() => untilIo(() => api.server.requests(GOODS).length >= n, 'the goods'));
  await act(() => drainIo());
}

/** Opens the chooser; `result()` is what it closed with ('open' while open). */
async function open(type: string, choice: Json) {
  await renderBesideRouter(<></>);
  // 'open' differs from undefined, the result of going back, so a test can tell a page still open
  // from one closed with nothing.
  let result: unknown = 'open';
  act(() => {
    // This promise settles when the page closes; awaiting it here would block the test.
    void NavigatorUtils.toChooseGoodsPage(null, type, choice).then((v) => (result = v));
  });
  await findText('选择直播商品');
  await loaded(1);
  return { result: () => result };
}

const name = (id: number) => api.server.db.goods.find((g) => g.id === id)?.title as string;
/**
 * True when the card offers removal and no longer offers adding. A title that is not on screen
 * gives false too.
 */
const isChosen = (label: string) =>
  screen.queryByLabelText(`取消选择 ${label}`) !== null &&
  screen.queryByLabelText(`选择 ${label}`) === null;
/**
 * Matches either label, so the same helper adds and removes. The anchors keep a title from
 * matching inside a longer one.
 */
const mark = (label: string) =>
  act(async () => fireEvent.press(screen.getByLabelText(new RegExp(`^(取消选择|选择) ${label}$`))));
const tab = async (label: string, n: number) => {
  await act(async () => fireEvent.press(screen.getByText(label)));
  await loaded(n);
};
const confirm = async () => {
  await act(async () => fireEvent.press(screen.getByText('确认')));
  await act(() => drainIo());
};
/** The ids the chooser handed back, in the order it gave them. */
const ids = (v: unknown) => (v as { list: Json[] }).list.map((g) => g.id);

describe('ChooseGoodsPage', () => {
  test('"add" marks the goods handed in; a tap removes one and "确认" hands back the rest', async () => {
    const page = await open('add', {
      list: [
        { id: 3, chooseId: 3 },
        { id: 7, chooseId: 7 },
      ],
    });
    expect(screen.getByText('最多可选50件商品')).toBeTruthy();
    expect(isChosen(name(3))).toBe(true);
    expect(isChosen(name(7))).toBe(true);
    expect(screen.getAllByText('已选')).toHaveLength(2);

    await mark(name(3));
    expect(isChosen(name(3))).toBe(false);
    await confirm();
    // 7 was not tapped, so its record comes back exactly as handed in, without the server's
    // further fields.
    expect(page.result()).toEqual({ list: [{ id: 7, chooseId: 7 }] });
  });

  test('"add" hands the goods back in the order tapped, 9 before 3, over what came in', async () => {
    const page = await open('add', { list: [{ id: 7, chooseId: 7 }] });
    await mark(name(9));
    await mark(name(3));
    // The choice goes from [7] to [7, 9, 3]; this tap drops 7, leaving [9, 3], and the next one
    // puts it back at the end.
    await mark(name(7));
    await mark(name(7));
    await confirm();
    expect(ids(page.result())).toEqual([9, 3, 7]);
  });

  test('"tuijian" keeps one: 5 then 9 leaves 9, and a second tap on 9 keeps it', async () => {
    const page = await open('tuijian', {});
    expect(screen.getByText('最多可选1件商品')).toBeTruthy();
    expect(screen.queryByText('已选')).toBeNull();
    await mark(name(5));
    await mark(name(9));
    // In "add" a second tap would remove the goods; here it chooses 9 again.
    await mark(name(9));
    expect(isChosen(name(5))).toBe(false);
    expect(isChosen(name(9))).toBe(true);
    await confirm();
    const { list } = page.result() as { list: Json[] };
    expect(list).toHaveLength(1);
    // A tapped record carries the server's other fields as well, so just these three are compared.
    expect(list[0]).toMatchObject({ id: 9, chooseId: 9, name: name(9) });
  });

  test('the choice survives a tab switch; requests carry "type" 1, 2, 1 and nothing else', async () => {
    const page = await open('add', {});
    await mark(name(2));
    await tab('个人商品', 2);
    // The second tab's answer has replaced the list, so goods 2 is chosen but not drawn.
    expect(screen.queryByText(name(2))).toBeNull();
    await mark('有机大米5kg');
    // Going back fetches the first tab again, the third request; the marks are worked out anew
    // from the kept choice.
    await tab('平台商品', 3);
    expect(isChosen(name(2))).toBe(true);

    const sent = api.server.requests(GOODS).map(({ query }) => {
      // The token is taken out so that the strict comparison below proves `type` is the sole other
      // parameter.
      const { jwt: _jwt, ...rest } = query;
      return rest;
    });
    expect(sent).toEqual([{ type: '1' }, { type: '2' }, { type: '1' }]);
    await confirm();
    expect(ids(page.result())).toEqual([2, 102]);
  });

  test.each([
    ['back after a tap', '', []],
    ['an undecodable selection and a refused load, then back', 'not-a-map', ['商品加载失败']],
  ])('%s hands back nothing', async (_case, objs, told) => {
    if (objs !== '') api.server.setFault(GOODS, { errcode: 1, errmsg: '商品加载失败' });
    await renderBesideRouter(<></>);
    let result: unknown = 'open';
    act(() => {
      const path = `${Routes.chooseGoods}?type=add&objs=${objs}`;
      // The helper takes a map, so the undecodable text has to go into the path directly.
      const opened =
        objs === '' ? NavigatorUtils.toChooseGoodsPage(null, 'add', {}) : navigate(null, path);
      void opened.then((v) => (result = v));
    });
    await findText('选择直播商品');
    // A refused request counts as well, so this wait serves both cases.
    await loaded(1);
    expect(toasts).toEqual(told);
    // Something is chosen before going back, which shows that a pending choice is dropped.
    if (objs === '') await mark(name(1));
    else expect(screen.queryByText('已选')).toBeNull();
    popTop();
    await act(() => drainIo());
    expect(result).toBeUndefined();
  });

  test('"确认" with nothing chosen hands back an empty choice; an answer without a list shows no goods', async () => {
    // A successful answer with no "list" key is read as an empty list and still ends the loading
    // state.
    api.server.setFault(GOODS, { json: { errcode: 0, errmsg: 'ok' } });
    const page = await open('add', {});
    expect(screen.queryByText('+')).toBeNull();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    await confirm();
    // An empty list is a confirmed choice of nothing, unlike the undefined that back gives.
    expect(page.result()).toEqual({ list: [] });
  });
});
