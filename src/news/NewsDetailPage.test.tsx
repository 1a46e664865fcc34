/*
 * Runs the notice page against a fake API server and checks what it shows while loading, after an
 * answer, after a refusal, without an id and after being closed. Each test starts signed in, and
 * messages shown to the user are collected in a shared list.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { collectToasts, renderBesideRouter, settle, signIn } from '../../test/appKit';
import { setupApiServer } from '../../test/servers';

import { NewsDetailPage } from './NewsDetailPage';

const api = setupApiServer();
const toasts = collectToasts();
const DETAIL = '/server/index/news-detail';

beforeEach(() => signIn(api.server, 1));

describe('NewsDetailPage', () => {
  test('shows only the busy overlay while loading, then title, time and the text as it stands', async () => {
    // Holds a line break, tags and an ampersand, so the test fails if the page interprets or
    // strips any of them.
    const content = '第一行\n<b>不是粗体</b> & 第二行';
    // The delay keeps the request open long enough for the overlay to be seen before the answer
    // replaces it.
    api.server.setFault(DETAIL, {
      delayMs: 100,
      json: { errcode: 0, res: { title: '停服公告', content, create_at: '2026-12-20 10:00:00' } },
    });
    await renderBesideRouter(<NewsDetailPage id="5" />);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(screen.queryByTestId('notice-detail')).toBeNull();

    expect(await screen.findByText('停服公告')).toBeTruthy();
    expect(screen.getByText(content)).toBeTruthy();
    expect(screen.getByText('2026-12-20 10:00:00')).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(api.server.requests(DETAIL)[0].query).toEqual({ id: '5', jwt: 'tok-page-1' });
  });

  test('a refusal is told and leaves the page empty', async () => {
    await renderBesideRouter(<NewsDetailPage id="999" />);
    await waitFor(() => expect(toasts).toEqual(['公告不存在']));
    // The empty notice body is rendered, which shows that the refusal also ended the loading
    // state.
    expect(screen.getByTestId('notice-detail')).toBeTruthy();
    expect(screen.getByText('公告详情')).toBeTruthy();
  });

  test('without an id nothing is asked; an answer after the page has closed changes nothing', async () => {
    const first = await renderBesideRouter(<NewsDetailPage id={null} />);
    // No waiting is needed, since the page reports a missing id without a request.
    expect(toasts).toEqual(['公告不存在']);
    expect(api.server.requests(DETAIL)).toEqual([]);
    first.unmount();

    api.server.setFault(DETAIL, { delayMs: 100, errcode: 1, errmsg: '迟到的答复' });
    const second = await renderBesideRouter(<NewsDetailPage id="1" />);
    second.unmount();
    await settle();
    // The request did go out, so the unchanged list below proves that its late refusal was
    // dropped.
    expect(api.server.requests(DETAIL)).toHaveLength(1);
    expect(toasts).toEqual(['公告不存在']);
  });
});
