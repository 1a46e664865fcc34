import { memo, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import type { Json } from '@/common/json';
import type { SnapshotSource } from '@/utils/SnapshotStore';

import type { ChatFollower } from './ChatFollower';
import { ChatWidget } from './ChatWidget';
import type { RoomView } from './RoomFeed';

export interface ChatListProps {
  /** The room's feed; the list reads its chat lines. */
  feed: SnapshotSource<Pick<RoomView, 'chatList' | 'chatRuns'>>;
  /** Keeps the list at its newest lines (the page also tells it of the reader's own lines). */
  follower: ChatFollower;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * A busy chat redraws at most this often: each redraw lays out the list and moves it, and a
 * redraw per animation frame leaves the frame no room for anything else. A line in a quiet room
 * still shows on the next frame.
 */
export const CHAT_BATCH_MS = 50;

const nextFrame: (cb: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (cb) => setTimeout(cb, 0);
const cancelFrame: (id: unknown) => void =
  typeof cancelAnimationFrame === 'function'
    ? (id) => cancelAnimationFrame(id as number)
    : (id) => clearTimeout(id as ReturnType<typeof setTimeout>);

interface Shown {
  lines: readonly Json[];
  runs: number;
}

function readChat(feed: ChatListProps['feed']): Shown {
  const { chatList, chatRuns } = feed.getSnapshot();
  return { lines: chatList, runs: chatRuns };
}

/**
 * The chat as last drawn: new lines show on the next animation frame, and at most every
 * `CHAT_BATCH_MS` however many came in between. Other changes of the feed (likes, joins) wait
 * for nothing and redraw nothing here.
 */
function useBatchedChat(feed: ChatListProps['feed']): Shown {
  const [shown, setShown] = useState(() => readChat(feed));
  useEffect(() => {
    let cancel: (() => void) | null = null;
    let flushed = -Infinity;
    let drawn = -1;
    const flush = () => {
      cancel = null;
      flushed = Date.now();
      const next = readChat(feed);
      drawn = next.runs;
      setShown(next);
    };
    const onFrame = () => {
      const id = nextFrame(flush);
      cancel = () => cancelFrame(id);
    };
    const schedule = () => {
      if (cancel !== null || feed.getSnapshot().chatRuns === drawn) return;
      const wait = flushed + CHAT_BATCH_MS - Date.now();
      if (wait <= 0) return onFrame();
      const timer = setTimeout(onFrame, wait);
      cancel = () => clearTimeout(timer);
    };
    const off = feed.subscribe(schedule);
    // Lines that came between the first render and now.
    schedule();
    return () => {
      off();
      cancel?.();
    };
  }, [feed]);
  return shown;
}

// A line is the frame it came in; the same frame keeps its row as older lines drop off the top.
const Line = memo(ChatWidget, (a, b) => a.listItem === b.listItem);

/** A key for each line, the same for the same frame for as long as the list lives. */
function lineKeys(): (line: Json) => number {
  const keys = new WeakMap<Json, number>();
  let next = 0;
  return (line) => {
    let key = keys.get(line);
    if (key === undefined) {
      key = next++;
      keys.set(line, key);
    }
    return key;
  };
}

/**
 * The room chat of both rooms: its own component, so a busy chat redraws the list and nothing
 * else of the room; rows are kept by line, so only the new ones are drawn. After each redraw
 * with new lines the follower applies the chat's scroll rule.
 */
export function ChatList({ feed, follower, style, contentContainerStyle }: ChatListProps) {
  const { lines, runs } = useBatchedChat(feed);
  const [keyOf] = useState(lineKeys);

  // After the new lines are in, before they are laid out: the extent is still the old one.
  useLayoutEffect(() => {
    if (runs > 0) follower.follow(false);
  }, [runs, follower]);

  return (
    <ScrollView
      ref={(list) => follower.attach(list)}
      style={style}
      contentContainerStyle={contentContainerStyle}
      onScroll={(e) => follower.onScroll(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      onLayout={(e) => follower.onLayout(e.nativeEvent.layout.height)}
      onContentSizeChange={(_w, h) => follower.onContentSize(h)}
      testID="chat-list"
    >
      {lines.map((line, i) => (
        <Line key={keyOf(line)} listItem={line} index={i} />
      ))}
    </ScrollView>
  );
}
