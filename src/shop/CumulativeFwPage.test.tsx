import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { collectToasts, eventually, openPath, stack } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { AppNavigator } from '@/navigation/navigation';

const api = setupApiServer();
const toasts = collectToasts();
const GUEST = '/server/store/guest';

// The chart library is large: a cold transform of it must not eat the first test's wait. The
// page loads it with the first chart, so it is loaded here beside the page.
beforeAll(
  () => Promise.all([import('./CumulativeFwPage'), import('@/widgets/lineChartPage')]),
  120000,
);

const openStats = () =>
  openPath('/cumulative_fw', { server: api.server, uid: 1, until: '访客管理' });

/** The page the chart view was given, or null while none is drawn. */
const chartHtml = () =>
  (screen.queryByTestId('guest-chart')?.props.source?.html as string | undefined) ?? null;
const points = (html: string, series: number) =>
  html.split(`ecmeta_series_index="${series}"`).length - 1;
/** Waits until the chart's page has its html; a miss says so in one line. */
const chartDrawn = () =>
  eventually(() => {
    if (chartHtml() === null) throw new Error('the chart has no page yet');
  });
const spinners = () => screen.queryAllByTestId('loading-dialog').length;
const tiles = (id: string) => screen.queryAllByTestId(id).length;

describe('CumulativeFwPage', () => {
  test('only the chart box spins while loading; then seven points a line and the top three of each row', async () => {
    api.server.setFault(GUEST, { delayMs: 300, times: 1 });
    await openStats();
    expect(within(screen.getByTestId('chart-box')).getByTestId('loading-dialog')).toBeTruthy();
    expect(spinners()).toBe(1);
    expect(screen.getByText('七日最热类目TOP')).toBeTruthy();
    expect(screen.getByText('七日热销商品TOP')).toBeTruthy();

    await chartDrawn();
    expect(spinners()).toBe(0);
    const html = chartHtml() ?? '';
    expect([points(html, 0), points(html, 1)]).toEqual([7, 7]);
    // The chart's page runs nothing, talks to nothing and goes nowhere.
    const view = screen.getByTestId('guest-chart').props;
    expect([view.javaScriptEnabled, view.onMessage]).toEqual([false, undefined]);
    expect(view.onShouldStartLoadWithRequest({ url: 'https://example.com/' })).toBe(false);
    // Five hot categories come, three show; both best sellers show.
    expect([tiles('hot-tile'), tiles('sale-tile')]).toEqual([3, 2]);
    expect(api.server.requests(GUEST)[0].query).toEqual({ jwt: 'tok-page-1' });
  });

  test('a category tile opens its goods list with type "2"; a goods tile the detail with "0", "0"', async () => {
    api.server.setFault(GUEST, {
      json: {
        errcode: 0,
        time: [],
        data: { fangke: [], fangwen: [] },
        hot: [{ id: 12, name: '女装', img: '' }],
        sale: [{ id: 88, name: '围巾', img: '' }],
      },
    });
    await openStats();
    await waitFor(() => expect(tiles('hot-tile')).toBe(1));
    act(() => fireEvent.press(screen.getByText('女装')));
    await waitFor(() => expect(stack()).toHaveLength(3));
    const [path, query] = stack()[2].split('?');
    const params = new URLSearchParams(query);
    expect([path, params.get('oid'), params.get('type')]).toEqual(['shopList', '12', '2']);
    expect(RouteConvertUtils.cnParamsDecode(params.get('name') ?? '')).toBe('女装');

    act(() => AppNavigator.pop());
    await waitFor(() => expect(stack()).toHaveLength(2));
    act(() => fireEvent.press(screen.getByText('围巾')));
    await waitFor(() => expect(stack()[2]).toBe('xiangqing?oid=88&shipId=0&roomId=0'));
    expect(api.server.requests(GUEST)).toHaveLength(1);
  });

  test.each([
    ['a refusal', { errcode: 1, errmsg: '统计获取失败' }, ['统计获取失败']],
    ['a lost connection', { drop: true }, ['网络异常，请稍后重试']],
    ['an answer without its lists', { json: { errcode: 0, time: 'x', data: [], hot: {} } }, []],
  ])('%s: the spinner goes, an empty chart, empty rows', async (_case, fault, wantToasts) => {
    api.server.setFault(GUEST, fault);
    await openStats();
    await chartDrawn();
    expect(toasts).toEqual(wantToasts);
    const html = chartHtml() ?? '';
    expect([points(html, 0), points(html, 1)]).toEqual([0, 0]);
    expect([tiles('hot-tile'), tiles('sale-tile'), spinners()]).toEqual([0, 0, 0]);
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });
});
