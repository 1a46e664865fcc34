/*
 * Draws the overlay shown before a live starts and connects its buttons to a countdown held in a
 * PreviewState. Tapping start runs the state's `start`; the component re-renders from the state's
 * snapshot, showing the number while `countdownShown` is true. The state reaches the room through
 * `changeYulan` and `startLive`, read from the newest props. Closing or unmounting disposes the
 * state, while camera switching and the beauty panels bypass it and use the props directly.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openFilter, openPlastic, openSkinCare } from '@/beauty/beautySheets';
import { colors } from '@/common/colors';
import type { QNStreamViewController } from '@/stream_bridge';
import { packedImages } from '@/utils/packedImages';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';

import { type PreviewCallbacks, PreviewState } from './PreviewState';

export interface PreviewProps extends PreviewCallbacks {
  switchCamera: () => void;
  /** The room's push controller as it holds it now; none before the view exists. */
  controller: QNStreamViewController | null;
  /** Leaves the room (one pop). */
  onClose: () => void;
  /**
   * Handed unchanged to whichever beauty panel is opened; nothing else here reads it.
   */
  owner?: string;
}

const YELLOW = colors.brand;
const STRIP = colors.veilDim;

/** A beauty panel over the preview; the panels get the controller handed over now. */
function openPanel(name: string, controller: QNStreamViewController | null, owner?: string) {
  // The keys must match the names given to `tool` below: 'SkinCare' picks `openSkinCare`, while a
  // name missing from the table yields undefined and the optional call does nothing.
  const open = { SkinCare: openSkinCare, Plastic: openPlastic, Filter: openFilter }[name];
  open?.(controller, owner);
}

/** The pre-live overlay: leave, switch the camera, the beauty panels and the start countdown. */
export function Preview(props: PreviewProps) {
  const styles = useStyles();
  const latest = useRef(props);
  // With no dependency array this runs after every commit, so the ref follows the props of the
  // last finished render.
  useEffect(() => {
    latest.current = props;
  });
  // The initializer runs once per mount, so re-renders keep the same countdown. Its callbacks look
  // up `latest.current` when called; capturing `props` directly would tie them to the first
  // render's functions.
  const [state] = useState(
    () =>
      new PreviewState(() => ({
        changeYulan: () => latest.current.changeYulan(),
        startLive: () => latest.current.startLive(),
      })),
  );
  const { countdownShown, number } = useSnapshot(state);
  // The countdown ends with the overlay.
  useEffect(() => () => state.dispose(), [state]);

  const { controller, owner } = props;
  // The countdown stops at the tap, not only when the page has gone.
  const leave = () => {
    // Disposing comes before `onClose`, so the countdown is already stopped while the page is
    // being left. The unmount cleanup disposes the same state again, so `dispose` must tolerate a
    // second call.
    state.dispose();
    props.onClose();
  };
  // A plain function returning an element, not a component: `name` serves as key, test id and
  // panel lookup, and the press uses the controller from the current render, which may be null.
  const tool = (name: string, label: string, icon: string) => (
    <Pressable
      key={name}
      testID={`preview-${name}`}
      style={styles.tool}
      onPress={() => openPanel(name, controller, owner)}
    >
      <Image source={packedImages[icon]} style={styles.packedImageIcon} />
      <Text style={styles.labelText}>{label}</Text>
    </Pressable>
  );

  // `box-none` lets touches outside the children pass to whatever lies beneath, and the middle
  // area takes none at all, so the countdown digits never block a tap.
  return (
    <View style={styles.fill} pointerEvents="box-none" testID="preview">
      <View style={styles.strip}>
        <Pressable testID="preview-close" onPress={leave} style={styles.previewClose}>
          <Text style={styles.previewCloseText}>×</Text>
        </Pressable>
        <View style={styles.grow} />
        <Pressable
          testID="preview-camera"
          accessibilityLabel="翻转"
          onPress={props.switchCamera}
          style={styles.previewCamera}
        >
          <Image
            source={packedImages['assets/zhibo/icon_paizhao.png']}
            style={styles.previewCameraBox}
          />
        </Pressable>
        <View style={styles.label}>
          <Text style={styles.previewLabelText}>直播预览</Text>
        </View>
      </View>
      <View style={styles.middle} pointerEvents="none">
        {countdownShown && (
          <Text style={styles.count} testID="countdown">
            {String(number)}
          </Text>
        )}
      </View>
      <View style={styles.startLiveBox}>
        {tool('SkinCare', '美肤', 'assets/zhibo/meirong.png')}
        <Pressable testID="start-live" style={styles.tool} onPress={state.start}>
          <View style={styles.ring} />
          <Text style={styles.startLiveText}>开始直播</Text>
        </Pressable>
        {tool('Plastic', '微整形', 'assets/zhibo/weizhengxing.png')}
        {tool('Filter', '滤镜', 'assets/zhibo/lvjing.png')}
      </View>
    </View>
  );
}

/**
 * Sizes passed through `w` and `sp` scale with the 750 canvas; the label's radius of 30 is a fixed
 * value. The strip's height includes its padding, so 150 less 60 at the top leaves 90 for the row.
 * The ring's radius of 60 is half its 120 width, which makes it a circle, and the 12 border leaves
 * a 96 wide centre.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    strip: {
      backgroundColor: STRIP,
      flexDirection: 'row',
      alignItems: 'center',
      paddingTop: w(60),
      height: w(150),
    },
    startLiveBox: {
      backgroundColor: STRIP,
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'space-around',
      paddingVertical: w(30),
    },
    grow: { flex: 1 },
    label: {
      backgroundColor: colors.surface,
      borderRadius: 30,
      paddingHorizontal: w(20),
      paddingVertical: w(6),
      marginRight: w(20),
    },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    count: { color: YELLOW, fontWeight: '700', fontSize: sp(300) },
    tool: { alignItems: 'center' },
    labelText: { color: colors.textInverse, fontSize: sp(26), marginTop: w(8) },
    previewCloseText: { color: colors.textInverse, fontSize: sp(48) },
    startLiveText: { color: colors.textInverse, fontSize: sp(28), marginTop: w(8) },
    ring: {
      borderColor: YELLOW,
      backgroundColor: colors.surface,
      width: w(120),
      height: w(120),
      borderRadius: w(60),
      borderWidth: w(12),
    },
    packedImageIcon: { width: w(60), height: w(60) },
    previewClose: { padding: w(20) },
    previewCamera: { padding: w(20) },
    previewCameraBox: { width: w(56), height: w(56) },
    previewLabelText: { fontSize: sp(24) },
  }),
);
