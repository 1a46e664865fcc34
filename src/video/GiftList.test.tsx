/*
 * Opens the gift list through the app's navigation, signed in as user 1, and compares its request,
 * rows and toasts with what the test server holds or is told to answer. The page asks as soon as
 * it opens, so a fault has to be set before `open`. Rows are read as lists of cell texts, which
 * checks the column order along with the contents.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { collectToasts, openPage, settle } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { textsOf } from '../../test/texts';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';

const api = setupApiServer();
// Loads the page's module before the first test, with 60 s allowed, so that loading does not use
// up a test's own time limit.
beforeAll(() => import('./GiftList'), 60000);
const toasts = collectToasts();
const GIFTS = '/server/live/giftlist';

async function open(roomId: string) {
  await openPage(NavigatorUtils.goGift, [roomId], { server: api.server, uid: 1, until: '名称' });
  // The header is drawn before any answer, so seeing "名称" is not enough: the request must also
  // have gone out and its answer settled before rows are read.
  await waitFor(() => expect(api.server.requests(GIFTS)).toHaveLength(1));
  await settle();
}

/** The texts of each row with this test id, cell by cell. */
const rows = (testId: string) => screen.queryAllByTestId(testId).map(textsOf);

describe('GiftList', () => {
  test("one request for the first page of the room's gifts; its rows in the answer's order", async () => {
    await open('906');
    const sent = api.server.requests(GIFTS);
    expect(sent).toHaveLength(1);
    // The three keys in their order, then the token.
    expect(sent[0].rawQuery).toMatch(/^room_id=906&limit=10&page=1&jwt=[^&]+$/);
    expect(rows('gift-header')).toEqual([['名称', '数量', '金额', '时间']]);
    const held = api.server.db.liveGifts['906'];
    // With ten gifts or fewer the row check below would pass even if the limit of 10 were ignored.
    expect(held.length).toBeGreaterThan(10);
    expect(rows('gift-row')).toEqual(
      held
        .slice(0, 10)
        .map((g) => [String(g.name), String(g.num), String(g.amount), String(g.create_at)]),
    );
    expect(screen.queryByTestId('no-data')).toBeNull();
  });

  test('cells as sent: a number as its digits, an amount unchanged, a missing one empty', async () => {
    api.server.setFault(GIFTS, {
      json: {
        errcode: 0,
        list: [
          { name: '玫瑰', num: 3, amount: '30', create_at: '2026-12-18 20:01:00' },
          { name: '火箭', num: '1', amount: '520.00', create_at: '2026-12-18 20:02:00' },
          { name: '小心心', num: 2, create_at: '2026-12-18 20:03:00' },
        ],
      },
    });
    await open('906');
    expect(rows('gift-row')).toEqual([
      ['玫瑰', '3', '30', '2026-12-18 20:01:00'],
      ['火箭', '1', '520.00', '2026-12-18 20:02:00'],
      ['小心心', '2', '', '2026-12-18 20:03:00'],
    ]);
  });

  test.each([
    ['a room without gifts', '903', null, []],
    ['an empty room id still asks', '', null, ['直播不存在']],
    ['a refusal', '906', { errcode: 1, errmsg: '直播间不存在' }, ['直播间不存在']],
  ])('%s: the header and the empty picture', async (_case, roomId, fault, told) => {
    // Without a fault the server answers from its own data: room 903 has no gifts, and the empty
    // id is refused with "直播不存在".
    if (fault) api.server.setFault(GIFTS, fault);
    await open(roomId);
    expect(api.server.requests(GIFTS).map((r) => r.query.room_id)).toEqual([roomId]);
    expect(rows('gift-header')).toHaveLength(1);
    expect(rows('gift-row')).toEqual([]);
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(toasts).toEqual(told);
  });
});
