import { useRoute } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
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
import { str } from '@/common/json';
import { AppNavigator } from '@/config/navigation';
import { QNPlayerView } from '@/stream_bridge';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { closeOwned } from '@/widgets/OverlayHost';
import { shortCount } from '@/widgets/shortCount';

import { ChatList, type ChatListHandle } from './ChatList';
import { FavoriteAnimationIcon } from './FavoriteAnimationIcon';
import { JoinBanner } from './JoinBanner';
import { type EntryContext, roomEntries } from './roomEntries';
import { roomLog } from './roomLog';
import { SendGift } from './SendGift';
import { isStoreAnchor, ZhiboPageState } from './ZhiboPageState';

export interface ZhiboPageProps {
  oid: string | null;
  objs: string | null;
}

const YELLOW = '#FBE241';
const DIM = 'rgba(0,0,0,0.4)';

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

/** The viewer's live room over the playing stream. */
export function ZhiboPage({ oid, objs }: ZhiboPageProps) {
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
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const input = useRef<TextInput>(null);
  const chat = useRef<ChatListHandle>(null);

  useEffect(() => {
    const off = state.subscribe(rebuild);
    state.initState();
    return () => {
      off();
      closeOwned(owner);
      state.dispose();
    };
  }, [state, owner]);

  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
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
    const text = await InputDialog.show(null, owner);
    inputOpen.current = false;
    if (text === undefined || state.disposed) return;
    state.sendMsg(text);
    chat.current?.followReader();
  };

  const _p = (e: GestureResponderEvent) => ({
    x: e.nativeEvent.locationX,
    y: e.nativeEvent.locationY,
  });

  const listbuild = () =>
    state.userList.length === 0 ? null : (
      <Pressable style={styles.row} onPress={() => roomEntries.rank(entry)} testID="viewer-avatars">
        {state.userList.slice(0, 3).map((u, i) => (
          <View key={i} style={{ width: w(58), height: w(58) }} testID="viewer-avatar">
            <CachedImageView width={58} height={58} radius={w(29)} url={str(u, 'headimgurl')} />
          </View>
        ))}
      </Pressable>
    );

  const headimgurl = str(state.anchor, 'headimgurl');
  const anchorBar = (
    <View style={{ width: w(750), height: w(120) }}>
      <View style={[styles.row, { marginLeft: w(10), marginTop: w(5) }]}>
        <View style={[styles.pill, { width: w(380), height: w(80), borderRadius: w(40) }]}>
          <View style={{ width: w(90) }} />
          <View style={{ width: w(195) }}>
            <Text numberOfLines={1} style={[styles.white, { fontSize: sp(28) }]}>
              {str(state.anchor, 'nickname')}
            </Text>
            <Text numberOfLines={1} style={[styles.white, { fontSize: sp(22) }]}>
              {`${shortCount(state.fans)}关注 ${shortCount(state.likes)}点赞`}
            </Text>
          </View>
          <Pressable
            testID="follow-button"
            onPress={() => {
              unFouce();
              state.tapFollow();
            }}
            style={[styles.follow, { width: w(80), height: w(50), borderRadius: w(25) }]}
          >
            <Text style={{ fontSize: sp(28) }}>{state.isFollow === 1 ? '取关' : '关注'}</Text>
          </Pressable>
        </View>
        <View style={{ width: w(10) }} />
        {listbuild()}
        <View style={[styles.online, { width: w(58), height: w(58), borderRadius: w(29) }]}>
          <Text style={[styles.white, { fontSize: sp(24) }]} testID="online-count">
            {state.people}
          </Text>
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
      {isStoreAnchor(state.anchor) && (
        <Image
          testID="store-badge"
          source={pictures.sj}
          style={[styles.abs, { left: w(13), top: w(75), width: w(70), height: w(20) }]}
          resizeMode="contain"
        />
      )}
    </View>
  );

  const upper = (
    <View style={[styles.abs, { left: 0, top: 0, width: w(750), height: w(500) }]}>
      <View style={{ height: w(70) }} />
      {anchorBar}
      <View style={{ height: w(20) }} />
      <View
        style={[
          styles.pill,
          { width: w(290), height: w(50), borderRadius: w(25), marginLeft: w(10) },
        ]}
      >
        <Text style={[styles.white, { fontSize: sp(28), marginLeft: w(16) }]}>
          {`直播间ID:${state.oid}`}
        </Text>
      </View>
      {state.hasCoupon && (
        <Pressable onPress={() => roomEntries.coupon(entry)} testID="coupon-entry">
          <Image
            source={pictures.coupon}
            style={{ width: w(100), height: w(100), marginLeft: w(10) }}
          />
        </Pressable>
      )}
    </View>
  );

  const heartsStack = (
    <View style={{ width: w(200), height: w(300), alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: w(100), height: w(200) }}>
        {state.hearts.map((h) => (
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

  const lower = (
    <View style={[styles.abs, { left: 0, bottom: 0, width: w(750), height: w(800) }]}>
      <View style={styles.bottomColumn}>
        <View style={{ height: w(30) }} />
        <JoinBanner run={state.joinRuns} text={state.joinText} />
        <View style={{ height: w(30) }} />
        <View style={[styles.row, { justifyContent: 'space-between' }]}>
          <ChatList
            feed={state}
            handle={chat}
            style={{ width: w(350), height: w(400), marginLeft: w(10) }}
          />
          <View
            style={{
              width: w(200),
              height: w(400),
              alignItems: 'flex-end',
              justifyContent: 'flex-end',
            }}
          >
            {heartsStack}
            <Pressable
              testID="like-button"
              onPressIn={(e) => state.tapDown(_p(e))}
              onPress={() => state.tapUp()}
            >
              <Image source={pictures.dz} style={{ width: w(80), height: w(80) }} />
            </Pressable>
          </View>
        </View>
        <View style={{ height: w(30) }} />
        <View style={styles.row}>
          <View style={{ width: w(25) }} />
          <Pressable
            onPress={() => void openInput()}
            style={[styles.pill, { width: w(300), height: w(65), borderRadius: w(33) }]}
            testID="chat-pill"
          >
            <TextInput
              ref={input}
              style={{ width: w(240), marginLeft: w(24), color: '#fff', fontSize: sp(28) }}
              placeholder="说点什么~"
              placeholderTextColor="rgba(255,255,255,0.5)"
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
              style={{ marginLeft: w(20) }}
            >
              <Image source={pictures[name]} style={{ width: w(80), height: w(80) }} />
            </Pressable>
          ))}
        </View>
        <View style={{ height: w(50) }} />
      </View>
      {state.giftVisible && (
        <SendGift giftData={state.giftFrame} giftEnd={state.giftEnd} owner={owner} />
      )}
    </View>
  );

  return (
    <View style={styles.page}>
      <ScrollView pagingEnabled style={styles.page} onMomentumScrollEnd={() => roomLog('index:0')}>
        <View style={{ height: pageHeight }}>
          <View style={[StyleSheet.absoluteFill, styles.playerBox]}>
            {state.url !== '' && (
              <QNPlayerView url={state.url} onViewCreated={state.onViewCreated} />
            )}
          </View>
          {upper}
          {lower}
        </View>
      </ScrollView>
      {state.loading && (
        <View style={StyleSheet.absoluteFill} testID="room-loading">
          <LoadingDialog />
        </View>
      )}
      <Pressable
        testID="room-close"
        onPress={() => {
          closeOwned(owner);
          AppNavigator.remove(owner);
        }}
        style={[styles.abs, { top: w(80), right: w(13), width: w(58), height: w(58) }]}
      >
        <Image source={pictures.guanbi} style={{ width: w(58), height: w(58) }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  playerBox: { backgroundColor: 'rgba(0,0,0,0.3)' },
  abs: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: DIM },
  follow: { backgroundColor: YELLOW, alignItems: 'center', justifyContent: 'center' },
  online: { backgroundColor: DIM, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  white: { color: '#fff' },
  bottomColumn: { flex: 1, justifyContent: 'flex-end' },
});
