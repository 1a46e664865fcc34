import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InputDialog } from '@/bottom_input/InputDialog';
import { AppNavigator } from '@/config/navigation';
import { QNStreamView } from '@/stream_bridge';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { MyDialog } from '@/widgets/MyDialog';
import { closeOwned, showDialog } from '@/widgets/OverlayHost';

import { ChatWidget } from './ChatWidget';
import { type ChatExtent, chatScrollTarget } from './chatScroll';
import {
  OpenZhiboState,
  pushCameraSetting,
  pushCaptureConfiguration,
  pushProfile,
} from './OpenZhiboState';
import { Preview } from './Preview';
import { SendGift } from './SendGift';

export interface OpenZhiboProps {
  lives: string | null;
  liveUrls: string | null;
}

const DIM = 'rgba(0,0,0,0.4)';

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
  const chatScroll = useRef<ScrollView>(null);
  const extent = useRef<ChatExtent & { content: number; box: number }>({
    max: 0,
    offset: 0,
    content: 0,
    box: 0,
  });

  useEffect(() => {
    state.initState();
    const back = BackHandler.addEventListener('hardwareBackPress', state.onBack);
    return () => {
      back.remove();
      closeOwned(owner);
      state.dispose();
    };
  }, [state, owner]);

  useEffect(() => {
    if (state.chatRuns === 0) return;
    const target = chatScrollTarget(extent.current, false);
    if (target !== null) chatScroll.current?.scrollTo({ y: target, animated: true });
  }, [state.chatRuns, state]);

  const inputOpen = useRef(false);
  const sendmessage = async () => {
    Keyboard.dismiss();
    if (inputOpen.current) return;
    inputOpen.current = true;
    const text = await InputDialog.show(null, owner);
    inputOpen.current = false;
    if (!state.sendmessage(text)) return;
    const target = chatScrollTarget(extent.current, true);
    if (target !== null) chatScroll.current?.scrollTo({ y: target, animated: true });
  };

  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const measure = () => {
    const e = extent.current;
    e.max = Math.max(0, e.content - e.box);
  };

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
        <View style={[styles.overlay, { padding: w(20) }]} pointerEvents="box-none">
          <View style={[styles.pill, { marginTop: w(60), padding: w(10) }]} testID="live-counts">
            <Text style={[styles.white, { fontSize: sp(24) }]}>
              {`粉丝 ${state.follow}  点赞 ${state.like}  在线 ${state.people}`}
            </Text>
          </View>
          {state.joinMsg !== '' && (
            <Text style={[styles.white, { fontSize: sp(24), marginTop: w(10) }]} testID="join-msg">
              {state.joinMsg}
            </Text>
          )}
          <View style={styles.fill} />
          <ScrollView
            ref={chatScroll}
            style={{ height: w(400), width: w(500) }}
            testID="chat-list"
            onScroll={(e) => {
              extent.current.offset = e.nativeEvent.contentOffset.y;
            }}
            onLayout={(e) => {
              extent.current.box = e.nativeEvent.layout.height;
              measure();
            }}
            onContentSizeChange={(_, h) => {
              extent.current.content = h;
              measure();
            }}
            scrollEventThrottle={16}
          >
            {state.chatList.map((item, i) => (
              <ChatWidget key={i} ctx={null} listItem={item} index={i} />
            ))}
          </ScrollView>
          <Pressable
            testID="chat-field"
            onPress={() => void sendmessage()}
            style={[styles.pill, { marginTop: w(20), padding: w(16), width: w(300) }]}
          >
            <Text style={[styles.white, { fontSize: sp(26) }]}>说点什么...</Text>
          </Pressable>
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
          <Text style={[styles.white, { fontSize: sp(36) }]}>×</Text>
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
  fill: { flex: 1 },
  start: { backgroundColor: '#FF4D4F', borderRadius: 40 },
  pill: { backgroundColor: DIM, borderRadius: 30, alignSelf: 'flex-start' },
  white: { color: '#fff' },
  close: {
    position: 'absolute',
    backgroundColor: DIM,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
