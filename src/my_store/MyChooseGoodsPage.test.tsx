/*
 * Checks the goods picker from the outside: it is opened through NavigatorUtils with a choice, its
 * cards are tapped, and the value its navigation promise resolves with is compared. The goods come
 * from a test API server, on which one test sets faults before opening the page. The open helper
 * must finish before cards are tapped, since it waits for the goods request and its answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { findText, collectToasts, popTop, renderBesideRouter, signIn } from '../../test/appKit';
import { drainIo, untilIo } from '../../test/realIo';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

const api = setupApiServer();
const toasts = collectToasts();
const GOODS = '/server/store/get-user-goods';

beforeEach(async () => {
  await signIn(api.server, 1);
});
afterEach(async () => {
  await act(() => drainIo());
});

/** Opens the picker with a choice; `result()` is what it closed with ('open' while open). */
async function open(choice: Json) {
  await renderBesideRouter(<></>);
  // A marker the page itself does not return, so a page closed with undefined can be told from one
  // still open.
  let result: unknown = 'open';
  act(() => {
    void NavigatorUtils.goMyChooseGoodsPage(null, choice).then((v) => (result = v));
  });
  await findText('最多可选50件商品');
  await act(() => untilIo(() => api.server.requests(GOODS).length > 0));
  await act(() => drainIo());
  return { result: () => result };
}

/**
 * Matches a card in either state, since its label changes between 选择 and 取消选择. The name goes into
 * the pattern unescaped, so one with regular expression signs such as brackets would need
 * escaping.
 */
const chip = (name: string) => screen.getByLabelText(new RegExp(`^(取消选择|选择) ${name}$`));
const tapChip = (name: string) => act(async () => fireEvent.press(chip(name)));
const confirm = async () => {
  await act(async () => fireEvent.press(screen.getByText('确认')));
  await act(() => drainIo());
};
/** The goods the picker popped, in the order it gave them. */
const popped = (v: unknown) => (v as { list: Json[] }).list;

describe('MyChooseGoodsPage', () => {
  test('the choice handed in marks its goods by the id’s text; chips remove and add; confirm pops the choice', async () => {
    // A goods chosen before that the list no longer holds stays chosen.
    const page = await open({
      list: [{ id: 101, name: '纯棉圆领T恤', isSelect: true }, { id: 7 }],
    });
    // The page passes the number 2; in the query string it arrives as text.
    expect(api.server.requests(GOODS)[0].query.type).toBe('2');
    expect(screen.getByText('已选')).toBeTruthy();
    expect(screen.getByText('￥45.00')).toBeTruthy();

    // One tap drops 101, which was chosen on entry. Three taps on 102 add, remove and add it
    // again, so it ends up chosen behind 7, giving [7, 102].
    await tapChip('纯棉圆领T恤');
    await tapChip('有机大米5kg');
    await tapChip('有机大米5kg');
    await tapChip('有机大米5kg');
    // Two goods are chosen here, but 7 has no card in the grid, so the mark is drawn once.
    expect(screen.getAllByText('已选')).toHaveLength(1);
    await confirm();
    const choice = popped(page.result());
    expect(choice.map((g) => g.id)).toEqual([7, 102]);
    expect(choice[1]).toMatchObject({ id: 102, name: '有机大米5kg', isSelect: true });
  });

  test('goods go out in the order tapped: the larger id first', async () => {
    const page = await open({ list: [] });
    await tapChip('有机大米5kg');
    await tapChip('纯棉圆领T恤');
    await confirm();
    expect(popped(page.result()).map((g) => g.id)).toEqual([102, 101]);
  });

  test('back pops nothing; pulling down sends nothing', async () => {
    const page = await open({ list: [] });
    expect(screen.queryByText('已选')).toBeNull();
    await act(async () => {
      // The handler is called directly, as no real pull gesture happens in the test. The request
      // count then stays at the one made on opening.
      screen.getByTestId('choose-goods-grid').props.refreshControl?.props.onRefresh?.();
    });
    expect(api.server.requests(GOODS)).toHaveLength(1);
    await act(async () => popTop());
    await act(() => drainIo());
    // The result has changed from 'open' to undefined: the page did close, and gave no choice.
    expect(page.result()).toBeUndefined();
  });

  test.each([
    ['a refused load', { errcode: 1, errmsg: '店铺未开通' }, ['店铺未开通']],
    ['an answer without a list', { json: { errcode: 0, errmsg: 'ok' } }, []],
  ])(
    '%s leaves the grid empty and confirm returns the choice unchanged',
    async (_case, fault, told) => {
      // Set before the page opens, because the goods are loaded only once, on mount.
      api.server.setFault(GOODS, fault);
      const page = await open({ list: [{ id: 101, isSelect: true }] });
      expect(screen.queryByText('已选')).toBeNull();
      expect(screen.queryByTestId('loading-dialog')).toBeNull();
      expect(toasts).toEqual(told);
      await confirm();
      // The choice starts from the route and not from the grid, so it survives a load that brought
      // no goods.
      expect(page.result()).toEqual({ list: [{ id: 101, isSelect: true }] });
    },
  );
});
