/*
 * Shows the camera stream full screen with one of two layers above it: the preview while the
 * room's status is "preview", the live overlay afterwards. A single state object, made from the
 * route's texts, runs the live; this component connects it to the native view, the back button,
 * the chat input and the way out. The route key names the owner of dialogs and sheets, so they
 * close together with the page. The effect starts the state on mount and disposes it on unmount,
 * and the layers in between only pass it on.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, StyleSheet, View } from 'react-native';

import { InputDialog } from '@/bottom_input/InputDialog';
import { colors } from '@/common/colors';
import { AppNavigator } from '@/navigation/navigation';
import { QNStreamView } from '@/stream_bridge';
import { useSnapshotValue } from '@/utils/SnapshotStore';
import { askConfirm } from '@/widgets/confirmDialog';
import { closeOwned } from '@/widgets/OverlayHost';

import { ChatFollower } from './ChatFollower';
import {
  OpenZhiboState,
  pushCameraSetting,
  pushCaptureConfiguration,
  pushProfile,
} from './OpenZhiboState';
import { Preview } from './Preview';
import type { PushEntryContext } from './pushEntries';
import { PushOverlay } from './PushOverlay';

/**
 * Both are texts from the route, holding the encoded live and its push addresses. Null becomes an
 * empty text before the state is made.
 */
export interface OpenZhiboProps {
  lives: string | null;
  liveUrls: string | null;
}

/** The room's state, with its close confirmation and its way out. */
function makeRoom(lives: string, liveUrls: string, owner: string): OpenZhiboState {
  // True from the moment the question is shown until its promise settles, so repeated closing
  // attempts do not stack a second dialog.
  let asking = false;
  // The callbacks use "room" before the constructor has returned. That holds as long as they are
  // called later, from user actions, and not from within the constructor.
  const room: OpenZhiboState = new OpenZhiboState(lives, liveUrls, {
    confirmClose: () => {
      if (asking) return;
      asking = true;
      void askConfirm('确定要退出直播间吗？', () => room.closeLive(), {
        owner,
        testID: 'close-live-dialog',
      }).then(() => {
        asking = false;
      });
    },
    leave: () => {
      // Overlays are hosted outside the page, so removing the route alone would leave them on
      // screen until the unmount clean-up.
      closeOwned(owner);
      AppNavigator.remove(owner);
    },
  });
  return room;
}

/** The anchor's push room: the camera full screen, the start button, then the live's counters and chat. */
export function OpenZhibo({ lives, liveUrls }: OpenZhiboProps) {
  // The key is unique to this route instance, so closing by owner leaves another page's overlays
  // alone.
  const owner = useRoute().key;
  const [state] = useState(() => makeRoom(lives ?? '', liveUrls ?? '', owner));
  // The page itself redraws only when the preview goes or the controller comes; the overlay's
  // parts listen to their own values.
  const isYulan = useSnapshotValue(state, (s) => s.status.room === 'preview');
  const controller = useSnapshotValue(state, (s) => s.controller);
  // Built once, so the native view gets the same objects on each redraw. The camera setting takes
  // the beauty values the state holds at this moment; later changes do not pass through here.
  const [view] = useState(() => ({
    profile: pushProfile(),
    camera: pushCameraSetting(state.faceBeauty),
    capture: pushCaptureConfiguration(),
  }));
  const [follower] = useState(() => new ChatFollower());

  useEffect(() => {
    state.initState();
    // Registered while the page is mounted. What onBack returns decides whether the press is used
    // up: true keeps React Native from going back.
    const back = BackHandler.addEventListener('hardwareBackPress', state.onBack);
    return () => {
      back.remove();
      closeOwned(owner);
      state.dispose();
    };
  }, [state, owner]);

  // A ref rather than state, because a second tap has to see the new value at once and nothing on
  // screen depends on it.
  const inputOpen = useRef(false);
  const sendmessage = async () => {
    Keyboard.dismiss();
    if (inputOpen.current) return;
    inputOpen.current = true;
    // A line the socket cannot take stays in the bar.
    const text = await InputDialog.show(null, owner, { send: (t) => state.sendmessage(t) });
    inputOpen.current = false;
    // Undefined means the input was dismissed. After a line was sent, the chat goes to its end
    // even if the anchor had scrolled up before.
    if (text !== undefined) follower.follow(true);
  };

  // Kept stable for the life of the page, so redraws do not hand the overlay's tools a new context
  // object.
  const [entry] = useState<PushEntryContext>(() => ({
    state,
    owner,
    unFouce: () => Keyboard.dismiss(),
  }));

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
          streamingProfile={view.profile}
          cameraStreamingSetting={view.camera}
          videoCaptureConfiguration={view.capture}
        />
      </View>
      {isYulan ? (
        <Preview
          switchCamera={() => void state.switchCamera()}
          changeYulan={state.changeYulan}
          startLive={state.startLive}
          controller={controller}
          onClose={leave}
          owner={owner}
        />
      ) : (
        <PushOverlay
          state={state}
          entry={entry}
          follower={follower}
          onChatField={() => void sendmessage()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceMedia },
});
