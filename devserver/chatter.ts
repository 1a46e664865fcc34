import type { RoomSocketServer } from './socket';

// Sample rooms feel alive in `npm run devserver`: in every room with viewers, a made-up viewer
// says something every 3 s and sends a gift every 15 s. Tests never start this.

const LINES = ['主播好！', '这个多少钱？', '已下单', '来了来了', '求链接', '好看', '666'];
const NAMES = ['小桐', '乌镇游客', '阿菊', '濮院小李', '蚕丝控'];

export function startChatter(socket: RoomSocketServer, baseUrl: string): () => void {
  let tick = 0;
  const timer = setInterval(() => {
    tick += 1;
    const rooms = new Set(socket.clients().map((c) => c.roomId));
    for (const room of rooms) {
      if (room === null) continue;
      const n = tick % NAMES.length;
      const who = { nickname: NAMES[n], headimgurl: `${baseUrl}/img/avatar-${n + 4}.png` };
      socket.broadcast(room, { type: 'msg', ...who, msg: LINES[tick % LINES.length] });
      if (tick % 5 === 0) {
        socket.broadcast(room, {
          type: 'gift',
          ...who,
          name: '小心心',
          img: `${baseUrl}/img/gift-1.png`,
          num: 1,
          userlist: [],
        });
      }
    }
  }, 3000);
  return () => clearInterval(timer);
}
