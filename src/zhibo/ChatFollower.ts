import { CHAT_NEAR_END, type ChatExtent, chatScrollTarget } from './chatScroll';

/** What the follower moves: the chat list's scroll view. */
export interface ChatScrollable {
  scrollTo(options: { y: number; animated?: boolean }): void;
}

/** A follow this soon after the last one jumps: lines come faster than a glide moves. */
export const GLIDE_GAP_MS = 500;

/**
 * Keeps a chat list at its newest lines: after new lines it scrolls on when the reader is within
 * 100 of the end, and leaves a reader who scrolled further up where they are. Once it follows,
 * it goes on following lines that are laid out only after it started, until the reader scrolls
 * the list up by 100 or more, by any means (touch, wheel, scroll bar, keys: only the offset
 * tells); back near the end, it follows again. The list's own moves only ever go down, so an
 * offset that goes up is the reader's.
 */
export class ChatFollower {
  private list: ChatScrollable | null = null;
  private content = 0;
  private box = 0;
  private offset = 0;
  private following = false;
  private lastFollow = -Infinity;
  /** The last follow glides, rather than jumps. */
  private gliding = false;

  constructor(private readonly now: () => number = Date.now) {}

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
    // A glide on its way goes on to the new end; otherwise the list jumps there.
    const glide = this.gliding && this.now() - this.lastFollow < GLIDE_GAP_MS;
    if (grew && this.following) this.list?.scrollTo({ y: this.max, animated: glide });
  };

  onScroll = (offset: number): void => {
    const up = offset < this.offset - 1;
    this.offset = offset;
    const fromEnd = this.max - offset;
    if (fromEnd < CHAT_NEAR_END) this.following = true;
    else if (up) this.following = false;
  };

  /** New lines came in (`sentByReader`: the reader sent one); scrolls when the rule says so. */
  follow(sentByReader: boolean): void {
    const target = chatScrollTarget(this.extent, sentByReader);
    if (target === null) return;
    this.following = true;
    // Glides in a quiet room; lines that come faster than a glide moves make it jump.
    const now = this.now();
    this.gliding = now - this.lastFollow >= GLIDE_GAP_MS;
    this.lastFollow = now;
    this.list?.scrollTo({ y: target, animated: this.gliding });
  }
}
