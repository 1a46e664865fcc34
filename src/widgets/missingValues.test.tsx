/*
 * Puts absent and wrongly typed values into the records that cells and pages show, and checks that
 * no trace of them reaches the screen. The cells get their records as props, while the store pages
 * load theirs from the test API server, whose answers are set before rendering. Both ways end in
 * the same search of the screen for telltale texts. One case looks at the route instead, where the
 * word "null" is expected.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Json } from '@/common/json';
import { NoticeCell } from '@/news/NoticeCell';
import { OrderCell } from '@/news/OrderCell';
import { MyStorePage } from '@/pages_keep_alive/MyStorePage';
import { ShopGoodsList } from '@/pages_keep_alive/ShopGoodsList';

import { recordNavigation } from '../../test/navigationRecorder';
import { renderBesideRouter, signIn } from '../../test/pageKit';
import { setupApiServer } from '../../test/servers';
import { MoneyCell } from './MoneyCell';

const api = setupApiServer();
const nav = recordNavigation();

// A record without the value, and with values of the other JSON types.
const VALUES: [string, unknown][] = [
  ['left out', undefined],
  ['null', null],
  ['a map', { a: 1 }],
  ['a list', [1]],
];

/** Nothing on screen reads like a missing value. */
function expectNoMissingText() {
  // "object" catches a map turned into a string, and the last pattern catches the opening bracket
  // of a list or map printed as JSON.
  for (const bad of [/null/, /undefined/, /NaN/, /object/, /[[{]/]) {
    expect(screen.queryAllByText(bad, { exact: false })).toEqual([]);
  }
}

/**
 * For undefined the key is left out altogether, as JSON has no undefined; any other value, null
 * included, is set on a copy.
 */
const withValue = (rec: Json, key: string, value: unknown): Json =>
  value === undefined ? rec : { ...rec, [key]: value };

describe('a missing value shows empty, never "null"', () => {
  test.each(VALUES)('MoneyCell, order and notice cells: a value %s', (_case, value) => {
    render(
      <>
        <MoneyCell name="今日收益" value={value as string | null | undefined} />
        <OrderCell item={withValue({}, 'title', value)} />
        <NoticeCell
          item={withValue({ title: '公告' }, 'create_at', value)}
          changeNewsCount={() => undefined}
        />
      </>,
    );
    // A search for absent texts would pass on an empty screen, so this first proves that something
    // was drawn.
    expect(screen.getByText('(下级昵称)')).toBeTruthy();
    expectNoMissingText();
  });

  test('a notice without an id still opens its detail with the route field "null"', async () => {
    render(<NoticeCell item={{ title: '公告' }} changeNewsCount={() => undefined} />);
    // The async `act` lets promises started by the press settle before the route is read.
    await act(async () => fireEvent.press(screen.getByText('公告')));
    // The text is a route field, not something on screen, so it does not break the rule of the
    // other tests.
    expect(nav.pushed).toEqual(['newsDetail?id=null']);
  });

  test.each(VALUES)('store figures and curated prices: a value %s', async (_case, value) => {
    await signIn(api.server, 1);
    // The answers must be in place before the pages render, since they ask for them once mounted.
    // The nested calls put the same value under two keys of one record.
    api.server.setFault('/server/store/index', {
      json: withValue(
        withValue({ errcode: 0, user: { id: 1 } }, 'today', value),
        'jinridingdancount',
        value,
      ),
    });
    api.server.setFault('/server/store/storejingxuan', {
      json: {
        errcode: 0,
        goods: [withValue({ id: 4, desc: '没有价格的商品' }, 'now_price', value)],
      },
    });
    await renderBesideRouter(
      <>
        <MyStorePage stateUser={() => undefined} />
        <ShopGoodsList />
      </>,
    );
    // The goods arrive by request, so the test waits for the description, the one field of the
    // item that is always good.
    await screen.findByText('没有价格的商品');
    await waitFor(() => expect(api.server.requests('/server/store/index')).toHaveLength(1));
    expect(screen.getByText('今日预估')).toBeTruthy();
    // The currency sign stays even when the price beside it is empty.
    expect(screen.getAllByText(' ￥').length).toBeGreaterThan(0);
    expectNoMissingText();
  });
});
