/*
 * Runs the college list and the article detail through the real routes against a local API server.
 * The list tests follow the spinner, the sections and overlapping pull-downs; the detail tests
 * check that an article's HTML is shown without running its script or following its links. A
 * global flag acts as the tripwire for that script, and faults on the two endpoints set the timing
 * and content of answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, Text } from 'react-native';

import { collectToasts, openPath, stack } from '../../test/appKit';
import { isRefreshing, pullDown } from '../../test/pullList';
import { setupApiServer } from '../../test/servers';
import { windowScale } from '../../test/windowScale';

import { ARTICLE_HEIGHT } from './JitongCollegePage';

// Pictures of the article's HTML are measured.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () =>
  jest.requireActual('../../test/imageLoaderMock'),
);

/**
 * Makes the flag known to TypeScript. It has to be `var`, because `let` and `const` don't become
 * properties of `globalThis`.
 */
declare global {
  var __collegeScriptRan: boolean | undefined;
}

const api = setupApiServer();
const toasts = collectToasts();
const HELP = '/server/store/help';
const DETAIL = '/server/store/help-detail';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Cleared before each test, so a value left by one can't decide the result of another.
  globalThis.__collegeScriptRan = undefined;
});
// Also undoes the spy on `Linking.openURL` that one of the tests puts in place.
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in as user 1 and opens the path, then waits up to 10 seconds for the title. It doesn't
 * wait for the data, so a test can still catch the spinner.
 */
async function open(path: string, title: string) {
  await openPath(path, { server: api.server, uid: 1 });
  await screen.findByText(title, {}, { timeout: 10000 });
}

const spinning = () => screen.queryAllByTestId('loading-dialog').length > 0;
/**
 * Gives the names found on screen in the order they were passed in, not in the order drawn.
 */
const sectionNames = (names: string[]) => names.filter((n) => screen.queryByText(n) !== null);
/**
 * Builds a fault for one request only: sections with the given names and no articles, sent after
 * `delayMs`.
 */
const answer = (names: string[], delayMs = 0) => ({
  json: { errcode: 0, list: names.map((name) => ({ name, help: [] })) },
  delayMs,
  times: 1,
});

describe('JitongCollegePage', () => {
  test('spins from the first frame; one block per section in order, 180 units per article', async () => {
    // The delay keeps the answer away long enough to see the spinner of the first load.
    api.server.setFault(HELP, { delayMs: 200, times: 1 });
    await open('/college_list', '霁桐学院');
    expect(spinning()).toBe(true);
    await screen.findByText('新手开店');
    expect(spinning()).toBe(false);
    expect(api.server.requests(HELP)[0].query).toEqual({ jwt: 'tok-page-1' });

    // The first `Text` inside a section is its heading, so this reads the headings in the order
    // drawn.
    const names = screen.getAllByTestId('college-section').map((s) => s.findAllByType(Text)[0]);
    expect(names.map((t) => t.props.children)).toEqual(['新手开店', '直播带货', '运营进阶']);
    const heights = screen
      .getAllByTestId('college-box')
      .map((box) => StyleSheet.flatten(box.props.style).height as number);
    // Three, one and no articles make boxes of 540, 180 and 0 units, which also accounts for the
    // four articles counted next.
    expect(heights).toEqual([3, 1, 0].map((n) => windowScale().w(ARTICLE_HEIGHT) * n));
    expect(screen.getAllByTestId('college-article')).toHaveLength(4);
  });

  test('a pull-down closes its indicator at once; of two, the newest answer wins', async () => {
    await open('/college_list', '霁桐学院');
    await screen.findByText('新手开店');
    api.server.setFault(HELP, answer(['旧的回答'], 400));
    pullDown('college-list');
    // The list's own indicator is down while the spinner is up, so the two never show together
    // here.
    expect(isRefreshing('college-list')).toBe(false);
    expect(spinning()).toBe(true);
    // The slow fault must be taken by the first pull-down before the next one is set; otherwise
    // the requests could get each other's answers.
    await waitFor(() => expect(api.server.requests(HELP)).toHaveLength(2));
    api.server.setFault(HELP, answer(['新的回答']));
    pullDown('college-list');
    await screen.findByText('新的回答');
    // The spinner belongs to the newest request, so it is lowered although the older one may still
    // be out.
    expect(spinning()).toBe(false);
    // The older answer arrives last and is dropped.
    await waitFor(() => expect(api.server.inFlight).toBe(0));
    // Flushes state updates left by the late answer, so the final check would notice if it had
    // been applied.
    await act(async () => {});
    expect(sectionNames(['新的回答', '旧的回答', '新手开店'])).toEqual(['新的回答']);
  });

  test('a refusal toasts, lowers the spinner and keeps the sections shown', async () => {
    await open('/college_list', '霁桐学院');
    await screen.findByText('新手开店');
    api.server.setFault(HELP, { errcode: 1, errmsg: '学院加载失败' });
    pullDown('college-list');
    await waitFor(() => expect(toasts).toEqual(['学院加载失败']));
    expect(spinning()).toBe(false);
    expect(screen.getByText('新手开店')).toBeTruthy();
  });
});

describe('CollegeDetail', () => {
  test('article 15 opens with its id, asks the whole address, and shows its body as inert text', async () => {
    await open('/college_list', '霁桐学院');
    await screen.findByText('三分钟开通你的霁桐小店，从认证到上架一次讲清');
    act(() => fireEvent.press(screen.getAllByTestId('college-article')[0]));
    // The stack is compared at index 2, the detail lying on top of the list.
    await waitFor(() => expect(stack()[2]).toBe('/college_detail?id=15'));
    await screen.findByText('更多说明见', { exact: false });

    expect(api.server.requests(DETAIL)[0].query).toEqual({ id: '15', jwt: 'tok-page-1' });
    expect(screen.getByText('三分钟开通你的霁桐小店，从认证到上架一次讲清')).toBeTruthy();
    // Turned into text so the address can be found whatever the shape of each `source`. It must
    // carry the server's address in front of the picture's path.
    const pictures = screen.UNSAFE_getAllByType(Image).map((i) => JSON.stringify(i.props.source));
    expect(pictures.join(' ')).toContain(`${api.server.url}/img/college-15.png`);
    // The script's source must not show up as part of the article's text either.
    expect(screen.queryByText(/__collegeScriptRan/)).toBeNull();

    // Replaced by a stub, so a call would be recorded without leaving the app. The press on the
    // link must cause neither such a call nor a new route.
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    act(() => fireEvent.press(screen.getByText('帮助中心')));
    expect(openUrl).not.toHaveBeenCalled();
    expect(stack()).toHaveLength(3);
    expect(globalThis.__collegeScriptRan).toBeUndefined();
  });

  test.each([
    ['a refusal', { errcode: 1, errmsg: '文章不存在' }, ['文章不存在']],
    ['a "list" that is no map', { json: { errcode: 0, list: ['标题'] } }, []],
  ])('%s: an empty title and body', async (_case, fault, wantToasts) => {
    // Set before opening, as the detail asks for its article on arrival. The refusal toasts its
    // message; the malformed list is an accepted answer, so it toasts nothing, and in both cases
    // no content is drawn.
    api.server.setFault(DETAIL, fault);
    await open('/college_detail?id=99', '详情');
    await waitFor(() => expect(spinning()).toBe(false));
    expect(toasts).toEqual(wantToasts);
    expect(screen.queryByTestId('college-content')).toBeNull();
    expect(screen.queryByText('标题')).toBeNull();
  });
});
