/*
 * Drives the short-video routes over HTTP on a test server and checks the JSON they answer. Tokens
 * for different users are issued straight from the server's database, so one test can act as
 * several viewers. Writes go through the like, comment and follow routes, then the feed or list is
 * read again, because the feed works out its counts and marks from those stores on each request.
 * The expected ids and counts lean on the seeded videos: 45 is the newest and starts with 25
 * comments, 44 starts with none.
 */
import axios from 'axios';

import { setupApiServer } from '../../test/servers';

import { issueToken } from './foundation';

const api = setupApiServer();

type Answer = Record<string, unknown>;

/**
 * A refusal is read from "errcode" in the body. axios rejects on a status outside 2xx by default,
 * so an HTTP error fails the test here, before any expectation is reached.
 */
async function get(path: string, params: Record<string, unknown> = {}): Promise<Answer> {
  const res = await axios.get(api.server.url + path, { params });
  return res.data as Answer;
}

const listOf = (answer: Answer, key = 'list') => answer[key] as Answer[];
/**
 * Type 3 skips the category filter and start 0 skips the cursor, so this asks for the ten newest
 * videos of all categories. `params` is spread last, so a test can override any of the defaults.
 */
const feed = async (jwt: string, params: Record<string, unknown> = {}) =>
  listOf(await get('/server/video/index', { type: 3, start: 0, limit: 10, jwt, ...params }));

describe('stand-in short videos', () => {
  test('the feed names served clips and carries the keys the feed reads', async () => {
    const jwt = issueToken(api.server.db, 2);
    const list = await feed(jwt);
    expect(list).toHaveLength(10);
    const [first, second] = list;
    // The mark types differ and are checked strictly: "is_like" is a boolean, "is_follow" is 0 or
    // 1, and "roomid" and "is_open" are strings. Keys not named here may be present.
    expect(first).toMatchObject({
      id: 45,
      is_like: false,
      is_follow: 0,
      goods_id: 0,
      roomid: '3',
      user: { id: 1, is_open: '1' },
      comment: 25,
    });
    expect(second).toMatchObject({ id: 44, goods_id: 9, goods: { id: 9 }, comment: 0 });
    // The address has to be absolute, since it is fetched as it stands with no base added.
    const clip = await axios.get(String(first.url), { responseType: 'arraybuffer' });
    expect(clip.headers['content-type']).toBe('video/webm');
    expect((clip.data as ArrayBuffer).byteLength).toBeGreaterThan(1000);
  });

  test('"detail" 1 starts at the cursor\'s own video, 0 after it', async () => {
    const jwt = issueToken(api.server.db, 2);
    const ids = (list: Answer[]) => list.map((v) => v.id);
    // In the seeded videos the cursor equals the id. With "detail" 1 the filter keeps start 40 as
    // well as the lower ones; without it only cursors strictly below 40 pass, so the same limit of
    // 3 ends one video further on, at 37.
    expect(ids(await feed(jwt, { start: 40, detail: 1, limit: 3 }))).toEqual([40, 39, 38]);
    expect(ids(await feed(jwt, { start: 40, detail: 0, limit: 3 }))).toEqual([39, 38, 37]);
  });

  test("a like toggles per user; the feed shows the user's own mark and the count of all", async () => {
    const a = issueToken(api.server.db, 2);
    const b = issueToken(api.server.db, 3);
    // The count is the record's own "like" plus one for each user who likes it now. Video 45
    // starts at 45 * 41 = 1845, so the first like gives 1846 and the second user's gives 1847.
    expect(await get('/server/video/like', { id: 45, jwt: a })).toMatchObject({
      likenum: 45 * 41 + 1,
      islike: true,
    });
    expect(await get('/server/video/like', { id: 45, jwt: b })).toMatchObject({
      likenum: 45 * 41 + 2,
    });
    // The same request sent again by the same user takes the like back, leaving only the other
    // user's: 1846.
    expect(await get('/server/video/like', { id: 45, jwt: a })).toMatchObject({
      likenum: 45 * 41 + 1,
      islike: false,
    });
    expect((await feed(b))[0]).toMatchObject({ like: 45 * 41 + 1, is_like: true });
    expect((await feed(a))[0]).toMatchObject({ is_like: false });
  });

  test('comments come by page with the count; a sent one is on top and counted in the feed', async () => {
    const jwt = issueToken(api.server.db, 2);
    const page = (n: number) =>
      get('/server/video/comment-list', { id: 45, page: n, limit: 10, jwt });
    expect(listOf(await page(1))).toHaveLength(10);
    const third = await page(3);
    // "count" is the total, not the page's length: 25 comments at 10 a page leave 5 for the third.
    expect(third.count).toBe(25);
    expect(listOf(third)).toHaveLength(5);
    expect(
      await get('/server/video/comment-list', { id: 44, page: 1, limit: 10, jwt }),
    ).toMatchObject({ count: 0, list: [] });

    // The text is trimmed before it is stored, which is why the list below shows it without its
    // spaces.
    expect(await get('/server/video/comment', { id: 45, comment: '  好看  ', jwt })).toMatchObject({
      errcode: 0,
    });
    const after = await page(1);
    expect(after.count).toBe(26);
    expect(listOf(after)[0]).toMatchObject({ comment: '好看', user: { nickname: '新用户小王' } });
    // The feed counts the same stored list that the comment was put on, so both give 26.
    expect((await feed(jwt))[0].comment).toBe(26);
  });

  // Spaces alone trim down to an empty text, and 201 characters is one past the limit of 200. Both
  // refusals return before the list is touched, so video 44 keeps its count of 0.
  test.each([
    ['empty', '   '],
    ['over 200 characters', '好'.repeat(201)],
  ])('a comment that is %s is refused and not listed', async (_case, comment) => {
    const jwt = issueToken(api.server.db, 2);
    expect(await get('/server/video/comment', { id: 44, comment, jwt })).toMatchObject({
      errcode: 1,
    });
    expect((await get('/server/video/comment-list', { id: 44, page: 1, jwt })).count).toBe(0);
  });

  test('a follow made in a room shows in the feed', async () => {
    const jwt = issueToken(api.server.db, 2);
    await get('/server/live/follow', { type: 1, anchor_id: 1, jwt });
    const list = await feed(jwt);
    // The follow is stored by viewer and author, not by video, so it must show on every listed
    // video of author 1.
    expect(list.filter((v) => (v.user as Answer).id === 1).every((v) => v.is_follow === 1)).toBe(
      true,
    );
    // If the feed held no other author, `find` would give undefined and this would fail rather
    // than pass unnoticed.
    expect(list.find((v) => (v.user as Answer).id !== 1)?.is_follow).toBe(0);
  });

  test('the merchant lists their own videos and reads one with or without goods', async () => {
    const jwt = issueToken(api.server.db, 1);
    const own = listOf(await get('/server/video/videoList', { jwt }));
    // The jump from 45 to 40 shows that other users' videos in between are left out.
    expect(own.map((v) => v.id).slice(0, 2)).toEqual([45, 40]);
    // `toEqual` also fails on an extra key, so this pins the exact shape of a list entry.
    expect(own[0]).toEqual({
      id: 45,
      img: expect.stringMatching(/^http/),
      name: expect.any(String),
      state: '1',
    });

    const plain = await get('/server/video/videodetail', { id: 45, jwt });
    expect(plain).toMatchObject({ errcode: 0, detail: { goods_id: 0 }, goods: {} });
    expect(String((plain.detail as Answer).url)).toMatch(/\/video\/short-\d\.webm$/);
    const withGoods = await get('/server/video/videodetail', { id: 40, jwt });
    expect(withGoods).toMatchObject({ detail: { goods_id: 5 }, goods: { id: 5 } });
    expect(await get('/server/video/videodetail', { id: 999, jwt })).toMatchObject({ errcode: 1 });
  });
});
