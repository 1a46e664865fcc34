import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderBesideRouter, settle, signIn, stack } from '../../test/appKit';
import { seen, swipeTo, tap, typeAndSend } from '../../test/feedKit';
import { ScriptedCache } from '../../test/scriptedCache';
import { setupApiServer } from '../../test/servers';
import { videoSimulator } from '@/platform/video';
import { DownloadCache } from '@/utils/DownloadCache';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

import { ShortVideoPage } from './ShortVideoPage';

// The short-video tab's grid and the feed it opens, on one stand-in server.

const api = setupApiServer();
const FEED = '/server/video/index';

beforeEach(async () => {
  videoSimulator?.reset();
  // A scripted store takes the place of the real download cache, and is new for each test so that
  // no entry carries over.
  DownloadCache.useStore(new ScriptedCache());
  await signIn(api.server, 2);
});
afterEach(() => act(() => closeAllOverlays()));

describe('the short-video grid and the feed', () => {
  // Queried afresh on every call, because the tiles are drawn again when their counts change.
  const cards = () => screen.getAllByTestId('video-card');
  // Returns the first text inside tile `i` that contains '人点赞', the line that holds both likes and
  // comments.
  const counts = (i: number) =>
    cards()[i].findAll(
      (n) => typeof n.props.children === 'string' && /人点赞/.test(n.props.children),
    )[0].props.children as string;

  test('the counts go back to their own tile; a close before the first answer changes none', async () => {
    await renderBesideRouter(
      <>
        <ShortVideoPage />
        <OverlayHost />
      </>,
    );
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect([counts(0), counts(1)]).toEqual(['1845人点赞 25人留言', '1804人点赞 0人留言']);

    // Tile A opens the feed; the user swipes to B, likes it and comments on it.
    act(() => fireEvent.press(cards()[0]));
    await waitFor(() => expect(screen.getByTestId('video-pager')).toBeTruthy());
    await seen('1845');
    // The feed opened on the first tile, so what follows belongs to the second: likes go from 1804
    // to 1805 and comments from 0 to 1.
    swipeTo(1);
    await seen('1804');
    tap('点赞');
    await seen('1805');
    tap('评论');
    await typeAndSend('拍得真好');
    await seen('1 条评论');
    act(() => fireEvent.press(screen.getByLabelText('关闭')));
    await seen(/^1$/);
    // Takes the last back button in the tree, that of the screen on top.
    act(() => fireEvent.press(screen.getAllByLabelText('返回').at(-1)!));
    await waitFor(() => expect(stack()).toEqual(['/']));
    await waitFor(() => expect(counts(1)).toBe('1805人点赞 1人留言'));
    expect(counts(0)).toBe('1845人点赞 25人留言');

    // Closed before its first answer: no tile takes anything.
    api.server.setFault(FEED, { delayMs: 300, times: 1 });
    act(() => fireEvent.press(cards()[2]));
    await waitFor(() => expect(screen.getByLabelText('返回')).toBeTruthy());
    act(() => fireEvent.press(screen.getAllByLabelText('返回').at(-1)!));
    await waitFor(() => expect(stack()).toEqual(['/']));
    // Lets the delayed answer arrive before the counts are read; otherwise the test would pass
    // without having tried the late case.
    await settle();
    expect([counts(0), counts(1), counts(2)]).toEqual([
      '1845人点赞 25人留言',
      '1805人点赞 1人留言',
      '1763人点赞 7人留言',
    ]);
  });
});
