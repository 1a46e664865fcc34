/*
 * Checks the promotion material list against a test API server: its rows and their order, its
 * empty state and its behaviour on a pull. The page is rendered directly instead of being reached
 * by a route, so `open` signs in first, then waits for the first request and for the overlay to
 * go. Requests are counted with `loads`, which lets the tests tell the opening load from later
 * pulls.
 */
import { screen, waitFor } from '@testing-library/react-native';

import {
  answeredAll,
  collectToasts,
  gone,
  renderBesideRouter,
  settle,
  signIn,
} from '../../test/appKit';
import { isRefreshing, pullDown } from '../../test/pullList';
import { setupApiServer } from '../../test/servers';
import { StoreServer } from '@/service/StoreServer';

import { MaterialGlPage } from './MaterialGlPage';

const api = setupApiServer();
const toasts = collectToasts();
const MATERIAL = '/server/store/material';
const LIST = 'material-list';

const title = (id: number) => String(api.server.db.goods.find((g) => g.id === id)?.title);
const loads = () => api.server.requests(MATERIAL).length;
const overlay = () => screen.queryByTestId('loading-dialog');
/**
 * One list entry with its goods nested as the page expects. The spread comes last, so a test can
 * replace the empty `thumb`.
 */
const material = (goods: Record<string, unknown>) => ({ goods: { thumb: '', ...goods } });

async function open() {
  await signIn(api.server, 1);
  await renderBesideRouter(<MaterialGlPage />);
  await waitFor(() => expect(loads()).toBe(1));
  await gone('loading-dialog');
}

describe('MaterialGlPage', () => {
  test('lists what the showcase published, newest first, then the sample with numbers as money', async () => {
    // Signed in here already, because publishing takes place before `open` does its own sign-in.
    await signIn(api.server, 1);
    // Published as the showcase does: goods 3 twice, goods 5 in between.
    for (const id of [3, 5, 3]) {
      // The service reports through callbacks, so it is wrapped in a promise. Awaiting each call
      // keeps the order 3, 5, 3, on which the expected rows depend.
      await new Promise((done, fail) => void new StoreServer().sendMaterial({ id }, done, fail));
    }
    await open();
    // The raw texts: the matcher would fold the three spaces into one.
    const names = screen.getAllByText(/当季新货/).map((n) => String(n.props.children));
    // Goods 3 was published first and last, yet has one row, placed above goods 5 by its latest
    // publication.
    expect(names).toEqual([`${title(3)}   当季新货，产地直发`, `${title(5)}   当季新货，产地直发`]);
    expect(screen.getByText('￥59.00/赚5.90')).toBeTruthy();
    expect(screen.getByText('库存120')).toBeTruthy();
    expect(api.server.requests(MATERIAL)[0].query).toEqual({ jwt: 'tok-page-1' });
  });

  test.each([
    [
      'a goods without "stock" shows "库存" alone',
      [material({ name: '无库存', now_price: '9.90' })],
    ],
    ['an empty list shows the empty picture', []],
  ])('%s', async (_case, list) => {
    api.server.setFault(MATERIAL, { json: { errcode: 0, list } });
    await open();
    if (list.length === 0) {
      expect(screen.getByTestId('no-data')).toBeTruthy();
    } else {
      expect(screen.getByText('库存')).toBeTruthy();
      // Missing earnings leave the label "/赚" with nothing after it, just as missing stock leaves
      // "库存" alone.
      expect(screen.getByText('￥9.90/赚')).toBeTruthy();
    }
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });

  test('a pull-down closes its indicator at once and the overlay shows until the answer; the newest pull wins', async () => {
    await open();
    // This answer goes to the first pull alone and arrives 600 ms late, after the second pull has
    // been sent. If it were allowed to fill the list, "库存120" would be replaced by "旧的一次".
    api.server.setFault(MATERIAL, {
      times: 1,
      delayMs: 600,
      json: { errcode: 0, list: [material({ name: '旧的一次' })] },
    });
    pullDown(LIST);
    expect(isRefreshing(LIST)).toBe(false);
    expect(overlay()).not.toBeNull();
    pullDown(LIST);
    // Three loads: the opening one and two pulls. The second pull is sent even though the first is
    // still unanswered.
    await waitFor(() => expect(loads()).toBe(3));
    await answeredAll(api.server);
    expect(screen.queryByText(/旧的一次/)).toBeNull();
    expect(screen.getByText('库存120')).toBeTruthy();
    expect(overlay()).toBeNull();
  });

  test('a refusal shows its message, keeps the rows and lowers the overlay', async () => {
    await open();
    api.server.setFault(MATERIAL, { errcode: 1, errmsg: '素材加载失败' });
    pullDown(LIST);
    await waitFor(() => expect(toasts).toEqual(['素材加载失败']));
    await settle();
    expect(overlay()).toBeNull();
    // The rows come from the opening load; a refused reload must not clear them.
    expect(screen.getByText('库存120')).toBeTruthy();
  });
});
