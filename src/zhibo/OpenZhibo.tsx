import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { InputDialog } from '@/bottom_input/InputDialog';
import { str } from '@/common/json';
import { AppNavigator } from '@/config/navigation';
import { QNStreamView } from '@/stream_bridge';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';
import { MyDialog } from '@/widgets/MyDialog';
import { closeOwned, showDialog } from '@/widgets/OverlayHost';
import { shortCount } from '@/widgets/shortCount';

import { ChatList, type ChatListHandle } from './ChatList';
import { JoinBanner } from './JoinBanner';
import {
  OpenZhiboState,
  pushCameraSetting,
  pushCaptureConfiguration,
  pushProfile,
} from './OpenZhiboState';
import { Preview } from './Preview';
import { pushEntries, type PushEntryContext } from './pushEntries';
import { SendGift } from './SendGift';

export interface OpenZhiboProps {
  lives: string | null;
  liveUrls: string | null;
}

const DIM = 'rgba(0,0,0,0.4)';

const pictures = {
  guanbi: require('../../assets/zhibo/guanbi.png'),
  sj: require('../../assets/zhibo/sj.png'),
  gwd: require('../../assets/zhibo/gwd.png'),
  qt: require('../../assets/zhibo/qt.png'),
  fx: require('../../assets/zhibo/fx.png'),
};

/** The room's state, with its close confirmation and its way out. */
function makeRoom(lives: string, liveUrls: string, owner: string): OpenZhiboState {
  let closeDialog: (() => void) | null = null;
  const room: OpenZhiboState = new OpenZhiboState(lives, liveUrls, {
    confirmClose: () => {
      if (closeDialog) return;
      void showDialog<void>(
        (close) => {
          closeDialog = () => close();
          return (
            <MyDialog
              width={ScreenUtil.w(600)}
              height={ScreenUtil.w(300)}
              title="温馨提示"
              message="确定要退出直播间吗？"
              queding={() => room.closeLive()}
              quxiao={() => close()}
            />
          );
        },
        { owner, testID: 'close-live-dialog' },
      ).then(() => {
        closeDialog = null;
      });
    },
    leave: () => {
      closeDialog?.();
      closeOwned(owner);
      AppNavigator.remove(owner);
    },
  });
  return room;
}

/** The anchor's push room: the camera full screen, the start button, then the live's counters and chat. */
export function OpenZhibo({ lives, liveUrls }: OpenZhiboProps) {
  const owner = useRoute().key;
  const [state] = useState(() => makeRoom(lives ?? '', liveUrls ?? '', owner));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const chat = useRef<ChatListHandle>(null);

  useEffect(() => {
    state.initState();
    const back = BackHandler.addEventListener('hardwareBackPress', state.onBack);
    return () => {
      back.remove();
      closeOwned(owner);
      state.dispose();
    };
  }, [state, owner]);

  const inputOpen = useRef(false);
  const sendmessage = async () => {
    Keyboard.dismiss();
    if (inputOpen.current) return;
    inputOpen.current = true;
    const text = await InputDialog.show(null, owner);
    inputOpen.current = false;
    if (!state.sendmessage(text)) return;
    chat.current?.followReader();
  };

  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const entry: PushEntryContext = { state, owner, unFouce: () => Keyboard.dismiss() };

  // The preview's "×": before the live runs the page simply closes.
  const leave = () => {
    closeOwned(owner);
    AppNavigator.remove(owner);
  };

  return (
    <View style={styles.page}>
      <View style={StyleSheet.absoluteFill}>
        <QNStreamView
          onViewCreated={state.onViewCreated}
          streamingProfile={pushProfile()}
          cameraStreamingSetting={pushCameraSetting(state.faceBeauty)}
          videoCaptureConfiguration={pushCaptureConfiguration()}
        />
      </View>
      {state.isYulan ? (
        <Preview
          switchCamera={() => void state.switchCamera()}
          changeYulan={state.changeYulan}
          startLive={state.startLive}
          controller={state.controller}
          onClose={leave}
          owner={owner}
        />
      ) : (
        <View style={styles.overlay} pointerEvents="box-none" testID="push-overlay">
          <View style={{ height: w(70) }} />
          <View style={[styles.row, { height: w(120), width: w(750) }]}>
            <View style={[styles.card, { width: w(380), height: w(80), borderRadius: w(40) }]}>
              <View style={{ width: w(90) }} />
              <View style={styles.grow}>
                <Text numberOfLines={1} style={[styles.white, { fontSize: sp(28) }]}>
                  {str(state.user, 'nickname')}
                </Text>
                <Text
                  numberOfLines={1}
                  style={[styles.white, { fontSize: sp(22) }]}
                  testID="counts-line"
                >
                  {`${shortCount(state.follow)}关注 ${shortCount(state.like)}点赞`}
                </Text>
              </View>
            </View>
            <Pressable
              testID="anchor-avatar"
              onPress={() => pushEntries.anchor(entry)}
              style={[styles.avatar, { width: w(90) }]}
            >
              {str(state.user, 'headimgurl') !== '' && (
                <CachedImageView
                  width={90}
                  height={90}
                  radius={w(45)}
                  url={str(state.user, 'headimgurl')}
                />
              )}
              <Image source={pictures.sj} style={{ width: w(70), height: w(24) }} />
            </Pressable>
            <View style={{ width: w(10) }} />
            {state.userList.length > 0 && (
              <Pressable
                style={styles.row}
                onPress={() => pushEntries.rank(entry)}
                testID="audience-avatars"
              >
                {state.userList.slice(0, 3).map((u, i) => (
                  <View key={i} style={{ width: w(58), height: w(58) }} testID="audience-avatar">
                    <CachedImageView
                      width={58}
                      height={58}
                      radius={w(29)}
                      url={str(u, 'headimgurl')}
                    />
                  </View>
                ))}
              </Pressable>
            )}
            <View
              style={[styles.people, { width: w(58), height: w(58), borderRadius: w(29) }]}
              testID="people-count"
            >
              <Text style={[styles.white, { fontSize: sp(24) }]}>{String(state.people)}</Text>
            </View>
          </View>
          <View style={{ height: w(20) }} />
          <View style={[styles.chip, { width: w(290), height: w(50), borderRadius: w(25) }]}>
            <Text style={[styles.white, { fontSize: sp(28) }]} testID="room-id">
              {`直播间ID:${str(state.lives, 'id')}`}
            </Text>
          </View>
          <View style={styles.grow} />
          <View style={{ height: w(30) }} />
          <JoinBanner run={state.joinRuns} text={state.joinMsg} />
          <View style={{ height: w(30) }} />
          <ChatList
            feed={state}
            handle={chat}
            style={{ height: w(400), width: w(350) }}
            contentContainerStyle={{ paddingHorizontal: w(25) }}
          />
          <View style={{ height: w(30) }} />
          <View style={styles.row}>
            <View style={{ width: w(25) }} />
            <Pressable
              testID="chat-field"
              onPress={() => void sendmessage()}
              style={[styles.field, { width: w(400), height: w(65), borderRadius: w(33) }]}
            >
              <Text style={[styles.hint, { fontSize: sp(28), width: w(240) }]}>说点什么~</Text>
            </Pressable>
            {(
              [
                ['gwd', pushEntries.goods],
                ['qt', pushEntries.tools],
                ['fx', pushEntries.share],
              ] as const
            ).map(([name, open]) => (
              <Pressable
                key={name}
                testID={`push-${name}`}
                onPress={() => open(entry)}
                style={{ marginLeft: w(20) }}
              >
                <Image source={pictures[name]} style={{ width: w(80), height: w(80) }} />
              </Pressable>
            ))}
          </View>
          <View style={{ height: w(50) }} />
        </View>
      )}
      {state.giftShown && (
        <SendGift giftData={state.giftFrame} giftEnd={state.giftEnd} owner={owner} />
      )}
      {!state.isYulan && (
        <Pressable
          testID="live-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={state.closeRoom}
          style={[styles.close, { top: w(80), right: w(20), width: w(58), height: w(58) }]}
        >
          <Image source={pictures.guanbi} style={{ width: w(58), height: w(58) }} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: DIM },
  avatar: { position: 'absolute', left: 0, top: 0, alignItems: 'center' },
  people: { backgroundColor: DIM, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  chip: { backgroundColor: DIM, alignItems: 'center', justifyContent: 'center' },
  field: { backgroundColor: 'rgba(0,0,0,0.26)', justifyContent: 'center', paddingLeft: 20 },
  hint: { color: 'rgba(255,255,255,0.5)' },
  white: { color: '#fff' },
  close: {
    position: 'absolute',
    backgroundColor: DIM,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
