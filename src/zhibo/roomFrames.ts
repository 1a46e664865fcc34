import type { Json } from '@/common/json';

// The frames the client sends on the room socket: {"type", "data"} with the data keys in the
// order the chat server reads them. A missing value goes out as null.

const v = (x: unknown): unknown => (x === undefined ? null : x);

function frame(type: string, data: Json): string {
  return JSON.stringify({ type, data });
}

/** Who sends: the token and the sender's own user record. */
export interface Sender {
  jwt: string | null;
  user: Json;
}

const who = ({ jwt, user }: Sender): Json => ({
  jwt: v(jwt),
  uid: v(user.id),
  nickname: v(user.nickname),
  headimgurl: v(user.headimgurl),
});

/** The viewer's login: "count" is the follower count now; the rest repeat the in-room answer. */
export function loginFrame(s: Sender, roomId: string, count: number, roomInfo: Json): string {
  return frame('login', {
    ...who(s),
    room_id: roomId,
    count,
    follow: v(roomInfo.follow),
    online: v(roomInfo.online),
    like: v(roomInfo.like),
  });
}

/** The broadcaster's login to its own live. */
export function anchorLoginFrame(s: Sender, liveId: unknown): string {
  return frame('login', { ...who(s), room_id: v(liveId) });
}

export function heartFrame(): string {
  return frame('heart', {});
}

/** A chat line; the room id goes as the caller has it, number or text. */
export function msgFrame(s: Sender, msg: string, roomId: unknown): string {
  return frame('msg', { ...who(s), msg, room_id: v(roomId) });
}

export function likeFrame(s: Sender, roomId: string): string {
  return frame('like', { ...who(s), room_id: roomId });
}

/** After a follow request: the requested action (1 follow, 2 unfollow) and the answer's "fans". */
export function followFrame(s: Sender, type: number, fans: unknown, roomId: string): string {
  return frame('follow', { ...who(s), type, fans: v(fans), room_id: roomId });
}

/** The one frame that spells its room key "roomId". */
export function giftFrame(gift: Json, user: Json, roomId: string): string {
  return frame('gift', {
    img: v(gift.img),
    num: 1,
    nickname: v(user.nickname),
    headimgurl: v(user.headimgurl),
    gid: v(gift.id),
    uid: v(user.id),
    roomId,
    name: v(gift.name),
  });
}

export function xiaboFrame(jwt: string | null, uid: unknown): string {
  return frame('xiabo', { jwt: v(jwt), uid: v(uid) });
}
