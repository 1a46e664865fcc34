// The create-live page: creating a live or a preview, and a refusal.
import { act, screen, waitFor } from '@testing-library/react-native';

import { popTop, stack } from '../../test/appKit';
import { drainIo, REAL_IO_TIMERS, untilIo } from '../../test/realIo';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';
import { permissionsSimulator } from '@/platform/permissions';

import {
  CREATE,
  NOTICE,
  open,
  overlay,
  pickStartTime,
  queryOf,
  setupCreateZhiboPage,
  submit,
  tap,
  top,
} from './CreateZhiboPage.steps';

/**
 * `bodyOf` reads a recorded request; its second argument picks which one, counted from 0.
 */
const { api, app, fillAll, bodyOf } = setupCreateZhiboPage();

describe('creating', () => {
  test('a live: "创建成功", the overlay 1 s, then the push room with the answer\u2019s record in this page\u2019s place', async () => {
    await open();
    await fillAll();
    // Switched on after the form is filled and before the submit, so the page's wait runs on the
    // fake clock. The timers named in REAL_IO_TIMERS stay real, as the exchange with the server
    // needs them.
    jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
    await submit();
    await act(() => untilIo(() => app.toasts.includes('创建成功'), 'created'));
    // The toast shows that the answer came; draining lets the work it set off settle before the
    // clock moves.
    await act(() => drainIo());
    // Camera and microphone are asked for together, in one request.
    expect(permissionsSimulator!.asked).toEqual([['camera', 'microphone']]);
    const created = api.server.db.openLives['1'];
    expect(created).toBeDefined();

    // 999 ms leaves the overlay and the page in place; one more completes the second and opens the
    // push room.
    act(() => jest.advanceTimersByTime(999));
    expect(overlay()).not.toBeNull();
    expect(top()).toBe('/create_zhibo');
    act(() => jest.advanceTimersByTime(1));
    await act(() => drainIo());
    // Two entries, the root and the push room, mean the create page was replaced and not covered.
    expect(stack()).toHaveLength(2);
    expect(top()).toMatch(/^\/openZhibo\?/);
    // The id and stream come from the server's record, the image from the request sent and the
    // description from the form.
    expect(RouteConvertUtils.string2map(queryOf(top(), 'lives'))).toEqual({
      id: created.id,
      live_stream: created.live_stream,
      img: bodyOf(CREATE).body.img,
      desc: '春茶上新',
    });
    expect(RouteConvertUtils.string2map(queryOf(top(), 'liveUrls'))).toEqual({});

    // Back from the push room goes past the create page.
    popTop();
    await act(() => drainIo());
    expect(stack()).toEqual(['/']);
  });

  test('a page left during the wait opens no push room', async () => {
    await open();
    await fillAll();
    jest.useFakeTimers({ doNotFake: [...REAL_IO_TIMERS.doNotFake] });
    await submit();
    await act(() => untilIo(() => app.toasts.includes('创建成功'), 'created'));
    // Leaves after the success but before the second is over. The 2000 ms below run past the end
    // of the wait, so a push room opened by a leftover timer would show in the stack.
    popTop();
    act(() => jest.advanceTimersByTime(2000));
    await act(() => drainIo());
    expect(stack()).toEqual(['/']);
  });

  test('a preview sends its start time, asks no permission and closes the page', async () => {
    await open();
    await fillAll();
    // The text returned here is the expected value three times over: on screen, in the request and
    // in the server's record.
    const shown = await pickStartTime();
    expect(screen.getByTestId('start-time')).toHaveTextContent(shown);
    expect(shown).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    // With the preview on, the submit goes to NOTICE; the last check shows that CREATE received
    // nothing.
    await tap('创建预告');
    await submit();
    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(app.toasts).toContain('创建成功');
    expect(permissionsSimulator!.asked).toEqual([]);
    const { keys, body } = bodyOf(NOTICE);
    // The start time comes after all the other keys in the body.
    expect(keys.at(-1)).toBe('start_time');
    expect(body.start_time).toBe(shown);
    // Kept once, beside the sample anchor's own previews.
    expect(api.server.db.announcedLives.filter((p) => p.start_time === shown)).toHaveLength(1);
    expect(api.server.requests(CREATE)).toEqual([]);
  });

  test('a start time chosen with the preview off is not sent with a live', async () => {
    await open();
    await fillAll();
    // "创建预告" is not tapped, so the chosen time stays on the page and the live is sent without it.
    await pickStartTime();
    await submit();
    await waitFor(() => expect(api.server.requests(CREATE)).toHaveLength(1));
    expect(bodyOf(CREATE).keys).not.toContain('start_time');
  });

  test('a refusal keeps every value and the button; a refused camera still creates', async () => {
    await open();
    await fillAll();
    // `times: 1` limits the refusal to the first request, so the second submit meets no fault.
    api.server.setFault(CREATE, { errcode: 1, errmsg: '直播间创建失败', times: 1 });
    permissionsSimulator!.answer('camera', 'denied');
    await submit();
    // The order matters: the camera message comes first, and the server's refusal after it proves
    // that the request was still sent.
    await waitFor(() => expect(app.toasts).toEqual(['相机权限获取失败', '直播间创建失败']));
    expect(overlay()).toBeNull();
    expect(screen.getByLabelText('直播描述').props.value).toBe('春茶上新');
    expect(screen.getByText('2件商品')).toBeTruthy();
    expect(screen.getByText('服饰鞋包')).toBeTruthy();
    expect(screen.getByTestId('tuijian-thumb')).toBeTruthy();
    expect(screen.getByTestId('live-cover-img')).toBeTruthy();

    await submit();
    await waitFor(() => expect(api.server.requests(CREATE)).toHaveLength(2));
    // Comparing the raw bodies shows that the refusal changed neither a value nor the order of the
    // keys.
    expect(bodyOf(CREATE, 1).raw).toBe(bodyOf(CREATE, 0).raw);
  });
});
