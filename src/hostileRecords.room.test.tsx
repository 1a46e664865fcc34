// The viewer's live room with hostile values in the room's record and in the chat server's
// frames: chat lines, joins, gifts and counts. The room keeps drawing its chat, as data.
import { act } from '@testing-library/react-native';

import { shown } from '../test/appKit';
import type { Json } from '@/common/json';

import { expectDrawnAsData, HOSTILE, IDS, poison } from './hostileRecords.kit';
import { ROOM, setupZhiboPage } from './zhibo/ZhiboPage.steps';

const { chat, openRoom } = setupZhiboPage();

/** Every field but the frame's type, the room's ids and the anchor's store flag. */
const KEPT = new RegExp(`${IDS.source}|^(room)$`);

test.each(HOSTILE)(
  'with %s in its record and frames, the room draws as data',
  async (_c, value) => {
    const hostile = (rec: Json) => poison(rec, value, KEPT);
    await openRoom(
      hostile({
        anchor: {
          id: 112,
          nickname: '主播12',
          headimgurl: 'http://127.0.0.1/img/a.png',
          is_store: '1',
        },
        follow: '36',
        like: 5,
      }),
    );
    const frames: Json[] = [
      { nickname: '路人', headimgurl: 'http://127.0.0.1/img/b.png', msg: '你好' },
      {
        msg: '进入直播间',
        follow: 1,
        like: 1,
        people: 2,
        userlist: [{ nickname: 'v', headimgurl: '' }],
      },
      { nickname: '路人', name: '火箭', num: 5, img: '', headimgurl: '', userlist: [] },
      { like: 9 },
      { people: 3 },
    ];
    const types = ['msg', 'login', 'gift', 'like', 'close'];
    frames.forEach((f, i) =>
      act(() => chat.server.broadcast(ROOM, { ...hostile(f), type: types[i] })),
    );
    act(() => chat.server.broadcast(ROOM, { type: 'msg', nickname: '路人', msg: '最后一句' }));
    await shown('最后一句');
    expectDrawnAsData();
  },
);
