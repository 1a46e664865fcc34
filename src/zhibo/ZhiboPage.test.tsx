import { act, screen, waitFor } from '@testing-library/react-native';

import { collectToasts, popTop, renderBesideRouter, routeNames, signIn } from '../../test/pageKit';
import { setupApiServer, setupRoomSocketServer } from '../../test/servers';
import { NavigatorUtils } from '@/config/NavigatorUtils';
import { streamingSimulator } from '@/platform/streaming';

const api = setupApiServer();
const chat = setupRoomSocketServer();
const toasts = collectToasts();

beforeEach(() => {
  streamingSimulator?.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the room opens with the in-room map; "xiabo" takes only the room off the stack', async () => {
  await signIn(api.server, 2);
  await renderBesideRouter(<></>);
  act(() => {
    void NavigatorUtils.goLookZhibo(null, 12, { id: '1' });
  });
  expect(routeNames()).toEqual(['/', '/lookZhibo?oid=12&objs=[123,34,105,100,34,58,34,49,34,125]']);
  await screen.findByText('在线 1', {}, { timeout: 10000 });
  expect(chat.server.inRoom('12')).toHaveLength(1);

  // A page opened from the room stays when the live ends; back from it skips the room.
  act(() => {
    void NavigatorUtils.goSetPage(null);
  });
  await screen.findByText('设置');
  act(() => chat.server.broadcast('12', { type: 'xiabo' }));
  await waitFor(() => expect(routeNames()).toEqual(['/', '/set']));
  expect(toasts).toContain('主播已下播');
  await waitFor(() => expect(api.server.requests('/server/live/xiaonline')).toHaveLength(1));
  act(() => popTop());
  await waitFor(() => expect(routeNames()).toEqual(['/']));
});
