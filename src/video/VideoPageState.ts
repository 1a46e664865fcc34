import { tellFailure } from '@/api/failure';
import { Data } from '@/common/Data';
import { int, isJson, list, obj, str, type Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { preloadPage } from '@/navigation/pageLoader';
import { VideoController } from '@/platform/video';
import { LiveServer } from '@/service/LiveServer';
import { UserServer } from '@/service/UserServer';
import { VideoServer } from '@/service/VideoServer';
import { DownloadCache } from '@/utils/DownloadCache';
import { PagedList, type PageFailure } from '@/utils/PagedList';
import { SnapshotStore } from '@/utils/SnapshotStore';
import { ToastUtil } from '@/utils/ToastUtil';
import { ServiceCalls } from '@/utils/useServiceCall';
import { shortCount } from '@/widgets/shortCount';

export const FEED_PAGE_LIMIT = 10;

/** The video the feed shows before its first answer. */
export const PLACEHOLDER_VIDEO: Json = {
  id: '',
  name: '',
  desc: '',
  url: '',
  like: 0,
  is_like: false,
  comment: 0,
  is_follow: 0,
  user: { id: 0, headimgurl: '' },
  goods: { name: '' },
};

export interface VideoPageView {
  /** The user record and the first page are not both in yet. */
  readonly loading: boolean;
  /** The first page came back empty. */
  readonly empty: boolean;
  readonly videos: readonly Json[];
  /** The video on screen (the placeholder until the first answer). */
  readonly current: Json;
}

/** What the feed hands back when it closes: the counts of the video on screen, with its id. */
export function backCounts(view: VideoPageView): Json {
  if (view.current === PLACEHOLDER_VIDEO) return { comment: '0', like: '0' };
  return {
    id: view.current.id,
    comment: shortCount(view.current.comment),
    like: shortCount(view.current.like),
  };
}

/** The cursor in the tapped video's record; a feed without one starts at 0. */
export function startOf(objs: string | null): number {
  try {
    return Data.ints(RouteConvertUtils.string2map(objs ?? '')?.start);
  } catch {
    return 0;
  }
}

function cursorOf(record: Json | undefined): number | undefined {
  try {
    return Data.ints(record?.start);
  } catch {
    return undefined;
  }
}

/** Fetches a video into the download cache without waiting; a failure is the cache's own. */
function preload(url: string): void {
  if (url !== '') void DownloadCache.getSingleFile(url).catch(() => undefined);
}

/**
 * The short-video feed: the user record, then the videos a page at a time by their cursor (the
 * next page on landing on the last video; one request per cursor), each fetched whole into the
 * download cache and played from there by the page's one player, only the video on screen.
 * Like, follow, the author's room or profile and the goods detail, which stop the player until
 * they close. After `dispose()` (the feed closed) no answer changes anything or opens a page.
 */
export class VideoPageState extends SnapshotStore<VideoPageView> {
  readonly player = new VideoController({ loop: true });
  readonly videoList: PagedList<Json, number>;
  private firstLoad: '1' | '0' = '1';
  /** Cursors whose page is in the list: an answer for one of them again is dropped. */
  private readonly applied = new Set<number>();
  private readonly calls = new ServiceCalls();
  private readonly listCalls = new ServiceCalls();
  private following = false;
  /** A page the feed opened is on top, or the room's entry is out: taps that open another wait. */
  private away = false;
  /** A page the feed did not open covers it: whether the video goes on once it has gone. */
  private resumeUncovered = false;
  /** Another page lies over the feed. */
  private coveredNow = false;

  constructor(
    private readonly typeId: string | null,
    objs: string | null,
  ) {
    super({ loading: true, empty: false, videos: [], current: PLACEHOLDER_VIDEO });
    this.videoList = new PagedList<Json, number>({
      first: startOf(objs),
      load: (start, done, fail) => this.load(start, done, fail),
      onFail: (msg) => {
        if (this.getSnapshot().loading) this.onFirstFailure(msg);
        else ToastUtil.showToast(msg);
      },
    });
    this.videoList.subscribe(() => this.onList());
  }

  initState(): void {
    this.subscriptPlayFinish();
    this.getInfo();
  }

  subscriptPlayFinish(): void {
    this.player.subscriptPlayFinish();
  }

  getInfo(): void {
    void new UserServer().getUserInfo(
      {},
      ...this.calls.call.independent(
        () => this.getList(),
        (msg) => this.onFirstFailure(msg),
      ),
    );
  }

  /** The next page of the list (the first one the first time). */
  getList(): void {
    this.videoList.loadMore();
  }

  /** The pager shows page `index`. */
  onPageChanged(index: number): void {
    const { videos, current } = this.getSnapshot();
    const record = videos[index];
    if (this.disposed || record === undefined || record === current) return;
    if (index === videos.length - 1) {
      this.firstLoad = '0';
      this.getList();
    }
    this.set({ current: record });
    void this.videoPlay(str(record, 'url'));
  }

  /**
   * Plays the whole local file of `url`; only the video on screen reaches the player. A file
   * that arrives under a page over the feed waits, stopped, for that page to go.
   */
  async videoPlay(url: string): Promise<boolean> {
    const took = await this.player.videoPlay(url, 'keep');
    if (took && (this.away || this.coveredNow)) this.player.pause();
    return took;
  }

  /** The server decides whether the tap likes or unlikes; its last answer is shown. */
  like(): void {
    const { current } = this.getSnapshot();
    if (current === PLACEHOLDER_VIDEO) return;
    const id = str(current, 'id');
    void new VideoServer().videoLike(
      { id: current.id },
      ...this.calls.call.independent(
        // The answer belongs to the video liked, which the user may have swiped away from.
        (answer: Json) =>
          this.changeVideos(
            (v) => str(v, 'id') === id,
            (v) => ({ ...v, like: answer.likenum, is_like: answer.islike }),
          ),
        tellFailure,
      ),
    );
  }

  /** Follows the author once; the feed offers no unfollow. */
  follow(): void {
    const { current } = this.getSnapshot();
    if (current === PLACEHOLDER_VIDEO || int(current, 'is_follow') !== 0 || this.following) return;
    const author = str(obj(current, 'user'), 'id');
    this.following = true;
    void new VideoServer().videoFollow(
      { type: 1, anchor_id: obj(current, 'user').id },
      ...this.calls.call.independent(
        () => {
          this.following = false;
          // Every video of this author shows the follow now.
          this.changeVideos(
            (v) => str(obj(v, 'user'), 'id') === author,
            (v) => ({ ...v, is_follow: 1 }),
          );
        },
        (msg) => {
          this.following = false;
          ToastUtil.showToast(msg);
        },
      ),
    );
  }

  /** The avatar: the author's live room while live, else the author's profile. */
  getliveurl(video: Json): void {
    if (this.disposed || video === PLACEHOLDER_VIDEO || this.away) return;
    this.player.pause();
    const user = obj(video, 'user');
    if (str(user, 'is_open') === '1') {
      // The room counts as open from the tap: nothing else opens under it meanwhile.
      this.away = true;
      const feed = AppNavigator.currentKey();
      void new LiveServer().inRoom(
        { room_id: video.roomid },
        ...this.calls.call.independent(
          (answer: Json) => {
            this.away = false;
            // A page opened over the feed since the tap keeps the top: no room over it.
            if (AppNavigator.currentKey() !== feed) return;
            this.player.pause();
            void this.openAway(() =>
              NavigatorUtils.goLookZhibo(null, str(video, 'roomid'), answer),
            );
          },
          (msg) => {
            // The video stays stopped.
            this.away = false;
            ToastUtil.showToast(msg);
          },
        ),
      );
      preloadPage('ZhiboPage');
      return;
    }
    void this.openAway(
      () => NavigatorUtils.goInformationLivePage(null, str(user, 'id'), '2'),
      (result) => {
        if (!isJson(result) || !('isFollow' in result)) return;
        const id = str(video, 'id');
        this.changeVideos(
          (v) => str(v, 'id') === id,
          (v) => ({ ...v, is_follow: result.isFollow }),
        );
      },
    );
  }

  /** The goods chip: the goods detail, with the author as the seller. */
  openGoods(): void {
    const { current } = this.getSnapshot();
    if (this.disposed || this.away) return;
    this.player.pause();
    void this.openAway(() =>
      NavigatorUtils.toXiangQing(
        null,
        str(obj(current, 'goods'), 'id'),
        str(obj(current, 'user'), 'id'),
        '0',
      ),
    );
  }

  /**
   * Another page lies over the feed, or no longer does. The video stops under it; one the feed
   * opened itself plays the video again on its own return.
   */
  covered(covering: boolean): void {
    if (this.disposed) return;
    this.coveredNow = covering;
    if (covering) {
      // Only a video the user paused stays paused after.
      this.resumeUncovered = this.player.getSnapshot().status !== 'paused';
      this.player.pause();
      return;
    }
    if (this.resumeUncovered && !this.away) this.player.play();
    this.resumeUncovered = false;
  }

  /** The comment sheet sent a comment on the video on screen. */
  readonly messageNum = (): void => {
    const { current } = this.getSnapshot();
    const id = str(current, 'id');
    this.changeVideos(
      (v) => str(v, 'id') === id,
      (v) => ({ ...v, comment: int(v, 'comment') + 1 }),
    );
  };

  override dispose(): void {
    this.calls.dispose();
    this.listCalls.dispose();
    this.videoList.dispose();
    this.player.dispose();
    super.dispose();
  }

  private load(
    start: number,
    done: (rows: readonly Json[], next: number | undefined) => void,
    fail: PageFailure,
  ): void {
    void new VideoServer().getViodeList(
      { type: this.typeId, start, detail: this.firstLoad, limit: FEED_PAGE_LIMIT },
      ...this.listCalls.call.independent((answer) => {
        const rows = list(answer, 'list');
        // A cursor whose page is in the list already adds nothing again.
        if (rows.length === 0 || this.applied.has(start)) return done([], undefined);
        this.applied.add(start);
        const first = this.getSnapshot().videos.length === 0;
        if (first) preload(str(rows[0], 'url'));
        else for (const row of rows) preload(str(row, 'url'));
        done(rows, cursorOf(rows[rows.length - 1]));
      }, fail),
    );
  }

  /** The list answered (or failed): the first answer lowers the overlay and plays. */
  private onList(): void {
    if (this.disposed) return;
    const snap = this.videoList.getSnapshot();
    const view = this.getSnapshot();
    if (snap.items === view.videos) return;
    const firstAnswer = view.loading && snap.loaded;
    if (!firstAnswer) {
      this.set({ videos: snap.items });
      return;
    }
    const first = snap.items[0];
    this.set({
      loading: false,
      empty: first === undefined,
      videos: snap.items,
      current: first ?? PLACEHOLDER_VIDEO,
    });
    if (first !== undefined) void this.videoPlay(str(first, 'url'));
  }

  private onFirstFailure(msg: string | undefined): void {
    ToastUtil.showToast(msg);
    // A refusal keeps the overlay (the user leaves with back); no answer at all lowers it.
    if (msg === undefined) this.set({ loading: false });
  }

  /** Opens a page over the feed with the player stopped, and plays again when it closes. */
  private async openAway(
    open: () => Promise<unknown>,
    onReturn?: (result: unknown) => void,
  ): Promise<void> {
    this.away = true;
    const feed = AppNavigator.currentKey();
    const result = await open().catch(() => undefined);
    this.away = false;
    if (this.disposed) return;
    onReturn?.(result);
    // Under a page still on top (one the feed did not open) the video waits for it to go.
    if (AppNavigator.currentKey() === feed) this.player.play();
    else this.resumeUncovered = true;
  }

  /** Changes the records `which` picks, in the list and on screen. */
  private changeVideos(which: (v: Json) => boolean, change: (v: Json) => Json): void {
    if (this.disposed) return;
    const view = this.getSnapshot();
    const replaced = new Map<Json, Json>();
    this.videoList.updateItems((items) =>
      items.map((v) => {
        if (!which(v)) return v;
        const next = change(v);
        replaced.set(v, next);
        return next;
      }),
    );
    this.set({
      current: replaced.get(view.current) ?? view.current,
      videos: this.videoList.getSnapshot().items,
    });
  }

  private set(change: Partial<VideoPageView>): void {
    this.publish({ ...this.getSnapshot(), ...change });
  }
}
