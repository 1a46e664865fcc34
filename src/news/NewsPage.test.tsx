/*
 * Drives the message centre from the outside: a case signs a user in on the test API server,
 * renders the page beside a router, and compares the rows drawn, the route stack and the list
 * queries that reached the server. Request counts also serve as the clock, since waiting for the
 * next request is how a case knows that a tap or a pull took effect. Server faults add a delay or
 * a refusal to force orders of events that a quick server would hide. The closing table checks the
 * read-state rule of the notice row without rendering anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  collectToasts,
  gone,
  popTop,
  renderBesideRouter,
  settle,
  signIn,
  stack,
} from '../../test/appKit';
import { pullDown, pullUp as pullUpList } from '../../test/pullList';
import { setupApiServer } from '../../test/servers';

import { NewsPage } from './NewsPage';
import { isUnread } from './NoticeCell';

const api = setupApiServer();
const toasts = collectToasts();
const USER = '/server/per/index';
const NEWS = '/server/index/news';

async function open(uid: number) {
  await signIn(api.server, uid);
  return renderBesideRouter(<NewsPage />);
}

const press = (text: string) => act(() => fireEvent.press(screen.getByText(text)));
/**
 * The pattern cuts from "&jwt=" to the end of the query, so requests compare without the token.
 * This relies on the token being the last parameter.
 */
const asked = () => api.server.requests(NEWS).map((r) => r.rawQuery.replace(/&jwt=.*$/, ''));

const pullUp = () => pullUpList('news-list');

describe('NewsPage', () => {
  test('opens on the chat row alone: two user requests and no list; the row opens the chat with the token once it is there', async () => {
    // The delay keeps the user record away during the first tap, which is why that tap opens the
    // chat with an empty token.
    api.server.setFault(USER, { delayMs: 200, times: 2 });
    await open(1);
    expect(screen.getByText('霁桐直播官方客服')).toBeTruthy();
    press('霁桐直播官方客服');
    await waitFor(() => expect(stack()).toEqual(['/', '/service?token=']));
    act(() => popTop());
    // The page's two and the chat page's own, asked for as it drew.
    await waitFor(() => expect(api.server.requests(USER)).toHaveLength(3));
    await settle();
    press('霁桐直播官方客服');
    await waitFor(() => expect(stack()).toEqual(['/', '/service?token=kf-dev-1']));
    expect(asked()).toEqual([]);
  });

  test('order notices: type 2 by pages of 10, paging on at the end even past the last page; a pull-down starts again', async () => {
    await open(1);
    press('订单');
    await waitFor(() => expect(screen.getAllByText('被邀请的小李(下级昵称)')).toHaveLength(10));
    expect(asked()).toEqual(['type=2&limit=10&page=1']);

    // User 1 has 12 order notices: page 1 gives 10, page 2 the other 2, and pages 3 and 4 add none
    // although they are still asked for.
    pullUp();
    await waitFor(() => expect(asked()).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByText('被邀请的小李(下级昵称)')).toHaveLength(12));
    pullUp();
    await waitFor(() => expect(asked()).toHaveLength(3));
    pullUp();
    await waitFor(() => expect(asked()).toHaveLength(4));
    expect(asked().slice(1)).toEqual([
      'type=2&limit=10&page=2',
      'type=2&limit=10&page=3',
      'type=2&limit=10&page=4',
    ]);
    expect(screen.getAllByText('被邀请的小李(下级昵称)')).toHaveLength(12);
    // Tapping a notice opens nothing.
    act(() => fireEvent.press(screen.getAllByText('被邀请的小李(下级昵称)')[0]));
    expect(stack()).toEqual(['/']);

    // The fifth request is page 1 again, and the list shrinks from 12 rows back to 10, so the
    // refresh replaces rows instead of adding to them.
    pullDown('news-list');
    await waitFor(() => expect(asked()[4]).toBe('type=2&limit=10&page=1'));
    await waitFor(() => expect(screen.getAllByText('被邀请的小李(下级昵称)')).toHaveLength(10));
  });

  test('announcements show their read state; reading one reloads the count and page 1 with it marked read', async () => {
    await open(1);
    await waitFor(() => expect(screen.getByTestId('notice-dot')).toBeTruthy());
    press('公告');
    expect(await screen.findByText('平台公告 2')).toBeTruthy();
    expect(asked()).toEqual(['type=3&limit=10&page=1']);
    expect(screen.getAllByText('未读')).toHaveLength(2);
    expect(screen.getAllByText('已读')).toHaveLength(8);

    // Announcements 2 and 1 are the two unread ones, so opening both must clear the unread chips
    // and the dot.
    for (const id of ['2', '1']) {
      press(`平台公告 ${id}`);
      await waitFor(() => expect(stack()).toEqual(['/', `newsDetail?id=${id}`]));
      await screen.findByTestId('notice-detail');
      // Counted before the detail page is popped, so that one more request proves the return
      // caused the reload.
      const users = api.server.requests(USER).length;
      act(() => popTop());
      await waitFor(() => expect(api.server.requests(USER).length).toBe(users + 1));
      await waitFor(() => expect(asked().at(-1)).toBe('type=3&limit=10&page=1'));
    }
    await gone('未读');
    expect(screen.queryByTestId('notice-dot')).toBeNull();
  });

  test('an empty first page and a refused one both show the empty-list picture; the refusal is told', async () => {
    await open(2);
    press('订单');
    expect(await screen.findByTestId('no-data')).toBeTruthy();
    api.server.setFault(NEWS, { errcode: 1, errmsg: '消息加载失败' });
    press('公告');
    await waitFor(() => expect(toasts).toEqual(['消息加载失败']));
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  test('an answer for a tab left meanwhile is dropped; back on "聊天" the chat row asks again', async () => {
    await open(1);
    await waitFor(() => expect(api.server.requests(USER)).toHaveLength(2));
    // Only the first list request is slowed, the one for orders, so the announcements answer
    // overtakes it.
    api.server.setFault(NEWS, { delayMs: 300, times: 1 });
    press('订单');
    press('公告');
    expect(await screen.findByText('平台公告 1')).toBeTruthy();
    // The left tab's late answer has come back too.
    await settle();
    expect(screen.queryByText('被邀请的小李(下级昵称)')).toBeNull();
    expect(screen.getAllByText(/^平台公告/)).toHaveLength(10);

    press('聊天');
    expect(screen.getByText('霁桐直播官方客服')).toBeTruthy();
    await waitFor(() => expect(api.server.requests(USER)).toHaveLength(3));
  });

  // Numbers and numeric strings must agree, while 'x' cannot be converted and so counts as read.
  test.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['x', false],
  ])('is_new %p is unread: %p', (value, want) => expect(isUnread({ is_new: value })).toBe(want));
});
