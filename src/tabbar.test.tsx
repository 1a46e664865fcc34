/*
 * Runs the tab shell with every page replaced by a stub, so that only the shell's own choices are
 * tested: the start tab, the form of the store tab, remounting and the double back press. The
 * stubs print their names, log their mounts in `mounts` and turn the callbacks they receive into
 * buttons. A test that needs a user calls `signIn` before rendering, because the shell reads the
 * stored token once it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { settle } from '../test/appKit';
import { setupApiServer } from '../test/servers';
import { tabPages } from '@/pages_keep_alive/tabPages';
import { Tabbar } from '@/tabbar';
import { Preferences } from '@/utils/Preferences';
import { ToastUtil } from '@/utils/ToastUtil';

// Stand-ins that show which page is up, count their mounts and offer the shell's callbacks.
const mounts: string[] = [];
function stub(name: string) {
  function Stub(props: { stateUser?: (m: number) => void; getInfo?: () => void }) {
    // The empty dependency list makes this run once per mount, so a mere rerender adds no entry.
    useEffect(() => {
      mounts.push(name);
    }, []);
    return (
      <>
        <Text>{`page ${name}`}</Text>
        {props.stateUser && (
          <Pressable onPress={() => props.stateUser?.(name === 'ShopPage' ? 1 : 0)}>
            <Text>switch</Text>
          </Pressable>
        )}
        {props.getInfo && (
          <Pressable onPress={props.getInfo}>
            <Text>reload user</Text>
          </Pressable>
        )}
      </>
    );
  }
  return Stub;
}
/**
 * Copied before the stubs go in. The shell looks pages up on the `tabPages` object while
 * rendering, so changing that object in place is enough to swap them.
 */
const realPages = { ...tabPages };
beforeAll(() => {
  for (const name of Object.keys(tabPages) as (keyof typeof tabPages)[]) {
    Object.assign(tabPages, { [name]: stub(name) });
  }
});
afterAll(() => Object.assign(tabPages, realPages));

const api = setupApiServer();
let toasts: string[];
let stopToasts: () => void;

beforeEach(async () => {
  // Emptied in place, since the stubs push to this same array.
  mounts.length = 0;
  toasts = [];
  stopToasts = ToastUtil.subscribe((t) => toasts.push(t));
  // A token left by an earlier test would make the shell ask for a user record.
  await Preferences.clear();
});
afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
});

/** Logs user `uid` in with a token the stand-in server knows, its "is_live" set to `isLive`. */
async function signIn(uid: number, isLive: unknown) {
  const user = api.server.db.users.find((u) => u.id === uid)!;
  user.is_live = isLive;
  // The server maps the token to the user here; the stored 'jwt' must hold the same text.
  api.server.db.sessions.set(`tok-${uid}`, uid);
  await Preferences.setString('jwt', `tok-${uid}`);
}

const tab = (i: number) => screen.getByTestId(`tab-item-${i}`);

describe('start tab', () => {
  // No token is stored in these rows, so the live rights keep their initial true and "3" gives
  // ShopPage rather than the curated list.
  test.each([
    ['"null" opens home', 'null', 'page HomePage'],
    ['"3" opens the store tab', '3', 'page ShopPage'],
    ['"4" opens mine', '4', 'page MinePage'],
  ])('%s', async (_case, index, shown) => {
    render(<Tabbar index={index} />);
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('store tab', () => {
  test.each([
    ['is_live the number 0', 0, '店铺精选', 'page ShopGoodsList'],
    ['is_live the text "0"', '0', '店铺精选', 'page ShopGoodsList'],
    ['is_live the number 1', 1, '店铺', 'page ShopPage'],
    ['is_live the text "1"', '1', '店铺', 'page ShopPage'],
  ])('%s', async (_case, isLive, label, page) => {
    await signIn(2, isLive);
    render(<Tabbar index="3" />);
    // The shell starts with live rights, so in the rows with 1 the label is right even before any
    // answer; this wait proves that the record was asked for.
    await waitFor(() => expect(api.server.requests('/server/per/index')).toHaveLength(1));
    expect(await screen.findByText(label)).toBeTruthy();
    expect(await screen.findByText(page)).toBeTruthy();
  });

  test.each([
    ['no token', null],
    ['an empty stored token', ''],
  ])('with %s nothing is asked and the anchor store shows', async (_case, jwt) => {
    if (jwt !== null) await Preferences.setString('jwt', jwt);
    render(<Tabbar index="3" />);
    // Gives the token read time to finish; without it the count of zero requests would hold simply
    // because nothing had run yet.
    await settle();
    expect(screen.getByText('店铺')).toBeTruthy();
    expect(screen.getByText('page ShopPage')).toBeTruthy();
    expect(api.server.requests('/server/per/index')).toHaveLength(0);
  });

  test('a refused user record gives the curated list without a toast', async () => {
    // The user has live rights on record, so the curated list can only come from the refusal.
    await signIn(1, 1);
    api.server.setFault('/server/per/index', { errcode: 1, errmsg: '出错了' });
    render(<Tabbar index="3" />);
    expect(await screen.findByText('店铺精选')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  // The chosen form is state of the shell, not of the page, so it survives the page's unmounting.
  // The ShopPage stub sends 1, which brings MyStorePage; that stub sends 0, which leads back.
  test('stateUser switches the form, which outlives visits to other tabs', async () => {
    await signIn(1, 1);
    render(<Tabbar index="3" />);
    await waitFor(() => expect(api.server.requests('/server/per/index')).toHaveLength(1));
    fireEvent.press(await screen.findByText('switch'));
    expect(await screen.findByText('page MyStorePage')).toBeTruthy();
    fireEvent.press(tab(0));
    fireEvent.press(tab(3));
    expect(await screen.findByText('page MyStorePage')).toBeTruthy();
    fireEvent.press(screen.getByText('switch'));
    expect(await screen.findByText('page ShopPage')).toBeTruthy();
  });

  test("the mine tab's reload makes the store tab follow the new live rights", async () => {
    await signIn(2, 0);
    render(<Tabbar index="4" />);
    expect(await screen.findByText('店铺精选')).toBeTruthy();
    // Changed only after the first answer has been shown, so the new label must come from the
    // reload. The store tab's label changes while the mine tab is still open.
    api.server.db.users.find((u) => u.id === 2)!.is_live = 1;
    fireEvent.press(screen.getByText('reload user'));
    expect(await screen.findByText('店铺')).toBeTruthy();
    fireEvent.press(tab(3));
    expect(await screen.findByText('page ShopPage')).toBeTruthy();
  });
});

test('leaving a tab ends its page; coming back builds it afresh', async () => {
  render(<Tabbar index="0" />);
  await screen.findByText('page HomePage');
  fireEvent.press(tab(1));
  await screen.findByText('page ShortVideoPage');
  expect(screen.queryByText('page HomePage')).toBeNull();
  fireEvent.press(tab(0));
  await screen.findByText('page HomePage');
  // The second 'HomePage' entry proves a new mount; a page that was merely hidden would have
  // logged once.
  expect(mounts).toEqual(['HomePage', 'ShortVideoPage', 'HomePage']);
});

// The presses come at 0 s, 3 s and 4.5 s. The second is 3 s after the first and only warns, but it
// opens a new window; the third follows it by 1.5 s and exits.
test('back: a second press within 2 s closes the app, a later one only warns again', () => {
  jest.useFakeTimers();
  try {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      // Collects the subscriptions so that the test can play the hardware button; `remove` takes a
      // handler out again, as the real subscription does.
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    render(<Tabbar index="2" />);
    // Calls the newest handler, the one BackHandler asks first. `void` drops its return value, so
    // `act` sees a plain synchronous callback.
    const back = () => act(() => void handlers[handlers.length - 1]());

    back();
    expect(toasts).toEqual(['再按一次退出']);
    act(() => jest.advanceTimersByTime(3000));
    back();
    expect(toasts).toEqual(['再按一次退出', '再按一次退出']);
    expect(exit).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1500));
    back();
    expect(exit).toHaveBeenCalledTimes(1);
  } finally {
    // In `finally`, so that a failed expectation does not leave fake timers to the tests that
    // follow.
    jest.useRealTimers();
  }
});
