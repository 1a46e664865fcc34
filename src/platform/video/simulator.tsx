import { View } from 'react-native';

import { PlayerRegistry } from './registry';
import type { PlayerStatus, PlayerViewProps, VideoHost, VideoPlayerHandle } from './types';

/** A player in memory: records its sources and tells its listeners what a real one would. */
export class SimPlayer implements VideoPlayerHandle {
  readonly sources: string[] = [];
  playing = false;
  released = false;
  status: PlayerStatus = 'noSource';
  /** How often play() started it (a loop after completed counts too). */
  starts = 0;
  private listeners = new Set<(status: PlayerStatus) => void>();

  constructor(
    private readonly registry: PlayerRegistry<SimPlayer>,
    /** Sources the player cannot open: their load rejects after reporting an error. */
    readonly refused: Set<string> = new Set(),
  ) {}

  load(uri: string): Promise<void> {
    if (this.released) return Promise.reject(new Error('player released'));
    this.sources.push(uri);
    this.playing = false;
    this.emit('preparing');
    return Promise.resolve().then(() => {
      if (this.released) return;
      if (this.refused.has(uri)) {
        this.emit('error');
        throw new Error(`cannot open ${uri}`);
      }
      this.emit('prepared');
      this.play();
    });
  }

  play(): void {
    if (this.playing || this.released) return;
    this.playing = true;
    this.starts += 1;
    this.emit('playing');
  }

  pause(): void {
    if (!this.playing) return;
    this.playing = false;
    this.emit('paused');
  }

  release(): void {
    if (this.released) return;
    this.registry.remove(this);
    this.playing = false;
    this.emit('released');
    this.released = true;
    this.listeners.clear();
  }

  subscribe(listener: (status: PlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A status as the real player would report it (tests); completed also stops it. */
  emit(status: PlayerStatus): void {
    this.status = status;
    if (status === 'completed' || status === 'error') this.playing = false;
    for (const l of [...this.listeners]) l(status);
  }
}

export class VideoSimulator implements VideoHost {
  private registry = new PlayerRegistry<SimPlayer>();
  /** Every player made, in order. */
  readonly players: SimPlayer[] = [];
  /** Sources no player can open (tests); emptied by `reset`. */
  readonly refused = new Set<string>();

  createPlayer = (): SimPlayer => {
    const p = this.registry.add(new SimPlayer(this.registry, this.refused));
    this.players.push(p);
    return p;
  };

  pauseOthers = (keep: VideoPlayerHandle): void => this.registry.pauseOthers(keep);

  PlayerView = ({ style, testID }: PlayerViewProps) => (
    <View style={style} testID={testID ?? 'sim-video'} />
  );

  /** The player made last (tests). */
  get last(): SimPlayer | undefined {
    return this.players.at(-1);
  }

  /** Forgets every player (between tests). */
  reset(): void {
    for (const p of [...this.registry.live]) p.release();
    this.players.length = 0;
    this.refused.clear();
  }
}
