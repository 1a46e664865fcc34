/*
 * Checks which check-live refusals reach the callback as an unclosed live and which end as a
 * toast. Each case feeds one refusal to the handler and records both outcomes, so it also shows
 * that the other path stayed silent.
 */
import { ToastUtil } from '@/utils/ToastUtil';

import { onCheckLiveRefusal } from './checkLive';

describe('a check-live refusal', () => {
  test.each([
    [
      'names the room',
      { errcode: 1, errmsg: '您有未关闭的直播', room: { id: 7 }, url: 'rtmp://h/live/7' },
      { room: { id: 7 }, url: 'rtmp://h/live/7' },
      [],
    ],
    [
      'a room without its address',
      { errcode: 1, room: { id: 7 } },
      { room: { id: 7 }, url: '' },
      [],
    ],
    ['a lost login', { errcode: 10006, errmsg: '请先登录' }, null, ['请先登录']],
    ['a room that is no record', { errcode: 1, errmsg: '服务器忙', room: [7] }, null, ['服务器忙']],
    ['a room of null', { errcode: 1, errmsg: '服务器忙', room: null }, null, ['服务器忙']],
    ['no answer at all', undefined, null, []],
  ])('%s', (_case, refusal, unclosed, toasts) => {
    const shown: string[] = [];
    const stop = ToastUtil.subscribe((t) => shown.push(t));
    const heard: unknown[] = [];
    try {
      onCheckLiveRefusal((live) => heard.push(live))(refusal);
    } finally {
      stop();
    }
    // A null in the table means the callback was not called, rather than called with null.
    expect(heard).toEqual(unclosed === null ? [] : [unclosed]);
    expect(shown).toEqual(toasts);
  });
});
