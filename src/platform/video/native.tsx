import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';

import { PlayerRegistry } from './registry';
import type { PlayerEvent, PlayerViewProps, VideoHost, VideoPlayerHandle } from './types';

class ExpoPlayer implements VideoPlayerHandle {
  readonly inner: VideoPlayer = createVideoPlayer(null);
  /** Asked to play; the browser's player only plays once its view is on screen. */
  wantsPlay = false;

  constructor(private readonly registry: PlayerRegistry<ExpoPlayer>) {}

  async load(uri: string): Promise<void> {
    await this.inner.replaceAsync({ uri });
    this.play();
  }

  play(): void {
    this.wantsPlay = true;
    this.inner.play();
  }

  pause(): void {
    this.wantsPlay = false;
    this.inner.pause();
  }

  get playing(): boolean {
    return this.inner.playing;
  }

  release(): void {
    this.registry.remove(this);
    this.inner.release();
  }

  subscribe(listener: (event: PlayerEvent) => void): () => void {
    const status = this.inner.addListener('statusChange', (e) =>
      listener({ kind: 'status', status: e.status }),
    );
    const playing = this.inner.addListener('playingChange', (e) =>
      listener({ kind: 'playing', playing: e.isPlaying }),
    );
    return () => {
      status.remove();
      playing.remove();
    };
  }
}

function ExpoPlayerView({ player, style, testID }: PlayerViewProps) {
  useEffect(() => {
    if (player instanceof ExpoPlayer && player.wantsPlay) player.inner.play();
  }, [player]);
  if (!(player instanceof ExpoPlayer)) return null;
  return (
    <VideoView
      player={player.inner}
      style={style}
      testID={testID}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      allowsPictureInPicture={false}
    />
  );
}

/** expo-video: the phone's player, and the browser's video element in the web build. */
export function expoVideoHost(): VideoHost {
  const registry = new PlayerRegistry<ExpoPlayer>();
  return {
    createPlayer: () => registry.add(new ExpoPlayer(registry)),
    pauseOthers: (keep) => registry.pauseOthers(keep),
    PlayerView: ExpoPlayerView,
  };
}
