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
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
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

export interface ZhiboPageProps {
  oid: string | null;
  objs: string | null;
}

const YELLOW = colors.brand;
const DIM = colors.veilDim;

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

function PlayerBox({ state }: { state: Room }) {
  const url = useSnapshotValue(state, (s) => s.url);
  return (
    <View style={[StyleSheet.absoluteFill, styles.playerBox]}>
      {url !== '' && <QNPlayerView url={url} onViewCreated={state.onViewCreated} />}
    </View>
  );
}

/** Up to three viewer avatars; a tap opens the ranking. */
function ViewerAvatars({ entry }: { entry: EntryContext }) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  const userList = useSnapshotValue(entry.state.feed, (s) => s.userList);
  const w = scale.w;
  if (userList.length === 0) return null;
  return (
    <Pressable style={styles.row} onPress={() => roomEntries.rank(entry)} testID="viewer-avatars">
      {userList.slice(0, 3).map((u, i) => (
        <View key={i} style={sized.width58Height58} testID="viewer-avatar">
          <CachedImageView width={58} height={58} radius={w(29)} url={str(u, 'headimgurl')} />
        </View>
      ))}
    </Pressable>
  );
}

function AnchorBar({ entry, unFouce }: { entry: EntryContext; unFouce: () => void }) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  const { state } = entry;
  const anchor = useSnapshotValue(state, (s) => s.anchor);
  const isFollow = useSnapshotValue(state, (s) => s.isFollow);
  const w = scale.w;
  const headimgurl = str(anchor, 'headimgurl');
  return (
    <View style={sized.width750Height120}>
      <View style={[styles.row, sized.row]}>
        <View style={[styles.pill, sized.pill]}>
          <View style={sized.width90} />
          <View style={sized.width195}>
            <Text numberOfLines={1} style={[styles.white, sized.white]}>
              {str(anchor, 'nickname')}
            </Text>
            <CountsLine feed={state.feed} style={[styles.white, sized.white2]} />
          </View>
          <Pressable
            testID="follow-button"
            onPress={() => {
              unFouce();
              state.tapFollow();
            }}
            style={[styles.follow, sized.follow]}
          >
            <Text style={sized.white}>{isFollow === 1 ? '取关' : '关注'}</Text>
          </Pressable>
        </View>
        <View style={sized.width10} />
        <ViewerAvatars entry={entry} />
        <View style={[styles.online, sized.online]}>
          <PeopleCount
            feed={state.feed}
            style={[styles.white, sized.white3]}
            testID="online-count"
          />
        </View>
      </View>
      {headimgurl !== '' && (
        <Pressable
          style={[styles.abs, { left: 0, top: 0 }]}
          onPress={() => roomEntries.anchor(entry)}
          testID="anchor-avatar"
        >
          <CachedImageView width={90} height={90} radius={w(45)} url={headimgurl} />
        </Pressable>
      )}
      {isStoreAnchor(anchor) && (
        <Image
          testID="store-badge"
          source={pictures.sj}
          style={[styles.abs, sized.abs]}
          resizeMode="contain"
        />
      )}
    </View>
  );
}

function CouponEntry({ entry }: { entry: EntryContext }) {
  const sized = useSized();
  const hasCoupon = useSnapshotValue(entry.state, (s) => s.hasCoupon);
  if (!hasCoupon) return null;
  return (
    <Pressable onPress={() => roomEntries.coupon(entry)} testID="coupon-entry">
      <Image source={pictures.coupon} style={sized.width100Height100} />
    </Pressable>
  );
}

function JoinStrip({ state }: { state: Room }) {
  const run = useSnapshotValue(state.feed, (s) => s.joinRuns);
  const text = useSnapshotValue(state.feed, (s) => s.joinText);
  return <JoinBanner run={run} text={text} />;
}

function HeartsStack({ state }: { state: Room }) {
  const sized = useSized();
  const hearts = useSnapshotValue(state, (s) => s.hearts);
  return (
    <View style={sized.width200Height300}>
      <View style={sized.width100Height200}>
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

function GiftLayer({ state, owner }: { state: Room; owner: string }) {
  const shown = useSnapshotValue(state.feed, (s) => s.giftVisible);
  const frame = useSnapshotValue(state.feed, (s) => s.giftFrame);
  if (!shown) return null;
  return <SendGift giftData={frame} giftEnd={state.feed.giftEnd} owner={owner} />;
}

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
  const sized = useSized();
  const route = useRoute();
  const owner = route.key;
  const [state] = useState(
    () =>
      new ZhiboPageState(oid ?? '', objs, {
        closeRoom: () => {
          closeOwned(owner);
          AppNavigator.remove(owner);
        },
      }),
  );
  const [follower] = useState(() => new ChatFollower());
  const input = useRef<TextInput>(null);

  useEffect(() => {
    state.initState();
    return () => {
      closeOwned(owner);
      state.dispose();
    };
  }, [state, owner]);

  // The pager's one page is as high as the screen.
  const pageHeight = useWindowDimensions().height;
  const unFouce = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };
  const entry: EntryContext = { state, owner, unFouce };

  // The field and its pill both open the input bar; one tap opens it once.
  const inputOpen = useRef(false);
  const openInput = async () => {
    unFouce();
    if (inputOpen.current) return;
    inputOpen.current = true;
    // A line the socket cannot take stays in the bar.
    const text = await InputDialog.show(null, owner, { send: (t) => state.sendMsg(t) });
    inputOpen.current = false;
    if (text !== undefined) follower.follow(true);
  };

  const _p = (e: GestureResponderEvent) => ({
    x: e.nativeEvent.locationX,
    y: e.nativeEvent.locationY,
  });

  const upper = (
    <View style={[styles.abs, sized.abs2]}>
      <View style={sized.height70} />
      <AnchorBar entry={entry} unFouce={unFouce} />
      <View style={sized.height20} />
      <View style={[styles.pill, sized.pill2]}>
        <Text style={[styles.white, sized.white4]}>{`直播间ID:${state.oid}`}</Text>
      </View>
      <CouponEntry entry={entry} />
    </View>
  );

  const lower = (
    <View style={[styles.abs, sized.abs3]}>
      <View style={styles.bottomColumn}>
        <View style={sized.height30} />
        <JoinStrip state={state} />
        <View style={sized.height30} />
        <View style={[styles.row, { justifyContent: 'space-between' }]}>
          <ChatList feed={state.feed} follower={follower} style={sized.width350Height400} />
          <View style={sized.width200Height400}>
            <HeartsStack state={state} />
            <Pressable
              testID="like-button"
              onPressIn={(e) => state.tapDown(_p(e))}
              onPress={() => state.tapUp()}
            >
              <Image source={pictures.dz} style={sized.width80Height80} />
            </Pressable>
          </View>
        </View>
        <View style={sized.height30} />
        <View style={styles.row}>
          <View style={sized.width25} />
          <Pressable
            onPress={() => void openInput()}
            style={[styles.pill, sized.pill3]}
            testID="chat-pill"
          >
            <TextInput
              ref={input}
              style={sized.width240MarginLeft24}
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
              style={sized.marginLeft20}
            >
              <Image source={pictures[name]} style={sized.width80Height80} />
            </Pressable>
          ))}
        </View>
        <View style={sized.height50} />
      </View>
      <GiftLayer state={state} owner={owner} />
    </View>
  );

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
          closeOwned(owner);
          AppNavigator.remove(owner);
        }}
        style={[styles.abs, sized.abs4]}
      >
        <Image source={pictures.guanbi} style={sized.width58Height58} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMedia },
  playerBox: { backgroundColor: colors.veilMedium },
  abs: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: DIM },
  follow: { backgroundColor: YELLOW, alignItems: 'center', justifyContent: 'center' },
  online: { backgroundColor: DIM, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  white: { color: colors.textInverse },
  bottomColumn: { flex: 1, justifyContent: 'flex-end' },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    width58Height58: { width: w(58), height: w(58) },
    width750Height120: { width: w(750), height: w(120) },
    row: { marginLeft: w(10), marginTop: w(5) },
    pill: { width: w(380), height: w(80), borderRadius: w(40) },
    width90: { width: w(90) },
    width195: { width: w(195) },
    white: { fontSize: sp(28) },
    white2: { fontSize: sp(22) },
    follow: { width: w(80), height: w(50), borderRadius: w(25) },
    width10: { width: w(10) },
    online: { width: w(58), height: w(58), borderRadius: w(29) },
    white3: { fontSize: sp(24) },
    abs: { left: w(13), top: w(75), width: w(70), height: w(20) },
    width100Height100: { width: w(100), height: w(100), marginLeft: w(10) },
    width200Height300: {
      width: w(200),
      height: w(300),
      alignItems: 'center',
      justifyContent: 'center',
    },
    width100Height200: { width: w(100), height: w(200) },
    abs2: { left: 0, top: 0, width: w(750), height: w(500) },
    height70: { height: w(70) },
    height20: { height: w(20) },
    pill2: { width: w(290), height: w(50), borderRadius: w(25), marginLeft: w(10) },
    white4: { fontSize: sp(28), marginLeft: w(16) },
    abs3: { left: 0, bottom: 0, width: w(750), height: w(800) },
    height30: { height: w(30) },
    width350Height400: { width: w(350), height: w(400), marginLeft: w(10) },
    width200Height400: {
      width: w(200),
      height: w(400),
      alignItems: 'flex-end',
      justifyContent: 'flex-end',
    },
    width80Height80: { width: w(80), height: w(80) },
    width25: { width: w(25) },
    pill3: { width: w(300), height: w(65), borderRadius: w(33) },
    width240MarginLeft24: {
      width: w(240),
      marginLeft: w(24),
      color: colors.textInverse,
      fontSize: sp(28),
    },
    marginLeft20: { marginLeft: w(20) },
    height50: { height: w(50) },
    abs4: { top: w(80), right: w(13), width: w(58), height: w(58) },
  }),
);
