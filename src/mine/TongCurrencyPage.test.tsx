/*
 * Opens the voucher page against a test API server and checks the chain of requests, the counts in
 * the labels and what a tapped card does when browsing and when choosing. The request log shows
 * how far the chain got.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, openPage, stack } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { closeAllOverlays } from '@/widgets/OverlayHost';

const api = setupApiServer();
const toasts = collectToasts();
const LIST = '/server/per/coin-list';

afterEach(() => act(() => closeAllOverlays()));

const openVouchers = (coinStr?: string) =>
  openPage(NavigatorUtils.goTongCurrencyPage, [coinStr], {
    server: api.server,
    uid: 2,
    until: '我的桐币',
  });

/**
 * Query values arrive as text, in the order the requests were made.
 */
const types = () => api.server.requests(LIST).map((r) => r.query.type);
const inPage = (i: number) => screen.getByTestId(`voucher-page-${i}`);

describe('TongCurrencyPage', () => {
  test('browsing: the three loads run in turn, the labels count them, an empty tab shows the picture, a card returns home', async () => {
    await openVouchers();
    expect(await screen.findByText('未生效(1)')).toBeTruthy();
    await waitFor(() => expect(types()).toEqual(['1', '2', '3']));
    expect(screen.getByText('未使用(2)')).toBeTruthy();
    expect(screen.getByText('已失效(0)')).toBeTruthy();
    expect(screen.getByText('桐币抵用券')).toBeTruthy();
    expect(screen.getByText('周末桐币券')).toBeTruthy();
    // All three pages are mounted at once, so this single picture belongs to the expired tab.
    expect(screen.getAllByTestId('no-data')).toHaveLength(1);

    act(() => fireEvent.press(screen.getByText('桐币抵用券')));
    await waitFor(() => expect(stack()).toEqual(['/home?index=null']));
  });

  test('as the chooser only the first tab is filtered, in the order of the ids; other cards ignore taps', async () => {
    // 999 matches no record and drops out; 202 then comes before 201, the order of the ids.
    const page = await openVouchers('202,999,201');
    expect(await screen.findByText('未生效(1)')).toBeTruthy();
    expect(screen.getByText('未使用(2)')).toBeTruthy();
    // A text found earlier in the serialised tree is rendered earlier, which makes the order of
    // the cards testable.
    const shown = JSON.stringify(screen.toJSON());
    expect(shown.indexOf('直播间专享')).toBeLessThan(shown.indexOf('桐币抵用券'));

    // Cards of the other tabs cannot be pressed.
    const cards = screen.getAllByTestId('voucher-card');
    // The first two cards are the chooser's, the third is the not yet valid one.
    expect(cards.map((c) => c.props.accessibilityState?.disabled === true)).toEqual([
      false,
      false,
      true,
    ]);

    act(() => fireEvent.press(screen.getByText('桐币抵用券')));
    await waitFor(() => expect(page.closed).toBe(true));
    // The page hands back the whole record, including the `endTime` it added itself.
    expect(page.value).toMatchObject({
      id: '201',
      detail: { name: '桐币抵用券' },
      endTime: expect.any(String),
    });
  });

  test('a refused first load stops the chain and leaves three empty tabs', async () => {
    api.server.setFault(LIST, { errcode: 1, errmsg: '桐币加载失败' });
    await openVouchers();
    await waitFor(() => expect(toasts).toEqual(['桐币加载失败']));
    expect(screen.getByText('未使用(0)')).toBeTruthy();
    expect(screen.getByText('未生效(0)')).toBeTruthy();
    expect(screen.getByText('已失效(0)')).toBeTruthy();
    expect(screen.getAllByTestId('no-data')).toHaveLength(3);
    expect(inPage(0)).toBeTruthy();
    // The second request starts only from the first one's success, so a refusal leaves type 1
    // alone in the log.
    expect(types()).toEqual(['1']);
  });
});
