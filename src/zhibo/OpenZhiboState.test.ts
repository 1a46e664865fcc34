/*
 * Tests the push room's state object without rendering a page, against a local API server, a real
 * room socket server and a simulated streaming platform. Each test opens a room, moves it on with
 * start, frames, network changes or closing, and reads the result from several sides: the state's
 * snapshots, the requests and socket frames the servers received, the calls on the native channel,
 * the toasts and the host callbacks. Timers are faked while network input and output stays real.
 * Time is therefore advanced by hand, and answers are waited for with drainIo or untilIo.
 */
import { WebSocket } from 'ws';

import { collectToasts, signIn } from '../../test/appKit';
import { drainIo, REAL_IO_TIMERS, untilIo } from '../../test/realIo';
import { setupApiServer, setupRoomSocketServer } from '../../test/servers';
import type { Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { settings } from '@/config/settings';
import { connectivitySimulator } from '@/platform/connectivity';
import { setStreamingPlatform, streamingSimulator } from '@/platform/streaming';
import { QNStreamViewController } from '@/stream_bridge';
import { Preferences } from '@/utils/Preferences';

import { OpenZhiboState } from './OpenZhiboState';

const api = setupApiServer();
const chat = setupRoomSocketServer();
const toasts = collectToasts();
const sim = streamingSimulator!;
const net = connectivitySimulator!;
const ROOM = '901';
const LIVE: Json = { id: ROOM, live_stream: 'stream-901' };
/**
 * The address the test server hands out for room 901 on a fresh start. A resumed room is given
 * another one, so a push shows which road it came from.
 */
const PUSH_URL = 'rtmp://127.0.0.1/live/push-901';
/**
 * The simulator records calls by view type and view id. The 0 must match the id of the controller
 * that open passes in.
 */
const channel = `${settings.streamViewType}_0`;

/**
 * The room opened last, kept here so that the clean-up can dispose it even when a test fails
 * halfway.
 */
let state: OpenZhiboState | null = null;
/**
 * Stands for the page: "open" for each request for the close confirmation, "leave" for each
 * request to go away. The order of the entries counts in the checks.
 */
const dialog: string[] = [];

beforeEach(() => {
  // Keeps the timers that real sockets and requests depend on out of the fake clock; with those
  // faked too, answers would not arrive.
  jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
  sim.reset();
  setStreamingPlatform('android');
  dialog.length = 0;
});
afterEach(async () => {
  // Disposed while the clock is still fake and the servers still answer, so that what teardown
  // sends is finished before the next test begins. A second dispose after a test's own must do no
  // harm.
  state?.dispose();
  state = null;
  await drainIo();
  jest.useRealTimers();
});

const feedOf = (s: OpenZhiboState) => s.feed.getSnapshot();
const sent = (type: string) => chat.server.received.filter((f) => f.type === type);
const requests = (path: string) => api.server.requests(path);
const methods = () => sim.calls(channel).map((c) => c.method);
const pushes = () => sim.calls(channel).filter((c) => c.method === 'startStreaming');
/**
 * Fires the timers that fall due, then lets the requests and frames they set off go through, so a
 * check right after it sees their effect.
 */
const advance = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await drainIo();
};
/**
 * The status is encoded twice: "params" is itself a JSON text inside the JSON event, as the
 * listener expects it.
 */
const pushState = async (status: string) => {
  await sim.emit(
    channel,
    'onQNPushListener',
    JSON.stringify({ type: 'StateChanged', params: JSON.stringify({ status }) }),
  );
};

/** Opens the push room as the sample anchor; with `url` it resumes an unclosed live. */
async function open({
  url,
  uid = 1,
  waitLogin = true,
  live = LIVE,
}: { url?: string; uid?: number | null; waitLogin?: boolean; live?: Json } = {}) {
  // A null uid stands for a visitor who is not signed in, with an empty stored token. Any other
  // value signs that user in before the state reads its preferences.
  if (uid !== null) await signIn(api.server, uid);
  else await Preferences.setString('jwt', '');
  // Goes through the same route encoding the page uses, so types such as a numeric id are tested
  // the way they arrive.
  const s = new OpenZhiboState(
    RouteConvertUtils.object2string(live),
    RouteConvertUtils.object2string(url === undefined ? {} : { url }),
    { confirmClose: () => dialog.push('open'), leave: () => dialog.push('leave') },
  );
  state = s;
  // Same order as on the page's way in: the state starts its socket and preferences, then the
  // native view reports its controller.
  s.initState();
  s.onViewCreated(new QNStreamViewController(0));
  // Without a token there is no login frame to wait for, so waiting would run into its time limit.
  if (waitLogin && uid !== null) await untilIo(() => sent('login').length > 0, 'the login');
  await drainIo();
  return s;
}

/**
 * What the preview does when its countdown ends: it gives up the preview, then starts. The
 * countdown itself is not part of these tests.
 */
async function start(s: OpenZhiboState) {
  s.changeYulan();
  s.startLive();
  await drainIo();
}

describe('going live', () => {
  test('without a token: "请先登录", no socket, and the push still starts', async () => {
    const s = await open({ uid: null, url: 'rtmp://x/resume' });
    expect(toasts).toContain('请先登录');
    // The missing token keeps the room socket closed, but the push depends on the address alone
    // and goes ahead.
    await start(s);
    expect(pushes().map((c) => c.arg)).toEqual([{ publishUrl: 'rtmp://x/resume' }]);
    expect(chat.server.received).toEqual([]);
    expect(requests('/server/live/the-list')).toHaveLength(0);
  });

  test('resume road: pushed to the given address, no start request, follower count 0, back inert', async () => {
    const s = await open({ url: 'rtmp://x/resume' });
    // The camera's resume call does not come at once with the controller; within a second of fake
    // time it must be there.
    await advance(1000);
    expect(methods()).toContain('resume');
    await start(s);
    expect(pushes().map((c) => c.arg)).toEqual([{ publishUrl: 'rtmp://x/resume' }]);
    expect(requests('/server/store/start-live')).toHaveLength(0);
    expect(toasts).not.toContain('直播开始');
    expect(feedOf(s).fans).toBe(0);
    // True means the press is used up. On this road it neither leaves nor asks, whereas after a
    // fresh start it opens the confirmation, as the next test shows.
    expect(s.onBack()).toBe(true);
    expect(dialog).toEqual([]);
  });

  test('fresh road: the start request, then the push to its address, "follow" and "直播开始"', async () => {
    const s = await open();
    await start(s);
    await untilIo(() => s.getSnapshot().status.room === 'live', 'the start answer');
    expect(requests('/server/store/start-live')[0].query).toMatchObject({
      live_stream: 'stream-901',
      room_id: ROOM,
    });
    expect(pushes().map((c) => c.arg)).toEqual([{ publishUrl: PUSH_URL }]);
    // The count of 3 comes from the server's sample data. The resumed room above stays at 0, since
    // it sends no start request that could bring a count.
    expect(feedOf(s).fans).toBe(3);
    expect(toasts).toContain('直播开始');
    expect(api.server.db.openLives['1']).toMatchObject({ id: ROOM, push_url: PUSH_URL });
    // The same press that was inert on the resume road asks for confirmation here.
    s.onBack();
    expect(dialog).toEqual(['open']);
  });

  // The third column is the complete list of toasts. In the first case both the HTTP client and
  // the state see the failure, so an additional general message would break the equality.
  test.each([
    [
      "an error status: the client's message alone",
      { status: 500, errcode: 1, errmsg: '服务繁忙' },
      ['服务繁忙'],
    ],
    ['a refusal: its message', { errcode: 1, errmsg: '直播间不存在' }, ['直播间不存在']],
    [
      'a body that is no answer: the general message',
      { text: '<html>502</html>' },
      ['网络异常，请稍后重试'],
    ],
  ])('a failed start, %s, and the preview back to start again', async (_case, fault, want) => {
    const s = await open();
    // Applies to one request, so the second start below meets the server's normal answer.
    api.server.setFault('/server/store/start-live', { ...fault, times: 1 });
    await start(s);
    await untilIo(() => requests('/server/store/start-live').length === 1, 'the start');
    // The way back to the preview is what makes another try possible: the start button is there,
    // and the address is asked for again.
    await untilIo(() => s.getSnapshot().status.room === 'preview', 'the preview back');
    expect(toasts).toEqual(want);
    expect(pushes()).toHaveLength(0);
    await start(s);
    await untilIo(() => s.getSnapshot().status.room === 'live', 'the second start');
    expect(pushes().map((c) => c.arg)).toEqual([{ publishUrl: PUSH_URL }]);
  });

  test('a room closed before the countdown ends: its end starts nothing', async () => {
    const s = await open();
    // Disposed first, then told to start, as happens when a countdown fires after the page has
    // gone. The start must be dropped before it reaches the server or the camera.
    s.dispose();
    await start(s);
    expect(requests('/server/store/start-live')).toHaveLength(0);
    expect(pushes()).toHaveLength(0);
  });

  test('the sound state opens at "1" and is stored so, whatever was stored before', async () => {
    // Stores the opposite of the expected value beforehand; otherwise the test could not tell an
    // opening "1" from one left in the preferences.
    await Preferences.setString('voiceStatue', '0');
    const s = await open();
    expect(s.getSnapshot().voice).toBe('1');
    expect(await Preferences.getString('voiceStatue')).toBe('1');
    await s.changeVoice();
    expect(await Preferences.getString('voiceStatue')).toBe('0');
  });
});

describe('re-push on network return', () => {
  // The simulated push reports "STREAMING" as soon as it starts.
  test.each([
    ['a shut-down before any streaming never pushes', ['SHUTDOWN', 'net', 'net'], 0],
    [
      'streaming, shut down, network back twice: one re-push',
      ['start', 'SHUTDOWN', 'net', 'net'],
      2,
    ],
    [
      'a new streaming re-arms it',
      ['start', 'SHUTDOWN', 'net', 'STREAMING', 'SHUTDOWN', 'net', 'net'],
      3,
    ],
    ['no network is no re-push', ['start', 'SHUTDOWN', 'none'], 1],
  ])('%s', async (_, steps, total) => {
    // The address is known from the beginning, so no request stands between a step and its push,
    // and the number of pushes depends on the steps alone.
    const s = await open({ url: 'rtmp://x/resume' });
    // The steps read as a script: "start" begins the push, "net" and "none" set the connection,
    // and other words are statuses reported by the stream.
    for (const step of steps) {
      if (step === 'start') await start(s);
      else if (step === 'net') net.set('wifi');
      else if (step === 'none') net.set('none');
      else await pushState(step);
      // Each step must take effect before the next one, because a network change counts
      // differently before and after a shut-down.
      await drainIo();
    }
    // The total includes the first push. "start", "SHUTDOWN", "net", "net" gives 1 + 1 = 2: the
    // first return of the network pushes again, and the second finds no new shut-down.
    expect(pushes()).toHaveLength(total);
    expect(pushes().every((c) => (c.arg as Json).publishUrl === 'rtmp://x/resume')).toBe(true);
  });
});

describe('ending the live', () => {
  test('one "确认" that succeeds: one end, one "xiabo", "关闭成功", sound stored on, page left', async () => {
    const s = await open();
    await start(s);
    await untilIo(() => s.getSnapshot().status.room === 'live', 'the start answer');
    // Turns the sound off, so that the "1" read after the end proves that ending the live puts it
    // back.
    await s.changeVoice();
    s.closeRoom();
    // Two confirmations in a row, with the first request still under way. One end request and one
    // notice must come of them.
    s.closeLive();
    s.closeLive();
    await untilIo(() => dialog.includes('leave'), 'the end answer');
    await untilIo(() => sent('xiabo').length > 0, 'the end notice');
    expect(requests('/server/store/end-live')).toHaveLength(1);
    expect(sent('xiabo')).toHaveLength(1);
    // The notice carries the token and the user id and nothing else; toEqual would reject a
    // further key such as the room id.
    expect(sent('xiabo')[0].data).toEqual({ jwt: 'tok-page-1', uid: 1 });
    expect(toasts).toContain('关闭成功');
    expect(await Preferences.getString('voiceStatue')).toBe('1');
    expect(dialog).toEqual(['open', 'leave']);
    expect(api.server.db.openLives['1']).toBeUndefined();
    // Teardown would end a live that is still running. After a confirmed end it must send neither
    // the request nor the notice again.
    s.dispose();
    await drainIo();
    expect(requests('/server/store/end-live')).toHaveLength(1);
    expect(sent('xiabo')).toHaveLength(1);
  });

  test('once the end succeeded, a tap while the page is on its way out sends nothing more', async () => {
    const s = await open();
    await start(s);
    await untilIo(() => s.getSnapshot().status.room === 'live', 'the start answer');
    s.closeRoom();
    s.closeLive();
    await untilIo(() => dialog.includes('leave'), 'the end answer');
    // The page is still there during its closing transition, so the same taps can arrive once
    // more. Neither a new dialog nor a second request may follow.
    s.closeRoom();
    s.closeLive();
    await drainIo();
    expect(dialog).toEqual(['open', 'leave']);
    expect(requests('/server/store/end-live')).toHaveLength(1);
  });

  test('a refused end keeps the dialog open and tells the viewers nothing; "确认" works again', async () => {
    // Resumed without an unclosed live on the server, so the end request is refused, which is the
    // case wanted here.
    const s = await open({ url: 'rtmp://x/resume' });
    await start(s);
    s.closeRoom();
    s.closeLive();
    await untilIo(() => toasts.includes('直播已结束'), 'the refusal');
    // No "leave" has been recorded, so the page stays, and the viewers get no notice of an end
    // that did not happen.
    expect(dialog).toEqual(['open']);
    expect(sent('xiabo')).toHaveLength(0);
    s.closeLive();
    // The refusal must lift the block on repeated confirmations; if it stayed, this wait for the
    // second request would time out.
    await untilIo(() => requests('/server/store/end-live').length === 2, 'the second end');
  });

  test('teardown: pause, stop, destroy, then the end with its notice before the socket closes', async () => {
    const s = await open();
    await start(s);
    await untilIo(() => s.getSnapshot().status.room === 'live', 'the start answer');
    // The page goes away without a confirmation, for example when its route is removed. Ending the
    // live is then left to dispose.
    s.dispose();
    await untilIo(() => requests('/server/store/end-live').length === 1, 'the end');
    // Other calls on the channel are filtered out, so the check covers the order of the three: the
    // stream is stopped before its view is destroyed.
    expect(methods().filter((m) => ['pause', 'stopStreaming', 'destroy'].includes(m))).toEqual([
      'pause',
      'stopStreaming',
      'destroy',
    ]);
    // The notice follows the answer to the end request, so the socket has to stay open beyond
    // dispose until it is sent.
    await untilIo(() => sent('xiabo').length === 1, 'the end notice');
    expect(api.server.db.openLives['1']).toBeUndefined();
  });
});

describe('the room socket', () => {
  /** Another client of the room. */
  async function viewer(nickname = '路人'): Promise<WebSocket> {
    // A plain WebSocket beside the state's own, so the server passes real frames from one client
    // to the other.
    const ws = new WebSocket(chat.server.url);
    await new Promise((r) => ws.once('open', r));
    ws.send(
      JSON.stringify({ type: 'login', data: { uid: 9, nickname, headimgurl: '', room_id: ROOM } }),
    );
    return ws;
  }

  test('the login keys in order; the own login sets only the audience; a viewer joins; chat arrives', async () => {
    const s = await open();
    // Object.keys follows the order in which the keys were written, so this fixes the order on the
    // wire and not just the set of keys.
    expect(Object.keys(sent('login')[0].data as Json)).toEqual([
      'jwt',
      'uid',
      'nickname',
      'headimgurl',
      'room_id',
    ]);
    expect(sent('login')[0].data).toMatchObject({ jwt: 'tok-page-1', uid: 1, room_id: ROOM });
    // The server sends the anchor's own login back to the room. It fills the audience, but the
    // banner, likes and people count keep their opening values.
    await untilIo(() => feedOf(s).userList.length > 0, 'the own login');
    expect([feedOf(s).joinRuns, feedOf(s).likes, feedOf(s).people, feedOf(s).joinText]).toEqual([
      0,
      0,
      '0',
      '',
    ]);

    const other = await viewer();
    // joinRuns grows by one for each banner to show, so two joins with the same text can still be
    // told apart.
    await untilIo(() => feedOf(s).joinRuns === 1, "the viewer's login");
    expect(feedOf(s).joinText).toBe('路人来了');
    // The anchor and the viewer make 2. The count is kept as text, unlike likes and followers,
    // which are numbers.
    expect(feedOf(s).people).toBe('2');
    other.send(
      JSON.stringify({
        type: 'msg',
        data: { uid: 9, nickname: '路人', msg: '你好', room_id: ROOM },
      }),
    );
    await untilIo(() => feedOf(s).chatList.length === 1, 'the chat line');
    expect(feedOf(s).chatList[0]).toMatchObject({ msg: '你好' });
    other.close();
  });

  // Each row is a frame and the part of the feed it must lead to. "8" becomes the number 8 for the
  // followers, while the 4 people of "close" become the text "4".
  test.each([
    [
      '"follow" with 取关了: count only',
      { type: 'follow', errcode: 0, msg: '取关了', follow: '8' },
      { fans: 8, joinRuns: 0 },
    ],
    [
      '"follow": count and banner',
      { type: 'follow', errcode: 0, msg: '小王关注了主播', follow: '9' },
      { fans: 9, joinRuns: 1, joinText: '小王关注了主播' },
    ],
    ['"like"', { type: 'like', errcode: 0, like: '12' }, { likes: 12 }],
    ['"close"', { type: 'close', errcode: 0, people: 4 }, { people: '4' }],
    [
      '"errcode" 1: nothing',
      { type: 'like', errcode: 1, errmsg: '出错了', like: '99' },
      { likes: 0 },
    ],
    ['"offline": nothing', { type: 'offline', errcode: 0 }, { likes: 0, joinRuns: 0 }],
    ['"xiabo": nothing', { type: 'xiabo', errcode: 0 }, { likes: 0, joinRuns: 0 }],
  ])('%s', async (_, frame, expected) => {
    const s = await open();
    // Hands the frame straight to the socket's receiver, so the result can be read at once,
    // without waiting for the server.
    s.socket.onData(JSON.stringify(frame));
    expect(feedOf(s)).toMatchObject(expected);
    // An error frame shows its message but leaves the feed alone: its "like" of 99 must not
    // arrive.
    if (frame.errcode === 1) expect(toasts).toContain('出错了');
    // None of these frames may close the room or ask about it, not even "xiabo", the notice that a
    // live has ended.
    expect(dialog).toEqual([]);
  });

  test('a gift shows the banner and the audience it carries', async () => {
    const s = await open();
    // A gift without a nickname or picture is enough to raise the banner, and its userlist
    // replaces the audience in the same step.
    s.socket.onData(
      JSON.stringify({ type: 'gift', errcode: 0, name: '花', userlist: [{ headimgurl: 'a' }] }),
    );
    expect(feedOf(s).giftVisible).toBe(true);
    expect(feedOf(s).giftFrame).toMatchObject({ name: '花' });
    expect(feedOf(s).userList).toEqual([{ headimgurl: 'a' }]);
  });

  test('heart 10 s after the latest login; after a drop one attempt per 10 s; nothing after dispose', async () => {
    const s = await open();
    // The anchor's login is 6 s old when the viewer logs in, and that second login starts the 10 s
    // wait anew.
    await advance(6000);
    const other = await viewer();
    await untilIo(() => feedOf(s).joinRuns === 1, "the viewer's login");
    await advance(9000);
    // 15 s after the anchor's own login and 9 s after the viewer's. Counted from the first login,
    // a heart would have gone out at 10 s.
    expect(sent('heart')).toHaveLength(0);
    await advance(1000);
    await untilIo(() => sent('heart').length === 1, 'the heart');
    other.close();

    // Each connection attempt loads the user record first, so the number of these requests counts
    // the attempts.
    const loads = () => requests('/server/login/loaduser').length;
    chat.server.dropRoom(ROOM);
    await untilIo(() => s.socket.getSnapshot().status === 'waiting', 'the drop');
    // Still the one load from opening: a drop does not lead to an immediate new attempt.
    expect(loads()).toBe(1);
    await advance(10000);
    await untilIo(() => loads() === 2, 'the attempt');
    // Three logins have reached the server by now: the anchor's first, the viewer's and the
    // anchor's new one.
    await untilIo(() => sent('login').length === 3, 'the new login');
    await advance(10000);
    // The attempt succeeded, so another 10 s pass without a further one.
    expect(loads()).toBe(2);

    s.dispose();
    // Three times the interval passes after dispose. An unchanged count means that neither a heart
    // nor a new login came from a leftover timer.
    const before = chat.server.received.length;
    await advance(30000);
    expect(chat.server.received.length).toBe(before);
    expect(loads()).toBe(2);
  });

  test('a dismissed input sends nothing; a typed "null" is a chat line', async () => {
    const s = await open();
    // A line can go out on an open socket only, so the test waits for it; otherwise the refusal of
    // undefined would prove nothing.
    await untilIo(() => s.socket.getSnapshot().status === 'open', 'the socket');
    expect(s.sendmessage(undefined)).toBe(false);
    // The four letters are ordinary text. The dismissed input is told by undefined, not by a word
    // the anchor could type.
    expect(s.sendmessage('null')).toBe(true);
    await untilIo(() => sent('msg').length === 1, 'the chat frame');
    expect(sent('msg')[0].data).toMatchObject({ msg: 'null', room_id: ROOM, uid: 1 });
  });

  test('a live id that came as a number goes out as a number in the login and the chat', async () => {
    // The other tests use the text "901". Here the number 901 passes through the route encoding
    // and must come out with its type unchanged.
    const s = await open({ live: { ...LIVE, id: Number(ROOM) } });
    await untilIo(() => s.socket.getSnapshot().status === 'open', 'the socket');
    s.sendmessage('你好');
    await untilIo(() => sent('msg').length === 1, 'the chat frame');
    const roomOf = (type: string) => (sent(type)[0].data as Json).room_id;
    // toEqual tells 901 from "901", so a conversion to text on either path would fail the test.
    expect([roomOf('login'), roomOf('msg')]).toEqual([901, 901]);
  });
});
