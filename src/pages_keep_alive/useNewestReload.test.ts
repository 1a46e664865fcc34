/*
 * Drives the reload hook with requests whose answers the tests release by hand, in whatever order
 * they choose, and checks what is taken and which toasts appear.
 */
import { act, renderHook } from '@testing-library/react-native';

import { collectToasts } from '../../test/appKit';
import type { OnMessage } from '@/service/engine';

import { useNewestReload } from './useNewestReload';

const toasts = collectToasts();

/** A request whose answer the test gives, one pending request a call. */
function pendingRequests() {
  // Index 0 is the oldest request, so answering index 1 first plays an overtaken reload.
  const sent: { answer: (a: string) => void; fail: OnMessage }[] = [];
  const send = (answer: (a: string) => void, fail: OnMessage) => sent.push({ answer, fail });
  return { sent, send };
}

describe('useNewestReload', () => {
  test('only the newest answer is taken; an older failure still shows its message', () => {
    const { sent, send } = pendingRequests();
    const taken: string[] = [];
    const { result, rerender } = renderHook(() => useNewestReload(send, (a) => taken.push(a)));
    const first = result.current;
    act(() => result.current());
    // Passes a fresh inline `take`; the returned reload must stay the same function all the same.
    rerender({});
    act(() => result.current());
    expect(result.current).toBe(first);

    act(() => sent[1].answer('newer'));
    act(() => sent[0].answer('older'));
    act(() => sent[0].fail('旧的失败'));
    expect(taken).toEqual(['newer']);
    expect(toasts).toEqual(['旧的失败']);
  });

  test('nothing is taken or shown once the tab is gone', () => {
    const { sent, send } = pendingRequests();
    const taken: string[] = [];
    const { result, unmount } = renderHook(() => useNewestReload(send, (a) => taken.push(a)));
    act(() => result.current());
    act(() => result.current());
    unmount();
    // This is the newest request, so nothing but the unmount can drop its answer. The failure
    // after it must stay silent for the same reason.
    sent[1].answer('late');
    sent[0].fail('late');
    expect(taken).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
