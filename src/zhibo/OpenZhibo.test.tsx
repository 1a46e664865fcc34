import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedUnclosedLive } from '../../devserver/routes/broadcast';
import { openLives } from '../../devserver/routes/store';
import { collectToasts, renderBesideRouter, stack, signIn, settle } from '../../test/appKit';
import { setupApiServer, setupRoomSocketServer } from '../../test/servers';
import { NavigatorUtils } from '@/config/NavigatorUtils';
import { streamingSimulator } from '@/platform/streaming';
import { closeAllOverlays, OverlayHost } from '@/widgets/OverlayHost';

const api = setupApiServer();
const chat = setupRoomSocketServer();
const toasts = collectToasts();

beforeEach(() => {
  streamingSimulator?.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  act(() => closeAllOverlays());
  cleanup();
  await settle();
  jest.restoreAllMocks();
});

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

test('the anchor resumes an unclosed live, hears the room and ends it with "确认"', async () => {
  await signIn(api.server, 1);
  seedUnclosedLive(api.server.db, '901');
  const live = openLives(api.server.db)['1'];
  await renderBesideRouter(<OverlayHost />);
  act(() => NavigatorUtils.goOpenZhibo(null, live, { url: live.push_url }, false));
  await screen.findByTestId('start-live');
  await waitFor(() => expect(chat.server.inRoom('901')).toHaveLength(1), { timeout: 10000 });

  press('start-live');
  await waitFor(() => expect(screen.getByTestId('countdown')).toHaveTextContent('2'), {
    timeout: 3000,
  });
  await waitFor(() => screen.getByTestId('push-overlay'), { timeout: 6000 });
  expect(screen.getByTestId('room-id')).toHaveTextContent('直播间ID:901');
  expect(screen.getByTestId('counts-line')).toHaveTextContent('0关注 0点赞');
  expect(screen.queryByTestId('preview')).toBeNull();
  act(() => chat.server.broadcast('901', { type: 'msg', nickname: '观众', msg: '主播好' }));
  await screen.findByText('主播好');

  press('live-close');
  await screen.findByText('确定要退出直播间吗？');
  act(() => fireEvent.press(screen.getByText('确认')));
  await waitFor(() => expect(stack()).toEqual(['/']));
  expect(toasts).toContain('关闭成功');
  expect(api.server.requests('/server/store/end-live')).toHaveLength(1);
  await waitFor(() =>
    expect(chat.server.received.filter((f) => f.type === 'xiabo')).toHaveLength(1),
  );
  expect(openLives(api.server.db)['1']).toBeUndefined();
});

test('the preview × leaves during the countdown: no start request, no push', async () => {
  await signIn(api.server, 1);
  await renderBesideRouter(<OverlayHost />);
  act(() => NavigatorUtils.goOpenZhibo(null, { id: '5', live_stream: 's5' }, {}, false));
  await screen.findByTestId('start-live');
  press('start-live');
  await screen.findByTestId('countdown');
  press('preview-close');
  await waitFor(() => expect(stack()).toEqual(['/']));
  // Past the end of the countdown: nothing reached the closed room.
  await new Promise((r) => setTimeout(r, 4500));
  expect(api.server.requests('/server/store/start-live')).toHaveLength(0);
  expect(api.server.requests('/server/store/end-live')).toHaveLength(0);
  expect(
    streamingSimulator!.views.flatMap((v) =>
      streamingSimulator!
        .calls(`${v.viewType}_${v.id}`)
        .filter((c) => c.method === 'startStreaming'),
    ),
  ).toEqual([]);
});

test.each([
  [10000, 25000, '10000关注 2.5w点赞'],
  [10001, 123456, '1.0w关注 12.3w点赞'],
])('counts %s and %s read "%s"', async (follow, like, line) => {
  await signIn(api.server, 1);
  seedUnclosedLive(api.server.db, '901');
  const live = openLives(api.server.db)['1'];
  await renderBesideRouter(<OverlayHost />);
  act(() => NavigatorUtils.goOpenZhibo(null, live, { url: live.push_url }, false));
  await screen.findByTestId('start-live');
  press('start-live');
  await waitFor(() => screen.getByTestId('push-overlay'), { timeout: 6000 });
  await waitFor(() => expect(chat.server.inRoom('901')).toHaveLength(1), { timeout: 10000 });
  act(() =>
    chat.server.broadcast('901', { type: 'follow', msg: '取关了', follow: String(follow) }),
  );
  act(() => chat.server.broadcast('901', { type: 'like', like: String(like) }));
  await waitFor(() => expect(screen.getByTestId('counts-line')).toHaveTextContent(line));
});

test('the goods sheet gets the room id as it came, the tool menu as text', async () => {
  await signIn(api.server, 1);
  await renderBesideRouter(<OverlayHost />);
  act(() => NavigatorUtils.goOpenZhibo(null, { id: 5, live_stream: 's5' }, {}, false));
  await screen.findByTestId('start-live');
  press('start-live');
  await waitFor(() => screen.getByTestId('push-overlay'), { timeout: 6000 });
  press('push-gwd');
  expect(await screen.findByTestId('zb-goods')).toBeTruthy();
  await waitFor(() =>
    expect(api.server.requests('/server/store/live-goods')[0]?.query).toMatchObject({
      type: '1',
      room_id: '5',
    }),
  );
  act(() => closeAllOverlays());
  press('push-qt');
  await screen.findByTestId('panel-FeatureWidget');
  act(() => fireEvent.press(screen.getByLabelText('优惠券')));
  expect(await screen.findByText('发放优惠券')).toBeTruthy();
  await waitFor(() =>
    expect(api.server.requests('/server/store/get-room-coupon')[0]?.query.room_id).toBe('5'),
  );
});

test('five audience rows show three avatars; none show none, and the people count stays', async () => {
  await signIn(api.server, 1);
  seedUnclosedLive(api.server.db, '901');
  const live = openLives(api.server.db)['1'];
  await renderBesideRouter(<OverlayHost />);
  act(() => NavigatorUtils.goOpenZhibo(null, live, { url: live.push_url }, false));
  await screen.findByTestId('start-live');
  await waitFor(() => expect(chat.server.inRoom('901')).toHaveLength(1), { timeout: 10000 });
  press('start-live');
  await waitFor(() => screen.getByTestId('push-overlay'), { timeout: 6000 });
  const rows = Array.from({ length: 5 }, (_, i) => ({ headimgurl: `http://127.0.0.1/a${i}.png` }));
  act(() => chat.server.broadcast('901', { type: 'gift', name: '花', userlist: rows }));
  await waitFor(() => expect(screen.getAllByTestId('audience-avatar')).toHaveLength(3));
  act(() => chat.server.broadcast('901', { type: 'gift', name: '花', userlist: [] }));
  await waitFor(() => expect(screen.queryAllByTestId('audience-avatar')).toHaveLength(0));
  expect(screen.getByTestId('people-count')).toBeTruthy();
});
