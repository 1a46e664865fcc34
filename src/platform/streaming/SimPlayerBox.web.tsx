import { createElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';

import type { SimPlayerBoxProps } from './SimPlayerBox';

// In the browser the simulated player plays its address in a video element, muted and looping,
// and reports what a native player would: Prepared, then Info 10004 at the first frame, or
// Error when the clip does not load. An address the browser cannot play shows as a dark box,
// which counts as showing its first frame at once.

const FIRST_FRAME = JSON.stringify({ what: 10004 });

function browserCanPlay(url: string | null): boolean {
  if (!url || !/^https?:\/\//.test(url)) return false;
  if (typeof document === 'undefined') return false;
  return document.createElement('video').canPlayType('video/webm') !== '';
}

export function SimPlayerBox({ sim, channel }: SimPlayerBoxProps) {
  const playback = useSyncExternalStore(
    (w) => sim.subscribe(w),
    () => sim.playback(channel),
  );
  const playable = browserCanPlay(playback.url);
  // The address whose first frame is on screen.
  const [shownUrl, setShownUrl] = useState<string | null>(null);
  const shown = shownUrl !== null && shownUrl === playback.url;
  const reported = useRef(0);
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    if (playable && video.current) {
      if (playback.started) void video.current.play().catch(() => undefined);
      else video.current.pause();
    }
  }, [playable, playback.started]);

  useEffect(() => {
    if (!playback.started || reported.current === playback.starts) return;
    if (playable && !shown) return;
    reported.current = playback.starts;
    void sim
      .emitEvent(channel, 'onQNPlayerListener', 'Prepared', '')
      .then(() => sim.emitEvent(channel, 'onQNPlayerListener', 'Info', FIRST_FRAME));
  }, [sim, channel, playable, shown, playback.started, playback.starts]);

  if (!playable) {
    return (
      <View style={styles.box} testID="sim-player">
        <Text style={styles.text}>{playback.url ?? ''}</Text>
      </View>
    );
  }
  return (
    <View style={styles.box} testID="sim-player">
      {createElement('video', {
        ref: video,
        src: playback.url ?? undefined,
        muted: true,
        loop: true,
        playsInline: true,
        'data-testid': 'sim-player-video',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
        onLoadedData: () => setShownUrl(playback.url),
        onError: () => {
          const code = video.current?.error?.code;
          void sim.emitEvent(channel, 'onQNPlayerListener', 'Error', String(code ?? -1));
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: colors.surfacePlayer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.textFaint, fontSize: 12 },
});
