import { int, intOf, isJson, list, text, type Json } from '@/common/json';
import { SnapshotStore } from '@/utils/SnapshotStore';

import { roomLog } from './roomLog';

/** The chat keeps this many of the newest lines. */
export const CHAT_LIMIT = 200;

/** What a room shows of its socket: counters, audience, chat and the two banners. */
export interface RoomView {
  /** The anchor's follower count. */
  fans: number;
  likes: number;
  /** The online count, as the screen shows it. */
  people: string;
  /** Audience and contribution rows, for the avatars and the ranking sheet. */
  userList: readonly Json[];
  /** The newest lines, oldest first: received "msg" frames and a login's "history". */
  chatList: readonly Json[];
  /** Counts changes of the chat list; the chat's scroll rule runs on each. */
  chatRuns: number;
  /** Text of the join banner. */
  joinText: string;
  /** Counts the join banners started; the banner slides again on each. */
  joinRuns: number;
  giftVisible: boolean;
  /** The last received "gift" frame, shown by the gift banner. */
  giftFrame: Json;
}

/**
 * Whose room it is. The viewer takes every login's counts; the broadcaster takes only the
 * audience of its own login, shows a follow as a banner, and ignores "offline" and "xiabo".
 */
export type RoomRole =
  | { kind: 'viewer'; onOffline: () => void; onXiabo: () => void }
  | { kind: 'anchor'; ownUid: () => string };

const newest = (lines: readonly Json[]) => lines.slice(-CHAT_LIMIT);

/**
 * A room's feed from its socket: one reaction to each good frame ("errcode" 0), held in an
 * immutable snapshot. Both rooms own one; what is only theirs (the player, the push) stays in
 * their own state.
 */
export class RoomFeed extends SnapshotStore<RoomView> {
  constructor(private readonly role: RoomRole) {
    super({
      fans: 0,
      likes: 0,
      people: '0',
      userList: [],
      chatList: [],
      chatRuns: 0,
      joinText: '',
      joinRuns: 0,
      giftVisible: false,
      giftFrame: {},
    });
  }

  private patch(change: Partial<RoomView>): void {
    this.publish({ ...this.getSnapshot(), ...change });
  }

  /** The follower count from outside the socket: the in-room answer, the start of a live. */
  setFans(fans: number): void {
    this.patch({ fans });
  }

  /** The audience from the server's list, between frames. */
  setUserList(userList: readonly Json[]): void {
    this.patch({ userList });
  }

  /** The gift banner's slide has ended. */
  giftEnd = (): void => {
    this.patch({ giftVisible: false });
  };

  onFrame(frame: Json): void {
    const now = this.getSnapshot();
    switch (frame.type) {
      case 'login':
        this.patch({ ...this.login(frame, now), ...this.history(frame, now) });
        break;
      case 'msg':
        this.patch({ chatList: newest([...now.chatList, frame]), chatRuns: now.chatRuns + 1 });
        break;
      case 'follow': {
        const fans = int(frame, 'follow', now.fans);
        const msg = text(frame, 'msg');
        // The broadcaster shows a follow as a banner; an unfollow only moves the count.
        if (this.role.kind === 'anchor' && msg !== '取关了') {
          this.patch({ fans, joinText: msg, joinRuns: now.joinRuns + 1 });
        } else {
          this.patch({ fans });
        }
        break;
      }
      case 'like':
        this.patch({ likes: int(frame, 'like', now.likes) });
        break;
      case 'gift':
        if (this.role.kind === 'anchor') roomLog('data=====', frame);
        this.patch({ giftVisible: true, giftFrame: frame, userList: list(frame, 'userlist') });
        break;
      case 'close':
        this.patch({ people: this.people(frame, now.people) });
        break;
      case 'offline':
        if (this.role.kind === 'viewer') this.role.onOffline();
        break;
      case 'xiabo':
        if (this.role.kind === 'viewer') this.role.onXiabo();
        break;
      default:
        break;
    }
  }

  /** Someone logged in: the audience always; the rest unless it is the broadcaster's own login. */
  private login(frame: Json, now: RoomView): Partial<RoomView> {
    const userList = list(frame, 'userlist');
    const role = this.role;
    if (role.kind === 'anchor' && text(frame, 'uid') === role.ownUid()) return { userList };
    return {
      userList,
      joinText: text(frame, 'msg'),
      // The broadcaster's follower count moves with follows only.
      fans: role.kind === 'viewer' ? int(frame, 'follow', now.fans) : now.fans,
      likes: int(frame, 'like', now.likes),
      people: this.people(frame, now.people),
      joinRuns: now.joinRuns + 1,
    };
  }

  /** A non-empty "history" replaces the chat; an empty or missing one leaves it. */
  private history(frame: Json, now: RoomView): Partial<RoomView> {
    const history = Array.isArray(frame.history) ? frame.history.filter(isJson) : [];
    if (history.length === 0) return {};
    return { chatList: newest(history), chatRuns: now.chatRuns + 1 };
  }

  /**
   * The viewer shows "people" as the server wrote it ("3人" too), unless it holds no figure at
   * all ("NaN", "abc"), which leaves the count as it was; the broadcaster takes whole numbers only.
   */
  private people(frame: Json, current: string): string {
    if (this.role.kind === 'viewer') {
      const people = text(frame, 'people');
      return /\d/.test(people) ? people : current;
    }
    return String(int(frame, 'people', intOf(current)));
  }
}
