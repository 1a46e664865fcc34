/*
 * Checks the store preview as a buyer would see it, with the header passed through the route and
 * the picks coming from a test API server. `open` hands over a header map, waits for the single
 * picks request and lets the page settle, so database changes and faults have to be in place
 * before it is called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showcaseOf } from '../../devserver/data/showcase';
import { collectToasts, openPage, popTop, settle, stack } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { ExtraNavigatorUtils } from '@/navigation/ExtraNavigatorUtils';

const api = setupApiServer();
const toasts = collectToasts();
const PICKS = '/server/store/storejingxuan';

/**
 * Has both a store picture and a `headimgurl`; the avatar depends on the latter, as the cases
 * without it show.
 */
const HEADER: Json = {
  store_name: '桐桐好物',
  store_desc: '桐乡本地好物',
  store_img: 'http://127.0.0.1:1/img/banner-1.png',
  headimgurl: 'http://127.0.0.1:1/img/avatar-1.png',
};

/** Opens the preview with `header`, as the showcase's "预览" does. */
async function open(header: Json) {
  await openPage(ExtraNavigatorUtils.toManageYlPage, [header], {
    server: api.server,
    uid: 1,
    until: '店铺精选',
  });
  await waitFor(() => expect(api.server.requests(PICKS)).toHaveLength(1));
  await settle();
}

/**
 * An unknown id gives the text 'undefined', so a positive lookup with it fails instead of passing
 * by accident.
 */
const title = (id: number) => String(api.server.db.goods.find((g) => g.id === id)?.title);

describe('ManageYlPage', () => {
  test('shows the header handed over and the picks with their price lines; a tile opens the goods outside a room', async () => {
    await open(HEADER);
    expect(screen.getByText('桐桐好物')).toBeTruthy();
    expect(screen.getByText('桐乡本地好物')).toBeTruthy();
    expect(screen.getByTestId('store-banner-avatar')).toBeTruthy();
    expect(screen.getByText(title(1))).toBeTruthy();
    expect(screen.getAllByText(' ￥39.90')).toHaveLength(1);
    expect(api.server.requests(PICKS)[0].query).toEqual({ jwt: 'tok-page-1' });

    act(() => fireEvent.press(screen.getByText(title(2))));
    // The two zeros are fixed arguments of the page's tap handler; the `oid` comes from the pick
    // itself.
    await waitFor(() => expect(stack().at(-1)).toBe('xiangqing?oid=2&shipId=0&roomId=0'));
    await settle();
    popTop();
    await settle();
    // The preview stays mounted under the goods page and loads on mount, so coming back must not
    // send a second request.
    expect(api.server.requests(PICKS)).toHaveLength(1);
  });

  // Neither header carries a `headimgurl`. The first proves that `store_headimg` does not stand in
  // for it, the second that empty texts do no harm to the picks below.
  test.each([
    [
      'only "store_headimg"',
      { store_name: '小店', store_headimg: 'http://127.0.0.1:1/img/s-1.png' },
    ],
    [
      'the four empty texts',
      { store_name: '', store_desc: '', store_headimg: '', store_img: '' } as Json,
    ],
  ])('a header with %s shows no avatar', async (_case, header) => {
    await open(header);
    expect(screen.queryByTestId('store-banner-avatar')).toBeNull();
    expect(screen.getByText(title(1))).toBeTruthy();
  });

  test('lists collection 1 of the showcase: a goods taken off it is gone', async () => {
    // Removes the first entry of the collection before the page opens, because the picks are read
    // once.
    showcaseOf(api.server.db, 1).collections['1'].splice(0, 1);
    await open(HEADER);
    expect(screen.queryByText(title(1))).toBeNull();
    expect(screen.getByText(title(2))).toBeTruthy();
  });

  test('a price sent as a number reads with two decimals, as on the showcase; a text stays as sent', async () => {
    const pick = (id: number, now: unknown, old: unknown) => ({
      id,
      thumb: '',
      desc: `精选${id}`,
      now_price: now,
      old_price: old,
    });
    // Traces both kinds of value: the numbers 59 and 12.5 read as 59.00 and 12.50, while the texts
    // '8.8' and '30' keep their form. The null old price must not leave the word "null" on the
    // tile.
    api.server.setFault(PICKS, {
      json: {
        errcode: 0,
        goods: [pick(1, 59, 99), pick(2, 12.5, '30'), pick(3, '8.8', null)],
      },
    });
    await open(HEADER);
    expect(screen.getByText('精选3')).toBeTruthy();
    for (const price of ['59.00', '12.50', '8.8']) expect(screen.getByText(price)).toBeTruthy();
    for (const old of [' ￥99.00', ' ￥30']) expect(screen.getByText(old)).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  test('a refusal shows its message; the header stays', async () => {
    api.server.setFault(PICKS, { errcode: 1, errmsg: '暂无精选' });
    await open(HEADER);
    await waitFor(() => expect(toasts).toEqual(['暂无精选']));
    expect(screen.getByText('桐桐好物')).toBeTruthy();
    // No price sign means no tile was drawn: the refused load leaves the list empty under the
    // header.
    expect(screen.queryByText(/￥/)).toBeNull();
  });
});
