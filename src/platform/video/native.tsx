/*
 * Implements the video layer on expo-video. Library events are translated into `PlayerStatus`
 * values and passed to each player's subscribers, while calls from the controller go to the
 * wrapped player. A host keeps its players in one registry from creation to release, which is how
 * a starting player can pause the others. The view renders the wrapped player and repeats a play
 * request made before it was mounted.
 */
import { createVideoPlayer, VideoView, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { useEffect } from 'react';

import { PlayerRegistry } from './registry';
import type { PlayerStatus, PlayerViewProps, VideoHost, VideoPlayerHandle } from './types';
import { guardWebPlay } from './webPlayGuard';

const STATUS: Record<VideoPlayerStatus, PlayerStatus> = {
  idle: 'noSource',
  loading: 'preparing',
  readyToPlay: 'prepared',
  error: 'error',
};

class ExpoPlayer implements VideoPlayerHandle {
  readonly inner: VideoPlayer = createVideoPlayer(null);
  /** Asked to play; the browser's player only plays once its view is on screen. */
  wantsPlay = false;
  status: PlayerStatus = 'noSource';
  private ended = false;
  private released = false;
  private readonly listeners = new Set<(status: PlayerStatus) => void>();

  constructor(private readonly registry: PlayerRegistry<ExpoPlayer>) {
    this.inner.addListener('statusChange', (e) => {
      this.report(STATUS[e.status]);
      // A new source while playing reports no new start: ready again means playing again.
      if (e.status === 'readyToPlay' && this.inner.playing) this.report('playing');
    });
    // Once `ended` is set, a stop is not reported as `paused`, so `completed` remains the last
    // status.
    this.inner.addListener('playingChange', (e) => {
      if (e.isPlaying) this.report('playing');
      else if (!this.ended) this.report('paused');
    });
    this.inner.addListener('playToEnd', () => {
      this.ended = true;
      this.report('completed');
    });
  }

  /**
   * Clearing `ended` first makes the `play()` below start the new source normally instead of
   * replaying. If the replacement rejects, `play()` is not reached and the caller gets the error.
   */
  async load(uri: string): Promise<void> {
    this.ended = false;
    await this.inner.replaceAsync({ uri });
    this.play();
  }

  play(): void {
    if (this.released) return;
    this.wantsPlay = true;
    if (this.ended) {
      this.ended = false;
      this.inner.replay();
    } else {
      this.inner.play();
    }
  }

  pause(): void {
    if (this.released) return;
    this.wantsPlay = false;
    this.inner.pause();
  }

  get playing(): boolean {
    return !this.released && this.inner.playing;
  }

  /**
   * The order matters: `report` drops everything once `released` is true, so the final status goes
   * out before the flag is set and the listeners are cleared. A second call does nothing.
   */
  release(): void {
    if (this.released) return;
    this.registry.remove(this);
    this.report('released');
    this.released = true;
    this.listeners.clear();
    this.inner.release();
  }

  subscribe(listener: (status: PlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private report(status: PlayerStatus): void {
    if (this.released) return;
    this.status = status;
    // Iterates over a copy, so a listener may unsubscribe itself or others during the call.
    for (const l of [...this.listeners]) l(status);
  }
}

function ExpoPlayerView({
  player,
  style,
  testID,
  controls = true,
  fullscreenButton = true,
  fullscreenRotates = false,
  fit = 'contain',
}: PlayerViewProps) {
  // The hook stands before the early return because React needs the same hooks on every render.
  useEffect(() => {
    if (player instanceof ExpoPlayer && player.wantsPlay) player.inner.play();
  }, [player]);
  if (!(player instanceof ExpoPlayer)) return null;
  return (
    <VideoView
      player={player.inner}
      style={style}
      testID={testID}
      nativeControls={controls}
      contentFit={fit}
      fullscreenOptions={{
        enable: fullscreenButton,
        orientation: fullscreenRotates ? 'landscape' : 'default',
      }}
      allowsPictureInPicture={false}
    />
  );
}

/** expo-video: the phone's player, and the browser's video element in the web build. */
export function expoVideoHost(): VideoHost {
  guardWebPlay();
  const registry = new PlayerRegistry<ExpoPlayer>();
  return {
    createPlayer: () => registry.add(new ExpoPlayer(registry)),
    pauseOthers: (keep) => registry.pauseOthers(keep),
    PlayerView: ExpoPlayerView,
  };
}
