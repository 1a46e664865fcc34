/*
 * Runs ZhiboPageState without its page, against a test API server, a test room socket server and a
 * simulated native player. Most tests enter room 7, push a frame or make a tap, wait for the
 * effect and then check the snapshot, the frames the server received or the toasts. Timers are
 * faked while network traffic stays real, so time moves only through advance and network results
 * are awaited with untilIo. Each test leaves its room in a shared variable, which the teardown
 * disposes before the real timers return.
 */
import { WebSocket } from 'ws';

import { collectToasts, signIn } from '../../test/appKit';
import { drainIo, REAL_IO_TIMERS, untilIo } from '../../test/realIo';
import { drainApiServer, setupApiServer, setupRoomSocketServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { configureSettings, settings } from '@/config/settings';
import { setStreamingPlatform, streamingSimulator } from '@/platform/streaming';
import { QiniucloudPlayerListener, QNPlayerViewController } from '@/stream_bridge';

import { CHAT_OFFLINE } from './roomMessages';
import { ZhiboPageState } from './ZhiboPageState';

const api = setupApiServer();
const chat = setupRoomSocketServer();
const toasts = collectToasts();
const sim = streamingSimulator!;
const ROOM = '7';
/**
 * The in-room answer the room is opened with. Numbers and numeric strings are mixed on purpose to
 * the reader's eye: follow is '21' here, yet the tests expect 21 as a number for the fans. The 77
 * likes and 21 fans are also the unchanged values that later tests compare with.
 */
const IN_ROOM: Json = {
  errcode: 0,
  res: { rtmp_url: 'http://127.0.0.1/live/room-7.webm' },
  room: { id: ROOM },
  anchor: { id: 108, nickname: '主播7', headimgurl: '', is_store: '0' },
  is_follow: 0,
  follow: '21',
  online: '259',
  like: 77,
};

/**
 * Kept outside the tests so that the teardown can dispose the room even when an expectation fails
 * halfway.
 */
let state: ZhiboPageState | null = null;
const closed: string[] = [];
/**
 * The port the test server really listens on. It is read once before the tests, because one of
 * them points the settings elsewhere and both that test and the teardown need the way back.
 */
let chatPort = 0;

beforeAll(() => {
  chatPort = settings.chatPort;
});
beforeEach(() => {
  // The timers that real network traffic depends on stay real; the rest stand still until advance
  // moves them.
  jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
  sim.reset();
  // The listeners are static and shared by all controllers, so an entry left by one test would be
  // counted in the next.
  QiniucloudPlayerListener.listeners.clear();
  setStreamingPlatform('android');
  // Emptied in place, since the array is a constant that the closeRoom callbacks push to.
  closed.length = 0;
});
afterEach(async () => {
  // The room is disposed first, so that its closing traffic can finish in drainIo while the fake
  // timers are still installed. Only then do the real timers come back.
  state?.dispose();
  state = null;
  configureSettings({ chatPort });
  await drainIo();
  jest.useRealTimers();
});

const feedOf = (s: ZhiboPageState) => s.feed.getSnapshot();
const logins = () => chat.server.received.filter((f) => f.type === 'login');
const hearts = () => chat.server.received.filter((f) => f.type === 'heart').length;
const sent = (type: string) => chat.server.received.filter((f) => f.type === type);
/**
 * Each connection attempt loads the user before it opens a socket, so this count serves as the
 * number of attempts, including those that never reach the chat server.
 */
const userLoads = () => api.server.requests('/server/login/loaduser').length;
const openSockets = () => chat.server.inRoom(ROOM).length;
/**
 * Fires the timers that fall due and then lets the network work they started settle. Without the
 * second step a request sent by a timer might not be seen yet by the next expectation.
 */
const advance = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await drainIo();
};

/** Opens room 7 as user 2 and waits until its login has been answered. */
async function enter(inRoom: Json = {}, { waitLogin = true } = {}): Promise<ZhiboPageState> {
  // Signing in comes first, because the login frame carries the user's token and id.
  await signIn(api.server, 2);
  // The room data is passed as a converted string, the form in which the page receives objs.
  // Fields given in inRoom replace those of the base answer.
  const s = new ZhiboPageState(ROOM, RouteConvertUtils.object2string({ ...IN_ROOM, ...inRoom }), {
    closeRoom: () => closed.push('room'),
  });
  // Stored before initState, so a failure while connecting still leaves the teardown something to
  // dispose.
  state = s;
  s.initState();
  // The join counter leaves zero with the first login frame from the server, which shows that the
  // viewer is in. Tests in which the login is refused or not reached must pass waitLogin false, or
  // this wait would never be met.
  if (waitLogin) await untilIo(() => feedOf(s).joinRuns > 0, 'the login answer');
  return s;
}

/** Another viewer in the same room. */
async function otherViewer(nickname = '路人'): Promise<WebSocket> {
  // A bare socket that speaks the protocol directly, without a second page state. It resolves once
  // the login frame has been sent, not answered, so callers wait for joinRuns to reach 2; closing
  // the socket is up to them.
  const ws = new WebSocket(chat.server.url);
  await new Promise((r) => ws.once('open', r));
  ws.send(
    JSON.stringify({ type: 'login', data: { uid: 9, nickname, headimgurl: '', room_id: ROOM } }),
  );
  return ws;
}

describe('connecting', () => {
  test('the login frame: its keys in order, "count" a number, the rest as in-room gave them', async () => {
    await enter();
    const [login] = logins();
    // Compared as an array because toMatchObject below ignores the order of keys.
    expect(Object.keys(login.data as Json)).toEqual([
      'jwt',
      'uid',
      'nickname',
      'headimgurl',
      'room_id',
      'count',
      'follow',
      'online',
      'like',
    ]);
    // The follow count goes out twice: as the number 21 under count, and untouched as the string
    // '21' under follow.
    expect(login.data).toMatchObject({
      jwt: 'tok-page-2',
      uid: 2,
      nickname: '新用户小王',
      room_id: ROOM,
      count: 21,
      follow: '21',
      online: '259',
      like: 77,
    });
  });

  // The other viewer logs in at 6 s and restarts the wait. Another 9 s make 15 s since the own
  // login but 9 s since the latest one, so no heart yet; 1 s more completes the ten, and the next
  // follows 10 s later.
  test('a heart goes out 10 s after the latest "login" frame', async () => {
    const s = await enter();
    await advance(6000);
    const other = await otherViewer();
    await untilIo(() => feedOf(s).joinRuns === 2, "the other viewer's login");
    await advance(9000);
    expect(hearts()).toBe(0);
    await advance(1000);
    expect(hearts()).toBe(1);
    await advance(10000);
    expect(hearts()).toBe(2);
    other.close();
  });

  // The wait is probed on both sides: at 9.9 s there is still the one user load from entering, and
  // at 10 s the second. The last part checks that retrying ends once a socket is open.
  test('after a drop with the chat server away: one silent attempt per 10 s, then one open socket', async () => {
    const s = await enter();
    // Changed before the drop, so that the retries already aim at a port where the chat server
    // does not listen.
    configureSettings({ chatPort: 1 });
    chat.server.dropRoom(ROOM);
    await untilIo(() => s.socket.getSnapshot().status === 'waiting', 'the drop');
    await advance(9900);
    expect(userLoads()).toBe(1);
    await advance(100);
    await untilIo(() => userLoads() === 2, 'the first attempt');
    await advance(10000);
    await untilIo(() => userLoads() === 3, 'the second attempt');
    // Two failed attempts have passed by now, and neither may bother the viewer with a message.
    expect(toasts).toEqual([]);

    configureSettings({ chatPort });
    await advance(10000);
    await untilIo(() => logins().length === 2, 'the new login');
    await untilIo(() => feedOf(s).joinRuns === 2, 'its answer');
    // Three more retry periods. A retry timer left running would show up as a third login or a
    // second open socket.
    await advance(30000);
    expect(openSockets()).toBe(1);
    expect(logins()).toHaveLength(2);
  });

  // The replacement logs in at once, with no time advanced. The old socket is awaited separately
  // because it may still be closing when the second login is answered.
  test('"offline": a new logged-in socket, and the old one closed', async () => {
    const s = await enter();
    chat.server.sendOffline(ROOM);
    await untilIo(() => feedOf(s).joinRuns === 2, 'the second login');
    await untilIo(() => openSockets() === 1, 'the old socket to close');
    expect(logins()).toHaveLength(2);
  });

  test('a refused login: its message, no heart and no retry, even after a drop', async () => {
    chat.server.refuseNextLogin();
    const s = await enter({}, { waitLogin: false });
    await untilIo(() => toasts.includes('登录失败'), 'the refusal');
    chat.server.dropAll();
    // A drop normally leads to 'waiting', as in the tests above; after a refusal it ends in
    // 'closed', from which no retry starts.
    await untilIo(() => s.socket.getSnapshot().status === 'closed', 'the drop');
    // Long enough for four retry periods or four hearts. The single user load is the one from
    // entering.
    await advance(40000);
    expect(hearts()).toBe(0);
    expect(userLoads()).toBe(1);
  });

  test('a chat line while the socket is out of the room is told as not sent, refused or dropped', async () => {
    chat.server.refuseNextLogin();
    const s = await enter({}, { waitLogin: false });
    await untilIo(() => toasts.includes('登录失败'), 'the refusal');
    // False tells the caller that the line did not go out. The page passes this result on to the
    // input bar, which can then keep the text.
    expect(s.sendMsg('你好')).toBe(false);
    expect(toasts).toEqual(['登录失败', CHAT_OFFLINE]);

    // A room that got in, then lost its socket: not sent until the socket is back.
    s.dispose();
    // Emptied so that the later comparison covers the second room alone. The first room was
    // disposed by hand, since entering again overwrites the variable the teardown relies on.
    toasts.length = 0;
    const again = await enter();
    chat.server.dropRoom(ROOM);
    await untilIo(() => again.socket.getSnapshot().status === 'waiting', 'the drop');
    expect(again.sendMsg('还在吗')).toBe(false);
    expect(toasts).toEqual([CHAT_OFFLINE]);
    // Gives a frame sent by mistake time to arrive before the server's list is checked for being
    // empty.
    await drainIo();
    expect(sent('msg')).toEqual([]);
  });

  test('text that is not JSON is dropped and the connection stays', async () => {
    const s = await enter();
    chat.server.sendRaw(ROOM, 'not json');
    // A valid line sent after the bad text acts as a marker: frames arrive in order, so once it
    // shows, the bad one has been handled too.
    chat.server.broadcast(ROOM, { type: 'msg', nickname: 'a', headimgurl: '', msg: 'hi' });
    await untilIo(() => feedOf(s).chatList.length === 1, 'the chat line');
    expect(toasts).toEqual([]);
    expect(s.socket.getSnapshot().status).toBe('open');
  });

  test('dispose stops everything and tells the server the viewer left', async () => {
    const s = await enter();
    s.dispose();
    await untilIo(() => api.server.requests('/server/live/xiaonline').length === 1, 'offline');
    expect(api.server.requests('/server/live/xiaonline')[0].query.room_id).toBe(ROOM);
    // Taken after the leave request has arrived, so anything logged later comes from a timer that
    // survived. The minute that follows covers many turns of the 3 s coupon poll and several 10 s
    // hearts.
    const before = api.server.log.length;
    await advance(60000);
    expect(hearts()).toBe(0);
    expect(api.server.log.length).toBe(before);
    await untilIo(() => openSockets() === 0, 'the socket to close');
  });

  test('a refused leave, answering once the room is gone, is not told over the page beneath', async () => {
    const s = await enter();
    api.server.setFault('/server/live/xiaonline', { errcode: 1, errmsg: '不在直播间' });
    s.dispose();
    await untilIo(() => api.server.requests('/server/live/xiaonline').length === 1, 'offline');
    // First the server finishes its refusal, then the client gets to process it. Checking the
    // toasts earlier would pass even if the late answer raised one.
    await drainApiServer();
    await drainIo();
    expect(toasts).toEqual([]);
  });

  test('a room whose socket never opened does not report leaving', async () => {
    // With the user load refused, the connection stops before a socket is opened, so there is no
    // presence in the room to take back.
    api.server.setFault('/server/login/loaduser', { errcode: 1, errmsg: '用户不存在' });
    const s = await enter({}, { waitLogin: false });
    await untilIo(() => toasts.includes('用户不存在'), 'the refusal');
    s.dispose();
    await advance(1000);
    expect(api.server.requests('/server/live/xiaonline')).toHaveLength(0);
  });
});

describe('frames', () => {
  // The in-room answer holds online 259 and like 77, but neither is shown before a login frame
  // brings the live counts. The fans are taken from it at once.
  test('until the first login the online count is "0" and likes 0; followers come from in-room', async () => {
    const s = await enter({}, { waitLogin: false });
    expect([feedOf(s).people, feedOf(s).likes, feedOf(s).fans]).toEqual(['0', 0, 21]);
  });

  // Zero counts as success whether it is a number or a string; any other listed code turns the
  // frame into a toast and its content is ignored.
  test.each([
    ['errcode 0', 0, true],
    ['errcode "0"', '0', true],
    ['errcode 1', 1, false],
    ['errcode "x"', 'x', false],
  ])('%s', async (_case, errcode, good) => {
    const s = await enter();
    chat.server.broadcast(ROOM, { type: 'like', like: 500, errcode, errmsg: '出错了' });
    // Another marker frame: its count of 3 shows up as '3' only after the like frame before it was
    // handled. That makes the unchanged 77 in the failing cases a real result, not one read too
    // early.
    chat.server.broadcast(ROOM, { type: 'close', people: 3 });
    await untilIo(() => feedOf(s).people === '3', 'the close frame');
    expect(feedOf(s).likes).toBe(good ? 500 : 77);
    expect(toasts.includes('出错了')).toBe(!good);
  });

  // A reconnect brings a fresh history that replaces the chat, while an empty one must not wipe
  // the lines already on screen.
  test.each([
    ['own login with history: the chat becomes it', [{ nickname: 'a', msg: 'old' }], ['old']],
    ['own login with empty history: the chat stays', [], ['before']],
  ])('%s', async (_case, history, lines) => {
    const s = await enter();
    chat.server.broadcast(ROOM, { type: 'msg', nickname: 'b', msg: 'before' });
    await untilIo(() => feedOf(s).chatList.length === 1, 'a line');
    chat.server.broadcast(ROOM, {
      type: 'login',
      msg: 'x',
      follow: 1,
      like: 1,
      people: 1,
      userlist: [],
      history,
    });
    // The second run marks this login as handled, the first one being from entering the room.
    await untilIo(() => feedOf(s).joinRuns === 2, 'the login');
    expect(feedOf(s).chatList.map((l) => l.msg)).toEqual(lines);
  });

  test("another viewer's login: join text, counts and audience", async () => {
    const s = await enter();
    const other = await otherViewer('路人甲');
    // Both sockets are counted now, so people is '2'; when the other one closes, the close frame
    // brings it back to '1'. Fans do not depend on who is present and stay at 21.
    await untilIo(() => feedOf(s).joinRuns === 2, 'the login');
    expect(feedOf(s).joinText).toBe('路人甲来了');
    expect(feedOf(s).people).toBe('2');
    expect(feedOf(s).fans).toBe(21);
    expect(feedOf(s).userList.map((u) => u.nickname)).toEqual(['新用户小王', '路人甲']);
    other.close();
    await untilIo(() => feedOf(s).people === '1', 'the close frame');
  });

  // Counts may come as strings, so '33' becomes 33. A value that is not a whole number, like '3.5'
  // or 'many', leaves the old count standing: 21 fans or 77 likes.
  test.each([
    ['follow', { type: 'follow', follow: '33' }, { fans: 33 }],
    ['follow not whole', { type: 'follow', follow: '3.5' }, { fans: 21 }],
    ['like', { type: 'like', like: 90 }, { likes: 90 }],
    ['like not a number', { type: 'like', like: 'many' }, { likes: 77 }],
  ])('"%s" frame', async (_case, frame, want) => {
    const s = await enter();
    chat.server.broadcast(ROOM, frame);
    chat.server.broadcast(ROOM, { type: 'close', people: 5 });
    await untilIo(() => feedOf(s).people === '5', 'the close frame');
    expect(feedOf(s)).toMatchObject(want);
  });

  test('"gift" shows the banner with the frame and takes its audience; "xiabo" closes the room', async () => {
    const s = await enter();
    // The frame carries both the gift and an audience, and one message must update the two of
    // them. The audience replaces the former list rather than adding to it.
    chat.server.broadcast(ROOM, { type: 'gift', name: '火箭', userlist: [{ nickname: 'v' }] });
    await untilIo(() => feedOf(s).giftVisible, 'the gift');
    expect(feedOf(s).giftFrame.name).toBe('火箭');
    expect(feedOf(s).userList).toEqual([{ nickname: 'v' }]);
    chat.server.broadcast(ROOM, { type: 'xiabo' });
    await untilIo(() => closed.length === 1, 'the close');
    expect(toasts).toContain('主播已下播');
  });

  test('the chat keeps the newest 200 lines', async () => {
    const s = await enter();
    // Lines m0 to m204 make 205. With room for 200 the five oldest go, m0 to m4, so the list
    // starts at m5.
    for (let i = 0; i < 205; i++) chat.server.broadcast(ROOM, { type: 'msg', msg: `m${i}` });
    await untilIo(() => feedOf(s).chatList.at(-1)?.msg === 'm204', 'the last line');
    expect(feedOf(s).chatList).toHaveLength(200);
    expect(feedOf(s).chatList[0].msg).toBe('m5');
  });
});

describe('follow', () => {
  // The second tap comes while the first request is still out and is ignored, which is why one
  // request is counted at the end. After the answer taps count again, and the next one reverses
  // the follow.
  test('success: toast, the state, and one "follow" frame with the answer\'s fans; then unfollow', async () => {
    const s = await enter();
    s.tapFollow();
    s.tapFollow();
    await untilIo(() => sent('follow').length === 1, 'the follow frame');
    expect([s.getSnapshot().isFollow, s.getSnapshot().followEnabled]).toEqual([1, true]);
    expect(toasts).toContain('关注成功');
    // The fan count comes from the server's answer, 325 after following and 324 after the
    // reversal, not from the 21 shown in the room. Type 1 marks a follow, 2 an unfollow.
    expect(sent('follow')[0].data).toMatchObject({ type: 1, fans: 325, room_id: ROOM, uid: 2 });
    expect(api.server.requests('/server/live/follow')).toHaveLength(1);

    s.tapFollow();
    await untilIo(() => sent('follow').length === 2, 'the unfollow frame');
    expect(s.getSnapshot().isFollow).toBe(0);
    expect(toasts).toContain('已取消成功');
    expect(sent('follow')[1].data).toMatchObject({ type: 2, fans: 324 });
  });

  // Each fault is set for one request, so the second tap meets a healthy server. It shows that a
  // failure releases the lock on the button, and that other viewers are not told of a follow that
  // did not happen.
  test.each([
    ['a refusal', { errcode: 1, errmsg: '关注失败', times: 1 }, '关注失败'],
    ['a transport failure', { drop: true, times: 1 }, '网络异常，请稍后重试'],
  ])('after %s it toasts and the next tap sends again', async (_case, fault, message) => {
    const s = await enter();
    api.server.setFault('/server/live/follow', fault);
    s.tapFollow();
    await untilIo(() => toasts.includes(message), 'the failure');
    expect(s.getSnapshot().followEnabled).toBe(true);
    expect(sent('follow')).toHaveLength(0);
    s.tapFollow();
    await untilIo(() => sent('follow').length === 1, 'the follow frame');
  });
});

describe('coupon poll', () => {
  // Zero, as a number or a string, means there is nothing to offer. A missing coupon_id still
  // counts as an offer.
  test.each([
    ['coupon_id 0', { coupon_id: 0 }, false],
    ['coupon_id "0"', { coupon_id: '0' }, false],
    ['coupon_id 12', { coupon_id: 12, price: '5.00', mini: '50.00' }, true],
    ['no coupon_id', { price: '5.00', mini: '50.00' }, true],
  ])('%s', async (_case, coupon, offer) => {
    api.server.db.roomCoupons = { [ROOM]: coupon };
    const s = await enter();
    // The first poll is due 3 s after entering: none at 2.9 s, one after 100 ms more. The further
    // 3 s at the end show that it repeats, with or without a coupon.
    await advance(2900);
    expect(api.server.requests('/server/store/lunxun')).toHaveLength(0);
    await advance(100);
    await untilIo(() => api.server.requests('/server/store/lunxun').length === 1, 'the poll');
    await drainIo();
    expect(s.getSnapshot().hasCoupon).toBe(offer);
    // The snapshot keeps the price and the minimum but not the coupon_id, so both offering cases
    // give the same object.
    if (offer) expect(s.getSnapshot().coupon).toEqual({ price: '5.00', mini: '50.00' });
    await advance(3000);
    expect(api.server.requests('/server/store/lunxun')).toHaveLength(2);
  });
});

describe('player', () => {
  // The channel name ends in the view's id, so the 0 here has to match the 0 given to each
  // QNPlayerViewController below.
  const channel = `${settings.playerViewType}_0`;
  const info = (what: number) =>
    sim.emitEvent(channel, 'onQNPlayerListener', 'Info', JSON.stringify({ what }));

  // The address is sent without any time passing, and the start waits for the full 2 s: at 1.9 s
  // there is still one call, 100 ms later the second. Loading ends with Info 10004, not with the
  // start call.
  test('Android: the address at once, start 2 s later; the stream plays on Info 10004', async () => {
    const s = await enter();
    s.onViewCreated(new QNPlayerViewController(0));
    await drainIo();
    expect(sim.calls(channel)).toEqual([
      { method: 'setVideoPath', arg: { url: 'http://127.0.0.1/live/room-7.webm' } },
    ]);
    await advance(1900);
    expect(sim.calls(channel)).toHaveLength(1);
    await advance(100);
    expect(sim.calls(channel).at(-1)).toEqual({ method: 'start', arg: null });
    await info(10004);
    expect(s.getSnapshot().loading).toBe(false);
  });

  test('iOS never sends the address', async () => {
    // Set before entering, so the whole room runs under iOS. The setup before each test puts
    // Android back.
    setStreamingPlatform('ios');
    const s = await enter();
    s.onViewCreated(new QNPlayerViewController(0));
    await advance(2000);
    expect(sim.calls(channel).map((c) => c.method)).toEqual(['start']);
  });

  // Error -2 raises its own toast and the offline one and sets offlineShown, so -3 adds just its
  // own. Info 10005 clears the flag together with loading, which lets -4 raise the offline toast a
  // second time. After 10004 the stream plays, and another 10005 leaves both values false.
  test('errors: both toasts once, then only the error; 10005 ends loading, and while playing changes nothing', async () => {
    const s = await enter();
    s.onViewCreated(new QNPlayerViewController(0));
    await info(10005);
    expect(s.getSnapshot().loading).toBe(false);
    await sim.emitEvent(channel, 'onQNPlayerListener', 'Error', '-2');
    await sim.emitEvent(channel, 'onQNPlayerListener', 'Error', '-3');
    expect(toasts).toEqual([
      '视频流拉取异常,errcode:-2',
      '主播已下播',
      '视频流拉取异常,errcode:-3',
    ]);
    expect([s.getSnapshot().loading, s.getSnapshot().offlineShown]).toEqual([true, true]);
    await info(10005);
    expect([s.getSnapshot().loading, s.getSnapshot().offlineShown]).toEqual([false, false]);
    await sim.emitEvent(channel, 'onQNPlayerListener', 'Error', '-4');
    expect(toasts.filter((t) => t === '主播已下播')).toHaveLength(2);
    await info(10004);
    await info(10005);
    expect([s.getSnapshot().loading, s.getSnapshot().offlineShown]).toEqual([false, false]);
  });

  test('leaving stops playback and removes the callback', async () => {
    const s = await enter();
    s.onViewCreated(new QNPlayerViewController(0));
    // Disposed within the 2 s before the start call. Advancing 3 s afterwards proves that the
    // pending start was cancelled and does not reach a stopped player.
    s.dispose();
    await drainIo();
    expect(sim.calls(channel).at(-1)?.method).toBe('stopPlayback');
    expect(QiniucloudPlayerListener.listeners.size).toBe(0);
    await advance(3000);
    expect(sim.calls(channel).map((c) => c.method)).not.toContain('start');
  });
});

// Liking takes quick repeated taps, and each window is measured from the previous release.
describe('likes', () => {
  test('a single tap opens a 600 ms window; a liking tap one of 1200 ms; each like one frame and one heart', async () => {
    const s = await enter();
    // Press and release happen at the same fake moment, so the time passed in is exactly the gap
    // since the last release.
    const tap = async (after: number) => {
      await advance(after);
      s.tapDown({ x: 10, y: 20 });
      s.tapUp();
    };
    const likes = async (n: number) => {
      await drainIo();
      expect(sent('like')).toHaveLength(n);
      expect(s.getSnapshot().hearts).toHaveLength(n);
    };
    // Step by step: the first tap opens 600 ms; 590 falls inside and likes, opening 1200; 1190
    // likes again; 1300 misses and opens just 600; 700 misses that too; 500 hits, which makes
    // three likes from six taps.
    await tap(0);
    await likes(0);
    await tap(590); // within 600 ms of the release
    await likes(1);
    await tap(1190); // within 1200 ms of a liking release
    await likes(2);
    await tap(1300); // too late: nothing, but a new 600 ms window
    await likes(2);
    await tap(700); // past that window too
    await likes(2);
    await tap(500);
    await likes(3);
    // Hearts at one place stay apart, each removed by its own id.
    expect(new Set(s.getSnapshot().hearts.map((h) => h.id)).size).toBe(3);
    // The page calls this when a heart's animation ends. One id takes out one heart and leaves the
    // other two, though all three came from the same touch point.
    s.heartDone(s.getSnapshot().hearts[0].id);
    expect(s.getSnapshot().hearts).toHaveLength(2);
    expect(sent('like')[0].data).toEqual({
      jwt: 'tok-page-2',
      uid: 2,
      nickname: '新用户小王',
      headimgurl: expect.any(String),
      room_id: ROOM,
    });
  });

  test('chat and gifts go out in their frames', async () => {
    const s = await enter();
    s.sendMsg('你好');
    // The first object is the giver, the second the gift: their ids end up as uid and gid in the
    // frame, and the amount is 1.
    s.showGift(
      { id: 2, nickname: '新用户小王', headimgurl: 'h' },
      { id: 5, img: 'g.png', name: '火箭' },
    );
    await untilIo(() => sent('gift').length === 1, 'the gift frame');
    expect(sent('msg')[0].data).toMatchObject({ msg: '你好', room_id: ROOM });
    const gift = sent('gift')[0].data as Json;
    // The order of keys is checked apart from the values, because toEqual does not look at it.
    // Note that the room goes under roomId here, while the chat and like frames use room_id.
    expect(Object.keys(gift)).toEqual([
      'img',
      'num',
      'nickname',
      'headimgurl',
      'gid',
      'uid',
      'roomId',
      'name',
    ]);
    expect(gift).toEqual({
      img: 'g.png',
      num: 1,
      nickname: '新用户小王',
      headimgurl: 'h',
      gid: 5,
      uid: 2,
      roomId: ROOM,
      name: '火箭',
    });
  });
});
