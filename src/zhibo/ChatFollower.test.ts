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

test('lines faster than the scroll animation: the list keeps following until the reader scrolls up', () => {
  const { f, sentTo } = list(1000, 600);
  f.follow(false);
  // Three more lines of 80 come before the animation has moved.
  for (const content of [1080, 1160, 1240]) {
    f.onContentSize(content);
    f.follow(false);
  }
  expect(sentTo).toEqual([700, 780, 860, 940]);
  f.onScroll(650);
  f.onContentSize(1320);
  f.follow(false);
  expect(sentTo.at(-1)).toBe(1020);

  // The reader pulls the list back up: it stays there from now on.
  f.onScroll(300);
  f.onContentSize(1400);
  f.follow(false);
  expect(sentTo).toHaveLength(5);
});

test('a drag during the own scroll stops the following at once', () => {
  const { f, sentTo } = list(1000, 550);
  f.follow(false);
  f.onScroll(560);
  f.readerScrolls();
  f.onContentSize(1100);
  f.follow(false);
  expect(sentTo).toEqual([700]);
});
