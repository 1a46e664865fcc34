import {
  memo,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import type { Json } from '@/common/json';

import { type ChatExtent, chatScrollTarget } from './chatScroll';
import { ChatWidget } from './ChatWidget';

/** Where the chat lines come from: the room's state, told of every change. */
export interface ChatFeed {
  subscribeChat(listener: () => void): () => void;
  readonly chatList: readonly Json[];
}

export interface ChatListHandle {
  /** The reader sent a line: the list goes to the end whatever they were reading. */
  followReader(): void;
}

export interface ChatListProps {
  feed: ChatFeed;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  handle?: RefObject<ChatListHandle | null>;
}

// A line is the frame it came in; the same frame keeps its row as older lines drop off the top.
function LineRow({ line }: { line: Json }) {
  return <ChatWidget listItem={line} index={0} />;
}
const Line = memo(LineRow, (a, b) => a.line === b.line);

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
 * A busy chat redraws at most this often: each redraw lays out the list and moves it, and a
 * redraw per animation frame leaves the frame no room for anything else. A line in a quiet
 * room still shows on the next frame.
 */
export const CHAT_BATCH_MS = 100;

const nextFrame: (cb: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (cb) => setTimeout(cb, 0);
const cancelFrame: (id: unknown) => void =
  typeof cancelAnimationFrame === 'function'
    ? (id) => cancelAnimationFrame(id as number)
    : (id) => clearTimeout(id as ReturnType<typeof setTimeout>);

/**
 * `value` as it was at the last redraw: a new value shows on the next animation frame, and at
 * most every `CHAT_BATCH_MS` however often it changes in between.
 */
export function useBatched<T>(value: T): T {
  const [shown, setShown] = useState(value);
  const latest = useRef(value);
  const flushed = useRef(-Infinity);
  const cancel = useRef<(() => void) | null>(null);
  useEffect(() => {
    latest.current = value;
    if (cancel.current !== null) return;
    const flush = () => {
      cancel.current = null;
      flushed.current = Date.now();
      setShown(latest.current);
    };
    const onFrame = () => {
      const id = nextFrame(flush);
      cancel.current = () => cancelFrame(id);
    };
    const wait = flushed.current + CHAT_BATCH_MS - Date.now();
    if (wait <= 0) return onFrame();
    const timer = setTimeout(onFrame, wait);
    cancel.current = () => clearTimeout(timer);
  }, [value]);
  useEffect(() => () => cancel.current?.(), []);
  return shown;
}

/**
 * The room chat: its own component, so a busy chat redraws the list and nothing else of the
 * room, on an animation frame and at most every `CHAT_BATCH_MS` however many lines came in
 * between; rows are kept by line, so only the new ones are drawn. New lines are followed when
 * the reader is near the end.
 */
export function ChatList({ feed, style, contentContainerStyle, handle }: ChatListProps) {
  const [lines, setLines] = useState<readonly Json[]>(feed.chatList);
  const scroll = useRef<ScrollView>(null);
  const extent = useRef<ChatExtent & { content: number; box: number }>({
    max: 0,
    offset: 0,
    content: 0,
    box: 0,
  });
  const [keyOf] = useState(lineKeys);
  const drawn = useRef(lines);
  // Sent to follow the end, and not touched by the reader since: it is at the end even while the
  // scroll is on its way. In a busy room the lines outrun the animation, and measured from the
  // offset alone the list would stop following by itself.
  const following = useRef(false);

  useEffect(() => {
    let cancel: (() => void) | null = null;
    let flushed = -Infinity;
    const flush = () => {
      cancel = null;
      flushed = Date.now();
      setLines(feed.chatList);
    };
    const onFrame = () => {
      const id = nextFrame(flush);
      cancel = () => cancelFrame(id);
    };
    const schedule = () => {
      if (cancel !== null) return;
      const wait = flushed + CHAT_BATCH_MS - Date.now();
      if (wait <= 0) return onFrame();
      const timer = setTimeout(onFrame, wait);
      cancel = () => clearTimeout(timer);
    };
    const off = feed.subscribeChat(schedule);
    // Lines that came between the first render and now.
    schedule();
    return () => {
      off();
      cancel?.();
    };
  }, [feed]);

  const scrollTo = (target: number | null, animated = true) => {
    if (target === null) return;
    following.current = true;
    scroll.current?.scrollTo({ y: target, animated });
  };

  // After the new lines are in, before they are laid out: the extent is still the old one.
  useLayoutEffect(() => {
    if (drawn.current === lines) return;
    drawn.current = lines;
    if (lines.length === 0) return;
    const { max, offset } = extent.current;
    const pinned = following.current;
    // The last follow has not arrived yet: lines come faster than it glides, so this one jumps.
    scrollTo(
      chatScrollTarget({ max, offset: pinned ? max : offset }, false),
      !(pinned && offset < max - 1),
    );
  }, [lines]);

  useImperativeHandle(handle, () => ({
    followReader: () => scrollTo(chatScrollTarget(extent.current, true)),
  }));

  const measure = () => {
    const e = extent.current;
    e.max = Math.max(0, e.content - e.box);
  };
  return (
    <ScrollView
      ref={scroll}
      style={style}
      contentContainerStyle={contentContainerStyle}
      onScroll={(e) => {
        extent.current.offset = e.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={16}
      onTouchStart={() => {
        following.current = false;
      }}
      onScrollBeginDrag={() => {
        following.current = false;
      }}
      onLayout={(e) => {
        extent.current.box = e.nativeEvent.layout.height;
        measure();
      }}
      onContentSizeChange={(_w, h) => {
        extent.current.content = h;
        measure();
      }}
      testID="chat-list"
    >
      {lines.map((line) => (
        <Line key={keyOf(line)} line={line} />
      ))}
    </ScrollView>
  );
}
