/*
 * Lays the broadcaster's controls over the camera as one absolute column: anchor row, room id
 * chip, join banner, chat and button row, with the gift banner and the close button positioned on
 * top. Data comes in through `state`: the user record from its socket, the audience, banners and
 * gifts from its feed, the room record from the state itself. Taps go out through `pushEntries`
 * with the shared `entry`, through `onChatField`, or to `state.closeRoom`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { str } from '@/common/json';
import { packedImages } from '@/utils/packedImages';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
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
  /**
   * Handed unchanged to each `pushEntries` handler; its `owner` also goes to the gift banner.
   */
  entry: PushEntryContext;
  follower: ChatFollower;
  /** A tap on the chat field. */
  onChatField: () => void;
}

const DIM = colors.veilDim;
/**
 * Builds the full asset key from a bare name, so 'sj' looks up "assets/zhibo/sj.png". The name
 * must match the packed file exactly.
 */
const picture = (name: string) => packedImages[`assets/zhibo/${name}.png`];

/**
 * The avatar is positioned absolutely over the left end of the card, so the card opens with an
 * empty gap as wide as the avatar to keep the nickname and counts clear of it. The avatar comes
 * after the card in the tree, which puts it on top.
 */
function AnchorRow({ state, entry }: { state: OpenZhiboState; entry: PushEntryContext }) {
  const styles = useStyles();
  // The user record arrives before the first frame; the card shows it at once.
  const user = useSnapshotValue(state.socket, (s) => s.user);
  // Only the first three are drawn, keyed by position, so a new order swaps the pictures in place.
  // An empty audience draws no button, and with it no way into the rank sheet from here.
  const audience = useSnapshotValue(state.feed, (s) => s.userList);
  // With an empty URL a gap of the avatar's size takes its place, so the badge and the tap area
  // keep their position.
  const avatar = str(user, 'headimgurl');
  return (
    <View style={styles.anchorRow}>
      <View style={styles.card}>
        <View style={styles.growGap} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={styles.anchorNickname} testID="anchor-nickname">
            {str(user, 'nickname')}
          </Text>
          <CountsLine feed={state.feed} style={styles.countsLine} testID="counts-line" />
        </View>
      </View>
      <Pressable
        testID="anchor-avatar"
        onPress={() => pushEntries.anchor(entry)}
        style={styles.avatar}
      >
        {avatar !== '' ? (
          <CachedImageView
            width={90}
            height={90}
            radius={45}
            url={avatar}
            testID="anchor-headimg"
          />
        ) : (
          <View style={styles.anchorAvatarGap} />
        )}
        <Image source={picture('sj')} style={styles.badge} />
      </Pressable>
      <View style={styles.peopleCountGap} />
      {audience.length > 0 && (
        <Pressable
          style={styles.row}
          onPress={() => pushEntries.rank(entry)}
          testID="audience-avatars"
        >
          {audience.slice(0, 3).map((u, i) => (
            <View key={i} style={styles.audienceAvatar} testID="audience-avatar">
              <CachedImageView width={58} height={58} radius={29} url={str(u, 'headimgurl')} />
            </View>
          ))}
        </Pressable>
      )}
      <View style={styles.people} testID="people-count">
        <PeopleCount feed={state.feed} style={styles.peopleCount} />
      </View>
    </View>
  );
}

/**
 * Passes the run counter along with the text: two joins with the same wording leave `text` equal,
 * and only the changed `run` tells the banner that there is a new one to play.
 */
function JoinStrip({ state }: { state: OpenZhiboState }) {
  const run = useSnapshotValue(state.feed, (s) => s.joinRuns);
  const text = useSnapshotValue(state.feed, (s) => s.joinText);
  return <JoinBanner run={run} text={text} />;
}

/**
 * Mounts the gift banner only while the feed says one is visible, and hands it the feed's
 * `giftEnd`. The block is 800 high from the bottom and lies over the button row, so "box-none" is
 * what lets taps on its empty area reach the chat field and buttons.
 */
function GiftLayer({ state, owner }: { state: OpenZhiboState; owner: string }) {
  const styles = useStyles();
  // Both values are read before the early return, because hooks must run in the same order on each
  // render.
  const shown = useSnapshotValue(state.feed, (s) => s.giftVisible);
  const frame = useSnapshotValue(state.feed, (s) => s.giftFrame);
  if (!shown) return null;
  return (
    <View style={styles.bottomBlock} pointerEvents="box-none">
      <SendGift giftData={frame} giftEnd={state.feed.giftEnd} owner={owner} />
    </View>
  );
}

/**
 * Each name serves three times: as the picture's file name, the React key and the tail of the test
 * id. The handlers are taken off `pushEntries` when the module loads and called bare, so they
 * can't rely on `this`. `as const` keeps the pairs as tuples, which lets `open` be typed as a
 * function.
 */
const BUTTONS = [
  ['gwd', pushEntries.goods],
  ['qt', pushEntries.tools],
  ['fx', pushEntries.share],
] as const;

/** Counters, audience, chat, banners and controls over the camera once the live is on. */
export function PushOverlay({ state, entry, follower, onChatField }: PushOverlayProps) {
  const styles = useStyles();
  // The one value the overlay itself listens to; the faster moving ones are read further down, in
  // the components that show them.
  const lives = useSnapshotValue(state, (s) => s.lives);
  // "box-none" keeps the full-screen container from taking touches itself, so a tap between the
  // controls goes to whatever lies beneath the overlay.
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="push-overlay">
      <View style={styles.anchorRowGap} />
      <AnchorRow state={state} entry={entry} />
      <View style={styles.chipGap} />
      <View style={styles.chip}>
        <Text style={styles.roomId} testID="room-id">
          {`直播间ID:${str(lives, 'id')}`}
        </Text>
      </View>
      <View style={styles.grow} />
      <View style={styles.joinStripGap} />
      <JoinStrip state={state} />
      <View style={styles.chatListGap} />
      <ChatList
        feed={state.feed}
        follower={follower}
        style={styles.chatList}
        contentContainerStyle={styles.chatListContent}
      />
      <View style={styles.rowGap} />
      <View style={styles.row}>
        <View style={styles.chatFieldGap} />
        <Pressable testID="chat-field" onPress={onChatField} style={styles.field}>
          <Text style={styles.hint}>说点什么~</Text>
        </Pressable>
        {BUTTONS.map(([name, open]) => (
          <Pressable
            key={name}
            testID={`push-${name}`}
            onPress={() => open(entry)}
            style={styles.push}
          >
            <Image source={picture(name)} style={styles.pushBox} />
          </Pressable>
        ))}
      </View>
      <View style={styles.giftLayerGap} />
      <GiftLayer state={state} owner={entry.owner} />
      <Pressable
        testID="live-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={state.closeRoom}
        style={styles.close}
      >
        <Image source={picture('guanbi')} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * Sizes through `w` and `sp` are in units of the 750 canvas; bare numbers such as `marginLeft: 4`
 * are not scaled. In the 120 high anchor row the centred card spans 20 to 100 and the avatar
 * starts at 0, with the badge at 80 to 100 across its lower edge. The button row adds up to 25 +
 * 400 + 3 × (20 + 80) = 725, which leaves 25 free; a fourth button would not fit without narrowing
 * the chat field.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    anchorRow: { flexDirection: 'row', alignItems: 'center', height: w(120), width: w(750) },
    row: { flexDirection: 'row', alignItems: 'center' },
    grow: { flex: 1 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: DIM,
      width: w(380),
      height: w(80),
      borderRadius: w(40),
    },
    avatar: { position: 'absolute', left: 0, top: 0, alignItems: 'center', width: w(90) },
    badge: { position: 'absolute', width: w(70), height: w(20), top: w(80) },
    people: {
      backgroundColor: DIM,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: 4,
      width: w(58),
      height: w(58),
      borderRadius: w(29),
    },
    chip: {
      backgroundColor: DIM,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(290),
      height: w(50),
      borderRadius: w(25),
    },
    field: {
      backgroundColor: colors.veilSoft,
      justifyContent: 'center',
      paddingLeft: 20,
      width: w(400),
      height: w(65),
      borderRadius: w(33),
    },
    hint: { color: colors.glass, fontSize: sp(28), width: w(240) },
    countsLine: { color: colors.textInverse, fontSize: sp(22) },
    peopleCount: { color: colors.textInverse, fontSize: sp(24) },
    anchorNickname: { color: colors.textInverse, fontSize: sp(28) },
    roomId: { color: colors.textInverse, fontSize: sp(28) },
    bottomBlock: { position: 'absolute', left: 0, bottom: 0, width: w(750), height: w(800) },
    close: {
      position: 'absolute',
      alignItems: 'center',
      justifyContent: 'center',
      top: w(70),
      right: w(13),
      width: w(58),
      height: w(58),
    },
    growGap: { width: w(90) },
    anchorAvatarGap: { width: w(90), height: w(90) },
    peopleCountGap: { width: w(10) },
    audienceAvatar: { width: w(58), height: w(58) },
    icon: { width: w(58), height: w(58) },
    anchorRowGap: { height: w(70) },
    chipGap: { height: w(20) },
    joinStripGap: { height: w(30) },
    chatListGap: { height: w(30) },
    rowGap: { height: w(30) },
    chatList: { height: w(400), width: w(350) },
    chatListContent: { paddingHorizontal: w(25) },
    chatFieldGap: { width: w(25) },
    push: { marginLeft: w(20) },
    pushBox: { width: w(80), height: w(80) },
    giftLayerGap: { height: w(50) },
  }),
);
