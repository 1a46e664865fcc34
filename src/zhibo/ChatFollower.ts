import { type ChatExtent, chatScrollTarget } from './chatScroll';

/** What the follower moves: the chat list's scroll view. */
export interface ChatScrollable {
  scrollTo(options: { y: number; animated?: boolean }): void;
}

/**
 * Keeps a chat list at its newest lines: after new lines it scrolls on when the reader was
 * within 100 of the end, and leaves a reader who scrolled further up where they are. While one
 * of its own animated scrolls is on its way, the list counts as being where that scroll goes,
 * so lines that come faster than the animation do not leave the list behind for good; the
 * reader dragging or scrolling it up ends that.
 */
export class ChatFollower {
  private list: ChatScrollable | null = null;
  private content = 0;
  private box = 0;
  private offset = 0;
  /** Where the follower's own scroll is heading; null once it arrived or the reader took over. */
  private heading: number | null = null;

  attach = (list: ChatScrollable | null): void => {
    this.list = list;
  };

  private get max(): number {
    return Math.max(0, this.content - this.box);
  }

  /** Where the list stands for the rule, measured before the new lines are laid out. */
  get extent(): ChatExtent {
    const max = this.max;
    return { max, offset: this.heading === null ? this.offset : Math.min(this.heading, max) };
  }

  onLayout = (height: number): void => {
    this.box = height;
  };

  onContentSize = (height: number): void => {
    this.content = height;
  };

  onScroll = (offset: number): void => {
    const before = this.offset;
    this.offset = offset;
    if (this.heading === null) return;
    // The follower only ever scrolls down: a move up is the reader's.
    if (offset < before - 1 || offset >= Math.min(this.heading, this.max) - 1) this.heading = null;
  };

  /** The reader starts dragging the list. */
  readerScrolls = (): void => {
    this.heading = null;
  };

  /** New lines came in (`sentByReader`: the reader sent one); scrolls when the rule says so. */
  follow(sentByReader: boolean): void {
    const target = chatScrollTarget(this.extent, sentByReader);
    if (target === null) return;
    this.heading = target;
    this.list?.scrollTo({ y: target, animated: true });
  }
}
