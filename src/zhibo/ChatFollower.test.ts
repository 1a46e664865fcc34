import { ChatFollower } from './ChatFollower';

/** A list 400 high holding `content` of lines, scrolled to `offset`; records where it is sent. */
function list(content: number, offset: number) {
  const sentTo: number[] = [];
  const f = new ChatFollower();
  f.attach({ scrollTo: ({ y }) => sentTo.push(y) });
  f.onLayout(400);
  f.onContentSize(content);
  f.onScroll(offset);
  return { f, sentTo };
}

test.each([
  ['at the end', 1000, 600, [700]],
  ['99 above the end', 1000, 501, [700]],
  ['100 above the end: stays', 1000, 500, []],
  ['a short list', 200, 0, [100]],
])('new lines, %s', (_case, content, offset, want) => {
  const { f, sentTo } = list(content, offset);
  f.follow(false);
  expect(sentTo).toEqual(want);
});

test('a line the reader sent scrolls to the end from anywhere', () => {
  const { f, sentTo } = list(1000, 0);
  f.follow(true);
  expect(sentTo).toEqual([700]);
});

test('lines laid out after the scroll began, or faster than it: the list goes on to the end until the reader drags it', () => {
  const { f, sentTo } = list(1000, 600);
  f.follow(false);
  // Three more lines of 80 come before the animation has moved or the first was laid out.
  f.follow(false);
  f.onContentSize(1080);
  f.onContentSize(1160);
  f.follow(false);
  f.onContentSize(1240);
  expect(sentTo).toEqual([700, 700, 680, 760, 860, 840]);

  // The reader pulls the list back up: it stays there from now on.
  f.onScroll(300);
  f.onContentSize(1320);
  f.follow(false);
  expect(sentTo).toHaveLength(6);
  // Back near the end by hand, the list follows again.
  f.onScroll(900);
  f.follow(false);
  expect(sentTo.at(-1)).toBe(1020);
});
