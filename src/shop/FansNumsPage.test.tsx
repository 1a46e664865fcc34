/*
 * Checks the fans page through its visible rows, its badges and the `type` values that reach the
 * server. The seeded user has four fans, two anchors and two VIPs, and most counts rest on that.
 * Faults on the fans endpoint delay, refuse or replace the answer to the next request, so they are
 * set after `open` unless the first load itself is the subject.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { answeredAll, collectToasts, renderBesideRouter, signIn } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { num, obj } from '@/common/json';
import { StoreServer } from '@/service/StoreServer';

import { FansNumsPage } from './FansNumsPage';

const api = setupApiServer();
const toasts = collectToasts();
const FANS = '/server/store/fanslist';

/**
 * In order of arrival, so the whole history can be compared: "1" is the load on mount and later
 * entries come from tab taps.
 */
const types = () => api.server.requests(FANS).map((r) => r.query.type);
// Counts, so a failed wait prints a number rather than the rows.
const rows = () => screen.queryAllByTestId('fan-row').length;
const tab = (name: string) => act(() => fireEvent.press(screen.getByRole('tab', { name })));
/** The badge text of the row showing `phone`. */
const badgeOf = (phone: string) => {
  // Looks the row up by phone, so the result doesn't depend on the order of the rows.
  const row = screen
    .getAllByTestId('fan-row')
    .find((r) => within(r).queryByText(`手机号码:${phone}`));
  // Fails with the phone number in the message, where `within(undefined)` would give an obscure
  // error.
  if (!row) throw new Error(`no row for ${phone}`);
  return within(row).getByText(/^霁桐/).props.children as string;
};

/**
 * Ends once the four rows of "全部" are shown, so a fault set afterwards can't fall on the first
 * load.
 */
async function open() {
  await signIn(api.server, 1);
  await renderBesideRouter(<FansNumsPage />);
  await waitFor(() => expect(rows()).toBe(4));
}

describe('FansNumsPage', () => {
  test('"全部" lists as many fans as the store tab counts, phones as sent, badges by "is_live"', async () => {
    await open();
    expect(types()).toEqual(['1']);
    // The service reports through callbacks; the promise turns them into something to await, and a
    // refusal rejects and fails the test.
    const home = await new Promise((done, fail) => void new StoreServer().getHome({}, done, fail));
    expect(num(obj(home, 'user'), 'fans')).toBe(4);
    expect(badgeOf('13800000003')).toBe('霁桐VIP');
    expect(badgeOf('13800000051')).toBe('霁桐主播');
    expect(badgeOf('13800000052')).toBe('霁桐主播');
    expect(screen.getByText('邀约ID: 51')).toBeTruthy();
  });

  test.each([
    ['主播', '2', 2, '霁桐主播'],
    ['VIP', '3', 2, '霁桐VIP'],
  ])(
    'tab "%s" asks "type" %s; the old rows stay until its answer',
    async (label, type, count, badge) => {
      await open();
      // Holds the answer back for 400 ms, leaving time to see that the four old rows are still
      // there.
      api.server.setFault(FANS, { times: 1, delayMs: 400 });
      tab(label);
      expect(rows()).toBe(4);
      await waitFor(() => expect(rows()).toBe(count));
      expect(types()).toEqual(['1', type]);
      // As many badges as rows means that no fan of the other kind slipped in.
      expect(screen.getAllByText(badge).length).toBe(count);
    },
  );

  test('a refusal keeps the rows; an empty "data" shows the empty picture', async () => {
    await open();
    api.server.setFault(FANS, { times: 1, errcode: 1, errmsg: '粉丝加载失败' });
    tab('主播');
    await waitFor(() => expect(toasts).toEqual(['粉丝加载失败']));
    // The tab has moved to "主播" but its request was refused, so the rows of "全部" are still shown.
    expect(rows()).toBe(4);
    api.server.setFault(FANS, { times: 1, json: { errcode: 0, data: [] } });
    tab('VIP');
    await waitFor(() => expect(rows()).toBe(0));
    expect(screen.getByTestId('no-data')).toBeTruthy();
  });

  test('badges by "is_live": 1 or more is an anchor, whole or not; anything else a VIP', async () => {
    // The pairs lie on both sides of the limit of 1, as numbers and as text, followed by values
    // that are no number at all.
    const cases: [unknown, string][] = [
      [1, '霁桐主播'],
      ['1', '霁桐主播'],
      [1.5, '霁桐主播'],
      ['1.0', '霁桐主播'],
      [2, '霁桐主播'],
      [0, '霁桐VIP'],
      [0.5, '霁桐VIP'],
      ['-1', '霁桐VIP'],
      ['abc', '霁桐VIP'],
      [null, '霁桐VIP'],
      [{ v: 1 }, '霁桐VIP'],
    ];
    // Phones run from "p0" to "p10". A string lookup matches the whole text, so "p1" doesn't also
    // find the row of "p10".
    const data = cases.map(([is_live], i) => ({ id: i, phone: `p${i}`, is_live }));
    api.server.setFault(FANS, { times: 1, json: { errcode: 0, data } });
    await signIn(api.server, 1);
    await renderBesideRouter(<FansNumsPage />);
    await waitFor(() => expect(rows()).toBe(cases.length));
    // Comparing whole arrays shows at which position a badge is wrong.
    expect(cases.map((_c, i) => badgeOf(`p${i}`))).toEqual(cases.map(([, badge]) => badge));
  });

  test('a late answer of the tab left is dropped', async () => {
    await open();
    // The request for "主播" takes the delay, so its answer comes after the one for "VIP".
    api.server.setFault(FANS, { times: 1, delayMs: 600 });
    tab('主播');
    tab('VIP');
    await waitFor(() => expect(types()).toEqual(['1', '2', '3']));
    // Without waiting for the slow answer, the checks below would pass even if it were to
    // overwrite the rows later.
    await answeredAll(api.server);
    expect(rows()).toBe(2);
    expect(screen.queryByText('霁桐主播')).toBeNull();
  });
});
