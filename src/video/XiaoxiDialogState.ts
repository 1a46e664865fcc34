import { tellFailure } from '@/api/failure';
import { int, list, type Json } from '@/common/json';
import { VideoServer } from '@/service/VideoServer';
import { nextPage, PagedList, type PageFailure } from '@/utils/PagedList';
import { ScrollController } from '@/utils/ScrollController';
import { SnapshotStore } from '@/utils/SnapshotStore';
import { ToastUtil } from '@/utils/ToastUtil';
import { ServiceCalls } from '@/utils/useServiceCall';

export const COMMENT_PAGE_LIMIT = 10;
/** A sent comment glides a list of more rows than this back to its top. */
export const GLIDE_AFTER_ROWS = 3;
export const GLIDE_MS = 200;

export interface XiaoxiView {
  /** The "count" of the latest list answer. */
  readonly count: number;
}

/**
 * The comment sheet of one video: its comments a page at a time (one request at a time, the
 * next page at the list's end) and the comment being sent. After a sent comment the list starts
 * again from page 1, dropping the answers of the pages before, and the feed hears of it once.
 * After `dispose()` no answer changes anything or reaches the feed.
 */
export class XiaoxiDialogState extends SnapshotStore<XiaoxiView> {
  readonly scrollController = new ScrollController();
  readonly comments: PagedList<Json, number>;
  private sendFree = true;
  /** Bumped by each start from page 1: the count of an older start's answer is not taken. */
  private listStart = 0;
  private readonly calls = new ServiceCalls();

  constructor(
    private readonly videoId: unknown,
    private readonly messageNum: () => void,
  ) {
    super({ count: 0 });
    this.comments = new PagedList<Json, number>({
      first: 1,
      load: (page, done, fail) => this.load(page, done, fail),
      onFail: tellFailure,
    });
  }

  /** The first page. */
  initState(): void {
    this.listStart += 1;
    this.comments.restart();
  }

  /** The next page; nothing while a page is on its way. */
  getList(): void {
    this.comments.loadMore();
  }

  /** What the input closed with: nothing, or a text sent unless one is on its way. */
  onInput(text: string | undefined): void {
    if (this.disposed || text === undefined || text.trim() === '') return;
    if (!this.sendFree) return;
    this.sendFree = false;
    this.sendMessage(text);
  }

  sendMessage(text: string): void {
    void new VideoServer().sendComment(
      { id: this.videoId, comment: text },
      ...this.calls.call(
        () => {
          if (this.comments.getSnapshot().items.length > GLIDE_AFTER_ROWS) {
            this.scrollController.animateTo(0, GLIDE_MS);
          }
          // The rows stay on screen until page 1 answers in their place.
          this.listStart += 1;
          this.comments.refresh();
          this.messageNum();
          this.sendFree = true;
        },
        (msg) => {
          // A refusal leaves the sheet free for the next comment.
          ToastUtil.showToast(msg);
          this.sendFree = true;
        },
      ),
    );
  }

  override dispose(): void {
    this.calls.dispose();
    this.comments.dispose();
    this.scrollController.dispose();
    super.dispose();
  }

  private load(
    page: number,
    done: (rows: readonly Json[], next: number | undefined) => void,
    fail: PageFailure,
  ): void {
    const start = this.listStart;
    void new VideoServer().commentList(
      { id: this.videoId, page, limit: COMMENT_PAGE_LIMIT },
      ...this.calls.call.independent((answer) => {
        if (start === this.listStart) this.publish({ count: int(answer, 'count') });
        done(list(answer, 'list'), nextPage(page));
      }, fail),
    );
  }
}
