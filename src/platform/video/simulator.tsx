import { View } from 'react-native';

import { PlayerRegistry } from './registry';
import type { PlayerEvent, PlayerViewProps, VideoHost, VideoPlayerHandle } from './types';

/** A player in memory: records its sources and tells its listeners what a real one would. */
export class SimPlayer implements VideoPlayerHandle {
  readonly sources: string[] = [];
  playing = false;
  released = false;
  private listeners = new Set<(event: PlayerEvent) => void>();

  constructor(private readonly registry: PlayerRegistry<SimPlayer>) {}

  load(uri: string): Promise<void> {
    this.sources.push(uri);
    this.emit({ kind: 'status', status: 'loading' });
    return Promise.resolve().then(() => {
      if (this.released) return;
      this.emit({ kind: 'status', status: 'readyToPlay' });
      this.play();
    });
  }

  play(): void {
    if (this.playing || this.released) return;
    this.playing = true;
    this.emit({ kind: 'playing', playing: true });
  }

  pause(): void {
    if (!this.playing) return;
    this.playing = false;
    this.emit({ kind: 'playing', playing: false });
  }

  release(): void {
    this.registry.remove(this);
    this.playing = false;
    this.released = true;
    this.listeners.clear();
  }

  subscribe(listener: (event: PlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A status change as the real player would report it (tests). */
  emit(event: PlayerEvent): void {
    for (const l of [...this.listeners]) l(event);
  }
}

export class VideoSimulator implements VideoHost {
  private registry = new PlayerRegistry<SimPlayer>();
  /** Every player made, in order. */
  readonly players: SimPlayer[] = [];

  createPlayer = (): SimPlayer => {
    const p = this.registry.add(new SimPlayer(this.registry));
    this.players.push(p);
    return p;
  };

  pauseOthers = (keep: VideoPlayerHandle): void => this.registry.pauseOthers(keep);

  PlayerView = ({ style, testID }: PlayerViewProps) => (
    <View style={style} testID={testID ?? 'sim-video'} />
  );

  /** Forgets every player (between tests). */
  reset(): void {
    for (const p of [...this.registry.live]) p.release();
    this.players.length = 0;
  }
}
