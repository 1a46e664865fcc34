/*
 * Draws a live room in layers: the stream at the back, an upper and a lower layer of controls over
 * it, then a loading veil and the close button on top. One ZhiboPageState is made per mounted
 * page; its initState runs after mount and its dispose on unmount. The small components select
 * values from that state or from its feed, and taps go back as calls on the state or on
 * roomEntries. Dialogs and other overlays are tied to the page by its route key, and each way out
 * closes them under that key.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { InputDialog } from '@/bottom_input/InputDialog';
import { colors } from '@/common/colors';
import { str } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { QNPlayerView } from '@/stream_bridge';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useSnapshotValue } from '@/utils/SnapshotStore';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { closeOwned } from '@/widgets/OverlayHost';

import { ChatFollower } from './ChatFollower';
import { ChatList } from './ChatList';
import { FavoriteAnimationIcon } from './FavoriteAnimationIcon';
import { JoinBanner } from './JoinBanner';
import { CountsLine, PeopleCount } from './RoomCounts';
import { type EntryContext, roomEntries } from './roomEntries';
import { roomLog } from './roomLog';
import { SendGift } from './SendGift';
import { isStoreAnchor, ZhiboPageState } from './ZhiboPageState';

/**
 * Both values may be null. A null oid becomes an empty string before it reaches the state, while
 * objs is handed on as it is, null included.
 */
export interface ZhiboPageProps {
  oid: string | null;
  objs: string | null;
}

const YELLOW = colors.brand;
const DIM = colors.veilDim;

/**
 * The tool row in the lower layer looks its icons up here by name, so the keys gwd, qt, fx and
 * lwzx must match the names listed there. The same names also form the buttons' test ids, such as
 * room-gwd.
 */
const pictures = {
  guanbi: require('../../assets/zhibo/guanbi.png'),
  sj: require('../../assets/zhibo/sj.png'),
  coupon: require('../../assets/zhibo/coupon.png'),
  dz: require('../../assets/zhibo/dz.png'),
  gwd: require('../../assets/zhibo/gwd.png'),
  qt: require('../../assets/zhibo/qt.png'),
  fx: require('../../assets/zhibo/fx.png'),
  lwzx: require('../../assets/zhibo/lwzx.png'),
};

type Room = ZhiboPageState;

/**
 * Fills the page behind the other layers. No player view is mounted while the address is an empty
 * string; once there is one, the new native view is handed to the state through onViewCreated, and
 * the state drives playback from there.
 */
function PlayerBox({ state }: { state: Room }) {
  const styles = useStyles();
  const url = useSnapshotValue(state, (s) => s.url);
  return (
    <View style={[StyleSheet.absoluteFill, styles.playerBox]}>
      {url !== '' && <QNPlayerView url={url} onViewCreated={state.onViewCreated} />}
    </View>
  );
}

/** Up to three viewer avatars; a tap opens the ranking. */
function ViewerAvatars({ entry }: { entry: EntryContext }) {
  const styles = useStyles();
  // The first three entries of the audience are shown in feed order, so a list of five gives three
  // pictures. Each slot is keyed by its position, which means a changed audience reuses the slots
  // and swaps the picture in them.
  const userList = useSnapshotValue(entry.state.feed, (s) => s.userList);
  if (userList.length === 0) return null;
  return (
    <Pressable style={styles.row} onPress={() => roomEntries.rank(entry)} testID="viewer-avatars">
      {userList.slice(0, 3).map((u, i) => (
        <View key={i} style={styles.viewerAvatar} testID="viewer-avatar">
          <CachedImageView width={58} height={58} radius={29} url={str(u, 'headimgurl')} />
        </View>
      ))}
    </Pressable>
  );
}

/**
 * The avatar is positioned absolutely and drawn after the pill, so it lies over the pill's left
 * end; the empty anchorAvatarSpace keeps the name clear of it. Across the pill, 90 for that space,
 * 195 for the name box and 80 for the button make 365 of its 380 units, so widening one part means
 * narrowing another.
 */
function AnchorBar({ entry, unFouce }: { entry: EntryContext; unFouce: () => void }) {
  const styles = useStyles();
  const { state } = entry;
  const anchor = useSnapshotValue(state, (s) => s.anchor);
  const isFollow = useSnapshotValue(state, (s) => s.isFollow);
  // An empty address leaves out the whole avatar, and with it the tap that opens the anchor's
  // entry; the space inside the pill stays, so the name does not move.
  const headimgurl = str(anchor, 'headimgurl');
  return (
    <View style={styles.anchorBar}>
      <View style={styles.anchorRow}>
        <View style={styles.anchorPill}>
          <View style={styles.anchorAvatarSpace} />
          <View style={styles.anchorNameBox}>
            <Text numberOfLines={1} style={styles.anchorName}>
              {str(anchor, 'nickname')}
            </Text>
            <CountsLine feed={state.feed} style={styles.anchorCounts} />
          </View>
          <Pressable
            testID="follow-button"
            onPress={() => {
              // Focus is dropped before the follow request starts, as the button can be tapped
              // while the input still holds it.
              unFouce();
              state.tapFollow();
            }}
            style={styles.followButton}
          >
            <Text style={styles.followText}>{isFollow === 1 ? '取关' : '关注'}</Text>
          </Pressable>
        </View>
        <View style={styles.viewersGap} />
        <ViewerAvatars entry={entry} />
        <View style={styles.onlineBox}>
          <PeopleCount feed={state.feed} style={styles.onlineCount} testID="online-count" />
        </View>
      </View>
      {headimgurl !== '' && (
        <Pressable
          style={[styles.anchorAvatar, { left: 0, top: 0 }]}
          onPress={() => roomEntries.anchor(entry)}
          testID="anchor-avatar"
        >
          <CachedImageView width={90} height={90} radius={45} url={headimgurl} />
        </Pressable>
      )}
      {isStoreAnchor(anchor) && (
        <Image
          testID="store-badge"
          source={pictures.sj}
          style={styles.storeBadge}
          resizeMode="contain"
        />
      )}
    </View>
  );
}

/**
 * Renders nothing until the state reports a coupon, and vanishes again if hasCoupon turns false.
 * The icon is the last item of the upper layer, so its coming and going shifts nothing else.
 */
function CouponEntry({ entry }: { entry: EntryContext }) {
  const styles = useStyles();
  const hasCoupon = useSnapshotValue(entry.state, (s) => s.hasCoupon);
  if (!hasCoupon) return null;
  return (
    <Pressable onPress={() => roomEntries.coupon(entry)} testID="coupon-entry">
      <Image source={pictures.coupon} style={styles.couponIcon} />
    </Pressable>
  );
}

/**
 * Passes on a run counter next to the text. The counter goes up with each login frame, so two
 * joins in a row with the same text still differ in run.
 */
function JoinStrip({ state }: { state: Room }) {
  const run = useSnapshotValue(state.feed, (s) => s.joinRuns);
  const text = useSnapshotValue(state.feed, (s) => s.joinText);
  return <JoinBanner run={run} text={text} />;
}

/**
 * Each heart is placed where the state put it and takes itself out through heartDone when its
 * animation ends. The key is the heart's id rather than its index: removing the first of three
 * must not hand its running animation over to the second.
 */
function HeartsStack({ state }: { state: Room }) {
  const styles = useStyles();
  const hearts = useSnapshotValue(state, (s) => s.hearts);
  return (
    <View style={styles.heartsStack}>
      <View style={styles.heartsField}>
        {hearts.map((h) => (
          <FavoriteAnimationIcon
            key={h.id}
            position={{ x: h.x, y: h.y }}
            size={20}
            onAnimationComplete={() => state.heartDone(h.id)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The banner is mounted only while giftVisible is set, and it gets giftEnd as the callback that
 * reports its end to the feed. The owner key is passed along so that what it opens can belong to
 * this page.
 */
function GiftLayer({ state, owner }: { state: Room; owner: string }) {
  const shown = useSnapshotValue(state.feed, (s) => s.giftVisible);
  const frame = useSnapshotValue(state.feed, (s) => s.giftFrame);
  if (!shown) return null;
  return <SendGift giftData={frame} giftEnd={state.feed.giftEnd} owner={owner} />;
}

/**
 * Covers the page while the state is loading. It can come back later, since a player error sets
 * loading again.
 */
function LoadingVeil({ state }: { state: Room }) {
  const loading = useSnapshotValue(state, (s) => s.loading);
  if (!loading) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="room-loading">
      <LoadingDialog />
    </View>
  );
}

/** The viewer's live room over the playing stream; each part redraws for its own values. */
export function ZhiboPage({ oid, objs }: ZhiboPageProps) {
  const styles = useStyles();
  const route = useRoute();
  // The route key names this one visit to the room. Overlays opened with it are closed by
  // closeOwned, and AppNavigator.remove takes out exactly this route, even when it is not on top.
  const owner = route.key;
  // The initializer function runs on the first render only, so the room keeps a single state with
  // its socket and timers across redraws. Later changes of oid or objs do not reach it; another
  // room needs a newly mounted page.
  const [state] = useState(
    () =>
      new ZhiboPageState(oid ?? '', objs, {
        // Called by the state when the room has to end from its side, for example on a "xiabo"
        // frame. Overlays go first, while the page that owns them still exists, and then the
        // route.
        closeRoom: () => {
          closeOwned(owner);
          AppNavigator.remove(owner);
        },
      }),
  );
  // Held next to the state and shared by two users: ChatList takes it as its follower, and
  // openInput turns following on after a line was sent.
  const [follower] = useState(() => new ChatFollower());
  const input = useRef<TextInput>(null);

  // Both dependencies stay the same for a mounted page, so this starts the room once and stops it
  // once. The cleanup also covers exits that do not pass through closeRoom or the close button,
  // such as a system back.
  useEffect(() => {
    state.initState();
    return () => {
      closeOwned(owner);
      state.dispose();
    };
  }, [state, owner]);

  // The pager's one page is as high as the screen.
  const pageHeight = useWindowDimensions().height;
  // Blurs the page's own field and also dismisses the keyboard, which may belong to another input.
  // The ref is null before the field has mounted, hence the optional call.
  const unFouce = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };
  // What every entry in roomEntries needs to act for this room: the state to work on, the key that
  // owns what it opens, and a way to drop focus first.
  const entry: EntryContext = { state, owner, unFouce };

  // The field and its pill both open the input bar; one tap opens it once.
  const inputOpen = useRef(false);
  const openInput = async () => {
    // This comes before the guard on purpose. The page's field takes focus when tapped, and
    // onFocus fires again only after a blur, so leaving it focused would make the next tap on it
    // do nothing.
    unFouce();
    if (inputOpen.current) return;
    // Set before the await, so a second call from the same tap, the pill's press after the field's
    // focus, finds it true and returns. A ref is used because a state value would not change until
    // the next render.
    inputOpen.current = true;
    // A line the socket cannot take stays in the bar.
    const text = await InputDialog.show(null, owner, { send: (t) => state.sendMsg(t) });
    // Cleared once the bar has closed, with or without a text, so that it can be opened again.
    inputOpen.current = false;
    // An undefined result means the bar closed without a line being sent, and the list then stays
    // where the reader scrolled it. After a sent line the chat goes back to following the newest.
    if (text !== undefined) follower.follow(true);
  };

  // Gives the touch point relative to the touched element, not the screen. The like button passes
  // it to tapDown, which makes it the base for the heart's position.
  const _p = (e: GestureResponderEvent) => ({
    x: e.nativeEvent.locationX,
    y: e.nativeEvent.locationY,
  });

  // Pinned to the top of the page with a fixed height. The gap at the start keeps the bar below
  // the system status area, and the lower layer is drawn after this one, so it wins where the two
  // overlap on a short screen.
  const upper = (
    <View style={styles.upperLayer}>
      <View style={styles.statusBarGap} />
      <AnchorBar entry={entry} unFouce={unFouce} />
      <View style={styles.roomIdGap} />
      <View style={styles.roomIdPill}>
        <Text style={styles.roomIdText}>{`直播间ID:${state.oid}`}</Text>
      </View>
      <CouponEntry entry={entry} />
    </View>
  );

  // Pinned to the bottom, with its column packed downwards. The like button reports press-in and
  // press separately, because the state needs the point from the first and the moment of release
  // from the second. The chat field is never typed in: its value is fixed to empty and its soft
  // keyboard is off, so it merely opens the input bar. GiftLayer comes last in order to lie over
  // the column.
  const lower = (
    <View style={styles.lowerLayer}>
      <View style={styles.bottomColumn}>
        <View style={styles.lowerGap} />
        <JoinStrip state={state} />
        <View style={styles.lowerGap} />
        <View style={[styles.row, { justifyContent: 'space-between' }]}>
          <ChatList feed={state.feed} follower={follower} style={styles.chatList} />
          <View style={styles.heartsColumn}>
            <HeartsStack state={state} />
            <Pressable
              testID="like-button"
              onPressIn={(e) => state.tapDown(_p(e))}
              onPress={() => state.tapUp()}
            >
              <Image source={pictures.dz} style={styles.toolIcon} />
            </Pressable>
          </View>
        </View>
        <View style={styles.lowerGap} />
        <View style={styles.row}>
          <View style={styles.chatPillGap} />
          <Pressable onPress={() => void openInput()} style={styles.chatPill} testID="chat-pill">
            <TextInput
              ref={input}
              style={styles.chatInput}
              placeholder="说点什么~"
              placeholderTextColor={colors.glass}
              value=""
              onFocus={() => void openInput()}
              showSoftInputOnFocus={false}
            />
          </Pressable>
          {(
            [
              ['gwd', roomEntries.goods],
              ['qt', roomEntries.other],
              ['fx', roomEntries.share],
              ['lwzx', roomEntries.gifts],
            ] as const
          ).map(([name, open]) => (
            <Pressable
              key={name}
              onPress={() => open(entry)}
              testID={`room-${name}`}
              style={styles.toolButton}
            >
              <Image source={pictures[name]} style={styles.toolIcon} />
            </Pressable>
          ))}
        </View>
        <View style={styles.bottomGap} />
      </View>
      <GiftLayer state={state} owner={owner} />
    </View>
  );

  // The veil and the close button sit outside the scroll view, so they do not move with it. The
  // button is placed after the veil and thus stays tappable while the room is loading.
  return (
    <View style={styles.page}>
      <ScrollView pagingEnabled style={styles.page} onMomentumScrollEnd={() => roomLog('index:0')}>
        <View style={{ height: pageHeight }}>
          <PlayerBox state={state} />
          {upper}
          {lower}
        </View>
      </ScrollView>
      <LoadingVeil state={state} />
      <Pressable
        testID="room-close"
        onPress={() => {
          // Same order as in closeRoom: overlays first, then the route. Removing the route
          // unmounts the page, and the effect's cleanup then disposes the state.
          closeOwned(owner);
          AppNavigator.remove(owner);
        }}
        style={styles.closeButton}
      >
        <Image source={pictures.guanbi} style={styles.guanbiIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Lengths go through w and font sizes through sp, both measured on a canvas 750 wide, so w(750)
 * spans the full width. The rounded boxes use half their height as radius, such as 80 with 40 or
 * 50 with 25; change the two together to keep the ends round.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.surfaceMedia },
    playerBox: { backgroundColor: colors.veilMedium },
    storeBadge: { position: 'absolute', left: w(13), top: w(75), width: w(70), height: w(20) },
    upperLayer: { position: 'absolute', left: 0, top: 0, width: w(750), height: w(500) },
    lowerLayer: { position: 'absolute', left: 0, bottom: 0, width: w(750), height: w(800) },
    closeButton: { position: 'absolute', top: w(80), right: w(13), width: w(58), height: w(58) },
    anchorAvatar: { position: 'absolute' },
    anchorRow: { flexDirection: 'row', alignItems: 'center', marginLeft: w(10), marginTop: w(5) },
    row: { flexDirection: 'row', alignItems: 'center' },
    anchorPill: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: DIM,
      width: w(380),
      height: w(80),
      borderRadius: w(40),
    },
    roomIdPill: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: DIM,
      width: w(290),
      height: w(50),
      borderRadius: w(25),
      marginLeft: w(10),
    },
    chatPill: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: DIM,
      width: w(300),
      height: w(65),
      borderRadius: w(33),
    },
    followButton: {
      backgroundColor: YELLOW,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(80),
      height: w(50),
      borderRadius: w(25),
    },
    onlineBox: {
      backgroundColor: DIM,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: 4,
      width: w(58),
      height: w(58),
      borderRadius: w(29),
    },
    anchorName: { color: colors.textInverse, fontSize: sp(28) },
    anchorCounts: { color: colors.textInverse, fontSize: sp(22) },
    onlineCount: { color: colors.textInverse, fontSize: sp(24) },
    roomIdText: { color: colors.textInverse, fontSize: sp(28), marginLeft: w(16) },
    bottomColumn: { flex: 1, justifyContent: 'flex-end' },
    viewerAvatar: { width: w(58), height: w(58) },
    guanbiIcon: { width: w(58), height: w(58) },
    anchorBar: { width: w(750), height: w(120) },
    anchorAvatarSpace: { width: w(90) },
    anchorNameBox: { width: w(195) },
    followText: { fontSize: sp(28) },
    viewersGap: { width: w(10) },
    couponIcon: { width: w(100), height: w(100), marginLeft: w(10) },
    heartsStack: {
      width: w(200),
      height: w(300),
      alignItems: 'center',
      justifyContent: 'center',
    },
    heartsField: { width: w(100), height: w(200) },
    statusBarGap: { height: w(70) },
    roomIdGap: { height: w(20) },
    lowerGap: { height: w(30) },
    chatList: { width: w(350), height: w(400), marginLeft: w(10) },
    heartsColumn: {
      width: w(200),
      height: w(400),
      alignItems: 'flex-end',
      justifyContent: 'flex-end',
    },
    toolIcon: { width: w(80), height: w(80) },
    chatPillGap: { width: w(25) },
    chatInput: {
      width: w(240),
      marginLeft: w(24),
      color: colors.textInverse,
      fontSize: sp(28),
    },
    toolButton: { marginLeft: w(20) },
    bottomGap: { height: w(50) },
  }),
);
