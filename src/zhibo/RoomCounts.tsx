import { Text, type StyleProp, type TextStyle } from 'react-native';

import { type SnapshotSource, useSnapshotValue } from '@/utils/SnapshotStore';
import { shortCount } from '@/widgets/shortCount';

import type { RoomView } from './RoomFeed';

type CountsFeed = SnapshotSource<Pick<RoomView, 'fans' | 'likes' | 'people'>>;

interface CountTextProps {
  feed: CountsFeed;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// The room's counters as texts of their own: a busy live moves the likes dozens of times a
// second, and each change redraws one text rather than the anchor's whole row.

/** "N关注 M点赞", the counts shortened from 10000 up. */
export function CountsLine({ feed, style, testID }: CountTextProps) {
  const fans = useSnapshotValue(feed, (s) => s.fans);
  const likes = useSnapshotValue(feed, (s) => s.likes);
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={style} testID={testID}>
      {`${shortCount(fans)}关注 ${shortCount(likes)}点赞`}
    </Text>
  );
}

/** The online count, as the feed holds it. */
export function PeopleCount({ feed, style, testID }: CountTextProps) {
  const people = useSnapshotValue(feed, (s) => s.people);
  return (
    <Text style={style} testID={testID}>
      {people}
    </Text>
  );
}
