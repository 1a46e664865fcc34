import { type ChatExtent, chatScrollTarget } from './chatScroll';

/** What the follower moves: the chat list's scroll view. */
export interface ChatScrollable {
  scrollTo(options: { y: number; animated?: boolean }): void;
}

/**
 * Keeps a chat list at its newest lines: after new lines it scrolls on when the reader was
 * within 100 of the end, and leaves a reader who scrolled further up where they are. Once it
 * follows, it goes on following until the reader drags or wheels the list: lines that come
 * faster than its animation, or that are laid out only after it started, do not leave the list
 * behind.
 */
export class ChatFollower {
  private list: ChatScrollable | null = null;
  private content = 0;
  private box = 0;
  private offset = 0;
  private following = false;

  attach = (list: ChatScrollable | null): void => {
    this.list = list;
  };

  private get max(): number {
    return Math.max(0, this.content - this.box);
  }

  /** Where the list stands for the rule: a following list counts as being at its end. */
  get extent(): ChatExtent {
    const max = this.max;
    return { max, offset: this.following ? max : this.offset };
  }

  onLayout = (height: number): void => {
    this.box = height;
  };

  /** New lines laid out: a following list goes on to its new end. */
  onContentSize = (height: number): void => {
    const grew = height > this.content;
    this.content = height;
    if (grew && this.following) this.list?.scrollTo({ y: this.max, animated: this.glides() });
  };

  /** Glides, unless an earlier follow is still on its way: lines outrun it, so it jumps. */
  private glides(): boolean {
    return !(this.following && this.offset < this.max - 1);
  }

  onScroll = (offset: number): void => {
    this.offset = offset;
  };

  /** The reader drags or wheels the list: it stays where they take it. */
  readerScrolls = (): void => {
    this.following = false;
  };

  /** New lines came in (`sentByReader`: the reader sent one); scrolls when the rule says so. */
  follow(sentByReader: boolean): void {
    const target = chatScrollTarget(this.extent, sentByReader);
    if (target === null) return;
    const animated = this.glides();
    this.following = true;
    this.list?.scrollTo({ y: target, animated });
  }
}
