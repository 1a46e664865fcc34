import { shortPath } from '../clips';
import type { Json } from '../types';

// The sample short videos (routes/video.ts keeps the feed, likes and the merchant's videos).

const TITLES = ['乌镇夜游', '杭白菊冲泡教程', '蓝印花布的做法', '运河边的早餐', '羊毛衫怎么挑'];

/**
 * The authors, by video id modulo 5: the sample merchant (user 1), live now in room 3, and the
 * anchors of four rooms that are off air ("room id + 100", as their profiles know them).
 */
const AUTHORS: { id: number; roomid: string }[] = [
  { id: 1, roomid: '3' },
  { id: 104, roomid: '4' },
  { id: 108, roomid: '8' },
  { id: 110, roomid: '10' },
  { id: 120, roomid: '20' },
];

/** Comments a sample video starts with: 25 on the newest, none on the one after it. */
function seedComments(id: number, count: number): number {
  if (id === count) return 25;
  if (id === count - 1) return 0;
  return id % 12;
}

/** Sample videos, newest (highest id) first; category 3 holds all of them. */
export function shortVideos(count = 45): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const id = count - i;
    const author = AUTHORS[id % AUTHORS.length];
    const live = author.id === 1;
    // Goods on every other video; "goods_id" 0 comes as a number or as text.
    const goodsId = id % 2 === 0 ? (id % 36) + 1 : id % 4 === 1 ? 0 : '0';
    return {
      id,
      type_id: [5, 6, 7][id % 3],
      name: `${TITLES[id % TITLES.length]} 第${id}集`,
      desc: `桐乡好物第${id}期，跟着作者一起逛一逛。`,
      img: `/img/video-${id}.png`,
      url: shortPath(id),
      like: id * 41,
      comment: String(seedComments(id, count)),
      goods_id: goodsId,
      // The author's "is_open" comes as the number 1, the text "1" or 0.
      user: {
        id: author.id,
        headimgurl: `/img/avatar-${author.id % 12}.png`,
        nickname: live ? '桐桐主播' : `主播${author.id - 100}`,
        is_open: live ? (id % 2 === 0 ? 1 : '1') : 0,
      },
      roomid: author.roomid,
      state: '1',
      start: String(id),
    };
  });
}
