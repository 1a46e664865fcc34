// The harness itself: rendering with fake timers, the stand-in API server with its fault switch, the room socket.
import { act, render, screen } from '@testing-library/react-native';
import axios from 'axios';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import WebSocket from 'ws';

import { settings } from '@/config/settings';

import { gone, shown } from './appKit';
import { realNow, REAL_IO_TIMERS, untilIo } from './realIo';
import { setupApiServer, setupRoomSocketServer } from './servers';

const api = setupApiServer();
const room = setupRoomSocketServer();

function Ticker() {
  const [n, setN] = useState(0);
  // The effect runs once per mount, so the interval adds to the latest value through `v`; reading
  // `n` here would stay at 0.
  useEffect(() => {
    const t = setInterval(() => setN((v) => v + 1), 1000);
    return () => clearInterval(t);
  }, []);
  return <Text>已过 {n} 秒</Text>;
}

describe('test harness', () => {
  test('renders a component and drives it with fake timers', () => {
    jest.useFakeTimers();
    try {
      render(<Ticker />);
      expect(screen.getByText('已过 0 秒')).toBeTruthy();
      // 3000 ms fires the 1000 ms interval three times, and `act` flushes the updates before the
      // text is read.
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByText('已过 3 秒')).toBeTruthy();
    } finally {
      // Restored even when an expectation throws, because the tests after this one wait on real
      // sockets.
      jest.useRealTimers();
    }
  });

  test('reaches the stand-in API server over 127.0.0.1 and sees the request in its log', async () => {
    const res = await axios.post(
      `${settings.apiBaseUrl}/server/login/sendsms?jwt=`,
      'phone=13800000002',
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
    );
    expect(res.data).toMatchObject({ errcode: 0 });
    expect(api.server.requests('/server/login/sendsms')[0].body).toEqual({ phone: '13800000002' });
  });

  test('a fault switch changes what a path answers', async () => {
    // `times: 1` spends the fault on the first request, so the second gets the normal answer with
    // no clearing.
    api.server.setFault('/server/login/getversion', { status: 500, text: 'oops', times: 1 });
    const first = await axios.get(`${settings.apiBaseUrl}/server/login/getversion`, {
      // axios rejects on a 500 by default; accepting any status lets the test read the faulty
      // answer.
      validateStatus: () => true,
    });
    const second = await axios.get(`${settings.apiBaseUrl}/server/login/getversion`);
    expect([first.status, first.data]).toEqual([500, 'oops']);
    expect(second.data).toMatchObject({ errcode: 0 });
  });

  test('the room socket answers a login frame to the room', async () => {
    const ws = new WebSocket(room.server.url);
    // Settles on the first message received, or rejects on a socket error; the login goes out only
    // once the socket is open.
    const frame = await new Promise<Record<string, unknown>>((resolve, reject) => {
      ws.on('open', () =>
        ws.send(JSON.stringify({ type: 'login', data: { room_id: '1000', uid: 2 } })),
      );
      ws.on('message', (m) => resolve(JSON.parse(String(m)) as Record<string, unknown>));
      ws.on('error', reject);
    });
    ws.close();
    expect(frame).toMatchObject({ type: 'login', errcode: 0 });
  });

  test('gone() waits for a view to leave, and a view that stays fails it with its name alone', async () => {
    // Leaves the screen `after` milliseconds from mounting, or stays for good when `after` is
    // null.
    function Sheet({ after }: { after: number | null }) {
      const [open, setOpen] = useState(true);
      useEffect(() => {
        if (after === null) return;
        const t = setTimeout(() => setOpen(false), after);
        return () => clearTimeout(t);
      }, [after]);
      return open ? <Text testID="sheet">规格</Text> : null;
    }
    const view = render(<Sheet after={30} />);
    // Seen first, so that `gone` cannot pass merely because the view never appeared.
    expect(await shown('sheet')).toBeTruthy();
    await gone('sheet');
    view.unmount();

    render(<Sheet after={null} />);
    // The 150 ms limit keeps the expected failure quick. Had `gone` succeeded, `failure` would be
    // null and the comparison below would fail.
    const failure = await gone('规格', 150).then(
      () => null,
      (e: Error) => e.message,
    );
    // The count is 1 because "规格" matches the view's text and not its test id, "sheet".
    expect(failure).toBe('still shown (1): "规格"');
  });

  test('under fake timers a wait on I/O ends on the real clock', async () => {
    jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
    try {
      const start = realNow();
      await expect(untilIo(() => false, 'nothing', 100)).rejects.toThrow(
        'timed out waiting for nothing',
      );
      // The fake clock is never advanced here, so the 100 ms can only have passed on the real one.
      expect(realNow() - start).toBeGreaterThanOrEqual(100);
    } finally {
      jest.useRealTimers();
    }
  });
});
