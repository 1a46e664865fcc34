import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { str } from '@/common/json';
import { packedImages } from '@/utils/packedImages';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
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

const DIM = colors.veilDim;
const picture = (name: string) => packedImages[`assets/zhibo/${name}.png`];

function AnchorRow({ state, entry }: { state: OpenZhiboState; entry: PushEntryContext }) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  // The user record arrives before the first frame; the card shows it at once.
  const user = useSnapshotValue(state.socket, (s) => s.user);
  const audience = useSnapshotValue(state.feed, (s) => s.userList);
  const w = scale.w;
  const avatar = str(user, 'headimgurl');
  return (
    <View style={[styles.row, sized.row]}>
      <View style={[styles.card, sized.card]}>
        <View style={sized.width90} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.white, sized.white]} testID="anchor-nickname">
            {str(user, 'nickname')}
          </Text>
          <CountsLine feed={state.feed} style={[styles.white, sized.white2]} testID="counts-line" />
        </View>
      </View>
      <Pressable
        testID="anchor-avatar"
        onPress={() => pushEntries.anchor(entry)}
        style={[styles.avatar, sized.width90]}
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
          <View style={sized.width90Height90} />
        )}
        <Image source={picture('sj')} style={[styles.badge, sized.badge]} />
      </Pressable>
      <View style={sized.width10} />
      {audience.length > 0 && (
        <Pressable
          style={styles.row}
          onPress={() => pushEntries.rank(entry)}
          testID="audience-avatars"
        >
          {audience.slice(0, 3).map((u, i) => (
            <View key={i} style={sized.width58Height58} testID="audience-avatar">
              <CachedImageView width={58} height={58} radius={w(29)} url={str(u, 'headimgurl')} />
            </View>
          ))}
        </Pressable>
      )}
      <View style={[styles.people, sized.people]} testID="people-count">
        <PeopleCount feed={state.feed} style={[styles.white, sized.white3]} />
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
  const sized = useSized();
  const shown = useSnapshotValue(state.feed, (s) => s.giftVisible);
  const frame = useSnapshotValue(state.feed, (s) => s.giftFrame);
  if (!shown) return null;
  return (
    <View style={[styles.bottomBlock, sized.bottomBlock]} pointerEvents="box-none">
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
  const sized = useSized();
  const lives = useSnapshotValue(state, (s) => s.lives);
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="push-overlay">
      <View style={sized.height70} />
      <AnchorRow state={state} entry={entry} />
      <View style={sized.height20} />
      <View style={[styles.chip, sized.chip]}>
        <Text style={[styles.white, sized.white]} testID="room-id">
          {`直播间ID:${str(lives, 'id')}`}
        </Text>
      </View>
      <View style={styles.grow} />
      <View style={sized.height30} />
      <JoinStrip state={state} />
      <View style={sized.height30} />
      <ChatList
        feed={state.feed}
        follower={follower}
        style={sized.height400Width350}
        contentContainerStyle={sized.paddingHorizontal25}
      />
      <View style={sized.height30} />
      <View style={styles.row}>
        <View style={sized.width25} />
        <Pressable testID="chat-field" onPress={onChatField} style={[styles.field, sized.field]}>
          <Text style={[styles.hint, sized.hint]}>说点什么~</Text>
        </Pressable>
        {BUTTONS.map(([name, open]) => (
          <Pressable
            key={name}
            testID={`push-${name}`}
            onPress={() => open(entry)}
            style={sized.marginLeft20}
          >
            <Image source={picture(name)} style={sized.width80Height80} />
          </Pressable>
        ))}
      </View>
      <View style={sized.height50} />
      <GiftLayer state={state} owner={entry.owner} />
      <Pressable
        testID="live-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={state.closeRoom}
        style={[styles.close, sized.close]}
      >
        <Image source={picture('guanbi')} style={sized.width58Height58} />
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
  field: { backgroundColor: colors.veilSoft, justifyContent: 'center', paddingLeft: 20 },
  hint: { color: colors.glass },
  white: { color: colors.textInverse },
  bottomBlock: { position: 'absolute', left: 0, bottom: 0 },
  close: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    row: { height: w(120), width: w(750) },
    card: { width: w(380), height: w(80), borderRadius: w(40) },
    width90: { width: w(90) },
    white: { fontSize: sp(28) },
    white2: { fontSize: sp(22) },
    width90Height90: { width: w(90), height: w(90) },
    badge: { width: w(70), height: w(20), top: w(80) },
    width10: { width: w(10) },
    width58Height58: { width: w(58), height: w(58) },
    people: { width: w(58), height: w(58), borderRadius: w(29) },
    white3: { fontSize: sp(24) },
    bottomBlock: { width: w(750), height: w(800) },
    height70: { height: w(70) },
    height20: { height: w(20) },
    chip: { width: w(290), height: w(50), borderRadius: w(25) },
    height30: { height: w(30) },
    height400Width350: { height: w(400), width: w(350) },
    paddingHorizontal25: { paddingHorizontal: w(25) },
    width25: { width: w(25) },
    field: { width: w(400), height: w(65), borderRadius: w(33) },
    hint: { fontSize: sp(28), width: w(240) },
    marginLeft20: { marginLeft: w(20) },
    width80Height80: { width: w(80), height: w(80) },
    height50: { height: w(50) },
    close: { top: w(70), right: w(13), width: w(58), height: w(58) },
  }),
);
