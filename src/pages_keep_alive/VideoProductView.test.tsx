/*
 * Checks the grid of short videos through its cards: the author's ring and badge, the single
 * prefetch per card, and the counts that come back from the feed. Every test gets a fresh
 * recording store behind the download cache, so what was fetched can be compared exactly.
 * Navigation is recorded instead of performed, and the value a closed feed hands back is set
 * before the card is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { recordNavigation } from '../../test/navigationRecorder';
import type { Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { type CacheStore, DownloadCache } from '@/utils/DownloadCache';

import { VideoProductView } from './VideoProductView';

/**
 * Tests compare pushed with just their own entry, so the recorder has to start empty for each of
 * them.
 */
const nav = recordNavigation();

/** The phone's file store: records what the cache asked it to fetch; fails when told to. */
class RecordingStore implements CacheStore {
  fetched: string[] = [];
  fail = false;
  /**
   * Never finds a file, so a repeated download cannot hide behind a stored copy.
   */
  find(): string | null {
    return null;
  }
  /**
   * The url is noted before the outcome is chosen, so failed downloads are listed too.
   */
  fetch(url: string): Promise<string> {
    this.fetched.push(url);
    return this.fail ? Promise.reject(new Error('offline')) : Promise.resolve(`file:///${url}`);
  }
}
let store: RecordingStore;
beforeEach(() => {
  store = new RecordingStore();
  DownloadCache.useStore(store);
});

/**
 * Overrides replace whole top-level fields: passing a user with only is_open also drops the
 * nickname and the avatar address.
 */
const video = (id: number, over: Json = {}): Json => ({
  id,
  img: `http://127.0.0.1/img/video-${id}.png`,
  name: `视频${id}`,
  url: `http://127.0.0.1/video/sample-${id}.mp4`,
  like: 5,
  comment: 12,
  user: { headimgurl: 'http://127.0.0.1/img/avatar-1.png', nickname: '小桐', is_open: 0 },
  ...over,
});

// Ring and badge read the flag differently: the ring turns red for the number 1 alone, while the
// badge also takes the text "1" as live.
test.each([
  ['the number 1', 1, '#F44336', '直播中'],
  ['the text "1"', '1', '#A5A5A5', '直播中'],
  ['0', 0, '#A5A5A5', '未直播'],
  ['"0"', '0', '#A5A5A5', '未直播'],
  ['no value', undefined, '#A5A5A5', '未直播'],
])('an author whose is_open is %s', (_case, isOpen, ring, badge) => {
  render(<VideoProductView list={[video(1, { user: { is_open: isOpen } })]} typeId="3" />);
  const style = StyleSheet.flatten(screen.getByTestId('video-author-ring').props.style);
  expect(style.backgroundColor).toBe(ring);
  expect(screen.getByText(badge)).toBeTruthy();
});

test('every card prefetches its video once; cards already there fetch nothing again', async () => {
  const list = [video(1), video(2)];
  render(<VideoProductView list={list} typeId="3" />);
  // Lets the promises started by mounting settle inside act before the store is read.
  await act(async () => undefined);
  expect(store.fetched).toEqual([list[0].url, list[1].url]);

  // The next page: the first two places keep their cards, the new ones prefetch.
  const more = [...list, video(3), video(4, { url: '' })];
  screen.rerender(<VideoProductView list={more} typeId="3" />);
  await act(async () => undefined);
  // Four cards but three downloads: the first two are not repeated, and the fourth has an empty
  // url and asks for nothing.
  expect(store.fetched).toEqual([list[0].url, list[1].url, more[2].url]);
});

describe('opening the feed', () => {
  test('it opens on the tapped video and takes over the counts handed back for it', async () => {
    const list = [video(7)];
    render(<VideoProductView list={list} typeId="3" />);
    expect(screen.getByText('5人点赞 12人留言')).toBeTruthy();
    // Set before the press, because the tap's own navigation is what receives it.
    nav.closeWith({ id: 7, comment: '13', like: '1.2w' });
    await act(async () => fireEvent.press(screen.getByTestId('video-card')));
    // Compared with a newly built video, since list[0] already holds the returned counts by now.
    expect(nav.pushed).toEqual([
      `/short_video_details?typeId=3&objs=${RouteConvertUtils.object2string(video(7))}`,
    ]);
    expect(screen.getByText('1.2w人点赞 13人留言')).toBeTruthy();
    // Written into the tab's own map.
    expect(list[0]).toMatchObject({ comment: '13', like: '1.2w' });
  });

  // Counts are taken over only from an object whose id belongs to a card on show; a bare count or
  // a missing id changes nothing.
  test.each([
    ['nothing', undefined],
    ['the comment count alone', '13'],
    ['counts of another video', { id: 8, comment: '13', like: '6' }],
    ['counts without a video id', { comment: '13', like: '6' }],
  ])('a feed closed with %s leaves the counts', async (_case, result) => {
    const list = [video(7)];
    render(<VideoProductView list={list} typeId="3" />);
    nav.closeWith(result);
    await act(async () => fireEvent.press(screen.getByTestId('video-card')));
    expect(nav.pushed).toHaveLength(1);
    expect(screen.getByText('5人点赞 12人留言')).toBeTruthy();
    expect(list[0]).toMatchObject({ comment: 12, like: 5 });
  });

  test("counts handed back for another card's video go to that card, not to the tapped one", async () => {
    const list = [video(7), video(8)];
    render(<VideoProductView list={list} typeId="3" />);
    nav.closeWith({ id: 8, comment: '13', like: '6' });
    await act(async () => fireEvent.press(screen.getAllByTestId('video-card')[0]));
    expect(screen.getByText('5人点赞 12人留言')).toBeTruthy();
    expect(screen.getByText('6人点赞 13人留言')).toBeTruthy();
    // The untouched video keeps its number, while the other holds the returned text without
    // conversion.
    expect(list.map((v) => v.comment)).toEqual([12, '13']);
  });

  test('a video that cannot be downloaded looks the same and still opens', async () => {
    // Set before rendering, as the prefetch starts when the card mounts.
    store.fail = true;
    render(<VideoProductView list={[video(1, { like: 12345 })]} typeId="3" />);
    await act(async () => undefined);
    // 12345 likes are 1.2345 times ten thousand, shown with one decimal as 1.2w.
    expect(screen.getByText('1.2w人点赞 12人留言')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('video-card')));
    expect(nav.pushed).toHaveLength(1);
  });
});

test('a long title stops after three lines; a missing cover leaves the card without one', () => {
  render(<VideoProductView list={[video(1, { img: '' })]} typeId="3" />);
  expect(screen.getByText('视频1').props).toMatchObject({
    numberOfLines: 3,
    ellipsizeMode: 'tail',
  });
  // Only the avatar is a picture.
  expect(screen.getAllByTestId('cached-image')).toHaveLength(1);
});
