/*
 * Feeds single frames to a `RoomFeed` and compares the snapshots before and after. A table covers
 * the frame types for both kinds of room, including fields that are missing or of the wrong type,
 * and a separate test covers the limit on chat lines. Each case builds its own feed through
 * `feedOf`, so no case depends on another.
 */
import type { Json } from '@/common/json';

import { RoomFeed, type RoomView } from './RoomFeed';

/**
 * An object put where a text or a number belongs, to show that it is neither displayed nor
 * counted.
 */
const MAP = { x: 1 };
/**
 * The line each feed starts with; the cases expect it ahead of whatever they add.
 */
const LINE = { type: 'msg', nickname: '路人', headimgurl: '', msg: '早' };

/** A feed with a follower count of 21, 77 likes, one person, one join and one chat line. */
function feedOf(kind: 'viewer' | 'anchor') {
  // Collects the callbacks that ran. Only a viewer's feed is given any, so for the anchor this
  // stays empty whatever arrives.
  const heard: string[] = [];
  const feed = new RoomFeed(
    kind === 'viewer'
      ? { kind, onOffline: () => heard.push('offline'), onXiabo: () => heard.push('xiabo') }
      : { kind, ownUid: () => '1' },
  );
  // None of these frames is a login, so `joinRuns` starts at 0, while the one line puts `chatRuns`
  // at 1. The number 1 sent as `people` is held as the text "1".
  feed.setFans(21);
  feed.onFrame({ type: 'like', like: 77 });
  feed.onFrame({ type: 'close', people: 1 });
  feed.onFrame(LINE);
  return { feed, heard };
}

/**
 * Name, kind of room, frame, the fields expected to change, and the callbacks expected to run,
 * where leaving them out means none.
 */
type Case = [string, 'viewer' | 'anchor', Json, Partial<RoomView>, string[]?];

/**
 * Mixes texts and numbers on purpose of the checks: "30" must come out as the number 30. Its `uid`
 * 9 is not the anchor's own "1", so the push room takes it for a viewer; the own-login case
 * overrides it with the number 1, which must still match the text "1".
 */
const join = { type: 'login', msg: '小王来了', follow: '30', like: 80, people: '2', uid: 9 };

// Frame in, snapshot out: what each frame changes from the feed above (the rest stays).
const cases: Case[] = [
  [
    'a viewer takes a login whole',
    'viewer',
    { ...join, userlist: [{ nickname: '小王' }] },
    {
      joinText: '小王来了',
      fans: 30,
      likes: 80,
      people: '2',
      userList: [{ nickname: '小王' }],
      joinRuns: 1,
    },
  ],
  [
    'a login with history replaces the chat',
    'viewer',
    { type: 'login', history: [{ msg: '旧' }, 'not a line'] },
    { chatList: [{ msg: '旧' }], chatRuns: 2, joinRuns: 1 },
  ],
  [
    'a login with empty history keeps the chat',
    'viewer',
    { type: 'login', history: [] },
    { chatRuns: 1, joinRuns: 1 },
  ],
  [
    'a login without its fields: an empty join text, the counts as they were',
    'viewer',
    { type: 'login' },
    { joinText: '', fans: 21, likes: 77, people: '1', userList: [], joinRuns: 1, chatRuns: 1 },
  ],
  [
    'a login of wrongly typed fields shows none of them',
    'viewer',
    {
      type: 'login',
      msg: MAP,
      follow: '3.5',
      like: 'many',
      people: MAP,
      userlist: 'x',
      history: 'x',
    },
    { joinText: '', fans: 21, likes: 77, people: '1', userList: [], chatRuns: 1, joinRuns: 1 },
  ],
  [
    "the broadcaster's own login takes only the audience",
    'anchor',
    { ...join, uid: 1, userlist: [{ nickname: '主播' }] },
    { userList: [{ nickname: '主播' }], joinText: '', likes: 77, people: '1', joinRuns: 0 },
  ],
  [
    "a viewer's login in the push room: banner and counts, not the follower count",
    'anchor',
    join,
    { joinText: '小王来了', likes: 80, people: '2', fans: 21, joinRuns: 1 },
  ],
  [
    'the push room counts people in whole numbers only',
    'anchor',
    { ...join, people: '2.5' },
    { people: '1', joinText: '小王来了', likes: 80, joinRuns: 1 },
  ],
  [
    'a line is added at the end',
    'viewer',
    { ...LINE, msg: '晚' },
    { chatList: [LINE, { ...LINE, msg: '晚' }], chatRuns: 2 },
  ],
  [
    'a line of a map still comes in (the line shows no text)',
    'viewer',
    { type: 'msg', nickname: MAP, msg: MAP },
    { chatList: [LINE, { type: 'msg', nickname: MAP, msg: MAP }], chatRuns: 2 },
  ],
  [
    'a follow moves the count',
    'viewer',
    { type: 'follow', follow: 33, msg: '小王关注了主播' },
    { fans: 33, joinRuns: 0 },
  ],
  ['a follow not whole keeps it', 'viewer', { type: 'follow', follow: '3.5' }, { fans: 21 }],
  [
    'a follow is a banner in the push room',
    'anchor',
    { type: 'follow', follow: '9', msg: '小王关注了主播' },
    { fans: 9, joinText: '小王关注了主播', joinRuns: 1 },
  ],
  [
    'an unfollow is not',
    'anchor',
    { type: 'follow', follow: '8', msg: '取关了' },
    { fans: 8, joinRuns: 0 },
  ],
  ['a like as text', 'viewer', { type: 'like', like: '90' }, { likes: 90 }],
  ['a like of a map keeps the count', 'anchor', { type: 'like', like: MAP }, { likes: 77 }],
  [
    'a gift shows its banner and takes its audience',
    'viewer',
    { type: 'gift', name: '火箭', userlist: [{ nickname: 'v' }] },
    {
      giftVisible: true,
      giftFrame: { type: 'gift', name: '火箭', userlist: [{ nickname: 'v' }] },
      userList: [{ nickname: 'v' }],
    },
  ],
  [
    'a gift without an audience empties it',
    'anchor',
    { type: 'gift' },
    { giftVisible: true, giftFrame: { type: 'gift' }, userList: [] },
  ],
  ['"close" as the server wrote it', 'viewer', { type: 'close', people: '3人' }, { people: '3人' }],
  ['"close" of a map keeps the count', 'viewer', { type: 'close', people: MAP }, { people: '1' }],
  ['"close" without a figure keeps the count', 'viewer', { type: 'close', people: 'NaN' }, {}],
  ['"close" in the push room', 'anchor', { type: 'close', people: 4 }, { people: '4' }],
  ['"offline" reconnects the viewer', 'viewer', { type: 'offline' }, {}, ['offline']],
  ['"xiabo" closes the viewer room', 'viewer', { type: 'xiabo' }, {}, ['xiabo']],
  ['"offline" and "xiabo" mean nothing to the broadcaster', 'anchor', { type: 'xiabo' }, {}],
  ['an unknown type changes nothing', 'viewer', { type: 'heart', like: 1 }, {}],
];

// The expected snapshot is the earlier one with `change` laid over it, so a field that moves
// without being listed fails the case too. For `like: '90'` only `likes` may differ, 77 becoming
// 90. An unlisted callback fails it in the same way.
test.each(cases)('%s', (_case, kind, frame, change, calls = []) => {
  const { feed, heard } = feedOf(kind);
  const before = feed.getSnapshot();
  feed.onFrame(frame);
  const after = feed.getSnapshot();
  expect(after).toEqual({ ...before, ...change });
  expect(heard).toEqual(calls);
  // What was handed out before stays as it was.
  expect(before.chatList).toEqual([LINE]);
});

test('the chat keeps the newest 200 lines, and a history longer than that its newest 200', () => {
  const { feed } = feedOf('viewer');
  // With the starting line that makes 206 lines, so the oldest six go: the starting line and m0 to
  // m4. The first one left is m5.
  for (let i = 0; i < 205; i++) feed.onFrame({ type: 'msg', msg: `m${i}` });
  expect(feed.getSnapshot().chatList).toHaveLength(200);
  expect(feed.getSnapshot().chatList[0]).toEqual({ type: 'msg', msg: 'm5' });
  // Of h0 to h249 the feed keeps h50 to h249, and nothing of the earlier chat remains.
  const history = Array.from({ length: 250 }, (_, i) => ({ msg: `h${i}` }));
  feed.onFrame({ type: 'login', history });
  expect(feed.getSnapshot().chatList.map((l) => l.msg)).toEqual(
    history.slice(50).map((l) => l.msg),
  );
});
