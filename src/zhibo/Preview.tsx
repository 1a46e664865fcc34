import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openFilter, openPlastic, openSkinCare } from '@/beauty/beautySheets';
import { colors } from '@/common/colors';
import type { QNStreamViewController } from '@/stream_bridge';
import { packedImages } from '@/utils/packedImages';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';

import { type PreviewCallbacks, PreviewState } from './PreviewState';

export interface PreviewProps extends PreviewCallbacks {
  switchCamera: () => void;
  /** The room's push controller as it holds it now; none before the view exists. */
  controller: QNStreamViewController | null;
  /** Leaves the room (one pop). */
  onClose: () => void;
  owner?: string;
}

const YELLOW = colors.theme;
const STRIP = colors.roomDim;

/** A beauty panel over the preview; the panels get the controller handed over now. */
function openPanel(name: string, controller: QNStreamViewController | null, owner?: string) {
  const open = { SkinCare: openSkinCare, Plastic: openPlastic, Filter: openFilter }[name];
  open?.(controller, owner);
}

/** The pre-live overlay: leave, switch the camera, the beauty panels and the start countdown. */
export function Preview(props: PreviewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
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

  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const { controller, owner } = props;
  // The countdown stops at the tap, not only when the page has gone.
  const leave = () => {
    state.dispose();
    props.onClose();
  };
  const tool = (name: string, label: string, icon: string) => (
    <Pressable
      key={name}
      testID={`preview-${name}`}
      style={styles.tool}
      onPress={() => openPanel(name, controller, owner)}
    >
      <Image source={packedImages[icon]} style={{ width: w(60), height: w(60) }} />
      <Text style={[styles.white, { fontSize: sp(26), marginTop: w(8) }]}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.fill} pointerEvents="box-none" testID="preview">
      <View style={[styles.strip, styles.row, { paddingTop: w(60), height: w(150) }]}>
        <Pressable testID="preview-close" onPress={leave} style={{ padding: w(20) }}>
          <Text style={[styles.white, { fontSize: sp(48) }]}>×</Text>
        </Pressable>
        <View style={styles.grow} />
        <Pressable
          testID="preview-camera"
          accessibilityLabel="翻转"
          onPress={props.switchCamera}
          style={{ padding: w(20) }}
        >
          <Image
            source={packedImages['assets/zhibo/icon_paizhao.png']}
            style={{ width: w(56), height: w(56) }}
          />
        </Pressable>
        <View
          style={[
            styles.label,
            { paddingHorizontal: w(20), paddingVertical: w(6), marginRight: w(20) },
          ]}
        >
          <Text style={{ fontSize: sp(24) }}>直播预览</Text>
        </View>
      </View>
      <View style={styles.middle} pointerEvents="none">
        {countdownShown && (
          <Text style={[styles.count, { fontSize: sp(300) }]} testID="countdown">
            {String(number)}
          </Text>
        )}
      </View>
      <View style={[styles.strip, styles.bottom, { paddingVertical: w(30) }]}>
        {tool('SkinCare', '美肤', 'assets/zhibo/meirong.png')}
        <Pressable testID="start-live" style={styles.tool} onPress={state.start}>
          <View
            style={[
              styles.ring,
              { width: w(120), height: w(120), borderRadius: w(60), borderWidth: w(12) },
            ]}
          />
          <Text style={[styles.white, { fontSize: sp(28), marginTop: w(8) }]}>开始直播</Text>
        </Pressable>
        {tool('Plastic', '微整形', 'assets/zhibo/weizhengxing.png')}
        {tool('Filter', '滤镜', 'assets/zhibo/lvjing.png')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  strip: { backgroundColor: STRIP },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  label: { backgroundColor: colors.white, borderRadius: 30 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { color: YELLOW, fontWeight: '700' },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-around' },
  tool: { alignItems: 'center' },
  white: { color: colors.white },
  ring: { borderColor: YELLOW, backgroundColor: colors.white },
});
