/*
 * Sends news-detail requests through the real `UserServer` to a test server and checks which of
 * the callbacks handed to `useServiceCall` ran. Every callback writes into the `heard` list of its
 * recorder, so a dropped answer shows as a missing entry. Faults are set before the request they
 * are meant for, and their delays decide which answer comes late. The last test drives
 * `ServiceCalls` directly, without a component or a request.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { str } from '@/common/json';
import { UserServer } from '@/service/UserServer';

import { signIn } from '../../test/pageKit';
import { drainApiServer, setupApiServer } from '../../test/servers';
import { ServiceCalls, useServiceCall } from './useServiceCall';

const api = setupApiServer();
const NEWS = '/server/index/news-detail';

/** What the callbacks of each request heard, by the request's name. */
function recorder() {
  // One list serves all pairs of a recorder. A failure without a message is written as "-", which
  // keeps it apart from one whose message is an empty text.
  const heard: string[] = [];
  const pair = (name: string) =>
    [
      (answer: unknown) => heard.push(`${name} ok ${str(answer, 'errcode')}`),
      (msg: string | undefined) => heard.push(`${name} fail ${msg ?? '-'}`),
    ] as const;
  return { heard, pair };
}

afterEach(() => drainApiServer());

describe('useServiceCall', () => {
  test.each([
    ['an answer', {}, ['one ok 0']],
    ['a refusal: its message', { errcode: 1, errmsg: '不存在' }, ['one fail 不存在']],
    ['a transport failure: no message', { drop: true }, ['one fail -']],
  ])('the one request hears %s', async (_case, fault, want) => {
    await signIn(api.server, 1);
    // The empty object marks the case that wants the server's ordinary answer, so no fault is set
    // for it.
    if (Object.keys(fault).length > 0) api.server.setFault(NEWS, fault);
    const { heard, pair } = recorder();
    const { result } = renderHook(() => useServiceCall());
    await act(() => new UserServer().getNewsDetail({ id: 1 }, ...result.current(...pair('one'))));
    expect(heard).toEqual(want);
  });

  test('a newer call replaces an older one, its failure too; independent pairs are left alone', async () => {
    await signIn(api.server, 1);
    const { heard, pair } = recorder();
    const { result, rerender } = renderHook(() => useServiceCall());
    const call = result.current;
    // With `times: 1` the refusal falls to the first request sent: `older` fails 150 ms late,
    // while `side` and `newer` get ordinary answers.
    api.server.setFault(NEWS, { delayMs: 150, errcode: 1, errmsg: '旧的', times: 1 });
    const older = new UserServer().getNewsDetail({ id: 1 }, ...call(...pair('older')));
    const side = new UserServer().getNewsDetail({ id: 1 }, ...call.independent(...pair('side')));
    rerender({});
    // Effects list `call` among their dependencies, so a new identity at a render would send their
    // requests again.
    expect(result.current).toBe(call);
    const newer = new UserServer().getNewsDetail({ id: 1 }, ...result.current(...pair('newer')));
    await act(() => Promise.all([older, side, newer]));
    // Sorted because `side` and `newer` may answer in either order.
    expect(heard.sort()).toEqual(['newer ok 0', 'side ok 0']);

    // cancel() drops what is out without sending anything.
    const late = new UserServer().getNewsDetail({ id: 1 }, ...call(...pair('cancelled')));
    call.cancel();
    // The request is awaited to its end, so the unchanged count of two means its answer was
    // dropped, not that it was still on its way.
    await act(() => late);
    expect(heard).toHaveLength(2);
  });

  test('nothing runs once the component is gone, a failure neither', async () => {
    await signIn(api.server, 1);
    const { heard, pair } = recorder();
    const { result, unmount } = renderHook(() => useServiceCall());
    api.server.setFault(NEWS, { delayMs: 100, times: 1 });
    const answered = new UserServer().getNewsDetail({ id: 1 }, ...result.current(...pair('a')));
    api.server.setFault(NEWS, { delayMs: 100, drop: true });
    // An independent pair neither replaces `a` nor can be replaced, so the silence of both comes
    // from the unmount alone.
    const failed = new UserServer().getNewsDetail(
      { id: 1 },
      ...result.current.independent(...pair('b')),
    );
    unmount();
    await Promise.all([answered, failed]);
    // Both requests must have reached the server, or an empty `heard` would prove nothing.
    await waitFor(() => expect(api.server.requests(NEWS)).toHaveLength(2));
    expect(heard).toEqual([]);
  });

  test('a plain class: after dispose() no pair runs', () => {
    const calls = new ServiceCalls();
    const { heard, pair } = recorder();
    // Takes the answer half of one pair and the failure half of another; neither pair has settled,
    // so `dispose()` alone must stop them.
    const [ok] = calls.call(...pair('x'));
    const [, fail] = calls.call.independent(...pair('y'));
    calls.dispose();
    ok({ errcode: 0 });
    fail('late');
    expect(heard).toEqual([]);
  });
});
