import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { str } from '@/common/json';
import { packedImages } from '@/utils/packedImages';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useSnapshotValue } from '@/utils/SnapshotStore';
import { CachedImageView } from '@/widgets/CachedImageView';

import type { ChatFollower } from './ChatFollower';
import { ChatList } from './ChatList';
import { JoinBanner } from './JoinBanner';
import type { OpenZhiboState } from './OpenZhiboState';
import { pushEntries, type PushEntryContext } from './pushEntries';
import { CountsLine, PeopleCount } from './RoomCounts';
import { SendGift } from './SendGift';

// The push room's overlay. Each part listens to the values it shows, so a like, a chat line or
// a banner redraws that part alone, and the banners move on shared values without redrawing.

export interface PushOverlayProps {
  state: OpenZhiboState;
  entry: PushEntryContext;
  follower: ChatFollower;
  /** A tap on the chat field. */
  onChatField: () => void;
}

const DIM = colors.roomDim;
const picture = (name: string) => packedImages[`assets/zhibo/${name}.png`];

function AnchorRow({ state, entry }: { state: OpenZhiboState; entry: PushEntryContext }) {
  // The user record arrives before the first frame; the card shows it at once.
  const user = useSnapshotValue(state.socket, (s) => s.user);
  const audience = useSnapshotValue(state.feed, (s) => s.userList);
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const avatar = str(user, 'headimgurl');
  return (
    <View style={[styles.row, { height: w(120), width: w(750) }]}>
      <View style={[styles.card, { width: w(380), height: w(80), borderRadius: w(40) }]}>
        <View style={{ width: w(90) }} />
        <View style={styles.grow}>
          <Text
            numberOfLines={1}
            style={[styles.white, { fontSize: sp(28) }]}
            testID="anchor-nickname"
          >
            {str(user, 'nickname')}
          </Text>
          <CountsLine
            feed={state.feed}
            style={[styles.white, { fontSize: sp(22) }]}
            testID="counts-line"
          />
        </View>
      </View>
      <Pressable
        testID="anchor-avatar"
        onPress={() => pushEntries.anchor(entry)}
        style={[styles.avatar, { width: w(90) }]}
      >
        {avatar !== '' ? (
          <CachedImageView
            width={90}
            height={90}
            radius={w(45)}
            url={avatar}
            testID="anchor-headimg"
          />
        ) : (
          <View style={{ width: w(90), height: w(90) }} />
        )}
        <Image
          source={picture('sj')}
          style={[styles.badge, { width: w(70), height: w(20), top: w(80) }]}
        />
      </Pressable>
      <View style={{ width: w(10) }} />
      {audience.length > 0 && (
        <Pressable
          style={styles.row}
          onPress={() => pushEntries.rank(entry)}
          testID="audience-avatars"
        >
          {audience.slice(0, 3).map((u, i) => (
            <View key={i} style={{ width: w(58), height: w(58) }} testID="audience-avatar">
              <CachedImageView width={58} height={58} radius={w(29)} url={str(u, 'headimgurl')} />
            </View>
          ))}
        </Pressable>
      )}
      <View
        style={[styles.people, { width: w(58), height: w(58), borderRadius: w(29) }]}
        testID="people-count"
      >
        <PeopleCount feed={state.feed} style={[styles.white, { fontSize: sp(24) }]} />
      </View>
    </View>
  );
}

function JoinStrip({ state }: { state: OpenZhiboState }) {
  const run = useSnapshotValue(state.feed, (s) => s.joinRuns);
  const text = useSnapshotValue(state.feed, (s) => s.joinText);
  return <JoinBanner run={run} text={text} />;
}

function GiftLayer({ state, owner }: { state: OpenZhiboState; owner: string }) {
  const shown = useSnapshotValue(state.feed, (s) => s.giftVisible);
  const frame = useSnapshotValue(state.feed, (s) => s.giftFrame);
  const w = ScreenUtil.w;
  if (!shown) return null;
  return (
    <View style={[styles.bottomBlock, { width: w(750), height: w(800) }]} pointerEvents="box-none">
      <SendGift giftData={frame} giftEnd={state.feed.giftEnd} owner={owner} />
    </View>
  );
}

const BUTTONS = [
  ['gwd', pushEntries.goods],
  ['qt', pushEntries.tools],
  ['fx', pushEntries.share],
] as const;

/** Counters, audience, chat, banners and controls over the camera once the live is on. */
export function PushOverlay({ state, entry, follower, onChatField }: PushOverlayProps) {
  const lives = useSnapshotValue(state, (s) => s.lives);
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="push-overlay">
      <View style={{ height: w(70) }} />
      <AnchorRow state={state} entry={entry} />
      <View style={{ height: w(20) }} />
      <View style={[styles.chip, { width: w(290), height: w(50), borderRadius: w(25) }]}>
        <Text style={[styles.white, { fontSize: sp(28) }]} testID="room-id">
          {`直播间ID:${str(lives, 'id')}`}
        </Text>
      </View>
      <View style={styles.grow} />
      <View style={{ height: w(30) }} />
      <JoinStrip state={state} />
      <View style={{ height: w(30) }} />
      <ChatList
        feed={state.feed}
        follower={follower}
        style={{ height: w(400), width: w(350) }}
        contentContainerStyle={{ paddingHorizontal: w(25) }}
      />
      <View style={{ height: w(30) }} />
      <View style={styles.row}>
        <View style={{ width: w(25) }} />
        <Pressable
          testID="chat-field"
          onPress={onChatField}
          style={[styles.field, { width: w(400), height: w(65), borderRadius: w(33) }]}
        >
          <Text style={[styles.hint, { fontSize: sp(28), width: w(240) }]}>说点什么~</Text>
        </Pressable>
        {BUTTONS.map(([name, open]) => (
          <Pressable
            key={name}
            testID={`push-${name}`}
            onPress={() => open(entry)}
            style={{ marginLeft: w(20) }}
          >
            <Image source={picture(name)} style={{ width: w(80), height: w(80) }} />
          </Pressable>
        ))}
      </View>
      <View style={{ height: w(50) }} />
      <GiftLayer state={state} owner={entry.owner} />
      <Pressable
        testID="live-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={state.closeRoom}
        style={[styles.close, { top: w(70), right: w(13), width: w(58), height: w(58) }]}
      >
        <Image source={picture('guanbi')} style={{ width: w(58), height: w(58) }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: DIM },
  avatar: { position: 'absolute', left: 0, top: 0, alignItems: 'center' },
  badge: { position: 'absolute' },
  people: { backgroundColor: DIM, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  chip: { backgroundColor: DIM, alignItems: 'center', justifyContent: 'center' },
  field: { backgroundColor: colors.chatBubble, justifyContent: 'center', paddingLeft: 20 },
  hint: { color: colors.glass },
  white: { color: colors.white },
  bottomBlock: { position: 'absolute', left: 0, bottom: 0 },
  close: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
